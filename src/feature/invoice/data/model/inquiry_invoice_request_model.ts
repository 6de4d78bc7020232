import type { JsonMap } from '../../../../core/network/json_reader';

/** The invoices whose registration result is asked for (the report asks for one). */
export class InquiryInvoiceRequestModel {
  constructor(public Ids: string[]) {}

  toJson(): JsonMap {
    return { Ids: [...this.Ids] };
  }
}
