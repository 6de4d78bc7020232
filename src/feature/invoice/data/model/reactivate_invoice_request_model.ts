import type { JsonMap } from '../../../product/data/model/json_fields';

/** Archived invoices to send to the tax administration. */
export class ReactivateInvoiceRequestModel {
  constructor(public invoicesId: string[]) {}

  toJson(): JsonMap {
    return { invoicesId: [...this.invoicesId] };
  }
}
