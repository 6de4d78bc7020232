// The app's Persian texts that take parameters. Other texts are constants where they are used.

export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** "حداکثر " + the amount. */
  abstract maxAmount(amount: string): string;
  /** The line under the one-time-code boxes. */
  abstract enterOTP(phone: string): string;
  /** The allowed range of a manual invoice number. */
  abstract innoDescription(from: string, to: string): string;

  static readonly supportedLocales: readonly string[] = ['fa'];

  static readonly delegate = {
    isSupported(locale: string): boolean {
      return languageOf(locale) === 'fa';
    },
    load(locale: string): AppLocalizations {
      return lookupAppLocalizations(locale);
    },
    shouldReload(): boolean {
      return false;
    },
  };

  /** The localisations of the app: never absent (the app has one language). */
  static of(): AppLocalizations {
    return fa;
  }
}

export class AppLocalizationsFa extends AppLocalizations {
  constructor() {
    super('fa');
  }

  maxAmount(amount: string): string {
    return `حداکثر ${amount}`;
  }

  enterOTP(phone: string): string {
    return `کد ۵ رقمی به شماره ${phone} ارسال شد. کد ارسالی را وارد کنید.`;
  }

  innoDescription(from: string, to: string): string {
    return `باید یک عدد بین ${from} تا ${to} باشد`;
  }
}

const fa = new AppLocalizationsFa();

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageOf(locale) === 'fa') return fa;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}
