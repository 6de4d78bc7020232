/*
 * Checks the picker's rules as plain functions, without rendering a wheel. Most groups follow one
 * mode: a selection is tested against optional bounds, an invalid one gets a turn-back target, and
 * the target becomes wheel moves. Date and month-year checks compare whole days, while the time
 * checks compare down to the millisecond. The last groups cover column order, tilt and layout,
 * where a direction factor of 1 means left to right and -1 right to left.
 */
import { isLeapJalaaliYear, jalaaliMonthLength, MAX_JALAALI_YEAR } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { Jalali } from '@/core/util/jalali';
import {
  bandCaps,
  dateColumns,
  dateTimeColumns,
  dateTimeTurnBackTarget,
  dateTimeWheelMoves,
  dateTurnBackTarget,
  dateWheelMoves,
  dateWheelRange,
  isDateSelectionValid,
  isDateTimeValid,
  isDayGrey,
  isMinuteGrey,
  isMonthGrey,
  isMonthYearValid,
  isValidHour,
  isYearGrey,
  kLastYear,
  lastDayInMonth,
  layoutColumns,
  longestSample,
  monthYearColumns,
  monthYearTurnBackTarget,
  offAxisFraction,
  PersianCupertinoDatePickerMode,
  PickerColumnType,
  PickerDateOrder,
  pickerWantedWidth,
} from './date_picker_model';

/**
 * Parts left out are zero, so J(1403, 1, 10) is 00:00 of that day. Several bounds below depend on
 * this.
 */
const J = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Jalali(y, m, d, h, mi, s, ms);
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('month lengths', () => {
  it('follow the calendar library over years 1300 to 1500 and at both ends of the year wheel', () => {
    // The first and last years catch errors at the ends of the wheel; the 201 years between cover
    // many leap and common years.
    const years = [
      1,
      2,
      3,
      ...Array.from({ length: 201 }, (_, i) => 1300 + i),
      MAX_JALAALI_YEAR - 1,
      MAX_JALAALI_YEAR,
    ];
    for (const y of years) {
      // The label names the year and month in a failure, which the loop would otherwise hide.
      for (let m = 1; m <= 12; m++) expect(lastDayInMonth(y, m), `${y}/${m}`).toBe(jalaaliMonthLength(y, m));
    }
  });

  it.each([
    [1399, true],
    [1400, false],
    [1402, false],
    [1403, true],
    [1404, false],
    [1408, true],
  ])('month 12 of %i is %s a leap month', (year, leap) => {
    expect(isLeapJalaaliYear(year)).toBe(leap);
    expect(lastDayInMonth(year, 12)).toBe(leap ? 30 : 29);
  });

  it('puts the year wheel end at the last year the calendar library supports', () => {
    expect(kLastYear).toBe(MAX_JALAALI_YEAR);
    // Month 12 is needed here: it is the one month whose length asks the library about the year.
    // Months 1 to 11 return 31 or 30 without looking at it, so they would not throw.
    expect(() => lastDayInMonth(kLastYear + 1, 12)).toThrow(RangeError);
  });
});

describe('enumerations', () => {
  it('keep index order and their text forms', () => {
    expect(PersianCupertinoDatePickerMode.values.map((m) => m.index)).toEqual([0, 1, 2, 3]);
    expect(String(PersianCupertinoDatePickerMode.dateAndTime)).toBe(
      'PersianCupertinoDatePickerMode.dateAndTime',
    );
    expect(PickerDateOrder.values.map((o) => o.name)).toEqual(['dmy', 'mdy', 'ymd', 'ydm']);
    expect(PickerColumnType.values.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5]);
    // This text form starts with an underscore, unlike those of the other two enumerations.
    expect(String(PickerColumnType.minute)).toBe('_PickerColumnType.minute');
  });
});

