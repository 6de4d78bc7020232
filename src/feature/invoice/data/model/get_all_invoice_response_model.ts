import { pageOf } from '@/core/network/gateway_answer';
import { defineRecord, real, record, recordReader, text } from '@/core/network/record_schema';

/** One invoice of a list page; numbers are held as read, without truncation. */
export class InvoiceItemResponseModel extends defineRecord({
  id: text().optional(),
  taxid: text().optional(),
  indatim: real().optional(),
  indati2m: real().optional(),
  createdOn: real().optional(),
  inty: real().optional(),
  inno: text().optional(),
  irtaxid: text().optional(),
  inp: real().optional(),
  ins: real().optional(),
  tins: text().optional(),
  tinb: text().optional(),
  tob: real().optional(),
  sbc: text().optional(),
  bid: text().optional(),
  bpc: text().optional(),
  bbc: text().optional(),
  bpn: text().optional(),
  ft: real().optional(),
  scln: text().optional(),
  scc: text().optional(),
  crn: text().optional(),
  billid: text().optional(),
  tprdis: real().optional(),
  tdis: real().optional(),
  tadis: real().optional(),
  tvam: real().optional(),
  todam: real().optional(),
  tbill: real().optional(),
  setm: real().optional(),
  cap: real().optional(),
  insp: real().optional(),
  tvop: real().optional(),
  tax17: real().optional(),
  cdcn: text().optional(),
  cdcd: real().optional(),
  tonw: real().optional(),
  torv: real().optional(),
  tocv: real().optional(),
  tinc: text().optional(),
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
