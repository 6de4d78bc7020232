import { Jalali } from '@/core/util/jalali';

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Operations the picker and the invoice header need on Jalali date-times. */
export const JalaliExt = {
  /** True when `self` comes before `other` (calendar day, then time of day). */
  isBefore(self: Jalali, other: Jalali): boolean {
    return self.compareTo(other) < 0;
  },

  isAfter(self: Jalali, other: Jalali): boolean {
    return self.compareTo(other) > 0;
  },

  /** Hours added on the clock; whole days carried over (also backwards for a negative count). */
  addHours(self: Jalali, hours: number): Jalali {
    const h = self.hour + hours;
    const sameDay = new Jalali(
      self.year,
      self.month,
      self.day,
      floorMod(h, 24),
      self.minute,
      self.second,
      self.millisecond,
    );
    return sameDay.addDays(Math.floor(h / 24));
  },

  /** The same calendar day at another time; parts not given are kept. Out-of-range parts throw. */
  copyWith(
    self: Jalali,
    hour: number,
    options: { minute?: number; second?: number; millisecond?: number } = {},
  ): Jalali {
    return new Jalali(
      self.year,
      self.month,
      self.day,
      hour,
      options.minute ?? self.minute,
      options.second ?? self.second,
      options.millisecond ?? self.millisecond,
    );
  },

  /** Read as local time; milliseconds since 1970-01-01 00:00 UTC. */
  millisecondsSinceEpoch(self: Jalali): number {
    return Math.floor(self.toDateTime().getTime());
  },
} as const;