describe('date mode', () => {
  // The sign-up birth date: initial = maximum = 18 years ago, minimum = 120 years ago.
  const max = J(1385, 7, 9, 14, 20);
  // The bounds lie 102 years apart (120 - 18). Both carry the time 14:20 to show that date mode
  // compares days and ignores the time.
  const min = J(1283, 7, 9, 14, 20);

  it.each([
    ['the maximum day, whatever its time', day(1385, 7, 9), true],
    ['the minimum day, whatever its time', day(1283, 7, 9), true],
    ['a day after the maximum', day(1385, 7, 10), false],
    ['a later month of the maximum year', day(1385, 8, 1), false],
    ['a later year', day(1386, 1, 1), false],
    ['a day before the minimum', day(1283, 7, 8), false],
    ['a day in between', day(1350, 12, 29), true],
    ['day 30 of month 12 in a common year', day(1351, 12, 30), false],
    ['day 30 of month 12 in a leap year', day(1354, 12, 30), true],
    ['day 31 of month 7', day(1350, 7, 31), false],
  ])('%s', (_name, sel, valid) => {
    expect(isDateSelectionValid(sel, min, max)).toBe(valid);
  });

  // A null target means the wheels stay where they are. A bound replaces the whole date, not just
  // the part that is out of range.
  it.each([
    ['a later year turns back to the maximum day', day(1390, 7, 9), day(1385, 7, 9)],
    ['a later day of the maximum month', day(1385, 7, 20), day(1385, 7, 9)],
    ['an earlier day of the minimum month', day(1283, 7, 1), day(1283, 7, 9)],
    ['an earlier year', day(1200, 1, 1), day(1283, 7, 9)],
    ['day 31 of month 8 turns to the 30th', day(1350, 8, 31), day(1350, 8, 30)],
    ['day 30 of month 12 of a common year turns to the 29th', day(1351, 12, 30), day(1351, 12, 29)],
    ['a valid day stays', day(1350, 1, 31), null],
  ])('%s', (_name, sel, target) => {
    expect(dateTurnBackTarget(sel, min, max)).toEqual(target);
  });

  it('reads a day past the month end as the last day before testing the maximum', () => {
    // 31/7 of the maximum year is read as 30/7, which lies after 9/7: the maximum wins.
    expect(dateTurnBackTarget(day(1385, 7, 31), min, max)).toEqual(day(1385, 7, 9));
    // Without bounds only the month end counts.
    expect(dateTurnBackTarget(day(1402, 7, 31))).toEqual(day(1402, 7, 30));
  });

  it('moves only the wheels whose value differs', () => {
    expect(dateWheelMoves(day(1390, 7, 9), day(1385, 7, 9))).toEqual({ yearItem: 1385 });
    // Year items are the year itself, while month and day items count from 0: month 7 is item 6
    // and day 9 is item 8. Parts that already match are left out of the result.
    expect(dateWheelMoves(day(1385, 9, 20), day(1385, 7, 9))).toEqual({ monthItem: 6, dayItem: 8 });
    expect(dateWheelMoves(day(1402, 7, 31), day(1402, 7, 30))).toEqual({ dayItem: 29 });
  });

  it('greys later years, and later months and days of the maximum year and month', () => {
    expect(isYearGrey(1386, min, max)).toBe(true);
    expect(isYearGrey(1385, min, max)).toBe(false);
    expect(isYearGrey(1282, min, max)).toBe(true);
    expect(isMonthGrey(1385, 8, min, max)).toBe(true);
    expect(isMonthGrey(1385, 7, min, max)).toBe(false);
    // The maximum's month limits the months of its own year alone, so month 12 of 1384 stays plain
    // although 12 > 7.
    expect(isMonthGrey(1384, 12, min, max)).toBe(false);
    expect(isMonthGrey(1283, 6, min, max)).toBe(true);
    expect(isDayGrey(1385, 7, 10, min, max)).toBe(true);
    expect(isDayGrey(1385, 7, 9, min, max)).toBe(false);
    // Likewise the maximum's day counts in its own month alone: day 31 of month 6 lies before 9/7.
    expect(isDayGrey(1385, 6, 31, min, max)).toBe(false);
    expect(isDayGrey(1283, 7, 8, min, max)).toBe(true);
  });

  it('allows today and the minimum day of the invoice issue date at any time', () => {
    const now = J(1403, 5, 20, 9, 45);
    const fifteenBefore = J(1403, 5, 5, 9, 45);
    expect(isDateSelectionValid(day(1403, 5, 20), fifteenBefore, now)).toBe(true);
    expect(isDateSelectionValid(day(1403, 5, 5), fifteenBefore, now)).toBe(true);
    expect(isDateSelectionValid(day(1403, 5, 4), fifteenBefore, now)).toBe(false);
    expect(isDateSelectionValid(day(1403, 5, 21), fifteenBefore, now)).toBe(false);
  });
});

