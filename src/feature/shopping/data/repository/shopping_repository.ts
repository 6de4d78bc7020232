import { ValueNotifier } from '../../../../core/bloc/controller';
import { AuthRepository } from '../../../auth/data/repository/auth_repository';
import type { ShoppingCartItemResponseModel } from '../model/shopping_cart_item_response_model';
import { ShoppingCartResponseModel } from '../model/shopping_cart_response_model';

export interface IShoppingRepository {
  readonly cartItems: ShoppingCartItemResponseModel[];
  readonly cartItemCount: ValueNotifier<number>;
  updateCartItemCount(): void;
}

/** The one in-memory cart of the process; never stored on the device. */
// biome-ignore lint/complexity/noStaticOnlyClass: the class is the cart's one home and its locator key
export class ShoppingRepository {
  static readonly cartItems: ShoppingCartItemResponseModel[] = [];

  /** The number of lines (not of pieces); the shop's cart button listens to it. */
  static readonly cartItemCount = new ValueNotifier<number>(0);

  /**
   * Rials already charged on the terminal for this cart whose invoice has not been accepted yet.
   * A retry deducts it, so a card is never charged twice for the same sale.
   */
  static chargedCardAmount = 0;

  /** True while a sale of this cart is paying or sending; a sale asked for meanwhile is ignored. */
  static saleInProgress = false;

  static updateCartItemCount(): void {
    ShoppingRepository.cartItemCount.value = ShoppingRepository.cartItems.length;
    // A charge belongs to the lines it paid for; an emptied cart starts a new sale.
    if (ShoppingRepository.cartItems.length === 0) ShoppingRepository.chargedCardAmount = 0;
  }

  /** Lines are the same product when their "id" texts are equal (two absent ids included). */
  static removeProduct(productId: string | undefined): void {
    const items = ShoppingRepository.cartItems;
    for (let i = items.length - 1; i >= 0; i--) if (items[i].product.id === productId) items.splice(i, 1);
  }

  static cart(): ShoppingCartResponseModel {
    const items = ShoppingRepository.cartItems;
    return new ShoppingCartResponseModel(
      items,
      items.reduce((sum, line) => sum + line.totalPrice, 0),
    );
  }

  /** Empties the cart (after an accepted sale, and on sign-out). */
  static clear(): void {
    ShoppingRepository.cartItems.length = 0;
    ShoppingRepository.chargedCardAmount = 0;
    ShoppingRepository.updateCartItemCount();
  }
}

ShoppingRepository satisfies IShoppingRepository;

// The cart is the signed-in seller's: signing out (or an ended session) empties it.
AuthRepository.authChangeNotifier.addListener(() => {
  if (!AuthRepository.authChangeNotifier.value.isUserLoggedIn) ShoppingRepository.clear();
});
