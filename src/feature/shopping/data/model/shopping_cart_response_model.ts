import type { ShoppingCartItemResponseModel } from './shopping_cart_item_response_model';

/** The cart as the cart screen shows it: the lines themselves and the sum of their amounts. */
export class ShoppingCartResponseModel {
  constructor(
    readonly items: ShoppingCartItemResponseModel[],
    readonly total: number,
  ) {}
}
