import { type JsonMap, entriesWithoutAbsent } from '../../../../core/network/json_reader';

export const PRODUCT_PAGE_SIZE = 10;

/** One page of the user's goods; sent as query parameters. */
export class GetAllProductRequestModel {
  constructor(
    /** 1-based. */
    readonly page: number,
    readonly pageSize: number = PRODUCT_PAGE_SIZE,
    /** Absent for an empty search text. */
    readonly keyword?: string,
  ) {}

  toJson(): JsonMap {
    return entriesWithoutAbsent([
      ['PageSize', this.pageSize],
      ['Page', this.page],
      ['Keyword', this.keyword],
    ]);
  }
}
