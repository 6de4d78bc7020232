/** The identifier search's page size: always 10. */
export const STUFF_PAGE_SIZE = 10;

/** One search of the identifier catalogue; sent as query parameters, in this order. */
export class SearchStuffRequestModel {
  constructor(
    /** The keyword encrypted for the search service, Base64. */
    readonly encryptedInput: string,
    /** The keyword's keyed signature, Base64. */
    readonly signature: string,
    /** 1-based. */
    readonly page: number,
    readonly size: number = STUFF_PAGE_SIZE,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      encryptedInput: this.encryptedInput,
      signature: this.signature,
      page: this.page,
      size: this.size,
    };
  }
}
