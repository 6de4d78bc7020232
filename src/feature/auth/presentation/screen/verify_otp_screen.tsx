/*
 * Takes the code typed by the user, has the VerifyOtpBloc check it, and moves on to the screen
 * that the resulting state calls for. fromWhere selects the mode, which decides the events sent
 * for a check or a resend and the destination after success. useCountdown holds the resend row
 * back until it reaches 0, and a successful resend starts it again. The bloc's two in-flight flags
 * hold the continue button, so a code is not submitted during a check or a resend.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { appRouter } from '@/app/router/app_router_handle';
import { AdminPendingRoute, EconomicSignUpRoute, MainRoute, PhoneNumberRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { r } from '@/app/theme/sizes';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { OtpInput } from '@/core/component/otp_input/otp_input';
import { sl } from '@/core/injector/locator';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { convertSecondsToMinutes } from '@/core/util/time_converter';
import { isOTPValid } from '@/core/util/validators';
import { AppLocalizations } from '@/l10n/generated/app_localizations';
import {
  CheckOtpEvent,
  CheckOtpForSignupEvent,
  ResendOtpEvent,
  ResendOtpSuccessState,
  ResendSignUpOtpEvent,
  VerifyOtpBloc,
  VerifyOtpErrorState,
  VerifyOtpOpenAdminPendingState,
  VerifyOtpOpenCreateFiscalFolderState,
  VerifyOtpSuccessState,
} from '@/feature/auth/presentation/bloc/verify_otp_bloc';
import { ButtonLabel } from '@/feature/auth/presentation/widget/button_label';
import { CONTINUE_TEXT } from './phone_number_screen';
import '@/core/component/account_form.css';

/**
 * Compared with fromWhere, so a caller must pass exactly one of these two strings; submitting a
 * code under another value throws.
 */
export const SIGN_IN_MODE = 'PhoneNumberRoute';
export const SIGN_UP_MODE = 'SignupRoute';
export const COUNTDOWN_SECONDS = 180;
export const RESEND_TEXT = 'ارسال مجدد';

export interface VerifyOTPScreenProps {
  phoneNumber: string;
  /** "PhoneNumberRoute" (signing in) or "SignupRoute" (signing up). */
  fromWhere: string;
  /** Sign-up mode: what the form sent, for a new sign-up code. */
  nationalID?: string;
  birthDate?: string;
}

const notHandled = () => new Error('start location is not handled');

/** The resend countdown: 180 seconds, one tick a second, stopping one tick after 0. */
function useCountdown(): [number, () => void] {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback is created once per restart and would keep seeing the seconds of that
  // render; the ref gives it the current count, and the state exists to redraw.
  const left = useRef(0);

  // Can be called repeatedly: the handle is set to null once cleared, so a second call does
  // nothing.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    // Clears the running interval first; otherwise two intervals would lower the same counter and
    // time would pass twice as fast.
    stop();
    left.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      // Tick 180 takes the count from 1 to 0, and tick 181 finds 0 and clears the interval, so the
      // count does not go below 0.
      if (left.current < 1) {
        stop();
        left.current = 0;
      } else {
        left.current -= 1;
      }
      setSeconds(left.current);
    }, 1000);
  }, [stop]);

  // Both callbacks are stable, so this runs on mount and not on each redraw; the returned stop
  // clears the interval on unmount.
  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return [seconds, restart];
}

