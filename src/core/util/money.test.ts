/*
 * Typed and computed amounts must stay exact to the last digit, where doubles would lose a rial.
 * Text goes in through Decimal.parse or the integer readers, may pass through arithmetic, and is
 * compared as plain decimal text or as a safe integer. Computed results past the safe integer
 * range must throw, whereas typed text past it must come back as null. The last group covers how
 * held amounts are written to JSON.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_writer';
import {
  Decimal,
  MoneyRangeError,
  addInts,
  numericText,
  parseDigitsOnly,
  parseInteger,
  sumInts,
  truncNumeric,
} from './money';

/**
 * Parse answers null for bad text, so a mistyped table value fails here with its own text, not
 * later inside the arithmetic.
 */
const d = (text: string) => {
  const v = Decimal.parse(text);
  if (!v) throw new Error(`bad test value ${text}`);
  return v;
};

describe('Decimal.parse', () => {
  it.each([
    ['2', '2'],
    ['  1.15 ', '1.15'],
    ['۱٫۵', null], // the Arabic decimal separator is not a point
    ['۱.۵', '1.5'],
    ['٢.٥٠', '2.5'],
    ['007', '7'],
    ['.5', '0.5'],
    ['2.', '2'],
    ['-1.5', '-1.5'],
    ['+3', '3'],
    ['-0', '0'],
    ['0.000', '0'],
    ['9007199254740991.25', '9007199254740991.25'],
  ])('%j reads as %j', (text, expected) => {
    expect(Decimal.parse(text)?.toString() ?? null).toBe(expected);
  });

  // The last row is one past the largest safe integer. Only the whole part is measured, which is
  // why 9007199254740991.25 passes above.
  it.each([
    '',
    ' ',
    '.',
    '-',
    '1.5abc',
    '0x10',
    '1e3',
    'Infinity',
    'NaN',
    '1,000',
    '1.2.3',
    '1 000',
    '--1',
    '9007199254740992',
  ])('%j is invalid', (text) => {
    expect(Decimal.parse(text)).toBeNull();
  });

  it('keeps Persian digits unconverted when asked for Latin digits only', () => {
    expect(Decimal.parse('۱۲', { latinOnly: true })).toBeNull();
    expect(Decimal.parse('12', { latinOnly: true })?.toString()).toBe('12');
  });
});

describe('exact arithmetic', () => {
  // Each of these loses a rial (or more) in binary floating point.
  it.each([
    ['1.15', '100000', '115000', 1.15 * 100000],
    ['0.29', '25000000', '7250000', 0.29 * 25000000],
    ['1.005', '1000', '1005', 1.005 * 1000],
    ['4.35', '100', '435', 4.35 * 100],
    ['0.57', '100', '57', 0.57 * 100],
    ['2.3', '3', '6.9', 2.3 * 3],
  ])('%s × %s = %s exactly (float gives %d)', (a, b, exact) => {
    // Compared as text, so no double can hide a lost digit: 1.15 × 100000 is 115 × 100000 with
    // scale 2, and 11500000 sheds two trailing zeros to give 115000.
    expect(d(a).times(d(b)).toString()).toBe(exact);
  });

  it('takes 29 % of 25,000,000 as 7,250,000', () => {
    expect(Decimal.fromInt(25_000_000).percentOf(29).toInt()).toBe(7_250_000);
    expect(Math.trunc(25_000_000 * (29 / 100))).toBe(7_249_999); // what a double gives
  });

  it('reads a JavaScript number by its shortest text, not its binary value', () => {
    expect(Decimal.fromNumber(1.15).times(100_000).toInt()).toBe(115_000);
    // String gives 1e+21, so the scale is 0 − 21 and make appends 21 zeros. For 5e-7 the scale
    // becomes 7 and toString pads with leading zeros.
    expect(Decimal.fromNumber(1e21).toString()).toBe('1000000000000000000000');
    expect(Decimal.fromNumber(5e-7).toString()).toBe('0.0000005');
    expect(Decimal.fromNumber(-2.5).toString()).toBe('-2.5');
  });

  it.each([
    ['1.5', '0.25', '1.75', '1.25'],
    ['-1.5', '0.25', '-1.25', '-1.75'],
    ['0.1', '0.2', '0.3', '-0.1'],
    ['5', '5', '10', '0'],
  ])('%s and %s: sum %s, difference %s', (a, b, sum, diff) => {
    expect(d(a).plus(d(b)).toString()).toBe(sum);
    expect(d(a).minus(d(b)).toString()).toBe(diff);
  });

  it('multiplies beyond the double range without losing digits', () => {
    expect(d('9007199254740991').times(d('9007199254740991')).toString()).toBe(
      '81129638414606663681390495662081',
    );
  });

  it.each([
    ['12.9', 12],
    ['-12.9', -12],
    ['0.999', 0],
    ['-0.5', 0],
    ['9007199254740991.9', Number.MAX_SAFE_INTEGER],
  ])('%s truncates toward zero to %d', (text, expected) => {
    // toBe tells -0 from 0, so the -0.5 row also proves that a zero result drops its sign.
    expect(d(text).toInt()).toBe(expected);
  });

  it.each([
    ['1.98', 2, '1.98'],
    ['4.995', 2, '5'],
    ['4.994', 2, '4.99'],
    ['-4.995', 2, '-5'],
    ['0.005', 2, '0.01'],
    ['0.0049', 2, '0'],
    ['99.999', 2, '100'],
  ])('%s rounded to %d places is %s (ties away from zero)', (text, places, expected) => {
    // For 0.005 at two places no digit is kept, so keep is 0; the first cut digit, 5, adds one,
    // giving 0.01. For 0.0049 that digit is 4, giving 0.
    expect(d(text).roundedTo(places).toString()).toBe(expected);
  });

  it.each([
    ['1.5', '1.50', 0],
    ['2', '10', -1],
    ['-3', '-2.5', -1],
    ['0', '-0.1', 1],
  ])('compares %s with %s as %d', (a, b, expected) => {
    expect(Math.sign(d(a).compare(d(b)))).toBe(expected);
  });
});

