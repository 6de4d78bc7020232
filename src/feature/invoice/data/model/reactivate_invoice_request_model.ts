import type { JsonMap } from '../../../../core/network/json_reader';

/** Archived invoices to send to the tax administration. */
export class ReactivateInvoiceRequestModel {
  constructor(public invoicesId: string[]) {}

  toJson(): JsonMap {
    return { invoicesId: [...this.invoicesId] };
  }
}
