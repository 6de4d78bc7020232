import type { ProductResponseModel } from '../../../product/data/model/product_response_model';

/** One line of the cart; the cart holds at most one line per product "id". */
export class ShoppingCartItemResponseModel {
  constructor(
    readonly product: ProductResponseModel,
    /** As typed on the shop card. */
    readonly quantity: number,
    /** VAT-inclusive amount of the line in rials, computed once when the line is made. */
    readonly totalPrice: number,
    readonly discount: number = 0,
  ) {}
}
