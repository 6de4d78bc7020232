// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../../../../../testgw/demo.mjs';
import { NetworkError, ServerError, UnknownError } from '@/core/error/app_error';
import { type AccountWiring, names, statesOf } from '@/test/account_wiring';
import { useTestGateway } from '@/test/gateway_fixture';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  PhoneNumberBloc,
  PhoneNumberCheckEvent,
  PhoneNumberErrorState,
  PhoneNumberLoadingState,
  type PhoneNumberState,
  PrepareSignInState,
  PrepareSignUpState,
} from './phone_number_bloc';
import {
  SignUpBloc,
  SignUpErrorState,
  SignUpLoadingState,
  SignUpSubmitEvent,
  SignUpSuccessState,
} from './sign_up_bloc';

const gw = useTestGateway();
/**
 * Renewed before each test; its auth part is the repository handed to the blocs.
 */
let w: AccountWiring;
/**
 * A number without an account: the sign-in check leads to the sign-up form and a sign-up succeeds.
 * DEMO_PHONE is the opposite, known at sign-in and refused with 409 at sign-up.
 */
const NEW_PHONE = '09351234567';

beforeEach(async () => {
  w = await gw.accounts();
});
afterEach(() => {
  // The notifier is static and would carry a record over into the next test.
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

/**
 * True for a state of either bloc that is not its loading state, so one condition marks the end of
 * both flows.
 */
const settled = (s: unknown) => !(s instanceof PhoneNumberLoadingState) && !(s instanceof SignUpLoadingState);
/**
 * Gives undefined for a state that is not an error, so a text expectation also fails when the bloc
 * ends in success.
 */
const messageOf = (s: unknown) =>
  s instanceof PhoneNumberErrorState || s instanceof SignUpErrorState ? s.error.message : undefined;

/**
 * Runs one check on a new bloc, requires the loading state to come first and returns the final
 * state.
 */
async function check(phone: string): Promise<PhoneNumberState> {
  const states = await statesOf(new PhoneNumberBloc(w.auth), new PhoneNumberCheckEvent(phone), settled);
  expect(states[0]).toBeInstanceOf(PhoneNumberLoadingState);
  return states[states.length - 1];
}

describe('PhoneNumberBloc', () => {
  it('asks for a sign-in code for a known number, in Latin digits', async () => {
    expect(await check('۰۹۱۲۰۰۰۰۰۰۰')).toBeInstanceOf(PrepareSignInState);
    // The number is typed in Persian digits; the body shows that it was converted before sending.
    expect(gw.state.requests.at(-1)?.body).toBe(`{"phoneNumber":"${DEMO_PHONE}"}`);
  });

  // With null the gateway answers by itself with HTTP 404, which goes through the bloc's catch
  // branch. The scripted variant is a resolved answer that is not a success. Both must end in the
  // sign-up.
  it.each([
    ['an unknown number (HTTP 404 with the status in the body)', null],
    ['status 404 inside a 200 answer', 'status:404'],
  ])('opens the sign-up for %s', async (_name, variant) => {
    if (variant) await gw.script('POST', '/Auth/SignInOtp', [{ variant }]);
    expect(await check(NEW_PHONE)).toBeInstanceOf(PrepareSignUpState);
  });

  // 418 has no case of its own and shows the default text with its number. Without a data part the
  // status is undefined, which that text prints as null.
  it.each([
    ['status:429', 'خطا، لطفا چند دقیقه بعد مجددا تلاش نمایید (کد 429)'],
    ['status:500', 'خطای سمت سرور (کد 500)'],
    ['status:418', 'خطایی رخ داد (کد 418)'],
    ['http:418', 'خطایی رخ داد (کد 418)'],
    ['noData', 'خطایی رخ داد (کد null)'],
  ])('answers %s with its text', async (variant, text) => {
    await gw.script('POST', '/Auth/SignInOtp', [{ variant }]);
    expect(messageOf(await check(DEMO_PHONE))).toBe(text);
  });

  // The first body is valid JSON but only a string, so no outcome code can be read and the bloc's
  // own fallback text appears. The second fails while a success is being read, which is not an
  // ApiError, so failureMessage supplies the text.
  it.each([
    ['an error answer that is not the record', { status: 400, rawBody: '"nope"' }, 'خطا در بررسی شماره تلفن'],
    ['an unreadable success', { action: 'badjson' }, 'خطای نامشخص'],
  ])('answers %s with a text, never staying loading', async (_name, response, text) => {
    await gw.script('POST', '/Auth/SignInOtp', [response]);
    expect(messageOf(await check(DEMO_PHONE))).toBe(text);
  });
});

describe('SignUpBloc', () => {
  // The sign-up counterpart of check: loading must come first, and the last state is returned.
  const submit = async (nationalCode: string, birthDate: string, phone: string) => {
    const states = await statesOf(
      new SignUpBloc(w.auth),
      new SignUpSubmitEvent(nationalCode, birthDate, phone),
      settled,
    );
    expect(states[0]).toBeInstanceOf(SignUpLoadingState);
    return states[states.length - 1];
  };

  it('asks for a sign-up code with every field trimmed and in Latin digits', async () => {
    expect(await submit(' ۰۰۱۲۳۴۵۶۷۸ ', '۱۳۸۵/۰۷/۰۹', ` ${NEW_PHONE} `)).toBeInstanceOf(SignUpSuccessState);
    // The whole body is compared as text, so the order of the fields counts too. The slashes of
    // the birth date stay while its digits are converted.
    expect(gw.state.requests.at(-1)?.body).toBe(
      `{"phoneNumber":"${NEW_PHONE}","nationalCode":"0012345678","birthDate":"1385/07/09"}`,
    );
  });

  // Rows with null rely on the gateway's own rules: the known number gives 409 and the two-digit
  // national code 403. The other rows script the answer.
  it.each([
    [
      'an existing account',
      DEMO_PHONE,
      '0012345678',
      null,
      'هم اکنون حساب کاربری دارید. لطفا وارد شوید (کد 409)',
    ],
    ['a bad national code', NEW_PHONE, '12', null, 'اطلاعات کاربری معتبر نمی باشند (کد 403)'],
    [
      'too many requests',
      NEW_PHONE,
      '0012345678',
      'status:429',
      'خطا، لطفا چند دقیقه بعد مجددا تلاش نمایید (کد 429)',
    ],
    ['a server fault', NEW_PHONE, '0012345678', 'status:500', 'خطای سمت سرور (کد 500)'],
    ['no data part', NEW_PHONE, '0012345678', 'noData', 'خطایی رخ داد (کد null)'],
  ])('answers %s with its text', async (_name, phone, nationalCode, variant, text) => {
    if (variant) await gw.script('POST', '/Auth/SignUpOtp', [{ variant }]);
    expect(messageOf(await submit(nationalCode, '1370/01/05', phone))).toBe(text);
  });
});

describe('failures without an answer', () => {
  // Has both request methods, so one stub serves both blocs. The rejection is created only when a
  // method is called, so none is left unhandled.
  const failing = (error: unknown) => ({
    signInOtp: () => Promise.reject(error),
    signUpOtp: () => Promise.reject(error),
  });

  // The application errors bring their own text, the same in both blocs. A plain Error gets each
  // bloc's fallback instead, and its message "store" is not shown.
  it.each([
    [
      new NetworkError(),
      'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
      'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
    ],
    [new ServerError(), 'خطایی سمت سرور رخ داده است', 'خطایی سمت سرور رخ داده است'],
    [new UnknownError(), 'خطای نامشخص', 'خطای نامشخص'],
    [new Error('store'), 'خطا در بررسی شماره تلفن', 'ثبت نام با خطا مواجه شد'],
  ])('%s', async (error, phoneText, signUpText) => {
    const repo = failing(error);
    const a = await statesOf(new PhoneNumberBloc(repo), new PhoneNumberCheckEvent(DEMO_PHONE), settled);
    // The field values do not matter here, because the stub rejects whatever it is given.
    const b = await statesOf(new SignUpBloc(repo), new SignUpSubmitEvent('1', '2', '3'), settled);
    expect([names(a), messageOf(a[1])]).toEqual([
      ['PhoneNumberLoadingState', 'PhoneNumberErrorState'],
      phoneText,
    ]);
    expect(messageOf(b[1])).toBe(signUpText);
  });
});
