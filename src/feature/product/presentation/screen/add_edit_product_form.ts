import { toLatinDigits } from '@/core/util/digits';
import { Decimal, parseDigitsOnly } from '@/core/util/money';

/**
 * The price as a number: every non-digit dropped (Persian digits count), read as whole rials;
 * -1 when no digit remains, or when the digits lie beyond the exact integer range (never rounded).
 */
export function readPrice(text: string): number {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, '');
  if (digits === '') return -1;
  return parseDigitsOnly(digits) ?? -1;
}

/**
 * A typed VAT rate, read strictly: within 0 to 100 it is the new rate; a number outside resets
 * the rate to 0 and the text to "0"; anything that is not a plain number leaves the rate as it was.
 */
export function readVatText(text: string, current: Decimal): { rate: Decimal; text?: string } {
  const rate = Decimal.parse(text);
  if (rate === null) return { rate: current };
  if (rate.compare(0) >= 0 && rate.compare(100) <= 0) return { rate };
  return { rate: Decimal.zero, text: '0' };
}

export interface ProductFormFields {
  hasStuff: boolean;
  stuffIdText: string;
  name: string;
  measureText: string;
  description: string;
  priceText: string;
  vatText: string;
  vatRate: Decimal;
}

/** Whether the form may be sent. */
export function isProductFormComplete(f: ProductFormFields): boolean {
  return (
    f.hasStuff &&
    f.stuffIdText.trim() !== '' &&
    f.name.trim() !== '' &&
    f.measureText.trim() !== '' &&
    f.description.trim() !== '' &&
    readPrice(f.priceText) > 0 &&
    f.vatText.trim() !== '' &&
    f.vatRate.compare(0) >= 0 &&
    f.vatRate.compare(100) <= 0
  );
}

/** A rate written with two decimals, as the VAT field shows it. */
export function vatRateText(rate: Decimal): string {
  const text = rate.roundedTo(2).toString();
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}
