/*
 * Checks the card amount the payment sheet works with, using a cart whose own sum and invoice
 * total differ by one rial. The same fixture goes through the direct helpers and through the
 * object handed to the sheet, so both ways to the card part must give the same figure.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/core/util/money';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { ShoppingCartResponseModel } from '@/feature/shopping/data/model/shopping_cart_response_model';
import { cardPartOf, invoiceTotalOf, paymentSheetCart } from './payment_sheet_cart';

// 1.5 at 15 rials and 9 %: the cart line is 24 rials, the invoice line, cut to whole rials, 23.
function oddCart(chargedCardAmount = 0): ShoppingCartResponseModel {
  const product = new ProductResponseModel({
    id: 'p1',
    name: 'کالا',
    price: 15,
    vatRate: 9,
    stuffId: 2710000113072,
  });
  const line = ShoppingCartItemResponseModel.fromProduct(product, Decimal.parse('1.5') as Decimal);
  if (!line) throw new Error('no line');
  return new ShoppingCartResponseModel([line], line.totalPrice, chargedCardAmount);
}

describe('the amounts of the payment sheet', () => {
  it('takes the invoice total, not the sum of the cart lines', () => {
    const cart = oddCart();
    expect(cart.total).toBe(24);
    expect(invoiceTotalOf(cart)).toBe(23);
    // The sheet still shows the cart's 24, because that figure bounds the cash part; only the card
    // part starts from 23.
    expect(paymentSheetCart(cart).total).toBe(24);
  });

  // Each row gives the earlier charge, the cash and the expected card part. A charge of 2 with
  // cash of 20 leaves 23 - 20 - 2 = 1; cash of 24 gives -1, which is raised to 0.
  it.each([
    ['card alone', 0, 0, 23],
    ['a cash part', 0, 20, 3],
    ['cash for the whole cart', 0, 24, 0],
    ['an earlier charge whose send failed', 2, 0, 21],
    ['an earlier charge and a cash part', 2, 20, 1],
    ['everything charged already, never below zero', 23, 0, 0],
  ])('charges the invoice total less the cash and any earlier charge: %s', (_, charged, cash, card) => {
    const cart = oddCart(charged);
    expect(cardPartOf(cart, cash)).toBe(card);
    expect(paymentSheetCart(cart).cardPart(cash)).toBe(card);
  });
});
