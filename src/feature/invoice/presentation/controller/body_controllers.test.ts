/*
 * Checks the lines that the pattern 1, 13 and 3 controllers build from typed text, and when they
 * refuse to build one. Patterns 1 and 13 run through the same tables because their amounts must
 * agree; pattern 3 has its own for wages, profit, commission and fineness. Each case sets a
 * product, types the fields and reads the result through `isValid` or `body()`, which compute it
 * afresh from the current values.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJson } from '@/core/util/json_writer';
import { numericText } from '@/core/util/money';
import { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import type { InvoiceProduct } from '@/feature/invoice/data/model/invoice_item';
import type { TypedLineController } from './base_invoice_body_controller';
import { Pattern13BodyController } from './pattern13_body_controller';
import { Pattern1BodyController } from './pattern1_body_controller';
import { Pattern3BodyController } from './pattern3_body_controller';

/**
 * Valid by default, so a case overrides just the field it is about.
 */
const product = (over: Partial<InvoiceProduct> = {}): InvoiceProduct => ({
  name: 'کالا',
  price: 5000,
  stuffId: 2710000000017,
  vatRate: 10,
  ...over,
});

/**
 * An empty discount counts as 0, which is why most rows leave it out.
 */
function typed(c: TypedLineController, quantity: string, unitPrice: string, discount = '') {
  c.quantityController.text = quantity;
  c.unitPriceController.text = unitPrice;
  c.discountController.text = discount;
  return c;
}

/**
 * Gives undefined for an invalid line, so a broken case fails on the comparison and not on reading
 * a field.
 */
const amounts = (c: TypedLineController) => {
  const b = c.body();
  return b && { fee: b.fee, prdis: b.prdis, dis: b.dis, adis: b.adis, vam: b.vam, tsstam: b.tsstam };
};

// Factories and not instances, so each test starts with a fresh controller.
describe.each([
  ['pattern 1', () => new Pattern1BodyController()],
  ['pattern 13', () => new Pattern13BodyController()],
])('%s line', (_name, make) => {
  // Amounts are cut to whole rials, not rounded. For 1.5 × 1001 the product 1501.5 becomes 1501;
  // less 500 leaves 1001, 9 % of it is 90.09, cut to 90, and the total is 1091.
  it.each([
    // quantity, unit price, discount, VAT rate → fee, prdis, dis, adis, vam, tsstam
    ['۲', '120', '', 10, [120, 240, 0, 240, 24, 264]],
    ['2', '1,200', '', 10, [1200, 2400, 0, 2400, 240, 2640]],
    ['1.5', '1001', '500', 9, [1001, 1501, 500, 1001, 90, 1091]],
    ['1.15', '100,000', '', 0, [100_000, 115_000, 0, 115_000, 0, 115_000]], // a double gives 114,999
    ['0.29', '25,000,000', '', 100, [25_000_000, 7_250_000, 0, 7_250_000, 7_250_000, 14_500_000]],
    ['۱.۵', '12.5', '', 9, [125, 187, 0, 187, 16, 203]], // the point of a price is dropped
    ['2', '1000', '2000', 9, [1000, 2000, 2000, 0, 0, 0]], // a discount of the whole amount
    [' 3 ', '333', '', 1.5, [333, 999, 0, 999, 14, 1013]],
  ] as const)('%j × %j less %j at %s %%', (quantity, price, discount, vatRate, expected) => {
    const c = make();
    c.product = product({ vatRate });
    typed(c, quantity, price, discount);
    expect(c.isValid).toBe(true);
    const [fee, prdis, dis, adis, vam, tsstam] = expected;
    expect(amounts(c)).toEqual({ fee, prdis, dis, adis, vam, tsstam });
  });

  // A separator is dropped from a price but makes a quantity unreadable, hence 0 and invalid. In
  // the last row the price itself fits the exact range, but three times it does not.
  it.each([
    ['a zero quantity', '0', '1000', ''],
    ['a negative quantity', '-2', '1000', ''],
    ['an empty quantity', ' ', '1000', ''],
    ['a quantity with a separator', '1,000', '10', ''],
    ['a quantity with letters', '1.5abc', '10', ''],
    ['a quantity in exponent form', '1e3', '10', ''],
    ['a zero unit price', '1', '0', ''],
    ['a discount one rial above the amount', '2', '1000', '2001'],
    ['a unit price beyond the exact range', '1', '9,007,199,254,740,992', ''],
    ['an amount beyond the exact range', '3', '4,503,599,627,370,496', ''],
  ])('is invalid with %s', (_what, quantity, price, discount) => {
    const c = make();
    c.product = product();
    typed(c, quantity, price, discount);
    expect(c.isValid).toBe(false);
    expect(c.body()).toBeUndefined();
  });

  // The product's own price must be positive too, even though the line uses the typed one.
  it.each([
    ['no product', undefined],
    ['a product priced 0', product({ price: 0 })],
    ['a product without a price', product({ price: undefined })],
    ['a product without an identifier', product({ stuffId: undefined })],
    ['a product with identifier 0', product({ stuffId: 0 })],
  ])('is invalid with %s whatever is typed', (_what, p) => {
    const c = make();
    c.product = p;
    typed(c, '1', '1000');
    expect(c.isValid).toBe(false);
  });

  // Compared as text, so key order and the decimal form of `am` and `vra` count as well. A missing
  // VAT rate is written as 0.0, and a line without a unit has no `mu` key.
  it('writes the unit of the line, or no unit for none or code 0', () => {
    const c = make();
    c.product = product({ name: 'x', stuffId: 1, vatRate: undefined });
    typed(c, '2', '1000');
    expect(encodeJson(c.body()!.toJson())).toBe(
      '{"sstid":"1","sstt":"x","am":2.0,"fee":1000,"prdis":2000,"dis":0,"adis":2000,"vra":0.0,"vam":0,"tsstam":2000}',
    );
    c.measure = new MeasureResponseModel({ id: '0', name: 'هیچکدام', code: 0 });
    expect(c.body()!.mu).toBeUndefined();
    c.measure = new MeasureResponseModel({ id: '8', name: 'عدد', code: 1627 });
    expect(c.body()!.mu).toBe('1627');
  });
});

