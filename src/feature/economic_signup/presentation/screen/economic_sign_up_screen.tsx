/*
 * Renders the economic sign-up form and drives EconomicSignUpBloc from it. Tapping the guild field
 * or the submit button adds an event; the resulting state reaches the listener, which opens the
 * guild picker, moves to the waiting screen or shows the error. Typed texts live in controllers
 * and the picked guild in a ref. The button's state is derived from them by updateButton, which
 * therefore has to run after each change to a field or the guild.
 */
import { type ReactElement, useRef, useState } from 'react';
import { AdminPendingRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { AppImages } from '@/app/theme/images';
import { r, w } from '@/app/theme/sizes';
import { themeColor } from '@/app/theme/theme_data';
import { TextEditingController } from '@/core/bloc/controller';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField, InputLikedButton } from '@/core/component/custom_text_field';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { SuggestionBuilder } from '@/core/modal/suggestion_builder';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { SuffixType, suffix } from '@/core/util/suffix_for_input_validator';
import { isEconomicIdValid, isUniqueTaxIdValid } from '@/core/util/validators';
import '@/core/component/account_form.css';
import type { GuildResponseModel } from '@/feature/economic_signup/data/model/guild_response_model';
import {
  EconomicSignUpBloc,
  EconomicSignUpError,
  EconomicSignUpGuildSuccess,
  EconomicSignUpLoading,
  EconomicSignUpSuccess,
  GetGuildEvent,
  SubmitEconomicSignUp,
  isManualInnoFromInRange,
} from '@/feature/economic_signup/presentation/bloc/economic_sign_up_bloc';

export const ECONOMIC_SIGN_UP_TEXT = 'تکمیل ثبت نام';
const ECONOMIC_ID_HINT = 'شناسه اقتصادی خود را وارد نمایید';
const UNIQUE_TAX_ID_HINT = 'شناسه یکتا مالیاتی خود را وارد نمایید';
const MANUAL_INNO_NOTE =
  'در این فیلد باید عدد شروع شماره صورتحساب های دستی خود را وارد نمایید. تعداد ارسال صورتحساب های دستی 500,000 عدد می باشد و باقی صورتحساب ها دارای شماره صورتحساب خودکار خواهند بود. (حداقل: 1 و حداکثر: 9,999,499,999)';
/**
 * Ten digits is the length of the largest allowed start, but length alone isn't enough:
 * 9,999,999,999 fits the formatter and still fails the range check in updateButton.
 */
const manualInnoFormatter = [new NumberSeparatorFormatter(10)];

/**
 * Empty text yields the hint, rejected text yields the check's message as an error, and accepted
 * text yields null. Testing for empty first keeps an unfilled field from being marked as wrong.
 */
const tagged = (text: string, hint: string, check: (t: string) => string | null) => {
  if (text === '') return suffix(hint, SuffixType.hint);
  const message = check(text);
  return message === null ? null : suffix(message, SuffixType.error);
};

