import { readPage, writePage } from '../../../../core/network/gateway_answer';
import type { JsonMap } from '../../../../core/network/json_reader';
import { type FieldTable, readFields, writeFields } from './record_fields';

const ITEM_FIELDS: FieldTable = [
  ['id', 'id', 'text'],
  ['taxid', 'taxid', 'text'],
  ['indatim', 'indatim', 'number'],
  ['indati2m', 'indati2m', 'number'],
  ['createdOn', 'createdOn', 'number'],
  ['inty', 'inty', 'number'],
  ['inno', 'inno', 'text'],
  ['irtaxid', 'irtaxid', 'text'],
  ['inp', 'inp', 'number'],
  ['ins', 'ins', 'number'],
  ['tins', 'tins', 'text'],
  ['tinb', 'tinb', 'text'],
  ['tob', 'tob', 'number'],
  ['sbc', 'sbc', 'text'],
  ['bid', 'bid', 'text'],
  ['bpc', 'bpc', 'text'],
  ['bbc', 'bbc', 'text'],
  ['bpn', 'bpn', 'text'],
  ['ft', 'ft', 'number'],
  ['scln', 'scln', 'text'],
  ['scc', 'scc', 'text'],
  ['crn', 'crn', 'text'],
  ['billid', 'billid', 'text'],
  ['tprdis', 'tprdis', 'number'],
  ['tdis', 'tdis', 'number'],
  ['tadis', 'tadis', 'number'],
  ['tvam', 'tvam', 'number'],
  ['todam', 'todam', 'number'],
  ['tbill', 'tbill', 'number'],
  ['setm', 'setm', 'number'],
  ['cap', 'cap', 'number'],
  ['insp', 'insp', 'number'],
  ['tvop', 'tvop', 'number'],
  ['tax17', 'tax17', 'number'],
  ['cdcn', 'cdcn', 'text'],
  ['cdcd', 'cdcd', 'number'],
  ['tonw', 'tonw', 'number'],
  ['torv', 'torv', 'number'],
  ['tocv', 'tocv', 'number'],
  ['tinc', 'tinc', 'text'],
  ['processStatusId', 'processStatusId', 'number'],
  ['organizationStatusId', 'organizationStatusId', 'number'],
  ['messageStatusId', 'messageStatusId', 'number'],
];

/** One invoice of a list page; numbers are held as read, without truncation. */
export class InvoiceItemResponseModel {
  id?: string;
  taxid?: string;
  indatim?: number;
  indati2m?: number;
  createdOn?: number;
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
  processStatusId?: number;
  organizationStatusId?: number;
  messageStatusId?: number;

  static readonly fields = ITEM_FIELDS;

  constructor(init?: Partial<InvoiceItemResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): InvoiceItemResponseModel {
    return readFields(new InvoiceItemResponseModel(), json, ITEM_FIELDS, 'invoice item');
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS);
  }
}

/** One page of invoices (the list and the send queue). */
export class GetAllInvoiceResponseModel {
  items?: InvoiceItemResponseModel[];
  pageIndex?: number;
  totalPages?: number;
  totalCount?: number;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;

  constructor(init?: Partial<GetAllInvoiceResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): GetAllInvoiceResponseModel {
    // Counters as the gateway wrote them, without truncation.
    const page = readPage(json, 'invoice page', (item) => InvoiceItemResponseModel.fromJson(item), 'asRead');
    return new GetAllInvoiceResponseModel(page);
  }

  toJson(): JsonMap {
    return writePage(this, (item) => item.toJson());
  }
}
