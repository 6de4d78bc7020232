import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';
import { INVOICE_PAGE_SIZE } from './get_all_invoice_request_model';
import { toQuery } from './query_params';

/** The query of the send queue; "Page" and "PageSize" are always written. */
export class GetAllFormQueueRequestModel {
  Page: number;
  PageSize: number;
  Indati2mFromDate?: number;
  Indati2mToDate?: number;

  constructor(init: { Page: number; PageSize?: number; Indati2mFromDate?: number; Indati2mToDate?: number }) {
    this.Page = init.Page;
    this.PageSize = init.PageSize ?? INVOICE_PAGE_SIZE;
    this.Indati2mFromDate = init.Indati2mFromDate;
    this.Indati2mToDate = init.Indati2mToDate;
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['Page', this.Page],
      ['PageSize', this.PageSize],
      ['Indati2mFromDate', this.Indati2mFromDate],
      ['Indati2mToDate', this.Indati2mToDate],
    ]);
  }

  toQuery(): URLSearchParams {
    return toQuery(Object.entries(this.toJson()) as [string, number][]);
  }
}