/** The economic sign-up: identifiers, guild and first manual invoice number open the fiscal folder. */
export function EconomicSignUpScreen(): ReactElement {
  const router = useRouter();
  const bloc = useBloc(() => sl(EconomicSignUpBloc));
  const state = useBlocState(bloc);
  // The lazy initialiser builds each controller on the first render and useState returns the same
  // one afterwards, so typed text survives rerenders.
  const [economicId] = useState(() => new TextEditingController());
  const [uniqueTaxId] = useState(() => new TextEditingController());
  const [guildTitle] = useState(() => new TextEditingController());
  const [manualInnoFrom] = useState(() => new TextEditingController());
  // Keeps the whole record because the text field holds just the title while submitting needs the
  // id. Writing to a ref doesn't render, so the pick handler calls updateButton itself.
  const guild = useRef<GuildResponseModel | undefined>(undefined);
  const [buttonOn, setButtonOn] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // Reads the current texts and the ref instead of taking arguments, so any field can use it as
  // its change handler. A validator's null means the text is accepted.
  const updateButton = () => {
    // Starting from false means an exception while reading the number turns the button off and is
    // logged, rather than escaping into the change handler.
    let firstNumberOk = false;
    try {
      // Separators don't matter to the check: "1,000" is read as 1000 and passes, while
      // "9,999,500,000" is one above the limit and fails.
      firstNumberOk = manualInnoFrom.text.trim() !== '' && isManualInnoFromInRange(manualInnoFrom.text);
    } catch (e) {
      AppLogger.log('reading the first manual invoice number failed', {
        exception: e,
        type: LogType.exception,
      });
    }
    // Title and id are both required, since a guild that has a title but no id is listed and can
    // be picked, yet can't be submitted.
    const picked = guild.current;
    setButtonOn(
      economicId.text !== '' &&
        isEconomicIdValid(economicId.text) === null &&
        uniqueTaxId.text !== '' &&
        isUniqueTaxIdValid(uniqueTaxId.text) === null &&
        guildTitle.text !== '' &&
        !!picked?.title &&
        !!picked.id &&
        firstNumberOk,
    );
  };

  // Opening a picker, navigating and showing messages belong here and not in the render body,
  // which React may run again for the same state.
  useBlocListener(bloc, (s) => {
    if (s instanceof EconomicSignUpGuildSuccess) {
      // A guild without a title could be neither shown nor used: it is left out.
      const items = (s.guilds.items ?? []).filter((g) => !!g.title);
      void SuggestionBuilder.pickItem<GuildResponseModel>(
        false,
        (g) => (
          <span className="t-s2-medium" style={{ display: 'block', padding: 16 }}>
            {g.title}
          </span>
        ),
        items,
        (g) => {
          // The record must be stored before updateButton runs, because that reads guild.current;
          // the other order would judge the previous pick.
          guild.current = g;
          if (g.title) {
            guildTitle.text = g.title;
            updateButton();
          }
        },
      );
    } else if (s instanceof EconomicSignUpSuccess) {
      // Replacing the whole stack leaves no filled-in form beneath the waiting screen to go back
      // to.
      void router.replaceAll([new AdminPendingRoute()]);
    } else if (s instanceof EconomicSignUpError) {
      AppMessenger.show(s.error.message, { type: MessageType.error });
    }
  });

  // The bloc emits this state for the guild request as well as for the folder creation, so the
  // submit button is off during both.
  const loading = state instanceof EconomicSignUpLoading;
  // The first number is handed over with its separators; the bloc strips and pads it, so "1,000"
  // is sent as "0000001000".
  const submit = () => {
    hideKeyboard(root.current);
    const picked = guild.current;
    // The button already demands an id; this check narrows the type for the event and makes a call
    // without one do nothing.
    if (!picked?.id) return;
    bloc.add(
      new SubmitEconomicSignUp(
        economicId.text.trim(),
        uniqueTaxId.text.trim(),
        picked.id,
        guildTitle.text.trim(),
        manualInnoFrom.text.trim(),
      ),
    );
  };

  return (
    <div ref={root} className="account-screen" data-screen="EconomicSignUpScreen">
      <form className="account-form" onSubmit={(e) => e.preventDefault()}>
        <span className="account-logo">{AppImages.zelto({ size: w(48) })}</span>
        <h1 className="account-title t-h3-demi-bold">{ECONOMIC_SIGN_UP_TEXT}</h1>
        <p className="account-line t-p-regular">جهت ثبت نام اطلاعات اقتصادی خود را تکمیل نمایید</p>
        <div className="account-fields">
          <CustomTextField
            title="شناسه اقتصادی"
            hintText={ECONOMIC_ID_HINT}
            keyboardType="number"
            maxLength={14}
            controller={economicId}
            onChanged={updateButton}
            validator={(t) => tagged(t, ECONOMIC_ID_HINT, isEconomicIdValid)}
          />
          <CustomTextField
            title="شناسه یکتا مالیاتی"
            hintText={UNIQUE_TAX_ID_HINT}
            maxLength={6}
            controller={uniqueTaxId}
            onChanged={updateButton}
            validator={(t) => tagged(t, UNIQUE_TAX_ID_HINT, isUniqueTaxIdValid)}
          />
          <InputLikedButton
            title="صنف"
            hintText="صنف خود را انتخاب نمایید"
            controller={guildTitle}
            suffixIcon={AppIcons.arrowDown({ size: r(20), color: themeColor('iconSecondary') })}
            onTap={() => {
              // Reads the bloc's state at tap time, not the value from the last render. A tap
              // during a running request is ignored, which avoids a second load and a second
              // picker.
              if (!(bloc.state instanceof EconomicSignUpLoading)) bloc.add(new GetGuildEvent());
            }}
          />
          <div>
            <CustomTextField
              title="شروع شماره صورتحساب"
              hintText="عدد شروع را وارد نمایید"
              keyboardType="number"
              controller={manualInnoFrom}
              inputFormatters={manualInnoFormatter}
              onChanged={updateButton}
            />
            <p className="account-note t-b-regular">{MANUAL_INNO_NOTE}</p>
          </div>
        </div>
      </form>
      <div className="account-bottom-bar">
        <CustomFilledButton
          onPressed={buttonOn && !loading ? submit : null}
          child={<span className="t-b-demi-bold">{ECONOMIC_SIGN_UP_TEXT}</span>}
        />
      </div>
    </div>
  );
}
