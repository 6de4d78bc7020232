import { envelope } from '@/core/network/gateway_answer';
import { defineRecord, recordReader } from '@/core/network/record_schema';

/** The answer of "/Invoice/Reactivate": read as "isSuccess" and "messages" only. */
export class ReactivateInvoiceResponseModel extends defineRecord(envelope) {
  static readonly fromJson = recordReader(this);
}
