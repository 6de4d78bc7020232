/*
 * Shows the mobile number form and sends the number to its bloc for a check. Typing decides
 * whether the button is on; pressing it adds an event, and the state that comes back opens the
 * code entry, opens the sign-up form or shows an error message. The text lives in a controller
 * kept for the life of the screen, and submitting reads it from there.
 */
import { type ReactElement, useRef, useState } from 'react';
import { SignupRoute, VerifyOTPRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppImages } from '@/app/theme/images';
import { w } from '@/app/theme/sizes';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { TextEditingController } from '@/core/bloc/controller';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField } from '@/core/component/custom_text_field';
import { sl } from '@/core/injector/locator';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { SuffixType, suffix } from '@/core/util/suffix_for_input_validator';
import { isPhoneNumberValid } from '@/core/util/validators';
import {
  PhoneNumberBloc,
  PhoneNumberCheckEvent,
  PhoneNumberErrorState,
  PhoneNumberLoadingState,
  PrepareSignInState,
  PrepareSignUpState,
} from '@/feature/auth/presentation/bloc/phone_number_bloc';
import { ButtonLabel } from '@/feature/auth/presentation/widget/button_label';
import '@/core/component/account_form.css';

export const PHONE_NUMBER_LINE = 'برای ورود یا ثبتنام شماره موبایل خود را وارد کنید.';
export const PHONE_NUMBER_HINT = 'مثال: ۰۹۱۲۳۴۵۶۷۲۰';
export const PHONE_NUMBER_TITLE = 'شماره موبایل';
export const CONTINUE_TEXT = 'ادامه';

/**
 * isPhoneNumberValid returns null for a valid number and a message otherwise. The empty text is
 * ruled out separately, so the result does not depend on what the validator says about it.
 */
const isButtonOn = (text: string) => text !== '' && isPhoneNumberValid(text) === null;

/** Where every sign-in and sign-up starts: the mobile number. */
export function PhoneNumberScreen(): ReactElement {
  const router = useRouter();
  const bloc = useBloc(() => sl(PhoneNumberBloc));
  const state = useBlocState(bloc);
  // The initializer function makes one controller per mounted screen; a new one on each render
  // would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [buttonOn, setButtonOn] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  useBlocListener(bloc, (s) => {
    const phoneNumber = controller.text.trim();
    if (s instanceof PrepareSignInState) {
      void router.push(new VerifyOTPRoute({ fromWhere: 'PhoneNumberRoute', phoneNumber }));
    } else if (s instanceof PrepareSignUpState) {
      void router.push(new SignupRoute({ phoneNumber }));
    } else if (s instanceof PhoneNumberErrorState) {
      // Works the button out again from the present text, so the user can retry at once if the
      // number is still valid.
      setButtonOn(isButtonOn(controller.text));
      AppMessenger.show(s.error.message, { type: MessageType.error, bottomMargin: 75 });
    }
  });

  const loading = state instanceof PhoneNumberLoadingState;
  // Runs only while the button is on and nothing is loading, because otherwise the button gets
  // null in place of this function.
  const submit = () => {
    hideKeyboard(root.current);
    bloc.add(new PhoneNumberCheckEvent(controller.text.trim()));
  };

  return (
    <div ref={root} className="account-screen" data-screen="PhoneNumberScreen">
      <form className="account-form" onSubmit={(e) => e.preventDefault()}>
        <span className="account-logo">{AppImages.zelto({ size: w(48) })}</span>
        <h1 className="account-title t-h3-demi-bold">ورود به زلتو</h1>
        <p className="account-line t-p-regular">{PHONE_NUMBER_LINE}</p>
        <CustomTextField
          title={PHONE_NUMBER_TITLE}
          hintText={PHONE_NUMBER_HINT}
          keyboardType="phone"
          maxLength={11}
          controller={controller}
          onChanged={(text) => setButtonOn(isButtonOn(text))}
          validator={(text) => {
            // An empty field gets the guidance line as a hint and is not marked as an error; only
            // a non-empty text goes to the phone check.
            if (text === '') return suffix(PHONE_NUMBER_LINE, SuffixType.hint);
            const message = isPhoneNumberValid(text);
            return message === null ? null : suffix(message, SuffixType.error);
          }}
        />
      </form>
      <div className="account-bottom-bar">
        <CustomFilledButton
          onPressed={buttonOn && !loading ? submit : null}
          child={<ButtonLabel text={CONTINUE_TEXT} loading={loading} />}
          ariaLabel={loading ? CONTINUE_TEXT : undefined}
        />
      </div>
    </div>
  );
}
