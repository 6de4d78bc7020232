import type { PaymentSheetCart } from '@/core/modal/select_payment_bottom_sheet';
import { subtractInts, sumInts } from '@/core/util/money';
import { InvoicePattern1Item } from '@/feature/invoice/data/model/invoice_item';
import { Pattern1InvoiceSerializer } from '@/feature/main/presentation/calculator/pattern1_invoice_serializer';
import type { ShoppingCartResponseModel } from '@/feature/shopping/data/model/shopping_cart_response_model';

/**
 * The total the invoice of these lines will carry: its lines are cut to whole rials one by one,
 * so it may differ from the cart's sum. The cart's sum when the lines cannot make an invoice.
 */
export function invoiceTotalOf(cart: ShoppingCartResponseModel): number {
  try {
    const body = Pattern1InvoiceSerializer.generateInvoiceBody(
      cart.items.map((line) => new InvoicePattern1Item(line.product, line.quantity, 0)),
    );
    return sumInts(body.map((b) => b.tsstam ?? 0));
  } catch {
    return cart.total;
  }
}

/**
 * What the terminal will be asked to charge: the invoice's own total less the cash part and less
 * what an earlier attempt whose send failed already charged; never below zero.
 */
export function cardPartOf(cart: ShoppingCartResponseModel, cashAmount: number): number {
  return owedOnCard(invoiceTotalOf(cart), cart.chargedCardAmount, cashAmount);
}

function owedOnCard(invoiceTotal: number, charged: number, cashAmount: number): number {
  try {
    return Math.max(0, subtractInts(subtractInts(invoiceTotal, cashAmount), charged));
  } catch {
    return 0;
  }
}

/**
 * The cart as the payment sheet shows it: the total that bounds the cash part, and the card part.
 * The card part is redrawn as the cash part is typed; the cart is a frozen copy, so its invoice
 * total is worked out once.
 */
export function paymentSheetCart(cart: ShoppingCartResponseModel): PaymentSheetCart {
  const invoiceTotal = invoiceTotalOf(cart);
  return {
    total: cart.total,
    cardPart: (cashAmount) => owedOnCard(invoiceTotal, cart.chargedCardAmount, cashAmount),
  };
}
