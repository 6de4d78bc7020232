/*
 * Renders the sign-up form and sends its national code, birth date and phone number to a
 * SignUpBloc taken from the locator. Text lives in controllers and the terms tick in a ref, so
 * updateButton is called after each change to turn them into the one piece of state that enables
 * the button. Pressing the button records the event and then adds it to the bloc. The listener
 * answers a success by opening the code screen with the recorded values, and an error by showing
 * its message. The two exported helpers compute the date limits and the text of the birth date.
 */
import { type ReactElement, useRef, useState } from 'react';
import { TermsAndConditionsRoute, VerifyOTPRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { r, w } from '@/app/theme/sizes';
import { themeColor } from '@/app/theme/theme_data';
import { TextEditingController } from '@/core/bloc/controller';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField, InputLikedButton } from '@/core/component/custom_text_field';
import { PickerDateOrder, lastDayInMonth } from '@/core/component/persian_date_picker/date_picker_model';
import { showAppDatePicker } from '@/core/component/persian_date_picker/show_app_date_picker';
import { AppCheckBox } from '@/core/component/selection/app_check_box';
import { sl } from '@/core/injector/locator';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { Jalali } from '@/core/util/jalali';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { SuffixType, suffix } from '@/core/util/suffix_for_input_validator';
import { isPhoneNumberValid } from '@/core/util/validators';
import {
  SignUpBloc,
  SignUpErrorState,
  SignUpLoadingState,
  SignUpSubmitEvent,
  SignUpSuccessState,
} from '@/feature/auth/presentation/bloc/sign_up_bloc';
import { ButtonLabel } from '@/feature/auth/presentation/widget/button_label';
import { PHONE_NUMBER_HINT, PHONE_NUMBER_TITLE } from './phone_number_screen';
import '@/core/component/account_form.css';

export const TERMS_TEXT = 'من شرایط و ضوابط را مطالعه کردهام.';
export const BIRTH_DATE_TITLE = 'تاریخ تولد';
export const SIGN_UP_TEXT = 'ثبت نام';

/** Today's date `years` back; a day the earlier year lacks becomes its month's last day. */
export function yearsBefore(today: Jalali, years: number): Jalali {
  // From 1403/12/30, 18 years back gives 1385/12, a month of 29 days in a common year, so the day
  // is cut to 29 and the date stays valid.
  const year = today.year - years;
  return new Jalali(year, today.month, Math.min(today.day, lastDayInMonth(year, today.month)));
}

