/*
 * Checks that makerIntroduction joins the particulars when all are set, and that empty ones fall
 * back to the brand name without either number phrase.
 */
import { describe, expect, it } from 'vitest';
import { makerIntroduction } from './about_us_screen';

describe('about page introduction', () => {
  it.each([
    [
      'every particular set',
      { company: 'شرکت نمونه', registrationNumber: '۱۲۳', nationalId: '۴۵۶' },
      'شرکت نمونه به شماره ثبت ۱۲۳ و شناسه ملی ۴۵۶ با نام تجاری «زلتو»، ',
    ],
    [
      'nothing set: no made-up numbers',
      { company: '', registrationNumber: '', nationalId: '' },
      'زلتو با نام تجاری «زلتو»، ',
    ],
  ])('%s', (_name, maker, text) => {
    expect(makerIntroduction(maker)).toBe(text);
  });
});
