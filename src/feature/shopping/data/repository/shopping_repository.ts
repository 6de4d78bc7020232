import { ValueNotifier } from '@/core/bloc/controller';
import { MoneyRangeError, addInts, sumInts } from '@/core/util/money';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import type { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { ShoppingCartResponseModel } from '@/feature/shopping/data/model/shopping_cart_response_model';

export interface IShoppingRepository {
  readonly cartItems: ShoppingCartItemResponseModel[];
  readonly cartItemCount: ValueNotifier<number>;
  readonly cartView: ValueNotifier<ShoppingCartResponseModel>;
  updateCartItemCount(): void;
}

/**
 * Why a line may not go into the cart: its amount or the cart's total would leave the exact
 * range, or it would replace a line that a card charge holds.
 */
export type CartRefusal = 'outOfRange' | 'held';

/** The one in-memory cart of the process; never stored on the device. */
// biome-ignore lint/complexity/noStaticOnlyClass: the class is the cart's one home and its locator key
export class ShoppingRepository {
  static readonly cartItems: ShoppingCartItemResponseModel[] = [];

  /** The number of lines (not of pieces); the shop's cart button listens to it. */
  static readonly cartItemCount = new ValueNotifier<number>(0);

  /** The cart as it is now; a new view after every change, which the cart screen draws. */
  static readonly cartView = new ValueNotifier<ShoppingCartResponseModel>(ShoppingCartResponseModel.empty);

  /**
   * Rials already charged on the terminal for this cart whose invoice has not been accepted yet.
   * A retry deducts it, so a card is never charged twice for the same sale.
   */
  private static charged = 0;

  /** True while a sale of this cart is paying or sending; a sale asked for meanwhile is ignored. */
  static saleInProgress = false;

  static get chargedCardAmount(): number {
    return ShoppingRepository.charged;
  }

  /** The lines are held for a sale the card has paid for (in part) but the gateway hasn't got. */
  static get isHeld(): boolean {
    return ShoppingRepository.charged > 0;
  }

  static updateCartItemCount(): void {
    const items = ShoppingRepository.cartItems;
    // A charge belongs to the lines it paid for; an emptied cart starts a new sale.
    if (items.length === 0) ShoppingRepository.charged = 0;
    ShoppingRepository.cartView.value = new ShoppingCartResponseModel(
      items,
      sumInts(items.map((line) => line.totalPrice)),
      ShoppingRepository.charged,
    );
    ShoppingRepository.cartItemCount.value = items.length;
  }

  /** Why `line` may not be added now, or null when it may. */
  static refusalOf(line: ShoppingCartItemResponseModel): CartRefusal | null {
    const id = line.product.id;
    const kept = ShoppingRepository.cartItems.filter((l) => l.product.id !== id);
    if (kept.length !== ShoppingRepository.cartItems.length && ShoppingRepository.isHeld) return 'held';
    try {
      sumInts([...kept.map((l) => l.totalPrice), line.totalPrice]);
    } catch (e) {
      if (e instanceof MoneyRangeError) return 'outOfRange';
      throw e;
    }
    return null;
  }

  /**
   * Puts `line` at the end of the cart in place of its product's earlier line. Lines are the same
   * product when their "id" texts are equal (two absent ids included). False when refused.
   */
  static addLine(line: ShoppingCartItemResponseModel): boolean {
    if (ShoppingRepository.refusalOf(line) !== null) return false;
    ShoppingRepository.removeAll(line.product.id);
    ShoppingRepository.cartItems.push(line);
    ShoppingRepository.updateCartItemCount();
    return true;
  }

  /**
   * Removes the product's line. Refused (false) while a charge holds the cart or a sale of it is
   * under way: the invoice must carry every line the card was charged for.
   */
  static removeProduct(productId: string | undefined): boolean {
    if (ShoppingRepository.isHeld || ShoppingRepository.saleInProgress) return false;
    ShoppingRepository.removeAll(productId);
    ShoppingRepository.updateCartItemCount();
    return true;
  }

  /** Remembers a charge made on the terminal for this cart, until its sale is sent. */
  static recordCharge(amount: number): void {
    ShoppingRepository.charged = addInts(ShoppingRepository.charged, amount);
    ShoppingRepository.updateCartItemCount();
  }

  static cart(): ShoppingCartResponseModel {
    return ShoppingRepository.cartView.value;
  }

  /** Empties the cart (after an accepted sale, and on sign-out). */
  static clear(): void {
    ShoppingRepository.cartItems.length = 0;
    ShoppingRepository.charged = 0;
    ShoppingRepository.updateCartItemCount();
  }

  private static removeAll(productId: string | undefined): void {
    const items = ShoppingRepository.cartItems;
    for (let i = items.length - 1; i >= 0; i--) if (items[i].product.id === productId) items.splice(i, 1);
  }
}

ShoppingRepository satisfies IShoppingRepository;

// The cart is the signed-in seller's: signing out (or an ended session) empties it.
AuthRepository.authChangeNotifier.addListener(() => {
  if (!AuthRepository.authChangeNotifier.value.isUserLoggedIn) ShoppingRepository.clear();
});
