// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE, NO_FOLDER_PHONE, OTP_CODE, PENDING_PHONE } from '../../../../../testgw/demo.mjs';
import { NetworkError } from '@/core/error/app_error';
import { type AccountWiring, names, statesOf } from '@/test/account_wiring';
import { useTestGateway } from '@/test/gateway_fixture';
import { AuthInfo } from '@/feature/auth/data/model/auth_info';
import { SignUpOtpRequestModel } from '@/feature/auth/data/model/sign_up_otp_request_model';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import {
  CheckOtpEvent,
  CheckOtpForSignupEvent,
  ResendOtpEvent,
  ResendOtpLoadingState,
  ResendSignUpOtpEvent,
  VerifyOtpBloc,
  VerifyOtpErrorState,
  type VerifyOtpEvent,
  VerifyOtpLoadingState,
  type VerifyOtpState,
} from './verify_otp_bloc';

const gw = useTestGateway();
let w: AccountWiring;
const NEW_PHONE = '09351234567';

beforeEach(async () => {
  w = await gw.accounts();
});
afterEach(() => {
  // The notifier is static, so an account signed in by one test would still be there for the next
  // one.
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
});

/**
 * The end condition handed to statesOf: the two loading states are passing ones, and any other
 * state counts as the outcome.
 */
const settled = (s: VerifyOtpState) =>
  !(s instanceof VerifyOtpLoadingState) && !(s instanceof ResendOtpLoadingState);

/**
 * Runs one event on a fresh bloc and returns the state names in order together with the last
 * state. `message` stays undefined unless that state is an error, so comparing it with a text also
 * proves that the run failed.
 */
async function run(event: VerifyOtpEvent) {
  const states = await statesOf(new VerifyOtpBloc(w.auth, w.profile), event, settled);
  const last = states[states.length - 1];
  return {
    names: names(states),
    last,
    message: last instanceof VerifyOtpErrorState ? last.error.message : undefined,
  };
}

/**
 * Cuts the common prefix, so "/v1/app/Auth/SignUpOtp" is compared as "/Auth/SignUpOtp".
 */
const paths = () => gw.state.requests.map((r) => r.path.replace('/v1/app', ''));

describe('checking a sign-in code', () => {
  it.each([
    ['an approved folder', DEMO_PHONE, 'VerifyOtpSuccessState'],
    ['a folder awaiting approval', PENDING_PHONE, 'VerifyOtpOpenAdminPendingState'],
    ['no folder', NO_FOLDER_PHONE, 'VerifyOtpOpenCreateFiscalFolderState'],
  ])('with %s leads on by the fiscal folder', async (_name, phone, state) => {
    // The code is given in Persian digits and the body below must hold Latin ones. The first
    // request is the check itself, ahead of the applicant call.
    const r = await run(new CheckOtpEvent(phone, '۱۲۳۴۵'));
    expect(r.names).toEqual(['VerifyOtpLoadingState', state]);
    expect(gw.state.requests[0].body).toBe(`{"phoneNumber":"${phone}","code":"${OTP_CODE}"}`);
    expect(AuthRepository.authChangeNotifier.value.phoneNumber).toBe(phone);
  });

  it('stores the approved folder before it answers', async () => {
    await run(new CheckOtpEvent(DEMO_PHONE, OTP_CODE));
    // The success state is emitted only after applyFiscalFolderRule has resolved, so the stored
    // values can be read as soon as the run ends.
    expect(await w.prefs.getString('economic_id')).toBe('10101010101');
    expect(AuthRepository.authChangeNotifier.value).toMatchObject({
      uniqueTaxID: 'A1B2C3',
      manualInnoFrom: '0000005000',
    });
  });

  // The number in brackets comes from the status in the answer's data part; when that part is
  // absent the default text prints "null" in its place. A null variant leaves the gateway
  // unscripted, so its own rules refuse the code or the number.
  it.each([
    ['a wrong code', DEMO_PHONE, '11111', null, 'خطا، کد تایید نادرست می باشد (کد 400)'],
    ['a wrong code answered 403', DEMO_PHONE, '11111', 'status:403', 'خطا، کد تایید نادرست می باشد (کد 403)'],
    ['an unknown number', NEW_PHONE, OTP_CODE, null, 'خطا،حسابی با این اطلاعات یافت نشد (کد 404)'],
    [
      'an expired code',
      DEMO_PHONE,
      OTP_CODE,
      'expired',
      'خطا،کد تایید منقضی شده است. لطفا مجددا درخواست دهید (کد 405)',
    ],
    ['a server fault', DEMO_PHONE, OTP_CODE, 'status:500', 'خطای سمت سرور (کد 500)'],
    ['no data part', DEMO_PHONE, OTP_CODE, 'noData', 'خطایی رخ داد (کد null)'],
  ])('answers %s with its text and signs nobody in', async (_name, phone, code, variant, text) => {
    if (variant) await gw.script('POST', '/Auth/VerifySignInOtp', [{ variant }]);
    expect((await run(new CheckOtpEvent(phone, code))).message).toBe(text);
    expect(AuthRepository.isUserLoggedIn()).toBe(false);
  });

  it.each(['noAccessToken', 'emptyToken'])(
    'treats a success without a token (%s) as a failed check: nothing stored, no applicant call',
    async (variant) => {
      await gw.script('POST', '/Auth/VerifySignInOtp', [{ variant }]);
      // The answer counts as successful, so this text comes from the token test in checkFailure
      // and not from a status.
      expect((await run(new CheckOtpEvent(DEMO_PHONE, OTP_CODE))).message).toBe('خطا در بررسی کد تایید');
      expect(await w.prefs.getString('token')).toBeNull();
      expect(paths()).not.toContain('/Applicant/GetInfo');
    },
  );

  it('keeps the tokens when the applicant call fails after a good code', async () => {
    // The sign-in is stored by the check, before this call. The error body is then read as a
    // verification answer; with no status in its data the default text shows null, and the 404 of
    // the response itself is not used.
    await gw.script('GET', '/Applicant/GetInfo', [{ status: 404 }]);
    expect((await run(new CheckOtpEvent(DEMO_PHONE, OTP_CODE))).message).toBe('خطایی رخ داد (کد null)');
    expect(await w.prefs.getString('phone_number')).toBe(DEMO_PHONE);
  });

  it('maps a failure of the store to the operation text', async () => {
    // Object.create leaves the real repository untouched and inherits the rest from it, so only
    // the store step rejects while the check and the applicant call still reach the gateway.
    const auth = Object.assign(Object.create(w.auth), {
      persistAuthInfo: () => Promise.reject(new Error('disk full')),
    });
    const states = await statesOf(
      new VerifyOtpBloc(auth, w.profile),
      new CheckOtpEvent(DEMO_PHONE, OTP_CODE),
      settled,
    );
    // Index 0 is the loading state, so index 1 is the outcome.
    expect((states[1] as VerifyOtpErrorState).error.message).toBe('خطا در بررسی کد تایید');
  });
});