/** Checks the five-digit code sent to the number, in sign-in or sign-up mode. */
export function VerifyOTPScreen({
  phoneNumber,
  fromWhere,
  nationalID,
  birthDate,
}: VerifyOTPScreenProps): ReactElement {
  const router = useRouter();
  const bloc = useBloc(() => sl(VerifyOtpBloc));
  // Redrawn on every state; whether a check or a resend is under way is the holder's to say, as
  // the two may overlap and the action waits for both.
  useBlocState(bloc);
  // The text is needed only on submit, so it sits in a ref; whether it is valid is state, because
  // that changes the button.
  const code = useRef('');
  const [buttonOn, setButtonOn] = useState(false);
  const [countdown, restartCountdown] = useCountdown();
  const root = useRef<HTMLDivElement>(null);
  const signIn = fromWhere === SIGN_IN_MODE;

  useBlocListener(bloc, (s) => {
    if (s instanceof VerifyOtpSuccessState) {
      // Signing in finishes the app's startup with the main screen, while signing up replaces the
      // whole stack with the economic sign-up, so going back does not return here.
      if (fromWhere === SIGN_IN_MODE) void appRouter().completeStartup([new MainRoute()]);
      else if (fromWhere === SIGN_UP_MODE) void router.replaceAll([new EconomicSignUpRoute()]);
      else throw notHandled();
    } else if (s instanceof VerifyOtpOpenCreateFiscalFolderState) {
      // Opens the same screen as a successful sign-up, but in either mode.
      void router.replaceAll([new EconomicSignUpRoute()]);
    } else if (s instanceof VerifyOtpOpenAdminPendingState) {
      void router.replaceAll([new AdminPendingRoute()]);
    } else if (s instanceof ResendOtpSuccessState) {
      // Restarted on the success state and not on the click, so a failed resend leaves the row
      // ready for another try.
      restartCountdown();
      AppMessenger.show('کد تایید برای شما ارسال شد', { type: MessageType.info, bottomMargin: 80 });
    } else if (s instanceof VerifyOtpErrorState) {
      AppMessenger.show(s.error.message, { type: MessageType.error, bottomMargin: 80 });
    }
  });

  // Handles both changes and completion of the input, so the stored code and the button agree
  // whichever of them fires.
  const onCode = (value: string) => {
    code.current = value;
    setButtonOn(isOTPValid(value) === null);
  };

  const submit = () => {
    hideKeyboard(root.current);
    const typed = code.current.trim();
    if (fromWhere === SIGN_UP_MODE) bloc.add(new CheckOtpForSignupEvent(phoneNumber, typed));
    else if (fromWhere === SIGN_IN_MODE) bloc.add(new CheckOtpEvent(phoneNumber, typed));
    else throw notHandled();
  };

  // Modes other than sign-in ask for a sign-up code, with empty strings for form values that were
  // not passed.
  const resend = () => {
    if (signIn) bloc.add(new ResendOtpEvent(phoneNumber));
    else bloc.add(new ResendSignUpOtpEvent(phoneNumber, nationalID ?? '', birthDate ?? ''));
  };

  // The check alone shows the spinner, while either request disables the button. During a resend
  // the button therefore keeps its label but cannot be pressed.
  const loading = bloc.checkInFlight;
  const busy = loading || bloc.resendInFlight;
  const canResend = countdown <= 0;
  const resendColor = canResend ? 'var(--c-accent)' : 'var(--c-text-disabled)';

  // The edit link pops back to the phone-number route and is drawn in sign-in mode only. The
  // resend row is both disabled and left without a handler until the countdown ends.
  return (
    <div ref={root} className="account-screen" data-screen="VerifyOTPScreen">
      <form className="account-form" onSubmit={(e) => e.preventDefault()}>
        <h1 className="account-title t-h3-demi-bold">تایید شماره همراه</h1>
        <p className="account-line t-p-regular" style={{ textAlign: 'center' }}>
          {AppLocalizations.of().enterOTP(phoneNumber)}
        </p>
        <OtpInput onChanged={onCode} onCompleted={onCode} validator={(value) => isOTPValid(value)} />
        {signIn ? (
          <button
            type="button"
            className="account-link t-p-medium"
            onClick={() => router.popUntil(PhoneNumberRoute.routeName)}
          >
            <span>اصلاح شماره موبایل</span>
            {AppIcons.arrowForward({ size: r(18), small: true })}
          </button>
        ) : null}
        <button
          type="button"
          className="account-link otp-resend t-p-medium"
          disabled={!canResend}
          style={{ color: resendColor, cursor: canResend ? 'pointer' : 'default' }}
          onClick={canResend ? resend : undefined}
        >
          {AppIcons.refresh({ size: r(18), color: resendColor })}
          <span>{countdown > 0 ? `${RESEND_TEXT} ${convertSecondsToMinutes(countdown)}` : RESEND_TEXT}</span>
        </button>
      </form>
      <div className="account-bottom-bar">
        <CustomFilledButton
          onPressed={buttonOn && !busy ? submit : null}
          child={<ButtonLabel text={CONTINUE_TEXT} loading={loading} />}
          ariaLabel={loading ? CONTINUE_TEXT : undefined}
        />
      </div>
    </div>
  );
}
