import { envelopeOf } from '@/core/network/gateway_answer';
import { defineRecord, json, recordReader } from '@/core/network/record_schema';

/** Succeeds when "isSuccess" is true; the messages are kept as they came. */
export class DeleteProductResponseModel extends defineRecord(envelopeOf(json())) {
  static readonly fromJson = recordReader(this);
}
