/*
 * Exercises the goods form's parsing, formatting, completeness check and unit search as plain
 * functions, without rendering a screen. Tables pair each input with its expected result, and the
 * edge values sit directly beside the accepted ones.
 */
import { describe, expect, it } from 'vitest';
import { getMeasureUnits } from '@/feature/product/data/model/measure_response_model';
import { Decimal } from '@/core/util/money';
import {
  isProductFormComplete,
  type ProductFormFields,
  readPrice,
  readVatText,
  vatRateText,
} from './add_edit_product_form';
import { searchMeasureUnits } from './add_edit_product_screen';

/**
 * A form that passes; each failing case overrides one field of it, so a failure can be traced to
 * that field alone.
 */
const complete: ProductFormFields = {
  hasStuff: true,
  stuffIdText: '2710000171256',
  name: 'چای',
  measureText: 'هیچکدام',
  description: 'چای سیاه',
  priceText: '1,200',
  vatText: '10.00',
  vatRate: Decimal.fromInt(10),
};

describe('the goods form check', () => {
  it('passes a filled form', () => {
    expect(isProductFormComplete(complete)).toBe(true);
  });

  // The two bad rates leave vatText at '10.00', which shows that the number is checked apart from
  // the text. The oversized price fails because it reads as -1, which is not above 0.
  it.each<[string, Partial<ProductFormFields>]>([
    ['no identifier record', { hasStuff: false }],
    ['a blank identifier text', { stuffIdText: '  ' }],
    ['a blank name', { name: ' ' }],
    ['a blank unit', { measureText: '' }],
    ['a blank description', { description: '\n' }],
    ['no price', { priceText: '' }],
    ['a price of 0', { priceText: '0' }],
    ['a price beyond the exact range', { priceText: '99,999,999,999,999,999' }],
    ['a blank VAT text', { vatText: ' ' }],
    ['a rate over 100', { vatRate: Decimal.parse('100.01')! }],
    ['a negative rate', { vatRate: Decimal.parse('-1')! }],
  ])('fails with %s', (_name, change) => {
    expect(isProductFormComplete({ ...complete, ...change })).toBe(false);
  });
});

describe('reading the price', () => {
  // 9007199254740991 is the largest integer a number holds exactly with certainty (2^53 - 1); one
  // more reads as -1.
  it.each([
    ['1,200', 1200],
    ['۱,۲۰۰', 1200],
    ['1', 1],
    ['', -1],
    ['ریال', -1],
    ['9,007,199,254,740,991', 9007199254740991],
    ['9,007,199,254,740,992', -1],
  ])('%j reads as %d', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe('typing the VAT rate', () => {
  const nine = Decimal.fromInt(9);
  // The rate before typing is 9, so a 9 for unreadable text means "unchanged". An undefined third
  // column leaves the field as typed. '0x10' and '1e1' are refused although JavaScript's Number()
  // would accept them.
  it.each<[string, string, string | undefined]>([
    ['9', '9', undefined],
    ['۱۵.۵', '15.5', undefined],
    [' 100 ', '100', undefined],
    ['0', '0', undefined],
    ['150', '0', '0'],
    ['-1', '0', '0'],
    ['', '9', undefined],
    ['1.5abc', '9', undefined],
    ['Infinity', '9', undefined],
    ['0x10', '9', undefined],
    ['1e1', '9', undefined],
  ])('%j gives the rate %s and the text %j', (text, rate, newText) => {
    const read = readVatText(text, nine);
    expect(read.rate.toString()).toBe(rate);
    expect(read.text).toBe(newText);
  });

  // The fraction is padded to two places: 9.5 gives '5', then '50'.
  it.each([
    [15, '15.00'],
    [9, '9.00'],
    [9.5, '9.50'],
    [0, '0.00'],
  ])('writes the rate %d as %j', (rate, text) => {
    expect(vatRateText(Decimal.fromNumber(rate))).toBe(text);
  });
});

describe('searching the units', () => {
  const units = getMeasureUnits();
  it('finds by code in Latin or Persian digits, or by name', () => {
    const code = String(units[5].code);
    expect(searchMeasureUnits(units, code)).toContain(units[5]);
    // Each Latin digit serves as an index into the Persian digit string; the spaces added below
    // check that the text is trimmed.
    const persian = code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    expect(searchMeasureUnits(units, ` ${persian} `)).toContain(units[5]);
    expect(searchMeasureUnits(units, units[5].name ?? '')).toContain(units[5]);
    expect(searchMeasureUnits(units, '')).toHaveLength(units.length);
  });
});
