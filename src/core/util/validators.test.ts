/*
 * Runs tables of raw text through the four validators and compares each answer with the exact
 * message, or with null for valid text. Because a validator stops at its first failing check, many
 * rows break one rule while keeping the earlier ones, which fixes the order of the checks as well
 * as their wording. The last two groups cover missing input and the tags that get appended to
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { InputValidatorSuffixExtention, SuffixType, suffix } from './suffix_for_input_validator';
import { isEconomicIdValid, isOTPValid, isPhoneNumberValid, isUniqueTaxIdValid } from './validators';

const PHONE_BLANK = 'شماره موبایل نباشد شامل فاصله باشد.';
const PHONE_EMPTY = 'وارد کردن شماره موبایل الزامی است.';
const PHONE_BAD = 'لطفا شماره خود را به درستی وارد نمایید.';

// Whitespace is looked for before emptiness, so ' ' answers PHONE_BLANK and only '' answers
// PHONE_EMPTY. '0912123456' fails because after the leading 0 only nine digits remain, where a 9
// and nine more are needed. '+98091212345' fails because the digit after +98 must be 9.
describe('isPhoneNumberValid', () => {
  it.each([
    ['09121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
    ['٠٩١٢١٢٣٤٥٦٧', null],
    ['+989121234567', null],
    ['9121234567', null],
    ['0912 123 4567', PHONE_BLANK],
    [' 09121234567', PHONE_BLANK],
    ['0912\t1234567', PHONE_BLANK],
    [' ', PHONE_BLANK],
    ['', PHONE_EMPTY],
    ['0912123456', PHONE_BAD],
    ['091212345678', PHONE_BAD],
    ['08121234567', PHONE_BAD],
    ['+98091212345', PHONE_BAD],
    ['0912123456a', PHONE_BAD],
    ['9'.repeat(5000), PHONE_BAD],
  ])('%j answers %j', (text, message) => {
    expect(isPhoneNumberValid(text)).toBe(message);
  });
});

// Length is judged before content: '1234' gets the length message, while five spaces have the
// right length and so reach the digits message. Nothing is trimmed.
describe('isOTPValid', () => {
  it.each([
    ['12345', null],
    ['۱۲۳۴۵', null],
    ['', 'وارد کردن کد تایید الزامی است.'],
    ['1234', 'کد تایید باید 5 رقم باشد.'],
    ['123456', 'کد تایید باید 5 رقم باشد.'],
    ['12a45', 'کد تایید باید فقط شامل اعداد باشد.'],
    ['12 45', 'کد تایید باید فقط شامل اعداد باشد.'],
    ['     ', 'کد تایید باید فقط شامل اعداد باشد.'],
  ])('%j answers %j', (text, message) => {
    expect(isOTPValid(text)).toBe(message);
  });
});

// Six characters are not enough by themselves: '123456' lacks a Latin letter and 'abcdef' lacks a
// digit. 'الف123' has both kinds of character, but its letters are not Latin.
describe('isUniqueTaxIdValid', () => {
  const MIXED = 'شناسه یکتا مالیاتی باید فقط ترکیبی از اعداد و حروف باشد';
  it.each([
    ['A12345', null],
    ['12345a', null],
    ['ab12cd', null],
    ['۱۲۳۴۵A', null],
    ['', 'شناسه یکتا مالیاتی الزامی است'],
    ['A1234', 'شناسه یکتا مالیاتی باید 6 کاراکتر باشد'],
    ['A123456', 'شناسه یکتا مالیاتی باید 6 کاراکتر باشد'],
    ['123456', MIXED],
    ['abcdef', MIXED],
    ['A1234-', MIXED],
    ['A1 234', MIXED],
    ['الف123', MIXED],
  ])('%j answers %j', (text, message) => {
    expect(isUniqueTaxIdValid(text)).toBe(message);
  });
});

// Twelve digits must fail although they lie between the two allowed lengths. Eleven blanks pass
// the length check and are refused for their content.
describe('isEconomicIdValid', () => {
  it.each([
    ['12345678901', null],
    ['12345678901234', null],
    ['۱۲۳۴۵۶۷۸۹۰۱', null],
    ['', 'شناسه اقتصادی الزامی است'],
    ['123456789012', 'شناسه اقتصادی باید 11 یا 14 رقم باشد'],
    ['1234567890', 'شناسه اقتصادی باید 11 یا 14 رقم باشد'],
    ['1'.repeat(10000), 'شناسه اقتصادی باید 11 یا 14 رقم باشد'],
    ['1234567890a', 'شناسه اقتصادی فقط باید شامل اعداد باشد'],
    ['-1234567890', 'شناسه اقتصادی فقط باید شامل اعداد باشد'],
    ['           ', 'شناسه اقتصادی فقط باید شامل اعداد باشد'],
  ])('%j answers %j', (text, message) => {
    expect(isEconomicIdValid(text)).toBe(message);
  });
});

// Comparing with the answer for '' keeps the messages out of this test; the check against null
// stops it passing when all three answers are null.
describe('validators on missing input', () => {
  it.each([isPhoneNumberValid, isOTPValid, isUniqueTaxIdValid, isEconomicIdValid])(
    '%o answers its empty message for null and undefined',
    (validator) => {
      expect(validator(null)).toBe(validator(''));
      expect(validator(undefined)).toBe(validator(''));
      expect(validator('')).not.toBeNull();
    },
  );
});

describe('message tags', () => {
  // The tag follows the message directly, with no separator, so code that splits it off must match
  // the end of the text.
  it('appends the marker name in the order hint, error', () => {
    expect(Object.values(SuffixType)).toEqual(['hint', 'error']);
    expect(suffix('شناسه اقتصادی الزامی است', SuffixType.hint)).toBe('شناسه اقتصادی الزامی استhint');
    expect(InputValidatorSuffixExtention.suffix('کد تایید باید 5 رقم باشد.', SuffixType.error)).toBe(
      'کد تایید باید 5 رقم باشد.error',
    );
  });
});