describe('safe integer range', () => {
  it('refuses results beyond the safe range instead of rounding', () => {
    // The sum itself is held exactly as 9007199254740992; only toInt refuses it.
    expect(() => d('9007199254740991').plus(1).toInt()).toThrow(MoneyRangeError);
    expect(() => Decimal.fromInt(2 ** 53)).toThrow(MoneyRangeError);
    expect(() => d('4503599627370496').times(2).toInt()).toThrow(MoneyRangeError);
    expect(() => addInts(Number.MAX_SAFE_INTEGER, 1)).toThrow(MoneyRangeError);
    expect(() => sumInts([2 ** 52, 2 ** 52])).toThrow(MoneyRangeError);
    expect(addInts(Number.MAX_SAFE_INTEGER - 1, 1)).toBe(Number.MAX_SAFE_INTEGER);
    expect(() => truncNumeric(1e20)).toThrow(MoneyRangeError);
  });

  it.each([
    ['1,200', 1200],
    ['۱۲۰۰', 1200],
    ['12.5', 125],
    [' -5 ', 5],
    ['abc', 0],
    ['', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9,007,199,254,740,992', null],
  ])('digits only: %j reads as %j', (text, expected) => {
    expect(parseDigitsOnly(text)).toBe(expected);
  });

  it.each([
    ['5000', 5000],
    ['۵۰۰۰', 5000],
    ['-7', -7],
    ['0012', 12],
    ['1.0', null],
    ['', null],
    ['1e3', null],
    ['9007199254740992', null],
  ])('integer: %j reads as %j', (text, expected) => {
    // 1.0 is refused although its value is whole, since the pattern admits only digits after an
    // optional sign.
    expect(parseInteger(text)).toBe(expected);
  });
});

describe('JSON number forms', () => {
  it('writes doubles with their fraction and integers without', () => {
    const json = {
      am: d('2'),
      vra: Decimal.fromNumber(10),
      cui: d('750.50'),
      fee: 1000,
      neg: d('-0.5'),
      absent: undefined,
      list: [d('1'), null, 'x'],
    };
    // A Decimal marks a double, so 2 is written 2.0, while the plain number 1000 stays bare. The
    // undefined field is left out.
    expect(encodeJson(json)).toBe(
      '{"am":2.0,"vra":10.0,"cui":750.5,"fee":1000,"neg":-0.5,"list":[1.0,null,"x"]}',
    );
    expect(numericText(d('2'))).toBe('2.0');
    expect(numericText(3)).toBe('3');
    expect(numericText(2.5)).toBe('2.5');
  });

  it('indents like the usual two-space layout', () => {
    const value = { a: [1, { b: [] }], c: {}, e: 'ی' };
    // JSON.stringify can serve as the reference because the value holds no Decimal, which it would
    // write without the .0.
    expect(encodeJson(value, 2)).toBe(JSON.stringify(value, null, 2));
  });

  it('refuses a number that would be written rounded', () => {
    expect(() => encodeJson({ x: 2 ** 53 })).toThrow(MoneyRangeError);
    expect(() => encodeJson({ x: Number.NaN })).toThrow(MoneyRangeError);
  });
});