describe('time and date-and-time modes', () => {
  const initial = J(1403, 1, 10, 5, 17);

  it('with a maximum at 00:00 of the initial day allows only 00:00 and turns 05:17 back', () => {
    const max = J(1403, 1, 10);
    const d = day(1403, 1, 10);
    // Hour 0 starts at 00:00, which equals the maximum and still counts. Hour 1 starts after it,
    // and so do all the later ones.
    expect(Array.from({ length: 24 }, (_, h) => isValidHour(d, h, undefined, max))).toEqual([
      true,
      ...Array(23).fill(false),
    ]);
    expect(isMinuteGrey(d, 0, 0, undefined, max)).toBe(false);
    expect(isMinuteGrey(d, 0, 1, undefined, max)).toBe(true);
    const sel = J(1403, 1, 10, 5, 17);
    expect(isDateTimeValid(sel, undefined, max)).toBe(false);
    const target = dateTimeTurnBackTarget(sel, undefined, max);
    expect(target?.equals(max)).toBe(true);
    // The hour is a relative move (0 - 5 = -5), but the minute is the item to land on.
    expect(dateTimeWheelMoves(sel, max)).toEqual({ hourBy: -5, minuteItem: 0 });
  });

  it('counts an hour valid when its hour-long range meets the bounds', () => {
    const d = day(1403, 1, 10);
    // One millisecond before 10:00 is enough to keep hour 9, whose range ends at 10:00. Hour 8
    // ends at 9:00, before this minimum. At the other end, hour 18 starts exactly at the maximum
    // and is kept.
    const min = J(1403, 1, 10, 9, 59, 59, 999);
    const max = J(1403, 1, 10, 18, 0);
    expect(isValidHour(d, 8, min, max)).toBe(false);
    expect(isValidHour(d, 9, min, max)).toBe(true);
    expect(isValidHour(d, 18, min, max)).toBe(true);
    expect(isValidHour(d, 19, min, max)).toBe(false);
    // 23:00 to 00:00 of the next day, on the last day the calendar library knows.
    expect(isValidHour(day(kLastYear, 12, 29), 23, J(kLastYear, 12, 29, 23, 30))).toBe(true);
  });

  it('turns to the minimum when the selection lies before it, and reports nothing when valid', () => {
    const min = J(1403, 1, 10, 8, 30);
    // The bound itself is valid, so an equal selection gives no target.
    expect(dateTimeTurnBackTarget(J(1403, 1, 10, 8, 30), min)).toBeNull();
    const early = J(1403, 1, 10, 7, 45);
    expect(dateTimeTurnBackTarget(early, min)?.equals(min)).toBe(true);
    expect(dateTimeWheelMoves(early, min)).toEqual({ hourBy: 1, minuteItem: 30 });
    // Both times share hour 8, so the hour wheel gets no move.
    expect(dateTimeWheelMoves(J(1403, 1, 10, 8, 10), J(1403, 1, 10, 8, 40))).toEqual({ minuteItem: 40 });
  });

  it('ends the date wheel at the bounds; a maximum of exactly 00:00 leaves its day out', () => {
    // Items are day offsets from 1403/1/10. The minimum's time does not matter: 23:00 on the 5th
    // still gives 5 - 10 = -5. The maximum is one millisecond past 00:00 on the 12th, which is
    // enough to keep that day as item 2.
    expect(dateWheelRange(initial, J(1403, 1, 5, 23), J(1403, 1, 12, 0, 0, 0, 1))).toEqual({
      first: -5,
      last: 2,
    });
    expect(dateWheelRange(initial, undefined, J(1403, 1, 12))).toMatchObject({ last: 1 });
    // Without bounds the last item is the final day of the last supported year, so adding one more
    // day must throw.
    const open = dateWheelRange(initial);
    expect(initial.addDays(open.last).year).toBe(kLastYear);
    expect(() => initial.addDays(open.last + 1)).toThrow(RangeError);
  });
});

describe('month-year mode', () => {
  it('checks the month against the bounds with the initial day, turning to the bound', () => {
    const min = J(1400, 3, 15);
    const max = J(1402, 8, 1);
    // The minimum is tested with the initial day: 10/3 lies before 15/3, while 20/3 on the next
    // line does not.
    expect(isMonthYearValid(10, 1400, 3, min, max)).toBe(false);
    expect(isMonthYearValid(20, 1400, 3, min, max)).toBe(true);
    // Month 7 has 30 days, so an initial day of 31 is read as 30 here.
    expect(isMonthYearValid(31, 1400, 7, min, max)).toBe(true);
    // The maximum is tested against day 1 of the month, so a month stays valid when the maximum
    // falls on its first day.
    expect(isMonthYearValid(1, 1402, 8, min, max)).toBe(true);
    expect(isMonthYearValid(1, 1402, 9, min, max)).toBe(false);
    expect(monthYearTurnBackTarget(10, 1399, 12, min, max)).toEqual({ year: 1400, month: 3 });
    expect(monthYearTurnBackTarget(10, 1403, 1, min, max)).toEqual({ year: 1402, month: 8 });
    expect(monthYearTurnBackTarget(10, 1401, 1, min, max)).toBeNull();
  });
});

