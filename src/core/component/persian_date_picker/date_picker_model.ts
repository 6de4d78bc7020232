// The wheel picker's rules apart from its drawing: month lengths, validity, grey marks,
// turn-back targets, column order and the layout of the columns.
import { isLeapJalaaliYear, j2d, MAX_JALAALI_YEAR, MIN_JALAALI_YEAR } from 'jalaali-js';
import { Jalali } from '@/core/util/jalali';

/** Which wheels the picker shows. */
export class PersianCupertinoDatePickerMode {
  static readonly time = new PersianCupertinoDatePickerMode(0, 'time');
  static readonly date = new PersianCupertinoDatePickerMode(1, 'date');
  static readonly dateAndTime = new PersianCupertinoDatePickerMode(2, 'dateAndTime');
  static readonly monthYear = new PersianCupertinoDatePickerMode(3, 'monthYear');
  static readonly values: readonly PersianCupertinoDatePickerMode[] = [
    PersianCupertinoDatePickerMode.time,
    PersianCupertinoDatePickerMode.date,
    PersianCupertinoDatePickerMode.dateAndTime,
    PersianCupertinoDatePickerMode.monthYear,
  ];
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}
  toString(): string {
    return `PersianCupertinoDatePickerMode.${this.name}`;
  }
}

/** Order of the day (d), month (m) and year (y) wheels. */
export class PickerDateOrder {
  static readonly dmy = new PickerDateOrder(0, 'dmy');
  static readonly mdy = new PickerDateOrder(1, 'mdy');
  static readonly ymd = new PickerDateOrder(2, 'ymd');
  static readonly ydm = new PickerDateOrder(3, 'ydm');
  static readonly values: readonly PickerDateOrder[] = [
    PickerDateOrder.dmy,
    PickerDateOrder.mdy,
    PickerDateOrder.ymd,
    PickerDateOrder.ydm,
  ];
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}
  toString(): string {
    return `PickerDateOrder.${this.name}`;
  }
}

/** Kinds of columns; the index keys the table of estimated column widths. */
export class PickerColumnType {
  static readonly dayOfMonth = new PickerColumnType(0, 'dayOfMonth');
  static readonly month = new PickerColumnType(1, 'month');
  static readonly year = new PickerColumnType(2, 'year');
  static readonly date = new PickerColumnType(3, 'date');
  static readonly hour = new PickerColumnType(4, 'hour');
  static readonly minute = new PickerColumnType(5, 'minute');
  static readonly values: readonly PickerColumnType[] = [
    PickerColumnType.dayOfMonth,
    PickerColumnType.month,
    PickerColumnType.year,
    PickerColumnType.date,
    PickerColumnType.hour,
    PickerColumnType.minute,
  ];
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}
  toString(): string {
    return `_PickerColumnType.${this.name}`;
  }
}

/** Built-in wheel constants. */
export const kItemExtent = 32;
export const kDiameterRatio = 1.07;
export const kMagnification = 1.119047619047619;
export const kSqueeze = 1.25;
/** The wheel's standard squeeze, kept by the year wheels. */
export const kStandardSqueeze = 1.45;
/** Horizontal room added to each column. */
export const kColumnPadding = 24;
export const kLabelGap = 12;
export const kMinimumPickerWidth = 320;
export const kTurnBackMs = 200;

/** The year wheel starts at year 1 and ends at the calendar library's last year. */
export const kFirstYear = 1;
export const kLastYear: number = MAX_JALAALI_YEAR;

export interface DayParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Days in a month: 31 for months 1-6, 30 for 7-11, and 30 or 29 for month 12 by leap year. */
export function lastDayInMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapJalaaliYear(year) ? 30 : 29;
}

