import { Jalali } from '@/core/util/jalali';

/** A Solar Hijri date and time of day in the device's local time zone. */
export type JalaliDateTime = Jalali;

/** Milliseconds since the epoch as a local Jalali date and time. */
export function jalaliFromMillis(ms: number): JalaliDateTime {
  return Jalali.fromDateTime(new Date(ms));
}

/** "1403/5/7": no leading zeros. */
export const dateText = (t: JalaliDateTime): string => `${t.year}/${t.month}/${t.day}`;

/** "9:5": no leading zeros. */
export const timeText = (t: JalaliDateTime): string => `${t.hour}:${t.minute}`;

/** "1403/5/7 - 9:5": an issue date and time as the preview and the receipt show it. */
export const dateTimeText = (t: JalaliDateTime): string => `${dateText(t)} - ${timeText(t)}`;
