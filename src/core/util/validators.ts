/*
 * Turns a missing value into empty text and foreign digits into Latin ones through normalise, then
 * returns at the first check that fails. Emptiness is tested before length and length before the
 * pattern, so the pattern's message is left to speak of the characters alone. The phone validator
 * has no length step and looks for whitespace first.
 */
import { toLatinDigits } from './digits';

// Field validators: null when the text is valid, else the message of the first failing check.
// Persian and Arabic-Indic digits count as digits. They never throw.

const PHONE = /(^(\+98|0)?9\d{9}$)/;
const OTP = /^[0-9]{5}$/;
const UNIQUE_TAX_ID = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6}$/;
/**
 * The range also matches 12 and 13 digits; the length check in isEconomicIdValid is what rules
 * those out, so it must stay ahead of this pattern.
 */
const ECONOMIC_ID = /^\d{11,14}$/;

function normalise(value: string | null | undefined): string {
  return toLatinDigits(value ?? '');
}

export function isPhoneNumberValid(value: string | null | undefined): string | null {
  const text = normalise(value);
  // Must precede the emptiness check's neighbours as it stands: a text of blanks alone is answered
  // here, not as empty or malformed.
  if (/\s/.test(text)) return 'شماره موبایل نباشد شامل فاصله باشد.';
  if (text === '') return 'وارد کردن شماره موبایل الزامی است.';
  if (!PHONE.test(text)) return 'لطفا شماره خود را به درستی وارد نمایید.';
  return null;
}

export function isOTPValid(value: string | null | undefined): string | null {
  const text = normalise(value);
  if (text === '') return 'وارد کردن کد تایید الزامی است.';
  if (text.length !== 5) return 'کد تایید باید 5 رقم باشد.';
  if (!OTP.test(text)) return 'کد تایید باید فقط شامل اعداد باشد.';
  return null;
}

export function isUniqueTaxIdValid(value: string | null | undefined): string | null {
  const text = normalise(value);
  if (text === '') return 'شناسه یکتا مالیاتی الزامی است';
  if (text.length !== 6) return 'شناسه یکتا مالیاتی باید 6 کاراکتر باشد';
  if (!UNIQUE_TAX_ID.test(text)) return 'شناسه یکتا مالیاتی باید فقط ترکیبی از اعداد و حروف باشد';
  return null;
}

export function isEconomicIdValid(value: string | null | undefined): string | null {
  const text = normalise(value);
  if (text === '') return 'شناسه اقتصادی الزامی است';
  if (text.length !== 11 && text.length !== 14) return 'شناسه اقتصادی باید 11 یا 14 رقم باشد';
  if (!ECONOMIC_ID.test(text)) return 'شناسه اقتصادی فقط باید شامل اعداد باشد';
  return null;
}
