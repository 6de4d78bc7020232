import { pageOf } from '@/core/network/gateway_answer';
import { defineRecord, real, record, recordReader, text } from '@/core/network/record_schema';
import { storedHeaderFields } from './invoice_fields';

/** One invoice of a list page; numbers are held as read, without truncation. */
export class InvoiceItemResponseModel extends defineRecord({
  id: text().optional(),
  taxid: text().optional(),
  indatim: real().optional(),
  indati2m: real().optional(),
  createdOn: real().optional(),
  ...storedHeaderFields(real()),
  processStatusId: real().optional(),
  organizationStatusId: real().optional(),
  messageStatusId: real().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** One page of invoices (the list and the send queue). */
export class GetAllInvoiceResponseModel extends defineRecord(
  // Counters as the gateway wrote them, without truncation.
  pageOf(record(InvoiceItemResponseModel), real()),
) {
  static readonly fromJson = recordReader(this);
}
