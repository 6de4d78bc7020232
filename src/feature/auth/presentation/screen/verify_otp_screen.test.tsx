/*
 * Drives the code screen with a real VerifyOtpBloc over a mocked auth repository, under fake
 * timers. Each test opens the screen in one of its two modes, moves the clock or fires events, and
 * then reads the buttons and the calls the mocks received. An empty asynchronous act lets pending
 * promises finish, so that the bloc's next state is drawn before the assertions. The mocks are
 * rebuilt before each test, so call counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneNumberRoute, VerifyOTPRoute } from '@/app/router/app_routes';
import { sl } from '@/core/injector/locator';
import { registerSettings, renderScreen, resetScreens } from '@/test/screen_harness';
import { ProfileRepository } from '@/feature/profile/data/repository/profile_repository';
import { SignInOtpData, SignInOtpResponseModel } from '@/feature/auth/data/model/sign_in_otp_response_model';
import { SignUpOtpResponseModel } from '@/feature/auth/data/model/sign_up_otp_response_model';
import { VerifyOtpData, VerifyOtpResponseModel } from '@/feature/auth/data/model/verify_otp_response_model';
import type { IAuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { VerifyOtpBloc } from '@/feature/auth/presentation/bloc/verify_otp_bloc';
import { VerifyOTPScreen } from './verify_otp_screen';

const PHONE = '09120000000';
const ok = new SignInOtpResponseModel({
  isSuccess: true,
  messages: [],
  data: new SignInOtpData({ status: 200, codeExpiresIn: 180 }),
});
/**
 * Narrows the repository to these five methods, so the mock below must supply them and no others.
 */
type Auth = Pick<
  IAuthRepository,
  'signInOtp' | 'signUpOtp' | 'verifySignInOtp' | 'verifySignUpOtp' | 'persistAuthInfo'
>;
let auth: { [K in keyof Auth]: Mock<Auth[K]> };

beforeEach(async () => {
  // Installed before a screen is rendered, so that its interval is created on the fake clock and
  // can be advanced and counted.
  vi.useFakeTimers();
  await registerSettings();
  // The two sending methods succeed by default. The checking methods have no answer of their own,
  // so a test that submits a code sets one first.
  auth = {
    signInOtp: vi.fn<Auth['signInOtp']>(async () => ok),
    signUpOtp: vi.fn<Auth['signUpOtp']>(
      async () => new SignUpOtpResponseModel({ isSuccess: true, messages: [] }),
    ),
    verifySignInOtp: vi.fn<Auth['verifySignInOtp']>(),
    verifySignUpOtp: vi.fn<Auth['verifySignUpOtp']>(),
    persistAuthInfo: vi.fn<Auth['persistAuthInfo']>(),
  };
  const profile = new ProfileRepository({ getInfo: vi.fn<() => Promise<never>>() });
  // A factory, so the screen gets a new bloc built on the mocks of the current test.
  sl.instance.registerFactory(VerifyOtpBloc, () => new VerifyOtpBloc(auth, profile));
});
afterEach(() => {
  // Screens are reset while the fake clock is still installed, so intervals created on it are also
  // cleared on it.
  resetScreens();
  vi.useRealTimers();
});

/**
 * Matches the start of the name only, as the remaining time follows the label while the countdown
 * runs.
 */
const resendRow = () => screen.getByRole('button', { name: /^ارسال مجدد/ });
/**
 * Advances the clock inside act, so the state set by each tick is drawn before the next assertion.
 */
const seconds = async (n: number) => {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });
};

/**
 * Puts the phone-number route beneath the code route, which gives the edit link a screen to go
 * back to.
 */
function open(fromWhere: string, extra: { nationalID?: string; birthDate?: string } = {}) {
  return renderScreen(<VerifyOTPScreen phoneNumber={PHONE} fromWhere={fromWhere} {...extra} />, [
    new PhoneNumberRoute(),
    new VerifyOTPRoute({ phoneNumber: PHONE, fromWhere }),
  ]);
}

