/*
 * Pins down the Jalali date arithmetic and the picker's texts with fixed dates. The first group
 * covers the helpers on date-times, the second the calendar conversion and day limits they rest
 * on, and the third the Persian and Latin localisation records. Expected dates are mostly compared
 * as text, which makes a failure readable.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '@/core/util/jalali';
import { JalaliExt } from './jalali_ext';
import {
  DefaultPersianCupertinoLocalizations,
  PersianCupertinoLocalizations,
  PersianMaterialLocalizations,
} from './persian_cupertino_localizations';
import { PickerDateOrder } from './date_picker_model';

/**
 * Time parts left out are zero, so a bare year, month and day means midnight.
 */
const J = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Jalali(y, m, d, h, mi, s, ms);

describe('JalaliExt', () => {
  // Two rows show the carry. For 49 hours from 00:05, 49 leaves hour 1 and floor(49 / 24) = 2
  // days, so 31 Shahrivar becomes 2 Mehr. For -1 hour from 00:30, the hour wraps to 23 and
  // floor(-1 / 24) = -1 day; 1402 is not a leap year, so the day before 1 Farvardin 1403 is 29
  // Esfand.
  it.each([
    ['23:30 + 1 h is 00:30 of the next day', J(1403, 1, 10, 23, 30), 1, J(1403, 1, 11, 0, 30)],
    ['10:30 + 1 h stays on the day', J(1403, 1, 10, 10, 30, 15, 250), 1, J(1403, 1, 10, 11, 30, 15, 250)],
    ['the last day of a leap year rolls into the new year', J(1403, 12, 30, 22), 3, J(1404, 1, 1, 1)],
    ['49 hours carry two days', J(1402, 6, 31, 0, 5), 49, J(1402, 7, 2, 1, 5)],
    ['0 hours change nothing', J(1402, 6, 31, 7), 0, J(1402, 6, 31, 7)],
    ['-1 h at 00:30 is 23:30 of the day before', J(1403, 1, 1, 0, 30), -1, J(1402, 12, 29, 23, 30)],
  ])('addHours: %s', (_name, from, hours, to) => {
    expect(JalaliExt.addHours(from, hours).toString()).toBe(to.toString());
  });

  it('orders by calendar day, then by time of day', () => {
    const a = J(1403, 1, 10, 23, 59);
    const b = J(1403, 1, 11, 0, 0);
    expect(JalaliExt.isBefore(a, b)).toBe(true);
    expect(JalaliExt.isAfter(b, a)).toBe(true);
    // A date-time is neither before nor after itself: both comparisons are strict.
    expect(JalaliExt.isBefore(a, a)).toBe(false);
    expect(JalaliExt.isAfter(a, a)).toBe(false);
    // A single millisecond is enough to order two date-times.
    expect(JalaliExt.isBefore(J(1403, 1, 10, 5, 0, 0, 1), J(1403, 1, 10, 5, 0, 0, 2))).toBe(true);
  });

  it('copyWith keeps the day and the parts not given, and rejects out-of-range parts', () => {
    const d = J(1403, 5, 7, 9, 7, 30, 500);
    expect(JalaliExt.copyWith(d, 14).toString()).toBe(J(1403, 5, 7, 14, 7, 30, 500).toString());
    expect(JalaliExt.copyWith(d, 0, { minute: 0, second: 0, millisecond: 0 }).equals(J(1403, 5, 7))).toBe(
      true,
    );
    // Hour 24 is refused rather than rolled into the next day; addHours is the way to cross
    // midnight.
    expect(() => JalaliExt.copyWith(d, 24)).toThrow(RangeError);
    expect(() => JalaliExt.copyWith(d, 1, { minute: 60 })).toThrow(RangeError);
  });

  it('millisecondsSinceEpoch reads the date-time as local time', () => {
    // 1 Farvardin 1403 is 20 March 2024.
    const d = J(1403, 1, 1, 9, 7, 5, 123);
    // Date counts months from 0, so 2 is March. Both sides use local time, which keeps the test
    // independent of the machine's time zone.
    expect(JalaliExt.millisecondsSinceEpoch(d)).toBe(new Date(2024, 2, 20, 9, 7, 5, 123).getTime());
    expect(Jalali.fromDateTime(new Date(JalaliExt.millisecondsSinceEpoch(d))).equals(d)).toBe(true);
  });
});

