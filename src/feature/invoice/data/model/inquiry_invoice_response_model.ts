import { envelopeOf } from '@/core/network/gateway_answer';
import { defineRecord, json, list, record, recordReader, text } from '@/core/network/record_schema';

/** One error the tax administration reported for an invoice ("detail" kept as it came). */
export class InquiryError extends defineRecord({
  code: text().optional(),
  message: text().optional(),
  detail: json().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

export class DataDetails extends defineRecord({
  error: list(record(InquiryError)).optional(),
  warning: list(json()).optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The registration result of one inquired invoice. */
export class Data extends defineRecord({
  id: text().optional(),
  status: text().optional(),
  data: record(DataDetails).optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The answer of "/Invoice/Inquiry". */
export class InquiryInvoiceResponseModel extends defineRecord({
  data: list(record(Data)).optional(),
  ...envelopeOf(json()),
}) {
  static readonly fromJson = recordReader(this);
}
