import { defineRecord, type Infer, int, text, type WithDefaults } from '@/core/network/record_schema';

export const PRODUCT_PAGE_SIZE = 10;

const fields = {
  pageSize: int().key('PageSize'),
  /** 1-based. */
  page: int().key('Page'),
  /** Absent for an empty search text. */
  keyword: text().optional().key('Keyword'),
};

/** One page of the user's goods; sent as query parameters. */
export class GetAllProductRequestModel extends defineRecord(fields) {
  constructor(init: WithDefaults<Infer<typeof fields>, 'pageSize'>) {
    super({ ...init, pageSize: init.pageSize ?? PRODUCT_PAGE_SIZE });
  }
}
