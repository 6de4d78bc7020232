import { bool, defineRecord, list, recordReader, text } from '../../../../core/network/record_schema';

/** The answer of "/Invoice/Reactivate": read as "isSuccess" and "messages" only. */
export class ReactivateInvoiceResponseModel extends defineRecord({
  isSuccess: bool().optional(),
  messages: list(text()).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
