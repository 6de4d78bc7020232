/*
 * Pins the reference tables row by row, so that an accidental change of an id, code, name or order
 * fails here. The unit table is also checked through getMeasureNameByCode, which finds a name from
 * a code given as text.
 */
import { describe, expect, it } from 'vitest';
import { getMeasureNameByCode } from '@/core/util/common_methods';
import { getInvoicePatternName, getInvoicePatterns, goldKarats, measureUnits } from './mock_data';

describe('measurement units', () => {
  it('runs from 0 to 101 without gaps, with unique codes of the expected lengths', () => {
    expect(measureUnits).toHaveLength(102);
    expect(measureUnits.map((u) => u.id)).toEqual([...Array(102).keys()]);
    expect(new Set(measureUnits.map((u) => u.code)).size).toBe(102);
    // Row 0 is left out because its code 0 means no unit. The other 101 codes split into 8 of
    // three digits, 64 of four and 29 of five.
    const lengths = measureUnits.slice(1).map((u) => String(u.code).length);
    expect([3, 4, 5].map((n) => lengths.filter((l) => l === n).length)).toEqual([8, 64, 29]);
  });

  it.each([
    [0, 'هیچکدام', 0],
    [19, 'رینگ – حلقه', 1668],
    [21, 'قراصه – bundle', 1694],
    [27, 'قالب', 163],
    [33, 'کیلوگرم', 164],
    [49, 'کارتن – master case', 1693],
    [89, 'حلقه (دیسک)', 1667],
    [91, 'نفر-ساعت', 16121],
    [97, 'دفعه (time)', 16129],
    [101, 'بلوک', 16133],
  ])('row %i is %s with code %i', (id, unit, code) => {
    // The id doubles as the index here, which works because the ids run without gaps from 0.
    expect(measureUnits[id]).toEqual({ id, unit, code });
  });

  it.each([
    ['164', 'کیلوگرم'],
    ['  1627 ', 'عدد'],
    ['16133', 'بلوک'],
    ['0', ''],
    ['16a4', ''],
    ['abc', ''],
    ['', ''],
    ['   ', ''],
    ['9999', ''],
    ['-164', ''],
    ['۱۶۴', ''],
    ['1'.repeat(40), ''],
  ])('the name of code %j is %j', (text, name) => {
    // Spaces around the digits are ignored. A sign, a letter, Persian digits or an unknown number
    // give the empty text, and so does '0', although row 0 has a name of its own.
    expect(getMeasureNameByCode(text)).toBe(name);
  });
});

describe('gold karats and invoice patterns', () => {
  it('lists the twelve karats with their fineness in order', () => {
    expect(goldKarats.map((m) => [...m.entries()][0])).toEqual([
      [24, 999],
      [22, 916],
      [21, 875],
      [20, 833],
      [18, 750],
      [15, 625],
      [14, 583],
      [12, 500],
      [10, 417],
      [9, 375],
      [8, 333],
      [6, 250],
    ]);
  });

  it('lists the three patterns anew on every call', () => {
    const a = getInvoicePatterns();
    expect(a.map((m) => [...m.entries()][0])).toEqual([
      [1, 'الگوی اول (فروش)'],
      [3, 'الگوی سوم (طلا، جواهر و پلاتین)'],
      [13, 'الگوی سیزدهم (فروش خدمات بیمه ای)'],
    ]);
    // toBe compares identity, so this fails if the list is ever cached and shared between calls.
    expect(getInvoicePatterns()).not.toBe(a);
  });

  it.each([
    [1, 'الگوی اول (فروش)'],
    [3, 'الگوی سوم (طلا، جواهر و پلاتین)'],
    [13, 'الگوی سیزدهم (فروش خدمات بیمه ای)'],
  ])('pattern %i is named %s', (pattern, name) => {
    expect(getInvoicePatternName(pattern)).toBe(name);
  });
});
