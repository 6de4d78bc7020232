/*
 * Runs the digit, amount, countdown and number-field helpers against tables of input and expected
 * text. The rows hold the edge cases: empty text, mixed Persian and Arabic digits, signs, zeros
 * and amounts too long for an exact JavaScript number. Only the last case renders a component,
 * feeding the formatter from a change event and its own earlier output.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { toLatinDigits, toPersianDigits } from './digits';
import { price, priceToPersianToomans, priceWithPersianRials } from './extensions';
import { NumberSeparatorFormatter, type TextEditingValue } from './input_formatters';
import { convertSecondsToMinutes } from './time_converter';

describe('digits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['کد ۱۲a٣', 'کد 12a3'],
    ['', ''],
  ])('%j in Latin digits is %j', (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });

  it('writes Latin digits as Persian ones and back', () => {
    expect(toPersianDigits('1,234 ریال')).toBe('۱,۲۳۴ ریال');
    // The trip back is exact because the text starts in Latin digits; Arabic-Indic input would
    // come back as Latin, not as itself.
    expect(toLatinDigits(toPersianDigits('0123456789'))).toBe('0123456789');
  });
});

describe('amount texts', () => {
  // Each digit run is grouped alone, so the four digits after the point become 5,678. A run of 3
  // digits has remainder 0, which falls back to a head of 3 and so adds no comma.
  it.each([
    ['1234567', '1,234,567'],
    ['۱۲۳۴۵۶۷', '1,234,567'],
    ['123', '123'],
    ['1000', '1,000'],
    ['-1234567', '-1,234,567'],
    ['1234.5678', '1,234.5,678'],
    ['12 1234', '12 1,234'],
    ['', ''],
    ['abc', 'abc'],
  ])('price of %j is %j', (text, grouped) => {
    expect(price(text)).toBe(grouped);
  });

  it('groups a very long run of digits quickly and exactly', () => {
    const long = '1'.repeat(200_000);
    const t = performance.now();
    const grouped = price(long);
    expect(performance.now() - t).toBeLessThan(1000);
    expect(grouped.replace(/,/g, '')).toBe(long);
    // 200,000 leaves remainder 2 when divided by 3, so the first group is 11.
    expect(grouped.startsWith('11,111,')).toBe(true);
  });

  it.each([
    ['50000', '50,000 ریال'],
    ['0', '0 ریال'],
  ])('in rials %j is %j', (text, rials) => {
    expect(priceWithPersianRials(text)).toBe(rials);
  });

  // The last digit is the rials and the rest the tomans: 10000010 splits into 1000001 and 0, whose
  // thousands 000 strip to nothing and are left out. Billions are the top unit and take all digits
  // above the ninth.
  it.each([
    ['12345678', '1 میلیون و 234 هزار و 567 تومان و 8 ریال'],
    ['50000', '5 هزار تومان'],
    ['10', '1 تومان'],
    ['1000000000000', '100 میلیارد تومان'],
    ['0', 'صفر'],
    ['000', 'صفر'],
    ['5', '5 ریال'],
    ['9', '9 ریال'],
    ['19', '1 تومان و 9 ریال'],
    ['10000010', '1 میلیون و 1 تومان'],
    ['10000000000', '1 میلیارد تومان'],
    ['123456789012345678901', '12345678901 میلیارد و 234 میلیون و 567 هزار و 890 تومان و 1 ریال'],
    ['۵۰۰۰۰', '5 هزار تومان'],
    [' 50000 ', '5 هزار تومان'],
    ['-12', '-1 تومان و 2 ریال'],
    ['-5', '-5 ریال'],
    ['12.5', ''],
    ['1,000', ''],
    ['', ''],
    ['abc', ''],
  ])('in tomans %j is %j', (text, tomans) => {
    expect(priceToPersianToomans(text)).toBe(tomans);
  });
});

describe('countdown text', () => {
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [180, '03:00'],
    [59, '00:59'],
    [6000, '100:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(convertSecondsToMinutes(seconds)).toBe(text);
  });
});

describe('NumberSeparatorFormatter', () => {
  const at = (text: string): TextEditingValue => ({
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  });

  // Old commas are stripped before regrouping, and the limit counts digits, not commas: a limit of
  // 5 cuts 1234567 to 12345, shown as 12,345. A limit of 0 empties the field; only undefined lifts
  // the limit.
  it.each([
    [undefined, '1234567', '1,234,567'],
    [5, '1234567', '12,345'],
    [undefined, '1,234,5678', '12,345,678'],
    [undefined, '12۳4', '124'],
    [undefined, '-1 2a3', '123'],
    [undefined, '', ''],
    [0, '123', ''],
    [undefined, '1'.repeat(30), `${'111,'.repeat(9)}111`],
  ])('with maxLength %s, typing %j shows %j with the caret at the end', (max, typed, shown) => {
    // The caret comes in at 1 but must leave at the end, since the incoming selection is ignored.
    const out = new NumberSeparatorFormatter(max).formatEditUpdate(at(''), {
      text: typed,
      selectionStart: 1,
      selectionEnd: 1,
    });
    expect(out).toEqual({ text: shown, selectionStart: shown.length, selectionEnd: shown.length });
  });

  it('formats a field as a person types into it', async () => {
    const formatter = new NumberSeparatorFormatter();
    function Field() {
      const [value, setValue] = useState(at(''));
      return (
        <input
          aria-label="مبلغ"
          value={value.text}
          onChange={(e) => {
            const el = e.currentTarget;
            const next = formatter.formatEditUpdate(value, {
              text: el.value,
              selectionStart: el.selectionStart ?? el.value.length,
              selectionEnd: el.selectionEnd ?? el.value.length,
            });
            setValue(next);
          }}
        />
      );
    }
    render(<Field />);
    const input = screen.getByRole('textbox', { name: 'مبلغ' });
    await userEvent.type(input, '1234567');
    expect(input).toHaveValue('1,234,567');
    expect((input as HTMLInputElement).selectionStart).toBe('1,234,567'.length);
  });
});
