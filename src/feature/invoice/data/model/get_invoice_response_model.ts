import { envelope } from '@/core/network/gateway_answer';
import { decimal, defineRecord, int, list, record, recordReader, text } from '@/core/network/record_schema';
import { Payments } from './send_invoice_request_model';

/** One error message of a failed invoice. */
export class ErrorMessages extends defineRecord({
  message: text().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** One line of "/Invoice/Get": integers cut toward zero, "am" and "vra" read as exact doubles. */
export class InvoiceItems extends defineRecord({
  id: text().optional(),
  sstid: text().optional(),
  sstt: text().optional(),
  mu: text().optional(),
  nw: int().optional(),
  fee: int().optional(),
  cfee: int().optional(),
  cut: text().optional(),
  exr: int().optional(),
  ssrv: int().optional(),
  sscv: int().optional(),
  prdis: int().optional(),
  dis: int().optional(),
  adis: int().optional(),
  am: decimal().optional(),
  vra: decimal().optional(),
  vam: int().optional(),
  odt: text().optional(),
  odr: int().optional(),
  odam: int().optional(),
  olt: text().optional(),
  olr: int().optional(),
  olam: int().optional(),
  consfee: int().optional(),
  spro: int().optional(),
  bros: int().optional(),
  tcpbs: int().optional(),
  cop: int().optional(),
  vop: int().optional(),
  bsrn: text().optional(),
  tsstam: int().optional(),
  cui: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** One invoice in full, as "/Invoice/Get" gives it; every number an integer cut toward zero. */
export class Data extends defineRecord({
  id: text().optional(),
  taxid: text().optional(),
  indatim: int().optional(),
  indati2m: int().optional(),
  inty: int().optional(),
  inno: text().optional(),
  irtaxid: text().optional(),
  inp: int().optional(),
  ins: int().optional(),
  tins: text().optional(),
  tinb: text().optional(),
  tob: int().optional(),
  sbc: text().optional(),
  bid: text().optional(),
  bpc: text().optional(),
  bbc: text().optional(),
  bpn: text().optional(),
  ft: int().optional(),
  scln: text().optional(),
  scc: text().optional(),
  crn: text().optional(),
  billid: text().optional(),
  tprdis: int().optional(),
  tdis: int().optional(),
  tadis: int().optional(),
  tvam: int().optional(),
  todam: int().optional(),
  tbill: int().optional(),
  setm: int().optional(),
  cap: int().optional(),
  insp: int().optional(),
  tvop: int().optional(),
  tax17: int().optional(),
  cdcn: text().optional(),
  cdcd: int().optional(),
  tonw: int().optional(),
  torv: int().optional(),
  tocv: int().optional(),
  tinc: text().optional(),
  referenceNumber: text().optional(),
  processStatusId: int().optional(),
  organizationStatusId: int().optional(),
  invoiceItems: list(record(InvoiceItems)).optional(),
  payments: list(record(Payments)).optional(),
  errorMessages: list(record(ErrorMessages)).optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The answer of "/Invoice/Get". */
export class GetInvoiceResponseModel extends defineRecord({
  ...envelope,
  data: record(Data).optional(),
}) {
  static readonly fromJson = recordReader(this);
}