describe('columns', () => {
  it.each([
    [PickerDateOrder.dmy, ['dayOfMonth', 'month', 'year']],
    [PickerDateOrder.mdy, ['month', 'dayOfMonth', 'year']],
    [PickerDateOrder.ymd, ['year', 'month', 'dayOfMonth']],
    [PickerDateOrder.ydm, ['year', 'dayOfMonth', 'month']],
  ])('date order %s', (order, names) => {
    expect(dateColumns(order).map((c) => c.name)).toEqual(names);
  });

  it('orders month-year, time and date-and-time columns', () => {
    // Dropping the day column leaves year and month in the order they have in the date order.
    expect(monthYearColumns(PickerDateOrder.ydm).map((c) => c.name)).toEqual(['year', 'month']);
    expect(monthYearColumns(PickerDateOrder.dmy).map((c) => c.name)).toEqual(['month', 'year']);
    // The direction swaps hour and minute, while the last argument alone places the date column.
    // Without a date column that argument has no effect.
    expect(dateTimeColumns(1, false, true).map((c) => c.name)).toEqual(['hour', 'minute']);
    expect(dateTimeColumns(-1, false, true).map((c) => c.name)).toEqual(['minute', 'hour']);
    expect(dateTimeColumns(-1, true, true).map((c) => c.name)).toEqual(['date', 'minute', 'hour']);
    expect(dateTimeColumns(1, true, false).map((c) => c.name)).toEqual(['hour', 'minute', 'date']);
  });

  it('caps the band at the outer ends only', () => {
    expect([0, 1, 2].map((i) => bandCaps(i, 3))).toEqual([
      { start: true, end: false },
      { start: false, end: false },
      { start: false, end: true },
    ]);
  });

  // The direction multiplies the fraction, so right to left flips its sign: date column 2 gives (2
  // - 1) * 0.3 * -1 = -0.3. A middle date-and-time column gets 0, but column 1 of 2 is an outer
  // one and gets 0.45.
  it.each([
    ['date', 0, 3, 1, -0.3],
    ['date', 2, 3, -1, -0.3],
    ['monthYear', 0, 2, 1, -0.3],
    ['monthYear', 1, 2, -1, -0.5],
    ['dateTime', 0, 3, 1, -0.45],
    ['dateTime', 1, 3, 1, 0],
    ['dateTime', 1, 2, 1, 0.45],
    ['dateTime', 2, 3, -1, -0.45],
  ] as const)('off-axis fraction of %s column %i of %i (direction %i) is %d', (kind, i, n, dir, f) => {
    expect(offAxisFraction(kind, i, n, dir)).toBeCloseTo(f);
  });

  it('takes the longest sample, the first among equal lengths', () => {
    // Two of these names have five letters, and the one that comes first wins.
    expect(longestSample(['مهر', 'آبان', 'آذر', 'اسفند', 'بهمن', 'خرداد'])).toBe('اسفند');
    expect(longestSample(Array.from({ length: 31 }, (_, i) => String(i + 1)))).toBe('10');
  });
});

describe('layout', () => {
  it('centres two 40 and 30 wide columns in 390 and splits the spare room', () => {
    // The columns need 40 + 24 + 30 + 24 = 118, and 166 with the base of 48, so the minimum width
    // of 320 applies.
    expect(pickerWantedWidth([40, 30], 48)).toBe(320);
    const ltr = layoutColumns([40, 30], 1, 390, 48);
    // The 320 wide block starts at (390 - 320) / 2 = 35. The spare 320 - 118 = 202 gives each
    // outer column 101, so the widths are 64 + 101 = 165 and 54 + 101 = 155.
    expect(ltr).toEqual([
      { x: 35, width: 165 },
      { x: 200, width: 155 },
    ]);
    // Right to left: column 0 is placed last, at the right.
    const rtl = layoutColumns([40, 30], -1, 390, 48);
    // The result stays in column order whatever the direction. Column 1 is placed first at 35, and
    // column 0 follows at 35 + 155 = 190.
    expect(rtl).toEqual([
      { x: 190, width: 165 },
      { x: 35, width: 155 },
    ]);
  });

  it('shrinks to the offered width when columns want more', () => {
    // The three columns want 3 * 124 + 48 = 420 but get 300. The spare room is then 300 - 372 =
    // -72, so the outer columns lose 36 each: 88 + 124 + 88 = 300.
    const cols = layoutColumns([100, 100, 100], 1, 300, 48);
    const total = cols.reduce((s, c) => s + c.width, 0);
    expect(total).toBe(300);
    expect(cols[0].x).toBe(0);
  });
});
