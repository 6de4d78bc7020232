/*
 * Checks how a cart line is made from a product and a typed quantity: the amount with VAT, and the
 * inputs that give no line.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/core/util/money';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { ShoppingCartItemResponseModel } from './shopping_cart_item_response_model';

describe('making a cart line from the shop card', () => {
  // For the typed quantity, 1.5 × 15 = 22.5, and 9 % VAT makes 24.525, expected as 24. Dropping
  // the fraction before VAT would give 23.98 and so 23.
  it.each([
    ['2 at 1000 rials and 10 %', 1000, 10, 2, 2200],
    ['a typed 1.5 at 15 rials and 9 %, VAT on the exact amount', 15, 9, Decimal.parse('۱.۵')!, 24],
    ['a product without a VAT rate, at 0 %', 1000, undefined, 3, 3000],
  ])('gives the VAT-inclusive amount of %s', (_, price, vatRate, quantity, total) => {
    const line = ShoppingCartItemResponseModel.fromProduct(
      new ProductResponseModel({ id: 'p', price, vatRate }),
      quantity,
    );
    expect(line).toMatchObject({ quantity, totalPrice: total, discount: 0 });
  });

  it.each([
    ['a product without a price', undefined, 1],
    ['a quantity of 0', 1000, 0],
    ['a negative quantity', 1000, Decimal.parse('-1')!],
    ['a quantity that is not a number', 1000, Number.NaN],
  ])('makes no line of %s', (_, price, quantity) => {
    // Null, not an exception, is the answer for all four inputs.
    expect(
      ShoppingCartItemResponseModel.fromProduct(new ProductResponseModel({ price, vatRate: 10 }), quantity),
    ).toBeNull();
  });
});
