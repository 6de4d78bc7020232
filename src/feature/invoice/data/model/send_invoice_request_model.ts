import {
  bool,
  defineRecord,
  type Infer,
  int,
  list,
  numeric,
  record,
  recordReader,
  text,
} from '@/core/network/record_schema';
import {
  headerTotalFields,
  issueFields,
  lineTaxFields,
  linePriceFields,
  settlementFields,
} from './invoice_fields';

// The e-invoice as the app sends it. Keys are the tax administration's field codes, in their
// order; a field left undefined is absent and is not written. Numbers that may be doubles are
// exact decimals when the app computed them, so a whole quantity is written "2.0".

/** A header sub-record. */
export class Sg extends defineRecord({
  sgid: text().optional(),
  sgt: text().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The invoice header; "isArchive" is the one key that must be read and is always written. */
export class Header extends defineRecord({
  taxid: text().optional(),
  indatim: int().optional(),
  indati2m: int().optional(),
  ...issueFields(int()),
  tob: int().optional(),
  bid: text().optional(),
  tinb: text().optional(),
  sbc: text().optional(),
  bpc: text().optional(),
  bbc: text().optional(),
  ft: int().optional(),
  bpn: text().optional(),
  scln: text().optional(),
  scc: text().optional(),
  cdcn: text().optional(),
  cdcd: int().optional(),
  crn: text().optional(),
  billid: text().optional(),
  ...headerTotalFields(int()),
  tonw: numeric().optional(),
  torv: int().optional(),
  tocv: numeric().optional(),
  ...settlementFields(int()),
  tax17: numeric().optional(),
  tinc: text().optional(),
  lno: text().optional(),
  lrno: text().optional(),
  oci: text().optional(),
  dco: text().optional(),
  dci: text().optional(),
  tid: text().optional(),
  rid: text().optional(),
  lt: text().optional(),
  cno: text().optional(),
  did: text().optional(),
  sg: list(record(Sg)).optional(),
  asn: text().optional(),
  asd: int().optional(),
  inin: text().optional().key('in'),
  an: text().optional(),
  isArchive: bool(),
}) {
  static readonly fromJson = recordReader(this);
}

/** One invoice line. */
export class Body extends defineRecord({
  sstid: text().optional(),
  sstt: text().optional(),
  am: numeric().optional(),
  ...linePriceFields(numeric()),
  vra: numeric().optional(),
  ...lineTaxFields(numeric()),
  cpr: int().optional(),
  sovat: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** One payment; the app never sends one, the invoice detail carries them. */
export class Payments extends defineRecord({
  id: text().optional(),
  iinn: text().optional(),
  acn: text().optional(),
  trmn: text().optional(),
  pmt: int().optional(),
  trn: text().optional(),
  pcn: text().optional(),
  pid: text().optional(),
  pdt: int().optional(),
  pv: int().optional(),
}) {
  static readonly fromJson = recordReader(this);
}

/** The buyer: empty except in a cart sale. */
export class TaxPayer extends defineRecord({
  surname: text().optional(),
  phoneNumber: text().optional(),
}) {}

const sendInvoiceFields = {
  header: record(Header),
  body: list(record(Body)),
  payments: list(record(Payments)),
  taxPayer: record(TaxPayer),
};

/** One e-invoice to send: its four parts are always written, and must all be set by then. */
export class SendInvoiceRequestModel extends defineRecord(sendInvoiceFields) {
  /** Made empty by the screens, which set every part right away. */
  constructor(init: Partial<Infer<typeof sendInvoiceFields>> = {}) {
    super(init as Infer<typeof sendInvoiceFields>);
  }

  /** A fresh header (not archived), no lines, no payments, an empty buyer. */
  clearFields(): void {
    this.header = new Header({ isArchive: false });
    this.body = [];
    this.taxPayer = new TaxPayer();
    this.payments = [];
  }
}