describe('resend countdown', () => {
  it('shows 03:00 at the start and becomes tappable exactly when it reaches 0', async () => {
    open('PhoneNumberRoute');
    expect(resendRow()).toHaveTextContent('ارسال مجدد 03:00');
    expect(resendRow()).toBeDisabled();
    // 180 less 179 ticks leaves 1, shown as 00:01 and still disabled; the next tick makes it 0 and
    // enables the row.
    await seconds(179);
    expect(resendRow()).toHaveTextContent('ارسال مجدد 00:01');
    expect(resendRow()).toBeDisabled();
    await seconds(1);
    expect(resendRow()).toHaveTextContent(/^ارسال مجدد$/);
    expect(resendRow()).toBeEnabled();
    // The timer stopped one tick after 0.
    await seconds(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 180 after a successful resend, and the earlier timer ticks no more', async () => {
    open('PhoneNumberRoute');
    await seconds(180);
    fireEvent.click(resendRow());
    // Lets the mocked answer resolve, so the success state restarts the countdown before the row
    // is read.
    await act(async () => undefined);
    expect(auth.signInOtp).toHaveBeenCalledTimes(1);
    expect(resendRow()).toHaveTextContent('ارسال مجدد 03:00');
    expect(screen.getByText('کد تایید برای شما ارسال شد')).toBeInTheDocument();
    // Ten ticks from 180 leave 170, which is 02:50. An earlier interval still running would lower
    // the same counter as well and give 02:40.
    await seconds(10);
    expect(resendRow()).toHaveTextContent('ارسال مجدد 02:50');
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2); // the countdown and the message bar
  });

  it('in sign-up mode asks for a sign-up code again with what the form sent', async () => {
    // The two form values reach the screen as props and must appear unchanged in the repository
    // call.
    open('SignupRoute', { nationalID: '0012345678', birthDate: '1370/01/05' });
    await seconds(180);
    fireEvent.click(resendRow());
    await act(async () => undefined);
    expect(auth.signInOtp).not.toHaveBeenCalled();
    expect(auth.signUpOtp).toHaveBeenCalledWith(
      expect.objectContaining({ phoneNumber: PHONE, nationalCode: '0012345678', birthDate: '1370/01/05' }),
    );
  });

  it('stops when the screen is left', async () => {
    const { unmount } = open('PhoneNumberRoute');
    unmount();
    // Unmounting runs the countdown's cleanup, so no interval is left on the fake clock.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code and edit link', () => {
  it('enables the button only for five digits, and sends them in Latin digits', async () => {
    // A promise that never settles keeps the check running, so the waiting button can be observed
    // at the end.
    auth.verifySignInOtp.mockReturnValue(new Promise(() => undefined));
    open('PhoneNumberRoute');
    const button = screen.getByRole('button', { name: 'ادامه' });
    const box = (i: number) => screen.getByRole('textbox', { name: `رقم ${i} کد` });
    // entries counts from 0 while the boxes are named from 1. Four of the five digits are typed
    // here, one short of a valid code.
    for (const [i, d] of ['۱', '۲', '۳', '۴'].entries())
      fireEvent.change(box(i + 1), { target: { value: d } });
    expect(button).toBeDisabled();
    fireEvent.change(box(5), { target: { value: '۵' } });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await act(async () => undefined);
    expect(auth.verifySignInOtp).toHaveBeenCalledWith(
      expect.objectContaining({ code: '12345', phoneNumber: PHONE }),
    );
    // While the check runs the button waits.
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled();
  });

  it('keeps the button disabled while a check or a resend is under way', async () => {
    // Gives a promise together with the function that settles it, so the test decides when each
    // request ends. The executor runs at once, so settle is already the real resolver when it is
    // returned.
    const pending = <T,>() => {
      let settle: (v: T) => void = () => undefined;
      const promise = new Promise<T>((resolve) => {
        settle = resolve;
      });
      return { promise, settle };
    };
    const resend = pending<SignUpOtpResponseModel>();
    const check = pending<VerifyOtpResponseModel>();
    // Applies to the first resend only; the second one later in this test falls back to the
    // default success.
    auth.signUpOtp.mockReturnValueOnce(resend.promise);
    auth.verifySignUpOtp.mockReturnValueOnce(check.promise);
    open('SignupRoute', { nationalID: '0012345678', birthDate: '1370/01/05' });
    const verify = () => screen.getByRole('button', { name: 'ادامه' });
    for (const i of [1, 2, 3, 4, 5])
      fireEvent.change(screen.getByRole('textbox', { name: `رقم ${i} کد` }), { target: { value: '1' } });
    expect(verify()).toBeEnabled();
    // The resend row accepts a click only after the full countdown.
    await seconds(180);

    // A resend alone holds it.
    fireEvent.click(resendRow());
    await act(async () => undefined);
    expect(verify()).toBeDisabled();
    await act(async () => resend.settle(new SignUpOtpResponseModel({ isSuccess: true, messages: [] })));
    expect(verify()).toBeEnabled();

    // A check holds it even when a resend started and finished meanwhile.
    fireEvent.click(verify());
    await act(async () => undefined);
    expect(verify()).toBeDisabled();
    // The first resend restarted the countdown, so another 180 seconds must pass before the
    // second.
    await seconds(180);
    fireEvent.click(resendRow());
    await act(async () => undefined);
    expect(auth.signUpOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('کد تایید برای شما ارسال شد')).toBeInTheDocument();
    expect(verify()).toBeDisabled();
    // The refused check ends the request and the code is still in its boxes, so the button comes
    // back.
    await act(async () =>
      check.settle(
        new VerifyOtpResponseModel({
          isSuccess: false,
          messages: [],
          data: new VerifyOtpData({ status: 400 }),
        }),
      ),
    );
    expect(verify()).toBeEnabled();
  });

  it('shows the edit link in sign-in mode only; it goes back to the phone-number screen', () => {
    const { navigator, unmount } = open('PhoneNumberRoute');
    fireEvent.click(screen.getByRole('button', { name: 'اصلاح شماره موبایل' }));
    expect(navigator.names).toEqual(['PhoneNumberRoute']);
    // The first screen is removed before the second opens, so the query for the link cannot find
    // the earlier one.
    unmount();
    open('SignupRoute');
    expect(screen.queryByRole('button', { name: 'اصلاح شماره موبایل' })).toBeNull();
  });
});
