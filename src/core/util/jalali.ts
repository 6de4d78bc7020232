import {
  d2j,
  isLeapJalaaliYear,
  j2d,
  jalaaliMonthLength,
  MAX_JALAALI_YEAR,
  MIN_JALAALI_YEAR,
  toGregorian,
  toJalaali,
} from 'jalaali-js';

function checkRange(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${name} ${value} is outside ${min}..${max}`);
  }
}

/**
 * A Jalali (Solar Hijri) date-time: calendar day plus time of day, with no time zone of its own
 * (read as local time where one is needed). Immutable; out-of-range parts throw a RangeError.
 */
export class Jalali {
  static readonly minYear: number = MIN_JALAALI_YEAR;
  static readonly maxYear: number = MAX_JALAALI_YEAR;

  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;

  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0) {
    checkRange('year', year, MIN_JALAALI_YEAR, MAX_JALAALI_YEAR);
    checkRange('month', month, 1, 12);
    checkRange('day', day, 1, jalaaliMonthLength(year, month));
    checkRange('hour', hour, 0, 23);
    checkRange('minute', minute, 0, 59);
    checkRange('second', second, 0, 59);
    checkRange('millisecond', millisecond, 0, 999);
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
  }

  /** The local date and time of a JavaScript date. */
  static fromDateTime(date: Date): Jalali {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return new Jalali(
      jy,
      jm,
      jd,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  static now(): Jalali {
    return Jalali.fromDateTime(new Date());
  }

  static fromJulianDayNumber(jdn: number): Jalali {
    const { jy, jm, jd } = d2j(jdn);
    return new Jalali(jy, jm, jd);
  }

  /** This date-time as a local JavaScript date. */
  toDateTime(): Date {
    const { gy, gm, gd } = toGregorian(this.year, this.month, this.day);
    const d = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    // setFullYear keeps years below 100 from being read as 19xx.
    d.setFullYear(gy, gm - 1, gd);
    return d;
  }

  get julianDayNumber(): number {
    return j2d(this.year, this.month, this.day);
  }

  get monthLength(): number {
    return jalaaliMonthLength(this.year, this.month);
  }

  isLeapYear(): boolean {
    return isLeapJalaaliYear(this.year);
  }

  /** Whole days added (or taken away), time of day kept. */
  addDays(days: number): Jalali {
    if (days === 0) return this;
    const { jy, jm, jd } = d2j(this.julianDayNumber + days);
    return new Jalali(jy, jm, jd, this.hour, this.minute, this.second, this.millisecond);
  }

  /** The same calendar day at 00:00. */
  dateOnly(): Jalali {
    return new Jalali(this.year, this.month, this.day);
  }

  /** Orders by calendar day, then by time of day. */
  compareTo(other: Jalali): number {
    return (
      this.year - other.year ||
      this.month - other.month ||
      this.day - other.day ||
      this.hour - other.hour ||
      this.minute - other.minute ||
      this.second - other.second ||
      this.millisecond - other.millisecond
    );
  }

  equals(other: Jalali): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${this.year}/${p2(this.month)}/${p2(this.day)} ${p2(this.hour)}:${p2(this.minute)}:${p2(this.second)}`;
  }
}
