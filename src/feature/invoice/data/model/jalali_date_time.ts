import { toJalaali } from 'jalaali-js';

/** A Solar Hijri date and time of day in the device's local time zone. */
export interface JalaliDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** Milliseconds since the epoch as a local Jalali date and time. */
export function jalaliFromMillis(ms: number): JalaliDateTime {
  const t = new Date(ms);
  const j = toJalaali(t.getFullYear(), t.getMonth() + 1, t.getDate());
  return {
    year: j.jy,
    month: j.jm,
    day: j.jd,
    hour: t.getHours(),
    minute: t.getMinutes(),
    second: t.getSeconds(),
    millisecond: t.getMilliseconds(),
  };
}
