/*
 * Supplies the texts and column orders of the date and time wheels, and the button texts of the
 * toolkit's controls, in English and Persian. A delegate reduces a locale tag to its language
 * code, compares that with its own language, and hands out one ready-made record shared by all
 * callers. The Persian picker record extends the English one and replaces the entries that differ,
 * so year, day, hour and minute digits come from the base class. Month names and medium dates go
 * through shared helpers that take the language's tables as arguments.
 */
import type { Jalali } from '@/core/util/jalali';
import { PickerDateOrder } from './date_picker_model';

/** Whether the date column of the date-and-time picker comes before or after the time columns. */
export const DatePickerDateTimeOrder = {
  dateTimeDayPeriod: 'date_time_dayPeriod',
  dateDayPeriodTime: 'date_dayPeriod_time',
  timeDayPeriodDate: 'time_dayPeriod_date',
  dayPeriodTimeDate: 'dayPeriod_time_date',
} as const;
/**
 * The union is derived from the values of the constant above, so an entry added there widens this
 * type as well.
 */
export type DatePickerDateTimeOrder = (typeof DatePickerDateTimeOrder)[keyof typeof DatePickerDateTimeOrder];

/** The texts the wheel picker asks of its localisation. */
export interface PickerLocalizations {
  datePickerYear(year: number): string;
  datePickerMonth(month: number): string;
  datePickerStandaloneMonth(month: number): string;
  datePickerDayOfMonth(day: number): string;
  datePickerMediumDate(date: Jalali): string;
  datePickerHour(hour: number): string;
  datePickerHourSemanticsLabel(hour: number): string;
  datePickerMinute(minute: number): string;
  datePickerMinuteSemanticsLabel(minute: number): string;
  readonly datePickerDateOrder: PickerDateOrder;
  readonly datePickerDateTimeOrder: DatePickerDateTimeOrder;
  readonly todayLabel: string;
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly pasteButtonLabel: string;
}

/**
 * Order is the lookup key: month 1 sits at index 0 and month 12 at index 11. The three month
 * tables below follow the same order and length.
 */
const persianMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
const persianShortMonths = [
  'فرو',
  'اردی',
  'خرد',
  'تیر',
  'مرد',
  'شهری',
  'مهر',
  'آبا',
  'آذر',
  'دی',
  'بهم',
  'اسف',
];
const latinMonths = [
  'Farvardin',
  'Ordibehesht',
  'Khordad',
  'Tir',
  'Mordad',
  'Shahrivar',
  'Mehr',
  'Aban',
  'Azar',
  'Dey',
  'Bahman',
  'Esfand',
];
const latinShortMonths = ['Far', 'Ord', 'Kho', 'Tir', 'Mor', 'Sha', 'Meh', 'Aba', 'Aza', 'Dey', 'Bah', 'Esf'];
/**
 * Saturday comes first, matching the index computed in mediumDate. Both weekday tables must keep
 * this order.
 */
const persianWeekDays = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];
const latinWeekDays = ['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'];

function monthOf(table: readonly string[], month: number): string {
  // Without this check, 0, 13, 1.5 or NaN would index past the table and put the word "undefined"
  // into a label. Number.isInteger is what catches fractions and NaN.
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`month ${month} is outside 1..12`);
  }
  return table[month - 1];
}

/** Weekday letter, day padded on the right to two characters, short month name, a final space. */
function mediumDate(date: Jalali, weekDays: readonly string[], shortMonths: readonly string[]): string {
  // A Julian day number divisible by 7 is a Monday, so adding 2 moves Saturday to index 0. For
  // 2451545, a Saturday, the remainder is 5, and (5 + 2) % 7 gives 0. The number must be a
  // non-negative integer, or the lookup finds no letter.
  const weekDay = (date.julianDayNumber + 2) % 7;
  // Day 5 of month 1 on a Saturday gives "Sa 5 Far " with the Latin tables; the padding supplies
  // the space after a one-digit day.
  return `${weekDays[weekDay]} ${String(date.day).padEnd(2, ' ')}${monthOf(shortMonths, date.month)} `;
}

/** The toolkit's default (English) picker texts; the Jalali records build on it. */
export class DefaultPickerLocalizations implements PickerLocalizations {
  datePickerYear(year: number): string {
    return String(year);
  }
  datePickerMonth(month: number): string {
    return monthOf(latinMonths, month);
  }
  datePickerStandaloneMonth(month: number): string {
    // Goes through this, so a subclass that overrides only datePickerMonth changes both forms.
    return this.datePickerMonth(month);
  }
  datePickerDayOfMonth(day: number): string {
    return String(day);
  }
  datePickerMediumDate(date: Jalali): string {
    return mediumDate(date, latinWeekDays, latinShortMonths);
  }
  datePickerHour(hour: number): string {
    // The hour is printed as given, with no padding and no 12-hour conversion: 13 stays "13".
    return String(hour);
  }
  datePickerHourSemanticsLabel(hour: number): string {
    return `${hour} o'clock`;
  }
  datePickerMinute(minute: number): string {
    // Minute 5 becomes "05", while 30 is unchanged.
    return String(minute).padStart(2, '0');
  }
  datePickerMinuteSemanticsLabel(minute: number): string {
    // Only 1 takes the singular; 0 reads "0 minutes".
    return minute === 1 ? '1 minute' : `${minute} minutes`;
  }
  get datePickerDateOrder(): PickerDateOrder {
    return PickerDateOrder.mdy;
  }
  get datePickerDateTimeOrder(): DatePickerDateTimeOrder {
    return DatePickerDateTimeOrder.dateTimeDayPeriod;
  }
  get todayLabel(): string {
    return 'Today';
  }
  get anteMeridiemAbbreviation(): string {
    return 'AM';
  }
  get postMeridiemAbbreviation(): string {
    return 'PM';
  }
  get pasteButtonLabel(): string {
    return 'Paste';
  }
}

