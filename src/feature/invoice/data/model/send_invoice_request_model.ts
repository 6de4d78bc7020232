import type { Numeric } from '../../../../core/util/money';
import { type JsonMap, JsonFormatError, readObject } from '../../../../core/network/json_reader';
import { assignFields, type FieldTable, readFields, writeFields } from './record_fields';

// The e-invoice as the app sends it. Keys are the tax administration's field codes, in their
// order; a field left undefined is absent and is not written.

/** A header sub-record. */
export class Sg {
  sgid?: string;
  sgt?: string;

  static readonly fields: FieldTable = [
    ['sgid', 'sgid', 'text'],
    ['sgt', 'sgt', 'text'],
  ];

  constructor(init?: Partial<Sg>) {
    assignFields(this, init, Sg.fields);
  }

  static fromJson(json: unknown): Sg {
    return readFields(new Sg(), json, Sg.fields, 'sg');
  }

  toJson(): JsonMap {
    return writeFields(this, Sg.fields);
  }
}

export interface HeaderFields {
  taxid?: string;
  indatim?: number;
  indati2m?: number;
  inty?: number;
  inno?: string;
  irtaxid?: string;
  inp?: number;
  ins?: number;
  tins?: string;
  tob?: number;
  bid?: string;
  tinb?: string;
  sbc?: string;
  bpc?: string;
  bbc?: string;
  ft?: number;
  bpn?: string;
  scln?: string;
  scc?: string;
  cdcn?: string;
  cdcd?: number;
  crn?: string;
  billid?: string;
  tprdis?: number;
  tdis?: number;
  tadis?: number;
  tvam?: number;
  todam?: number;
  tbill?: number;
  tonw?: Numeric;
  torv?: number;
  tocv?: Numeric;
  setm?: number;
  cap?: number;
  insp?: number;
  tvop?: number;
  tax17?: Numeric;
  tinc?: string;
  lno?: string;
  lrno?: string;
  oci?: string;
  dco?: string;
  dci?: string;
  tid?: string;
  rid?: string;
  lt?: string;
  cno?: string;
  did?: string;
  sg?: Sg[];
  asn?: string;
  asd?: number;
  /** written under the key "in" */
  inin?: string;
  an?: string;
  isArchive: boolean;
}

const HEADER_FIELDS: FieldTable = [
  ['taxid', 'taxid', 'text'],
  ['indatim', 'indatim', 'int'],
  ['indati2m', 'indati2m', 'int'],
  ['inty', 'inty', 'int'],
  ['inno', 'inno', 'text'],
  ['irtaxid', 'irtaxid', 'text'],
  ['inp', 'inp', 'int'],
  ['ins', 'ins', 'int'],
  ['tins', 'tins', 'text'],
  ['tob', 'tob', 'int'],
  ['bid', 'bid', 'text'],
  ['tinb', 'tinb', 'text'],
  ['sbc', 'sbc', 'text'],
  ['bpc', 'bpc', 'text'],
  ['bbc', 'bbc', 'text'],
  ['ft', 'ft', 'int'],
  ['bpn', 'bpn', 'text'],
  ['scln', 'scln', 'text'],
  ['scc', 'scc', 'text'],
  ['cdcn', 'cdcn', 'text'],
  ['cdcd', 'cdcd', 'int'],
  ['crn', 'crn', 'text'],
  ['billid', 'billid', 'text'],
  ['tprdis', 'tprdis', 'int'],
  ['tdis', 'tdis', 'int'],
  ['tadis', 'tadis', 'int'],
  ['tvam', 'tvam', 'int'],
  ['todam', 'todam', 'int'],
  ['tbill', 'tbill', 'int'],
  ['tonw', 'tonw', 'num'],
  ['torv', 'torv', 'int'],
  ['tocv', 'tocv', 'num'],
  ['setm', 'setm', 'int'],
  ['cap', 'cap', 'int'],
  ['insp', 'insp', 'int'],
  ['tvop', 'tvop', 'int'],
  ['tax17', 'tax17', 'num'],
  ['tinc', 'tinc', 'text'],
  ['lno', 'lno', 'text'],
  ['lrno', 'lrno', 'text'],
  ['oci', 'oci', 'text'],
  ['dco', 'dco', 'text'],
  ['dci', 'dci', 'text'],
  ['tid', 'tid', 'text'],
  ['rid', 'rid', 'text'],
  ['lt', 'lt', 'text'],
  ['cno', 'cno', 'text'],
  ['did', 'did', 'text'],
  ['sg', 'sg', { list: Sg.fromJson }],
  ['asn', 'asn', 'text'],
  ['asd', 'asd', 'int'],
  ['inin', 'in', 'text'],
  ['an', 'an', 'text'],
  ['isArchive', 'isArchive', 'bool'],
];

export interface Header extends HeaderFields {}

/** The invoice header; "isArchive" is the one key that is always written. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in HeaderFields
export class Header {
  static readonly fields = HEADER_FIELDS;

  constructor(init: Partial<HeaderFields> & { isArchive: boolean }) {
    this.isArchive = init.isArchive;
    assignFields(this, init, HEADER_FIELDS);
  }

  /** Every key optional but "isArchive", which must be a yes/no. */
  static fromJson(json: unknown): Header {
    const map = readObject(json, 'header');
    if (typeof map.isArchive !== 'boolean') throw new JsonFormatError('"isArchive" is not a yes/no');
    return readFields(new Header({ isArchive: map.isArchive }), map, HEADER_FIELDS, 'header');
  }

  toJson(): JsonMap {
    return writeFields(this, HEADER_FIELDS, ['isArchive']);
  }
}

