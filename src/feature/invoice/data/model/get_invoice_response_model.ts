import type { Decimal } from '../../../../core/util/money';
import { readEnvelope } from '../../../../core/network/gateway_answer';
import type { JsonMap } from '../../../../core/network/json_reader';
import { type FieldTable, readFields, writeFields } from './record_fields';
import { Payments } from './send_invoice_request_model';

const ERROR_FIELDS: FieldTable = [['message', 'message', 'text']];

/** One error message of a failed invoice. */
export class ErrorMessages {
  message?: string;

  constructor(message?: string) {
    this.message = message;
  }

  static fromJson(json: unknown): ErrorMessages {
    return readFields(new ErrorMessages(), json, ERROR_FIELDS, 'error message');
  }

  toJson(): JsonMap {
    return writeFields(this, ERROR_FIELDS);
  }
}

const ITEMS_FIELDS: FieldTable = [
  ['id', 'id', 'text'],
  ['sstid', 'sstid', 'text'],
  ['sstt', 'sstt', 'text'],
  ['mu', 'mu', 'text'],
  ['nw', 'nw', 'int'],
  ['fee', 'fee', 'int'],
  ['cfee', 'cfee', 'int'],
  ['cut', 'cut', 'text'],
  ['exr', 'exr', 'int'],
  ['ssrv', 'ssrv', 'int'],
  ['sscv', 'sscv', 'int'],
  ['prdis', 'prdis', 'int'],
  ['dis', 'dis', 'int'],
  ['adis', 'adis', 'int'],
  ['am', 'am', 'double'],
  ['vra', 'vra', 'double'],
  ['vam', 'vam', 'int'],
  ['odt', 'odt', 'text'],
  ['odr', 'odr', 'int'],
  ['odam', 'odam', 'int'],
  ['olt', 'olt', 'text'],
  ['olr', 'olr', 'int'],
  ['olam', 'olam', 'int'],
  ['consfee', 'consfee', 'int'],
  ['spro', 'spro', 'int'],
  ['bros', 'bros', 'int'],
  ['tcpbs', 'tcpbs', 'int'],
  ['cop', 'cop', 'int'],
  ['vop', 'vop', 'int'],
  ['bsrn', 'bsrn', 'text'],
  ['tsstam', 'tsstam', 'int'],
  ['cui', 'cui', 'int'],
];

/** One line of "/Invoice/Get": integers cut toward zero, "am" and "vra" read as doubles. */
export class InvoiceItems {
  id?: string;
  sstid?: string;
  sstt?: string;
  mu?: string;
  nw?: number;
  fee?: number;
  cfee?: number;
  cut?: string;
  exr?: number;
  ssrv?: number;
  sscv?: number;
  prdis?: number;
  dis?: number;
  adis?: number;
  am?: Decimal;
  vra?: Decimal;
  vam?: number;
  odt?: string;
  odr?: number;
  odam?: number;
  olt?: string;
  olr?: number;
  olam?: number;
  consfee?: number;
  spro?: number;
  bros?: number;
  tcpbs?: number;
  cop?: number;
  vop?: number;
  bsrn?: string;
  tsstam?: number;
  cui?: number;

  static readonly fields = ITEMS_FIELDS;

  static fromJson(json: unknown): InvoiceItems {
    return readFields(new InvoiceItems(), json, ITEMS_FIELDS, 'invoice line');
  }

  toJson(): JsonMap {
    return writeFields(this, ITEMS_FIELDS);
  }
}

