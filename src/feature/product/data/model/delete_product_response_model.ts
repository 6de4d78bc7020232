import { bool, defineRecord, json, list, recordReader } from '../../../../core/network/record_schema';

/** Succeeds when "isSuccess" is true; the messages are kept as they came. */
export class DeleteProductResponseModel extends defineRecord({
  isSuccess: bool().optional(),
  messages: list(json()).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
