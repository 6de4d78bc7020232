/*
 * Pins the Persian texts that take parameters and the locale rules: which languages are accepted,
 * and how a lookup resolves or fails.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';

describe('localisations', () => {
  it('give the Persian parameterised texts', () => {
    const l = AppLocalizations.of();
    // Arguments appear exactly as passed, so grouping and currency unit must already be in the
    // string.
    expect(l.maxAmount('5,000 ریال')).toBe('حداکثر 5,000 ریال');
    expect(l.enterOTP('09120000000')).toBe(
      'کد ۵ رقمی به شماره 09120000000 ارسال شد. کد ارسالی را وارد کنید.',
    );
    expect(l.innoDescription('1', '500000')).toBe('باید یک عدد بین 1 تا 500000 باشد');
  });

  it('support Persian only', () => {
    expect(AppLocalizations.delegate.isSupported('fa')).toBe(true);
    expect(AppLocalizations.delegate.isSupported('en')).toBe(false);
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
    // The region is dropped: `fa_IR` resolves to `fa`.
    expect(lookupAppLocalizations('fa_IR').localeName).toBe('fa');
    // Wrapped in a function so that `expect` catches the throw; the pattern fixes only the
    // message's start.
    expect(() => lookupAppLocalizations('en')).toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale/,
    );
  });
});
