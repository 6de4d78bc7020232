/*
 * Builds the send queue's query string from a page number, an optional page size and optional date
 * bounds.
 */
import { defineRecord, type Infer, int, type WithDefaults } from '@/core/network/record_schema';
import { INVOICE_PAGE_SIZE } from './get_all_invoice_request_model';
import { toQuery } from './query_params';

const fields = {
  Page: int(),
  PageSize: int(),
  Indati2mFromDate: int().optional(),
  Indati2mToDate: int().optional(),
};

/** The query of the send queue; "Page" and "PageSize" are always written. */
export class GetAllFormQueueRequestModel extends defineRecord(fields) {
  constructor(init: WithDefaults<Infer<typeof fields>, 'PageSize'>) {
    // The default follows the spread so that an explicit undefined can't override it; { Page: 2 }
    // gets a PageSize of 10.
    super({ ...init, PageSize: init.PageSize ?? INVOICE_PAGE_SIZE });
  }

  toQuery(): URLSearchParams {
    return toQuery(Object.entries(this.toJson()) as [string, number][]);
  }
}