describe('pattern 3 line', () => {
  // `Object.assign` assigns through the controller's setters. Fineness left out comes to 750.0, as
  // the first test shows.
  const gold = (
    over: Partial<Pick<Pattern3BodyController, 'karat' | 'constructFee' | 'sellerProfit' | 'commission'>>,
  ) => {
    const c = new Pattern3BodyController();
    c.product = product({ vatRate: 9 });
    Object.assign(c, over);
    return c;
  };

  // 2.5 × 200 is 500, so 7, 3 and 1 % give 35, 15 and 5, together 55. Less the discount of 10 that
  // makes 545. The VAT of 50 fits 9 % of 500 (45) plus 10 % of 55, cut to 5.
  it('adds wages, profit and commission with their fixed 10 % VAT', () => {
    const c = gold({ constructFee: 7, sellerProfit: 3, commission: 1 });
    typed(c, '2.5', '200', '10');
    const b = c.body()!;
    expect({ prdis: b.prdis, consfee: b.consfee, spro: b.spro, bros: b.bros, tcpbs: b.tcpbs }).toEqual({
      prdis: 500,
      consfee: 35,
      spro: 15,
      bros: 5,
      tcpbs: 55,
    });
    expect([b.adis, b.vam, b.tsstam, b.mu, numericText(b.cui!)]).toEqual([545, 50, 595, '1622', '750.0']);
  });

  // Each share is cut on its own before adding. In the third row 7 % of 9 is 0.63, so three shares
  // give 0, while 21 % at once would give 1. In the fourth, 33 % of 9990 is 3296.7, and 3 × 3296
  // is 9888.
  it.each([
    // weight, price per gram, wages %, profit %, commission %, VAT % → prdis, tcpbs, vam, tsstam
    ['1.15', '100,000', 0, 0, 0, 9, [115_000, 0, 10_350, 125_350]],
    ['1', '25,000,000', 29, 0, 0, 0, [25_000_000, 7_250_000, 725_000, 32_975_000]],
    ['3.3', '3', 7, 7, 7, 10, [9, 0, 0, 9]],
    ['10', '999', 33, 33, 33, 9, [9990, 9888, 1887, 21_765]],
  ] as const)(
    '%s g × %s at %s/%s/%s %% and VAT %s %%',
    (w, price, fee, profit, commission, vatRate, expected) => {
      const c = gold({ constructFee: fee, sellerProfit: profit, commission });
      // Replaces the product from `gold`, whose rate is fixed at 9.
      c.product = product({ vatRate });
      typed(c, w, price);
      const b = c.body()!;
      expect([b.prdis, b.tcpbs, b.vam, b.tsstam]).toEqual(expected);
    },
  );

  it.each([
    ['wages above 100 %', { constructFee: 101 }],
    ['a negative commission', { commission: -1 }],
    ['a fractional profit', { sellerProfit: 1.5 }],
    ['fineness 0', { karat: 0 }],
    ['fineness above 1000', { karat: 1001 }],
  ])('is invalid with %s', (_what, over) => {
    const c = gold(over);
    // Valid input by itself, so only the overridden field can make the line invalid.
    typed(c, '1', '1000');
    expect(c.isValid).toBe(false);
  });

  it('accepts the bounds of every percentage and of the fineness', () => {
    const c = gold({ constructFee: 100, sellerProfit: 0, commission: 100, karat: 1 });
    typed(c, '1', '1000');
    expect(c.isValid).toBe(true);
    // Nothing is typed again: the next `body()` call picks up the new fineness.
    c.karat = 1000;
    expect(numericText(c.body()!.cui!)).toBe('1000.0');
  });
});

describe('controller notifications', () => {
  it('notifies on every edit and every setter, and stops after disposal', () => {
    const c = new Pattern3BodyController();
    const listener = vi.fn();
    c.addListener(listener);
    c.quantityController.text = '1';
    c.unitPriceController.text = '2';
    c.discountController.text = '3';
    c.product = product();
    c.karat = 916;
    c.constructFee = 1;
    c.commission = 1;
    c.sellerProfit = 1;
    // Three text edits and five setters, one notification for each.
    expect(listener).toHaveBeenCalledTimes(8);
    c.dispose();
    expect(c.quantityController.isDisposed).toBe(true);
    c.quantityController.text = '5';
    // Still 8: the edit after disposal reached no listener.
    expect(listener).toHaveBeenCalledTimes(8);
  });
});
