/*
 * Exercises the phone number and sign-up screens through roles and accessible names, with the real
 * blocs on top of mocked repository calls. Every test starts with fresh mocks and a locator that
 * builds the blocs from them, so a test can replace an answer at any point before it presses the
 * button. The assertions follow the entered values into the request, the route arguments and the
 * fields. The date helper behind the default birth date is also tested directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneNumberRoute, SignupRoute, VerifyOTPRouteArgs } from '@/app/router/app_routes';
import { sl } from '@/core/injector/locator';
import { Jalali } from '@/core/util/jalali';
import { registerSettings, renderScreen, resetScreens } from '@/test/screen_harness';
import { SignInOtpData, SignInOtpResponseModel } from '@/feature/auth/data/model/sign_in_otp_response_model';
import { SignUpOtpResponseModel } from '@/feature/auth/data/model/sign_up_otp_response_model';
import type { IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PhoneNumberBloc } from '@/feature/auth/presentation/bloc/phone_number_bloc';
import { SignUpBloc } from '@/feature/auth/presentation/bloc/sign_up_bloc';
import { PhoneNumberScreen } from './phone_number_screen';
import { SignupScreen, yearsBefore } from './signup_screen';

let signInOtp: Mock<IAuthRepository['signInOtp']>;
let signUpOtp: Mock<IAuthRepository['signUpOtp']>;

beforeEach(async () => {
  await registerSettings();
  // Declared outside and assigned here so that tests can override the answer or read the calls; a
  // new mock also makes calls[0] the first call of the current test.
  signInOtp = vi.fn<IAuthRepository['signInOtp']>(
    async () =>
      new SignInOtpResponseModel({ isSuccess: true, messages: [], data: new SignInOtpData({ status: 200 }) }),
  );
  // Success without a data part is enough, since SignUpBloc reads the status only on failure.
  signUpOtp = vi.fn<IAuthRepository['signUpOtp']>(
    async () => new SignUpOtpResponseModel({ isSuccess: true, messages: [] }),
  );
  // Each factory hands its bloc just the one repository method it needs, so no full repository has
  // to be built.
  sl.instance.registerFactory(PhoneNumberBloc, () => new PhoneNumberBloc({ signInOtp }));
  sl.instance.registerFactory(SignUpBloc, () => new SignUpBloc({ signUpOtp }));
});
afterEach(resetScreens);

const phoneField = () => screen.getByRole('textbox', { name: 'شماره موبایل' });

describe('PhoneNumberScreen', () => {
  // The second row has 11 characters but one is a space, and the third has 10 digits; both leave
  // the button off. Persian digits count as valid, as in the last row.
  it.each([
    ['', false],
    ['0912 000000', false],
    ['0912000000', false],
    ['09120000000', true],
    ['۰۹۱۲۰۰۰۰۰۰۰', true],
  ])('%j enables the button: %s', (text, enabled) => {
    renderScreen(<PhoneNumberScreen />, [new PhoneNumberRoute()]);
    fireEvent.change(phoneField(), { target: { value: text } });
    expect(screen.getByRole('button', { name: 'ادامه' }).hasAttribute('disabled')).toBe(!enabled);
  });

  it('tags an emptied field with its guidance, not an error', () => {
    renderScreen(<PhoneNumberScreen />, [new PhoneNumberRoute()]);
    // A value has to go in first: React reports no change for a field set to the value it already
    // has.
    fireEvent.change(phoneField(), { target: { value: '0' } });
    fireEvent.change(phoneField(), { target: { value: '' } });
    // The same line also stands above the field as the screen's introduction, so the selector
    // picks out the field's own message.
    expect(
      screen.getByText('برای ورود یا ثبتنام شماره موبایل خود را وارد کنید.', { selector: '.tf-message' }),
    ).toBeVisible();
    expect(phoneField()).not.toHaveAttribute('aria-invalid');
  });

  it('sends Latin digits and hands the verification the number as typed', async () => {
    const { navigator } = renderScreen(<PhoneNumberScreen />, [new PhoneNumberRoute()]);
    fireEvent.change(phoneField(), { target: { value: '۰۹۱۲۰۰۰۰۰۰۰' } });
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await waitFor(() => expect(navigator.names).toEqual(['PhoneNumberRoute', 'VerifyOTPRoute']));
    expect(signInOtp.mock.calls[0][0].phoneNumber).toBe('09120000000');
    // The route keeps the Persian digits; VerifyOtpBloc converts them when it builds its own
    // requests.
    expect(navigator.current.route.args).toEqual(
      new VerifyOTPRouteArgs({ phoneNumber: '۰۹۱۲۰۰۰۰۰۰۰', fromWhere: 'PhoneNumberRoute' }),
    );
  });

  it('shows a failure and lets the user try again', async () => {
    // An unsuccessful answer that is returned, not thrown; its status 429 chooses the text
    // expected below.
    signInOtp.mockResolvedValue(
      new SignInOtpResponseModel({
        isSuccess: false,
        messages: [],
        data: new SignInOtpData({ status: 429 }),
      }),
    );
    renderScreen(<PhoneNumberScreen />, [new PhoneNumberRoute()]);
    fireEvent.change(phoneField(), { target: { value: '09120000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    expect(await screen.findByText('خطا، لطفا چند دقیقه بعد مجددا تلاش نمایید (کد 429)')).toBeVisible();
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeEnabled();
  });
});

describe('SignupScreen', () => {
  const PHONE = '09351234567';
  const open = () =>
    renderScreen(<SignupScreen phoneNumber={PHONE} />, [new SignupRoute({ phoneNumber: PHONE })]);
  const signUp = () => screen.getByRole('button', { name: 'ثبت نام' });
  // The role matters here: the checkbox and the button that opens the terms share this name.
  const terms = () => screen.getByRole('checkbox', { name: 'من شرایط و ضوابط را مطالعه کردهام.' });
  // Confirms the date the sheet opens with, then waits for the field, because the value is not
  // there yet when the click returns.
  const pickDate = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'تاریخ تولد' })).not.toHaveValue(''));
  };

  it('enables the button with an empty national code once the terms are ticked and a date is picked', async () => {
    open();
    expect(screen.getByRole('textbox', { name: 'شماره موبایل' })).toBeDisabled();
    fireEvent.click(terms());
    expect(signUp()).toBeDisabled();
    await pickDate();
    expect(signUp()).toBeEnabled();
    // Unticking has to turn the button off again although the date is still there.
    fireEvent.click(terms());
    expect(signUp()).toBeDisabled();
  });

  it('picks the birth date 18 years back by default, in Latin digits', async () => {
    open();
    await pickDate();
    // The 18 years come off the Jalali year itself, 1403 giving 1385. Padding turns month 3 into
    // "03", which keeps the YYYY/MM/DD form.
    const d = yearsBefore(Jalali.now(), 18);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByRole('textbox', { name: 'تاریخ تولد' })).toHaveValue(
      `${d.year}/${pad(d.month)}/${pad(d.day)}`,
    );
  });

  it('leaves the date unchanged when the sheet is closed without one', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'تاریخ تولد' }));
    fireEvent.click(await screen.findByRole('button', { name: 'بستن' }));
    // Lets pending promise callbacks and updates run first; otherwise a date written late would go
    // unnoticed by the check below.
    await act(async () => undefined);
    expect(screen.getByRole('textbox', { name: 'تاریخ تولد' })).toHaveValue('');
  });

  it('opens the terms from their text without ticking the box', () => {
    const { navigator } = open();
    fireEvent.click(screen.getByRole('button', { name: 'من شرایط و ضوابط را مطالعه کردهام.' }));
    expect(navigator.names.at(-1)).toBe('TermsAndConditionsRoute');
    expect(terms()).toHaveAttribute('aria-checked', 'false');
  });

  it('submits the fields in Latin digits and carries the national code and birth date to the verification', async () => {
    const { navigator } = open();
    fireEvent.change(screen.getByRole('textbox', { name: 'کد ملی' }), { target: { value: '۰۰۱۲۳۴۵۶۷۸' } });
    fireEvent.click(terms());
    await pickDate();
    fireEvent.click(signUp());
    await waitFor(() => expect(navigator.names.at(-1)).toBe('VerifyOTPRoute'));
    // Read from the field, since the picked date depends on the day the test runs.
    const birthDate = (screen.getByRole('textbox', { name: 'تاریخ تولد' }) as HTMLInputElement).value;
    expect(signUpOtp.mock.calls[0][0]).toMatchObject({
      phoneNumber: PHONE,
      nationalCode: '0012345678',
      birthDate,
    });
    expect(navigator.current.route.args).toMatchObject({
      fromWhere: 'SignupRoute',
      phoneNumber: PHONE,
      birthDate,
    });
  });

  it('hands the verification the values that were sent, not the form edited while waiting', async () => {
    // The promise executor runs at once, so `answer` already resolves the pending call by the time
    // it is used; the empty function only gives the variable a value until then.
    let answer: (a: SignUpOtpResponseModel) => void = () => undefined;
    signUpOtp.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { navigator } = open();
    const code = screen.getByRole('textbox', { name: 'کد ملی' });
    fireEvent.change(code, { target: { value: '0012345678' } });
    fireEvent.click(terms());
    await pickDate();
    const birthDate = (screen.getByRole('textbox', { name: 'تاریخ تولد' }) as HTMLInputElement).value;
    fireEvent.click(signUp());
    // Edited while the request is still open: the route must carry 0012345678, not 0087654321.
    fireEvent.change(code, { target: { value: '0087654321' } });
    await act(async () => answer(new SignUpOtpResponseModel({ isSuccess: true, messages: [] })));
    await waitFor(() => expect(navigator.names.at(-1)).toBe('VerifyOTPRoute'));
    expect(navigator.current.route.args).toMatchObject({ nationalID: '0012345678', birthDate });
  });

  it("takes the month's last day when the day does not exist 18 years back", () => {
    // 1403 is a leap year, 1385 is not: the 30th of Esfand becomes the 29th.
    expect(yearsBefore(new Jalali(1403, 12, 30), 18)).toMatchObject({ year: 1385, month: 12, day: 29 });
  });
});
