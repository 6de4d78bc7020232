import { Decimal, type Numeric } from '@/core/util/money';
import { InvoiceCalculator } from '@/feature/main/presentation/calculator/invoice_calculator';
import type { ProductResponseModel } from '@/feature/product/data/model/product_response_model';

/** One line of the cart; the cart holds at most one line per product "id". */
export class ShoppingCartItemResponseModel {
  constructor(
    readonly product: ProductResponseModel,
    /** As typed on the shop card: an exact decimal read from the text. */
    readonly quantity: Numeric,
    /** VAT-inclusive amount of the line in rials, computed once when the line is made. */
    readonly totalPrice: number,
    readonly discount: number = 0,
  ) {}

  /**
   * The line the shop's add button makes. Null when nothing is to be added: a product without a
   * price, or a quantity that is not above zero. Throws `MoneyRangeError` when the line's amount
   * would leave the exact integer range.
   */
  static fromProduct(product: ProductResponseModel, quantity: Numeric): ShoppingCartItemResponseModel | null {
    if (product.price === undefined) return null;
    if (!isPositive(quantity)) return null;
    const total = InvoiceCalculator.calculatePriceWithVat(product.price, quantity, product.vatRate ?? 0);
    return new ShoppingCartItemResponseModel(product, quantity, total, 0);
  }
}

/** A quantity a line can be sold with: a finite number above zero. */
export function isPositive(quantity: Numeric): boolean {
  if (typeof quantity === 'number' && !Number.isFinite(quantity)) return false;
  return Decimal.of(quantity).sign > 0;
}