describe('Jalali', () => {
  it('converts to and from Gregorian and rejects days that do not exist', () => {
    // Month index 3 is April: 11 April 2016 is 23 Farvardin 1395.
    expect(Jalali.fromDateTime(new Date(2016, 3, 11)).toString()).toBe('1395/01/23 00:00:00');
    // Esfand has 30 days in leap years such as 1403 and 29 in others such as 1402.
    expect(() => J(1402, 12, 30)).toThrow(RangeError);
    // Mehr, month 7, has 30 days; the 31-day months are the first six.
    expect(() => J(1403, 7, 31)).toThrow(RangeError);
    expect(J(1403, 12, 30).addDays(1).toString()).toBe('1404/01/01 00:00:00');
    expect(J(1404, 1, 1).addDays(-1).toString()).toBe('1403/12/30 00:00:00');
  });
});

describe('picker localisations', () => {
  const fa = PersianCupertinoLocalizations.instance;
  const en = DefaultPersianCupertinoLocalizations.instance;

  it('give the Persian and Latin month names and reject other months', () => {
    expect(fa.datePickerMonth(1)).toBe('فروردین');
    expect(fa.datePickerMonth(12)).toBe('اسفند');
    expect(en.datePickerMonth(2)).toBe('Ordibehesht');
    expect(() => fa.datePickerMonth(0)).toThrow(RangeError);
    expect(() => fa.datePickerMonth(13)).toThrow(RangeError);
  });

  // The day number fills two places: a single digit is followed by a space, while 15 runs straight
  // into the month name. The trailing space is part of the expected text.
  it.each([
    [J(1403, 1, 5), 'ی 5 فرو '],
    [J(1403, 1, 15), 'چ 15فرو '],
    [J(1403, 1, 10), 'ج 10فرو '],
    [J(1403, 7, 7), 'ش 7 مهر '],
  ])('medium date of %s', (date, text) => {
    expect(fa.datePickerMediumDate(date)).toBe(text);
  });

  it('writes the medium date with Latin weekdays in the English record', () => {
    expect(en.datePickerMediumDate(J(1403, 1, 5))).toBe('Su 5 Far ');
  });

  it('gives numbers in Latin digits, the minute padded, and spoken hour and minute labels', () => {
    expect(fa.datePickerYear(1403)).toBe('1403');
    expect(fa.datePickerDayOfMonth(9)).toBe('9');
    expect(fa.datePickerHour(7)).toBe('7');
    // Minutes are padded to two digits, while the hour 7 above stays a single digit.
    expect(fa.datePickerMinute(5)).toBe('05');
    expect(fa.datePickerMinute(45)).toBe('45');
    expect(fa.datePickerHourSemanticsLabel(7)).toBe('7 ساعت');
    expect(fa.datePickerMinuteSemanticsLabel(5)).toBe('5 دقیقه');
    // This order applies when the picker is given no dateOrder of its own.
    expect(fa.datePickerDateOrder).toBe(PickerDateOrder.mdy);
    expect([fa.anteMeridiemAbbreviation, fa.postMeridiemAbbreviation, fa.pasteButtonLabel]).toEqual([
      'ق.ظ',
      'ب.ظ',
      'چسباندن',
    ]);
  });

  it('registers one record per language, loaded at once and never reloaded', async () => {
    const d = PersianCupertinoLocalizations.delegate;
    expect(d.isSupported('fa')).toBe(true);
    // The region is ignored when matching a language, whether it follows a hyphen as here or an
    // underscore as in en_US below.
    expect(d.isSupported('fa-IR')).toBe(true);
    expect(d.isSupported('en')).toBe(false);
    expect(DefaultPersianCupertinoLocalizations.delegate.isSupported('en_US')).toBe(true);
    expect(PersianMaterialLocalizations.delegate.isSupported('fa')).toBe(true);
    // Loading resolves to the shared instance itself, not to an equal copy.
    expect(await d.load('fa')).toBe(fa);
    expect(d.shouldReload(d)).toBe(false);
  });
});