function compareDay(a: DayParts, b: DayParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

// An instant as comparable parts; hour 24 stands for 00:00 of the next day, so no date beyond the
// calendar library's range has to be built.
type Instant = readonly [number, number, number, number, number, number, number];

function instantOf(j: Jalali): Instant {
  return [j.year, j.month, j.day, j.hour, j.minute, j.second, j.millisecond];
}

function at(day: DayParts, hour = 0, minute = 0): Instant {
  return [day.year, day.month, day.day, hour, minute, 0, 0];
}

function compareInstant(a: Instant, b: Instant): number {
  for (let i = 0; i < 7; i++) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}

/** min is before 00:00 of the day after `day`, i.e. min falls on `day` or earlier. */
function minAllowsDay(min: Jalali | undefined, day: DayParts): boolean {
  return !min || compareDay(min, day) <= 0;
}

/** max is not before 00:00 of `day`, i.e. max falls on `day` or later. */
function maxAllowsDay(max: Jalali | undefined, day: DayParts): boolean {
  return !max || compareDay(max, day) >= 0;
}

// ---------------------------------------------------------------- date mode

export function isDateSelectionValid(sel: DayParts, min?: Jalali, max?: Jalali): boolean {
  if (sel.day > lastDayInMonth(sel.year, sel.month)) return false;
  return minAllowsDay(min, sel) && maxAllowsDay(max, sel);
}

/** Where the wheels turn when they rest on an invalid date; null when nothing moves. */
export function dateTurnBackTarget(sel: DayParts, min?: Jalali, max?: Jalali): DayParts | null {
  const last = lastDayInMonth(sel.year, sel.month);
  const s: DayParts = { year: sel.year, month: sel.month, day: Math.min(sel.day, last) };
  if (min && !minAllowsDay(min, s)) return { year: min.year, month: min.month, day: min.day };
  if (max && compareDay(max, s) < 0) return { year: max.year, month: max.month, day: max.day };
  if (sel.day > last) return s;
  return null;
}

/** Items the year, month and day wheels move to (only those that differ from the selection). */
export function dateWheelMoves(
  sel: DayParts,
  target: DayParts,
): { yearItem?: number; monthItem?: number; dayItem?: number } {
  const moves: { yearItem?: number; monthItem?: number; dayItem?: number } = {};
  if (target.year !== sel.year) moves.yearItem = target.year;
  if (target.month !== sel.month) moves.monthItem = target.month - 1;
  if (target.day !== sel.day) moves.dayItem = target.day - 1;
  return moves;
}

export function isDayGrey(year: number, month: number, day: number, min?: Jalali, max?: Jalali): boolean {
  if (min && year === min.year && month === min.month && day < min.day) return true;
  return !!max && year === max.year && month === max.month && day > max.day;
}

export function isMonthGrey(selectedYear: number, month: number, min?: Jalali, max?: Jalali): boolean {
  if (min && selectedYear === min.year && month < min.month) return true;
  return !!max && selectedYear === max.year && month > max.month;
}

export function isYearGrey(year: number, min?: Jalali, max?: Jalali): boolean {
  return (!!min && year < min.year) || (!!max && year > max.year);
}

// ------------------------------------------------------- time and date-and-time

/** The initial day plus whole days, at hour:minute, seconds 0. */
export function selectedDateTime(
  initial: Jalali,
  dayFromInitial: number,
  hour: number,
  minute: number,
): Jalali {
  const day = initial.addDays(dayFromInitial);
  return new Jalali(day.year, day.month, day.day, hour, minute);
}

export function isDateTimeValid(dt: Jalali, min?: Jalali, max?: Jalali): boolean {
  return !(min && min.compareTo(dt) > 0) && !(max && max.compareTo(dt) < 0);
}

/** Hour h of `day` is valid when [h:00, h+1:00) meets the bounds. */
export function isValidHour(day: DayParts, hour: number, min?: Jalali, max?: Jalali): boolean {
  const start = at(day, hour);
  const end = at(day, hour + 1);
  return (
    (!min || compareInstant(instantOf(min), end) < 0) && (!max || compareInstant(instantOf(max), start) >= 0)
  );
}

export function isMinuteGrey(
  day: DayParts,
  hour: number,
  minute: number,
  min?: Jalali,
  max?: Jalali,
): boolean {
  const t = at(day, hour, minute);
  return (!!min && compareInstant(t, instantOf(min)) < 0) || (!!max && compareInstant(t, instantOf(max)) > 0);
}

export function dateTimeTurnBackTarget(dt: Jalali, min?: Jalali, max?: Jalali): Jalali | null {
  if (min && min.compareTo(dt) > 0) return min;
  if (max && max.compareTo(dt) < 0) return max;
  return null;
}

/** The hour wheel moves by a number of items, the minute wheel to an item; the date wheel stays. */
export function dateTimeWheelMoves(
  current: Jalali,
  target: Jalali,
): { hourBy?: number; minuteItem?: number } {
  const moves: { hourBy?: number; minuteItem?: number } = {};
  if (target.hour !== current.hour) moves.hourBy = target.hour - current.hour;
  if (target.minute !== current.minute) moves.minuteItem = target.minute;
  return moves;
}

/**
 * The date wheel's items as whole days from the initial day: a day has an item when the minimum
 * falls on it or earlier and the maximum lies strictly after its 00:00. Without a bound the wheel
 * ends where the calendar library does.
 */
export function dateWheelRange(initial: Jalali, min?: Jalali, max?: Jalali): { first: number; last: number } {
  const base = initial.julianDayNumber;
  const first = min ? min.julianDayNumber - base : j2d(MIN_JALAALI_YEAR, 1, 1) - base;
  let last: number;
  if (max) {
    const midnight = max.hour === 0 && max.minute === 0 && max.second === 0 && max.millisecond === 0;
    last = max.julianDayNumber - base - (midnight ? 1 : 0);
  } else {
    last = j2d(MAX_JALAALI_YEAR, 12, lastDayInMonth(MAX_JALAALI_YEAR, 12)) - base;
  }
  return { first, last };
}

// ------------------------------------------------------------ month-year mode

/** The day numbered like the initial value's day in the month, or the month's last day when shorter. */
function monthYearRangeDay(initialDay: number, year: number, month: number): DayParts {
  return { year, month, day: Math.min(initialDay, lastDayInMonth(year, month)) };
}

export function isMonthYearValid(
  initialDay: number,
  year: number,
  month: number,
  min?: Jalali,
  max?: Jalali,
): boolean {
  return (
    minAllowsDay(min, monthYearRangeDay(initialDay, year, month)) &&
    maxAllowsDay(max, { year, month, day: 1 })
  );
}

export function monthYearTurnBackTarget(
  initialDay: number,
  year: number,
  month: number,
  min?: Jalali,
  max?: Jalali,
): { year: number; month: number } | null {
  if (min && !minAllowsDay(min, monthYearRangeDay(initialDay, year, month))) {
    return { year: min.year, month: min.month };
  }
  if (max && !maxAllowsDay(max, { year, month, day: 1 })) return { year: max.year, month: max.month };
  return null;
}

// ------------------------------------------------------------------- columns

export function dateColumns(order: PickerDateOrder): PickerColumnType[] {
  const { dayOfMonth: d, month: m, year: y } = PickerColumnType;
  switch (order) {
    case PickerDateOrder.dmy:
      return [d, m, y];
    case PickerDateOrder.mdy:
      return [m, d, y];
    case PickerDateOrder.ymd:
      return [y, m, d];
    default:
      return [y, d, m];
  }
}

export function monthYearColumns(order: PickerDateOrder): PickerColumnType[] {
  return order === PickerDateOrder.ymd || order === PickerDateOrder.ydm
    ? [PickerColumnType.year, PickerColumnType.month]
    : [PickerColumnType.month, PickerColumnType.year];
}

/** Hour and minute (minute first in right-to-left text); the date column first or last. */
export function dateTimeColumns(
  textDirectionFactor: number,
  withDate: boolean,
  dateFirst: boolean,
): PickerColumnType[] {
  const time =
    textDirectionFactor === 1
      ? [PickerColumnType.hour, PickerColumnType.minute]
      : [PickerColumnType.minute, PickerColumnType.hour];
  if (!withDate) return time;
  return dateFirst ? [PickerColumnType.date, ...time] : [...time, PickerColumnType.date];
}

export type PickerStateKind = 'date' | 'monthYear' | 'dateTime';

/** The wheel's horizontal off-axis fraction for column i of n. */
export function offAxisFraction(
  kind: PickerStateKind,
  i: number,
  n: number,
  textDirectionFactor: number,
): number {
  let f: number;
  if (kind === 'date') f = (i - 1) * 0.3;
  else if (kind === 'monthYear') f = i === 0 ? -0.3 : 0.5;
  else if (i === 0) f = -0.45;
  else if (i >= 2 || n === 2) f = 0.45;
  else f = 0;
  return f * textDirectionFactor;
}

/** The band is capped at the start end of the first column and the end end of the last one. */
export function bandCaps(i: number, n: number): { start: boolean; end: boolean } {
  return { start: i === 0, end: i === n - 1 };
}

/** The longest sample by character count; the first among equals. */
export function longestSample(samples: readonly string[]): string {
  let best = '';
  for (const s of samples) if ([...s].length > [...best].length) best = s;
  return best;
}

// ------------------------------------------------------------------- layout

export function pickerWantedWidth(widths: readonly number[], base: number): number {
  return Math.max(kMinimumPickerWidth, base + widths.reduce((sum, w) => sum + w + kColumnPadding, 0));
}

/**
 * Places the columns in the offered width: centred, the spare room split between the first and the
 * last column; in right-to-left text column 0 is the rightmost. Returned in column order.
 */
export function layoutColumns(
  widths: readonly number[],
  textDirectionFactor: number,
  offeredWidth: number,
  base: number,
): { x: number; width: number }[] {
  const n = widths.length;
  const width = Math.min(pickerWantedWidth(widths, base), offeredWidth);
  const spare = width - widths.reduce((sum, w) => sum + w + kColumnPadding, 0);
  let x = (offeredWidth - width) / 2;
  const out: { x: number; width: number }[] = new Array(n);
  for (let j = 0; j < n; j++) {
    const index = textDirectionFactor === 1 ? j : n - 1 - j;
    let share = widths[index] + kColumnPadding;
    if (index === 0 || index === n - 1) share += spare / 2;
    out[index] = { x, width: Math.max(0, share) };
    x += share;
  }
  return out;
}
