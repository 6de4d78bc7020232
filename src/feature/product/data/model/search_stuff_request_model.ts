import { defineRecord, type Infer, int, text, type WithDefaults } from '@/core/network/record_schema';

/** The identifier search's page size: always 10. */
export const STUFF_PAGE_SIZE = 10;

const fields = {
  /** The keyword encrypted for the search service, Base64. */
  encryptedInput: text(),
  /** The keyword's keyed signature, Base64. */
  signature: text(),
  /** 1-based. */
  page: int(),
  size: int(),
};

/** One search of the identifier catalogue; sent as query parameters, in this order. */
export class SearchStuffRequestModel extends defineRecord(fields) {
  constructor(init: WithDefaults<Infer<typeof fields>, 'size'>) {
    super({ ...init, size: init.size ?? STUFF_PAGE_SIZE });
  }
}
