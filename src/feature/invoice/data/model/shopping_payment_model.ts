/** The payment choice of a sale: 0 cash, 1 card on the terminal, 2 both. */
export class ShoppingPaymentModel {
  constructor(
    readonly paymentType: 0 | 1 | 2,
    /** the cash part in rials as typed; absent when the text is not a number */
    readonly cashAmount: number | undefined,
    /** false archives the sale instead of sending a tax invoice */
    readonly sendTaxInvoice: boolean,
    readonly customerName?: string,
    readonly customerPhone?: string,
  ) {}
}