const DATA_FIELDS: FieldTable = [
  ['id', 'id', 'text'],
  ['taxid', 'taxid', 'text'],
  ['indatim', 'indatim', 'int'],
  ['indati2m', 'indati2m', 'int'],
  ['inty', 'inty', 'int'],
  ['inno', 'inno', 'text'],
  ['irtaxid', 'irtaxid', 'text'],
  ['inp', 'inp', 'int'],
  ['ins', 'ins', 'int'],
  ['tins', 'tins', 'text'],
  ['tinb', 'tinb', 'text'],
  ['tob', 'tob', 'int'],
  ['sbc', 'sbc', 'text'],
  ['bid', 'bid', 'text'],
  ['bpc', 'bpc', 'text'],
  ['bbc', 'bbc', 'text'],
  ['bpn', 'bpn', 'text'],
  ['ft', 'ft', 'int'],
  ['scln', 'scln', 'text'],
  ['scc', 'scc', 'text'],
  ['crn', 'crn', 'text'],
  ['billid', 'billid', 'text'],
  ['tprdis', 'tprdis', 'int'],
  ['tdis', 'tdis', 'int'],
  ['tadis', 'tadis', 'int'],
  ['tvam', 'tvam', 'int'],
  ['todam', 'todam', 'int'],
  ['tbill', 'tbill', 'int'],
  ['setm', 'setm', 'int'],
  ['cap', 'cap', 'int'],
  ['insp', 'insp', 'int'],
  ['tvop', 'tvop', 'int'],
  ['tax17', 'tax17', 'int'],
  ['cdcn', 'cdcn', 'text'],
  ['cdcd', 'cdcd', 'int'],
  ['tonw', 'tonw', 'int'],
  ['torv', 'torv', 'int'],
  ['tocv', 'tocv', 'int'],
  ['tinc', 'tinc', 'text'],
  ['referenceNumber', 'referenceNumber', 'text'],
  ['processStatusId', 'processStatusId', 'int'],
  ['organizationStatusId', 'organizationStatusId', 'int'],
  ['invoiceItems', 'invoiceItems', { list: InvoiceItems.fromJson }],
  ['payments', 'payments', { list: Payments.fromJson }],
  ['errorMessages', 'errorMessages', { list: ErrorMessages.fromJson }],
];

/** One invoice in full, as "/Invoice/Get" gives it; every number an integer cut toward zero. */
export class Data {
  id?: string;
  taxid?: string;
  indatim?: number;
  indati2m?: number;
  inty?: number;
  inno?: string;
  irtaxid?: string;
  inp?: number;
  ins?: number;
  tins?: string;
  tinb?: string;
  tob?: number;
  sbc?: string;
  bid?: string;
  bpc?: string;
  bbc?: string;
  bpn?: string;
  ft?: number;
  scln?: string;
  scc?: string;
  crn?: string;
  billid?: string;
  tprdis?: number;
  tdis?: number;
  tadis?: number;
  tvam?: number;
  todam?: number;
  tbill?: number;
  setm?: number;
  cap?: number;
  insp?: number;
  tvop?: number;
  tax17?: number;
  cdcn?: string;
  cdcd?: number;
  tonw?: number;
  torv?: number;
  tocv?: number;
  tinc?: string;
  referenceNumber?: string;
  processStatusId?: number;
  organizationStatusId?: number;
  invoiceItems?: InvoiceItems[];
  payments?: Payments[];
  errorMessages?: ErrorMessages[];

  static readonly fields = DATA_FIELDS;

  static fromJson(json: unknown): Data {
    return readFields(new Data(), json, DATA_FIELDS, 'invoice');
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS);
  }
}

const ANSWER_FIELDS: FieldTable = [
  ['isSuccess', 'isSuccess', 'bool'],
  ['messages', 'messages', 'textList'],
  ['data', 'data', { object: Data.fromJson }],
];

/** The answer of "/Invoice/Get". */
export class GetInvoiceResponseModel {
  isSuccess?: boolean;
  messages?: string[];
  data?: Data;

  static fromJson(json: unknown): GetInvoiceResponseModel {
    return Object.assign(
      new GetInvoiceResponseModel(),
      readEnvelope(json, 'invoice answer', { data: (v) => Data.fromJson(v) }),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, ANSWER_FIELDS);
  }
}