export interface BodyFields {
  sstid?: string;
  sstt?: string;
  am?: Numeric;
  mu?: string;
  nw?: Numeric;
  fee?: number;
  cfee?: Numeric;
  cut?: string;
  exr?: Numeric;
  ssrv?: number;
  sscv?: Numeric;
  prdis?: number;
  dis?: number;
  adis?: number;
  vra?: Numeric;
  vam?: number;
  odt?: string;
  odr?: Numeric;
  odam?: number;
  olt?: string;
  olr?: Numeric;
  olam?: number;
  consfee?: number;
  spro?: number;
  bros?: number;
  tcpbs?: number;
  cop?: number;
  vop?: number;
  bsrn?: string;
  tsstam?: number;
  cui?: Numeric;
  cpr?: number;
  sovat?: number;
}

const BODY_FIELDS: FieldTable = [
  ['sstid', 'sstid', 'text'],
  ['sstt', 'sstt', 'text'],
  ['am', 'am', 'num'],
  ['mu', 'mu', 'text'],
  ['nw', 'nw', 'num'],
  ['fee', 'fee', 'int'],
  ['cfee', 'cfee', 'num'],
  ['cut', 'cut', 'text'],
  ['exr', 'exr', 'num'],
  ['ssrv', 'ssrv', 'int'],
  ['sscv', 'sscv', 'num'],
  ['prdis', 'prdis', 'int'],
  ['dis', 'dis', 'int'],
  ['adis', 'adis', 'int'],
  ['vra', 'vra', 'num'],
  ['vam', 'vam', 'int'],
  ['odt', 'odt', 'text'],
  ['odr', 'odr', 'num'],
  ['odam', 'odam', 'int'],
  ['olt', 'olt', 'text'],
  ['olr', 'olr', 'num'],
  ['olam', 'olam', 'int'],
  ['consfee', 'consfee', 'int'],
  ['spro', 'spro', 'int'],
  ['bros', 'bros', 'int'],
  ['tcpbs', 'tcpbs', 'int'],
  ['cop', 'cop', 'int'],
  ['vop', 'vop', 'int'],
  ['bsrn', 'bsrn', 'text'],
  ['tsstam', 'tsstam', 'int'],
  ['cui', 'cui', 'num'],
  ['cpr', 'cpr', 'int'],
  ['sovat', 'sovat', 'int'],
];

export interface Body extends BodyFields {}

/** One invoice line. Doubles the app computes are exact decimals, written with ".0" when whole. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in BodyFields
export class Body {
  static readonly fields = BODY_FIELDS;

  constructor(init?: Partial<BodyFields>) {
    assignFields(this, init, BODY_FIELDS);
  }

  static fromJson(json: unknown): Body {
    return readFields(new Body(), json, BODY_FIELDS, 'body');
  }

  toJson(): JsonMap {
    return writeFields(this, BODY_FIELDS);
  }
}

const PAYMENTS_FIELDS: FieldTable = [
  ['id', 'id', 'text'],
  ['iinn', 'iinn', 'text'],
  ['acn', 'acn', 'text'],
  ['trmn', 'trmn', 'text'],
  ['pmt', 'pmt', 'int'],
  ['trn', 'trn', 'text'],
  ['pcn', 'pcn', 'text'],
  ['pid', 'pid', 'text'],
  ['pdt', 'pdt', 'int'],
  ['pv', 'pv', 'int'],
];

/** One payment; the app never sends one, the invoice detail carries them. */
export class Payments {
  id?: string;
  iinn?: string;
  acn?: string;
  trmn?: string;
  pmt?: number;
  trn?: string;
  pcn?: string;
  pid?: string;
  pdt?: number;
  pv?: number;

  static readonly fields = PAYMENTS_FIELDS;

  constructor(init?: Partial<Payments>) {
    assignFields(this, init, PAYMENTS_FIELDS);
  }

  static fromJson(json: unknown): Payments {
    return readFields(new Payments(), json, PAYMENTS_FIELDS, 'payments');
  }

  toJson(): JsonMap {
    return writeFields(this, PAYMENTS_FIELDS);
  }
}

const TAX_PAYER_FIELDS: FieldTable = [
  ['surname', 'surname', 'text'],
  ['phoneNumber', 'phoneNumber', 'text'],
];

/** The buyer: empty except in a cart sale. */
export class TaxPayer {
  surname?: string;
  phoneNumber?: string;

  constructor(init?: Partial<TaxPayer>) {
    assignFields(this, init, TAX_PAYER_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, TAX_PAYER_FIELDS);
  }
}

/** One e-invoice to send: its four parts are always written, and must all be set. */
export class SendInvoiceRequestModel {
  header!: Header;
  body!: Body[];
  payments!: Payments[];
  taxPayer!: TaxPayer;

  constructor(init?: { header?: Header; body?: Body[]; payments?: Payments[]; taxPayer?: TaxPayer }) {
    if (init?.header) this.header = init.header;
    if (init?.body) this.body = init.body;
    if (init?.payments) this.payments = init.payments;
    if (init?.taxPayer) this.taxPayer = init.taxPayer;
  }

  /** A fresh header (not archived), no lines, no payments, an empty buyer. */
  clearFields(): void {
    this.header = new Header({ isArchive: false });
    this.body = [];
    this.taxPayer = new TaxPayer();
    this.payments = [];
  }

  toJson(): JsonMap {
    for (const part of ['header', 'body', 'payments', 'taxPayer'] as const)
      if (this[part] === undefined || this[part] === null)
        throw new Error(`the invoice's ${part} must be set before it is written`);
    return {
      header: this.header.toJson(),
      body: this.body.map((b) => b.toJson()),
      payments: this.payments.map((p) => p.toJson()),
      taxPayer: this.taxPayer.toJson(),
    };
  }
}
