import type { ShoppingCartItemResponseModel } from './shopping_cart_item_response_model';

/**
 * The cart as the cart screen shows it: its lines as they were at one moment (a frozen copy, so
 * what is drawn is what is sold), the sum of their amounts, and what the card has already paid
 * towards this cart in an attempt whose send failed.
 */
export class ShoppingCartResponseModel {
  readonly items: readonly ShoppingCartItemResponseModel[];

  constructor(
    items: readonly ShoppingCartItemResponseModel[],
    readonly total: number,
    readonly chargedCardAmount: number = 0,
  ) {
    this.items = Object.freeze([...items]);
  }

  static readonly empty = new ShoppingCartResponseModel([], 0);

  /** A charge whose sale has not been sent yet holds the cart: its lines may not be removed. */
  get isHeld(): boolean {
    return this.chargedCardAmount > 0;
  }
}