/** A registration object of one language's record, as the app root lists them. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

// Retired ISO 639 codes the platform maps to current ones before matching.
const retiredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function languageCode(locale: string): string {
  // Only the part before the first hyphen or underscore counts, so script and region are ignored.
  // Lower-casing has to precede the lookup because the table's keys are lower case: "IW-il"
  // becomes "iw", then "he".
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return retiredLanguageCodes[code] ?? code;
}

/**
 * The language must be given as a current, lower-case code, since it is compared exactly with the
 * normalised one; a delegate built with "iw" would match nothing.
 */
class LanguageDelegate<T> implements LocalizationsDelegate<T> {
  constructor(
    private readonly language: string,
    private readonly record: T,
  ) {}
  isSupported(locale: string): boolean {
    return languageCode(locale) === this.language;
  }
  load(): Promise<T> {
    // The locale plays no part here, so callers need to ask isSupported first. Every call resolves
    // to the same object.
    return Promise.resolve(this.record);
  }
  shouldReload(): boolean {
    // The record is fixed at construction, so there is nothing to load again.
    return false;
  }
}

/** Persian ("fa") picker texts: Jalali month names, Persian weekday letters and spoken labels. */
export class PersianCupertinoLocalizations extends DefaultPickerLocalizations {
  /**
   * Static fields initialise in written order, so the instance has to stand above the delegate
   * that reads it; swapped, the delegate would hold undefined.
   */
  static readonly instance = new PersianCupertinoLocalizations();
  static readonly delegate: LocalizationsDelegate<PickerLocalizations> = new LanguageDelegate(
    'fa',
    PersianCupertinoLocalizations.instance,
  );

  override datePickerMonth(month: number): string {
    return monthOf(persianMonths, month);
  }
  override datePickerStandaloneMonth(month: number): string {
    return monthOf(persianMonths, month);
  }
  override datePickerMediumDate(date: Jalali): string {
    return mediumDate(date, persianWeekDays, persianShortMonths);
  }
  override datePickerHourSemanticsLabel(hour: number): string {
    return `${hour} ساعت`;
  }
  override datePickerMinuteSemanticsLabel(minute: number): string {
    // One form serves every count, so there is no special case for 1 as in the base class.
    return `${minute} دقیقه`;
  }
  override get datePickerDateOrder(): PickerDateOrder {
    // Same value as the base class, but stated here, so changing the English order leaves the
    // Persian one alone.
    return PickerDateOrder.mdy;
  }
  override get datePickerDateTimeOrder(): DatePickerDateTimeOrder {
    return DatePickerDateTimeOrder.dateTimeDayPeriod;
  }
  override get todayLabel(): string {
    return 'امروز';
  }
  override get anteMeridiemAbbreviation(): string {
    return 'ق.ظ';
  }
  override get postMeridiemAbbreviation(): string {
    return 'ب.ظ';
  }
  override get pasteButtonLabel(): string {
    // PersianMaterialLocalizations holds its own copy of this word; a new wording has to be
    // entered in both.
    return 'چسباندن';
  }
}

/** English ("en") picker texts with Jalali month names in Latin letters. */
export class DefaultPersianCupertinoLocalizations extends DefaultPickerLocalizations {
  /**
   * No texts are overridden, so each one comes from the base class; only the shared instance and
   * the "en" delegate are added.
   */
  static readonly instance = new DefaultPersianCupertinoLocalizations();
  static readonly delegate: LocalizationsDelegate<PickerLocalizations> = new LanguageDelegate(
    'en',
    DefaultPersianCupertinoLocalizations.instance,
  );
}

/** Texts of the toolkit's own controls (dialog buttons, text-selection menu). */
export interface MaterialLocalizations {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly closeButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/**
 * Unlike the picker records, the two records of control texts share no base class. A label added
 * to the interface must be written in both, and the compiler reports one that is missing.
 */
export class DefaultPersianMaterialLocalizations implements MaterialLocalizations {
  static readonly instance = new DefaultPersianMaterialLocalizations();
  static readonly delegate: LocalizationsDelegate<MaterialLocalizations> = new LanguageDelegate(
    'en',
    DefaultPersianMaterialLocalizations.instance,
  );
  readonly okButtonLabel: string = 'OK';
  readonly cancelButtonLabel: string = 'Cancel';
  readonly closeButtonLabel: string = 'Close';
  readonly copyButtonLabel: string = 'Copy';
  readonly cutButtonLabel: string = 'Cut';
  readonly pasteButtonLabel: string = 'Paste';
  readonly selectAllButtonLabel: string = 'Select all';
}

export class PersianMaterialLocalizations implements MaterialLocalizations {
  static readonly instance = new PersianMaterialLocalizations();
  static readonly delegate: LocalizationsDelegate<MaterialLocalizations> = new LanguageDelegate(
    'fa',
    PersianMaterialLocalizations.instance,
  );
  readonly okButtonLabel: string = 'تایید';
  readonly cancelButtonLabel: string = 'انصراف';
  readonly closeButtonLabel: string = 'بستن';
  readonly copyButtonLabel: string = 'کپی';
  readonly cutButtonLabel: string = 'برش';
  readonly pasteButtonLabel: string = 'چسباندن';
  readonly selectAllButtonLabel: string = 'انتخاب همه';
}
