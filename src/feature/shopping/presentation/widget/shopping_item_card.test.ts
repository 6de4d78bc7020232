/*
 * Pins down what readQuantity accepts and refuses: Persian digits and outer spaces pass, while
 * zero, negatives, exponents, hex and comma decimals give null.
 */
import { describe, expect, it } from 'vitest';
import { readQuantity } from './shopping_item_card';

describe('the quantity typed on a shop card', () => {
  it.each([
    ['2', '2'],
    ['۲', '2'],
    [' ۱.۵ ', '1.5'],
    ['0.25', '0.25'],
  ])('%j reads as %s', (text, value) => {
    expect(readQuantity(text)?.toString()).toBe(value);
  });

  it.each(['', ' ', 'دو', '1.5abc', '0x10', 'Infinity', '1e3', '1,5', '0', '-1'])('%j is refused', (text) => {
    expect(readQuantity(text)).toBeNull();
  });
});
