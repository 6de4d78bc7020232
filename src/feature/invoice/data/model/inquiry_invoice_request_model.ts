import type { JsonMap } from '../../../product/data/model/json_fields';

/** The invoices whose registration result is asked for (the report asks for one). */
export class InquiryInvoiceRequestModel {
  constructor(public Ids: string[]) {}

  toJson(): JsonMap {
    return { Ids: [...this.Ids] };
  }
}
