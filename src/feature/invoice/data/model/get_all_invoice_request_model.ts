/*
 * Builds the invoice list's query string from paging, the archive flag and optional date and
 * status filters.
 */
import { bool, defineRecord, type Infer, int, list, type WithDefaults } from '@/core/network/record_schema';
import { toQuery } from './query_params';

/**
 * Also the default for the send queue's request, so changing it resizes both.
 */
export const INVOICE_PAGE_SIZE = 10;

const fields = {
  Page: int(),
  PageSize: int(),
  Indati2mFrom: int().optional(),
  Indati2mTo: int().optional(),
  IsArchive: bool(),
  StatusIds: list(int()).optional(),
  OrganizationStatusIds: list(int()).optional(),
};

/** The query of the invoice list; "Page", "PageSize" and "IsArchive" are always written. */
export class GetAllInvoiceRequestModel extends defineRecord(fields) {
  constructor(init: WithDefaults<Infer<typeof fields>, 'PageSize'>) {
    super({ ...init, PageSize: init.PageSize ?? INVOICE_PAGE_SIZE });
  }

  toQuery(): URLSearchParams {
    // The cast lists the value kinds of the fields above; a field of another kind needs it
    // widened.
    return toQuery(Object.entries(this.toJson()) as [string, number | boolean | number[]][]);
  }
}