describe('checking a sign-up code', () => {
  it('leads to the economic sign-up without asking for the applicant information', async () => {
    // Sends the sign-up request through the repository directly, so it appears in the request list
    // but adds no state to the run.
    await w.auth.signUpOtp(
      new SignUpOtpRequestModel({
        phoneNumber: NEW_PHONE,
        nationalCode: '0012345678',
        birthDate: '1370/01/05',
      }),
    );
    const r = await run(new CheckOtpForSignupEvent(NEW_PHONE, OTP_CODE));
    expect(r.names).toEqual(['VerifyOtpLoadingState', 'VerifyOtpSuccessState']);
    expect(paths()).toEqual(['/Auth/SignUpOtp', '/Auth/VerifySignUpOtp']);
  });

  it('answers a wrong code with the same text as signing in', async () => {
    await w.auth.signUpOtp(
      new SignUpOtpRequestModel({
        phoneNumber: NEW_PHONE,
        nationalCode: '0012345678',
        birthDate: '1370/01/05',
      }),
    );
    expect((await run(new CheckOtpForSignupEvent(NEW_PHONE, '00000'))).message).toBe(
      'خطا، کد تایید نادرست می باشد (کد 400)',
    );
  });
});

describe('resending', () => {
  it('sends one new sign-in code', async () => {
    // The spaces around the number test the trimming done before the request.
    const r = await run(new ResendOtpEvent(` ${DEMO_PHONE} `));
    expect(r.names).toEqual(['ResendOtpLoadingState', 'ResendOtpSuccessState']);
    expect(gw.state.counters.codesSent).toBe(1);
  });

  // For the null variant the refusal is the gateway's own answer to a number without an account.
  // Status 418 has no case of its own, so it takes the default text with its number.
  it.each([
    [DEMO_PHONE, 'status:429', 'خطا، لطفا چند دقیقه بعد مجددا تلاش نمایید (کد 429)'],
    [NEW_PHONE, null, 'خطا،حسابی با این اطلاعات یافت نشد (کد 404)'],
    [DEMO_PHONE, 'status:500', 'خطای سمت سرور (کد 500)'],
    [DEMO_PHONE, 'http:418', 'خطایی رخ داد (کد 418)'],
  ])('of %s answered %s shows its text', async (phone, variant, text) => {
    if (variant) await gw.script('POST', '/Auth/SignInOtp', [{ variant }]);
    expect((await run(new ResendOtpEvent(phone))).message).toBe(text);
  });

  it('in sign-up mode sends the sign-up request again with the national code and birth date', async () => {
    // The national code is given in Persian digits; the body expected below has it as 0012345678,
    // with the date unchanged.
    const r = await run(new ResendSignUpOtpEvent(NEW_PHONE, '۰۰۱۲۳۴۵۶۷۸', '1370/01/05'));
    expect(r.names).toEqual(['ResendOtpLoadingState', 'ResendOtpSuccessState']);
    expect(gw.state.requests.at(-1)).toMatchObject({
      path: '/v1/app/Auth/SignUpOtp',
      body: `{"phoneNumber":"${NEW_PHONE}","nationalCode":"0012345678","birthDate":"1370/01/05"}`,
    });
  });

  it('in sign-up mode decides a refusal by the sign-up texts', async () => {
    // Nothing is scripted: the number already has an account, so the gateway answers 409, a status
    // that validateResendOtpResponse has no case for.
    expect((await run(new ResendSignUpOtpEvent(DEMO_PHONE, '0012345678', '1370/01/05'))).message).toBe(
      'هم اکنون حساب کاربری دارید. لطفا وارد شوید (کد 409)',
    );
  });

  it('reports a connection failure with the fixed text', async () => {
    // NetworkError is not an ApiError, so the bloc goes to failureMessage, which gives the
    // connection text in place of the resend fallback.
    const auth = Object.assign(Object.create(w.auth), {
      signInOtp: () => Promise.reject(new NetworkError()),
    });
    const states = await statesOf(
      new VerifyOtpBloc(auth, w.profile),
      new ResendOtpEvent(DEMO_PHONE),
      settled,
    );
    expect((states[1] as VerifyOtpErrorState).error.message).toBe(
      'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
    );
  });
});