/** "1385/07/09": year of four digits, month and day of two, Latin digits. */
export function birthDateText(date: Jalali): string {
  // padStart only lengthens: month 7 becomes "07", while 12 stays as it is.
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.year, 4)}/${pad(date.month, 2)}/${pad(date.day, 2)}`;
}

/** The sign-up form of a number without an account: national code, birth date, terms. */
export function SignupScreen({ phoneNumber }: { phoneNumber: string }): ReactElement {
  const router = useRouter();
  const bloc = useBloc(() => sl(SignUpBloc));
  const state = useBlocState(bloc);
  // The initialiser functions run on the first render only, so each controller, and the text in
  // it, survives later redraws.
  const [nationalCode] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController(phoneNumber));
  const [birthDate] = useState(() => new TextEditingController());
  // A ref and not state: updateButton runs right after the tick changes and must read the new
  // value, which state would deliver only on the next render.
  const terms = useRef(false);
  const [buttonOn, setButtonOn] = useState(false);
  // Serves two purposes: where hideKeyboard looks for the focused field, and the check that the
  // screen is still in the document once the date picker closes.
  const root = useRef<HTMLDivElement>(null);
  // The request on its way: the form may change meanwhile.
  const sent = useRef<SignUpSubmitEvent | null>(null);

  // The national code takes no part: the gateway judges it.
  const updateButton = () =>
    setButtonOn(birthDate.text.trim() !== '' && isPhoneNumberValid(phone.text) === null && terms.current);

  // The route is built from the recorded event and not from the controllers, whose text may have
  // changed since the request left. Without a recorded event a success opens nothing.
  useBlocListener(bloc, (s) => {
    if (s instanceof SignUpSuccessState && sent.current) {
      void router.push(
        new VerifyOTPRoute({
          fromWhere: 'SignupRoute',
          phoneNumber,
          // Carried so that a resend asks again with what this request sent.
          nationalID: sent.current.nationalCode,
          birthDate: sent.current.birthDate,
        }),
      );
    } else if (s instanceof SignUpErrorState) {
      // Works out the button again from the current fields, as they may have been edited while the
      // request ran.
      updateButton();
      AppMessenger.show(s.error.message, { type: MessageType.error });
    }
  });

  // Runs across an await: the screen may be gone by the time the picker answers, so nothing is
  // written before that is checked.
  const pickBirthDate = async () => {
    const today = Jalali.now();
    // Eighteen years back is the date handed to the picker, and minimumDate lies 120 years back.
    // With today at 1403/07/09 these are 1385/07/09 and 1283/07/09.
    const latest = yearsBefore(today, 18);
    const picked = await showAppDatePicker(latest, latest, 'انتخاب تاریخ', {
      dateOrder: PickerDateOrder.dmy,
      minimumDate: yearsBefore(today, 120),
    });
    // No date was picked, or the screen left the document while the picker was open; either way
    // the field keeps its text.
    if (!picked || !root.current?.isConnected) return;
    // The text is set from code and this field has no onChanged here, so the button has to be
    // refreshed by hand on the next line.
    birthDate.text = birthDateText(picked);
    updateButton();
  };

  const loading = state instanceof SignUpLoadingState;
  // The phone number comes from the prop, the same value the listener later passes on, while the
  // other two are read from their controllers at this moment.
  const submit = () => {
    hideKeyboard(root.current);
    const event = new SignUpSubmitEvent(nationalCode.text.trim(), birthDate.text.trim(), phoneNumber.trim());
    // Recorded before the event is added, so that the listener finds it however soon the success
    // state arrives.
    sent.current = event;
    bloc.add(event);
  };

  // preventDefault stops the browser's own form submission, which would reload the page. The
  // request starts from the button in the bottom bar, outside the form, and a null onPressed holds
  // that button while a field is missing or a request runs.
  return (
    <div ref={root} className="account-screen" data-screen="SignupScreen">
      <form className="account-form" onSubmit={(e) => e.preventDefault()}>
        <span className="account-logo">{AppImages.zelto({ size: w(48) })}</span>
        <h1 className="account-title t-h3-demi-bold">ثبت نام در زلتو</h1>
        <p className="account-line t-p-regular">حساب خود را در زلتو ایجاد کنید</p>
        <div className="account-fields">
          <CustomTextField
            title="کد ملی"
            hintText="کد ملی خود را وارد نمایید"
            keyboardType="number"
            maxLength={10}
            controller={nationalCode}
            onChanged={updateButton}
          />
          <CustomTextField
            title={PHONE_NUMBER_TITLE}
            hintText={PHONE_NUMBER_HINT}
            keyboardType="phone"
            maxLength={11}
            enabled={false}
            controller={phone}
            onChanged={updateButton}
            validator={(text) => {
              // Empty text gets a hint, and other text is shown as an error only when the
              // validator returns a message; null means the number is accepted.
              if (text === '') return suffix('وارد کردن شماره موبایل الزامی است.', SuffixType.hint);
              const message = isPhoneNumberValid(text);
              return message === null ? null : suffix(message, SuffixType.error);
            }}
          />
          <InputLikedButton
            title={BIRTH_DATE_TITLE}
            hintText="روز/ماه/سال"
            controller={birthDate}
            suffixIcon={AppIcons.calendar({ size: r(20), color: themeColor('iconSecondary') })}
            onTap={() => void pickBirthDate()}
          />
          <AppCheckBox
            value={false}
            text={TERMS_TEXT}
            textStyle={{ textDecoration: 'underline' }}
            onChanged={(value) => {
              // The ref must be written first, because updateButton reads it at once.
              terms.current = value;
              updateButton();
            }}
            onTap={() => void router.push(new TermsAndConditionsRoute({ isSignUp: true }))}
          />
        </div>
      </form>
      <div className="account-bottom-bar">
        <CustomFilledButton
          onPressed={buttonOn && !loading ? submit : null}
          child={<ButtonLabel text={SIGN_UP_TEXT} loading={loading} />}
          ariaLabel={loading ? SIGN_UP_TEXT : undefined}
        />
      </div>
    </div>
  );
}
