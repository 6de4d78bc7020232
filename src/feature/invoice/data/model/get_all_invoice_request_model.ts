import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';
import { toQuery } from './query_params';

export const INVOICE_PAGE_SIZE = 10;

/** The query of the invoice list; "Page", "PageSize" and "IsArchive" are always written. */
export class GetAllInvoiceRequestModel {
  Page: number;
  PageSize: number;
  Indati2mFrom?: number;
  Indati2mTo?: number;
  IsArchive: boolean;
  StatusIds?: number[];
  OrganizationStatusIds?: number[];

  constructor(init: {
    Page: number;
    PageSize?: number;
    Indati2mFrom?: number;
    Indati2mTo?: number;
    IsArchive: boolean;
    StatusIds?: number[];
    OrganizationStatusIds?: number[];
  }) {
    this.Page = init.Page;
    this.PageSize = init.PageSize ?? INVOICE_PAGE_SIZE;
    this.Indati2mFrom = init.Indati2mFrom;
    this.Indati2mTo = init.Indati2mTo;
    this.IsArchive = init.IsArchive;
    this.StatusIds = init.StatusIds;
    this.OrganizationStatusIds = init.OrganizationStatusIds;
  }

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['Page', this.Page],
      ['PageSize', this.PageSize],
      ['Indati2mFrom', this.Indati2mFrom],
      ['Indati2mTo', this.Indati2mTo],
      ['IsArchive', this.IsArchive],
      ['StatusIds', this.StatusIds],
      ['OrganizationStatusIds', this.OrganizationStatusIds],
    ]);
  }

  toQuery(): URLSearchParams {
    return toQuery(Object.entries(this.toJson()) as [string, number | boolean | number[]][]);
  }
}
