import { type ReactElement, useRef, useState } from 'react';
import { isPOSTerminal } from '@/app/app_build_setting';
import { AppState } from '@/app/app_state';
import { Glyphs } from '@/app/theme/glyphs';
import { AppLocalizationsFa } from '@/l10n/generated/app_localizations';
import { TextEditingController, ValueNotifier } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField } from '@/core/component/custom_text_field';
import { AppCheckBox } from '@/core/component/selection/app_check_box';
import { AppSegmentedButton, type ButtonSegment } from '@/core/component/selection/app_segmented_button';
import { sl } from '@/core/injector/locator';
import { toLatinDigits } from '@/core/util/digits';
import { StringUtility } from '@/core/util/extensions';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { hideKeyboard } from '@/core/util/keyboard_helper';
import { parseDigitsOnly } from '@/core/util/money';
import { isPhoneNumberValid } from '@/core/util/validators';
import { useModalSurface } from './modal_context';
import './select_payment_bottom_sheet.css';

/** 0 cash, 1 the terminal's card reader, 2 the typed cash part in cash and the rest by card. */
export type PaymentType = 0 | 1 | 2;

const segments: readonly ButtonSegment<PaymentType>[] = [
  { value: 0, label: 'نقدی' },
  { value: 1, label: 'کارتخوان' },
  { value: 2, label: 'ترکیبی' },
];

const AUTO_SEND_LABEL =
  'صورتحساب مالیاتی ارسال شود؟ صورتحساب الکترونیک شما به صورت خودکار ارسال خواهد شد. درصورت تمایل می توانید از بخش تنظیمات غیرفعال نمایید.';
const SEND_LABEL = 'صورتحساب مالیاتی ارسال شود؟';
const CARD_PART_LABEL = 'مبلغ پرداخت با کارت';

/**
 * The digits of a text read as a whole number: Persian and Arabic-Indic digits converted, every
 * other character dropped. Null when no digit is left or the number would not stay exact.
 */
export function digitsAmount(text: string): number | null {
  const digits = toLatinDigits(text.trim()).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return parseDigitsOnly(digits);
}

/** What the sheet shows of the sale; the cart screen computes it from its cart. */
export interface PaymentSheetCart {
  /** The payable total in rials: it bounds the cash part. */
  readonly total: number;
  /** What the terminal will be asked to charge when `cashAmount` rials are paid in cash. */
  cardPart(cashAmount: number): number;
}

/** The choice the sheet closes with. */
export interface PaymentChoice {
  readonly paymentType: PaymentType;
  /** The cash part in rials as typed; absent when the text is not a number. */
  readonly cashAmount: number | undefined;
  readonly sendTaxInvoice: boolean;
  readonly customerName: string | undefined;
  readonly customerPhone: string | undefined;
}

/** The sheet's values; they live as long as the sheet. */
export class SelectPaymentSheetState {
  readonly paymentType: ValueNotifier<PaymentType>;
  readonly cashController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly confirmEnabled: ValueNotifier<boolean>;
  sendTaxInvoice: boolean;

  constructor(
    readonly cart: PaymentSheetCart,
    readonly isTerminal: boolean,
    autoSendInvoice: boolean,
  ) {
    this.paymentType = new ValueNotifier<PaymentType>(isTerminal ? 1 : 0);
    this.sendTaxInvoice = autoSendInvoice;
    this.confirmEnabled = new ValueNotifier(this.paymentType.value !== 2);
  }

  /** A phone build sells for cash only: whatever segment is tapped, cash stays chosen. */
  choose(type: PaymentType): void {
    this.paymentType.value = this.isTerminal ? type : 0;
    this.checkButtonStatus();
  }

  checkButtonStatus(): void {
    let cashOk = true;
    if (this.paymentType.value === 2) {
      const cash = digitsAmount(this.cashController.text);
      cashOk = cash !== null && cash >= 0 && cash <= this.cart.total;
    }
    const phone = this.phoneController.text;
    const phoneOk = phone === '' || isPhoneNumberValid(phone) === null;
    this.confirmEnabled.value = cashOk && phoneOk;
  }

  result(): PaymentChoice {
    const name = this.nameController.text.trim();
    const phone = this.phoneController.text.trim();
    return {
      paymentType: this.paymentType.value,
      cashAmount: digitsAmount(this.cashController.text) ?? undefined,
      sendTaxInvoice: this.sendTaxInvoice,
      customerName: name === '' ? undefined : name,
      customerPhone: phone === '' ? undefined : phone,
    };
  }
}

/** The part the terminal will charge, so the seller sees what is still owed after an earlier charge. */
function CardPart({ cart, cash }: { cart: PaymentSheetCart; cash: number }): ReactElement {
  return (
    <p className="payment-sheet__card-part t-p-medium">
      {`${CARD_PART_LABEL}: ${StringUtility.price(String(cart.cardPart(cash)))} ریال`}
    </p>
  );
}

export interface SelectPaymentBottomSheetProps {
  cart: PaymentSheetCart;
}

/**
 * The last step of a sale: how the customer pays, the customer's name and phone, and whether a
 * tax invoice is sent. Closes with the `PaymentChoice`, or with nothing from its close button.
 * It charges and sends nothing itself.
 */
export function SelectPaymentBottomSheet({ cart }: SelectPaymentBottomSheetProps): ReactElement {
  const surface = useModalSurface();
  const [state] = useState(() => {
    const appState = sl.instance.isRegistered(AppState) ? sl(AppState) : null;
    return new SelectPaymentSheetState(cart, isPOSTerminal(), appState?.autoSendInvoice ?? false);
  });
  const [autoSend] = useState(() => state.sendTaxInvoice);
  const done = useRef(false);
  const type = useNotifier(state.paymentType).value;
  const enabled = useNotifier(state.confirmEnabled).value;
  useNotifier(state.cashController);

  // A sheet closes once: taps while it leaves do nothing.
  const closeWith = (value: PaymentChoice | undefined) => {
    if (done.current || surface?.closing) return;
    done.current = true;
    surface?.close(value);
  };

  const confirm = () => {
    hideKeyboard();
    closeWith(state.result());
  };

  const cash = digitsAmount(state.cashController.text);
  const l10n = new AppLocalizationsFa();
  const cashTitle = `مبلغ پرداخت نقدی (${l10n.maxAmount(StringUtility.price(String(cart.total)))} ریال)`;

  return (
    <div className="payment-sheet">
      <div className="payment-sheet__head">
        <h2 className="payment-sheet__title t-s2-bold">نهایی کردن پرداخت</h2>
        <button
          type="button"
          className="icon-btn payment-sheet__close"
          aria-label="بستن"
          onClick={() => closeWith(undefined)}
        >
          <Glyphs.close size={24} />
        </button>
      </div>
      <div className="payment-sheet__gap8" />
      <AppSegmentedButton<PaymentType>
        title="نحوه پرداخت"
        segments={segments}
        selected={new Set([type])}
        onSelectionChanged={(s) => {
          const [chosen] = [...s];
          if (chosen !== undefined) state.choose(chosen);
        }}
      />
      {type === 2 ? (
        <>
          <div className="payment-sheet__gap16" />
          <CustomTextField
            title={cashTitle}
            hintText="مبلغ پرداخت نقدی را وارد نمایید"
            keyboardType="number"
            controller={state.cashController}
            inputFormatters={[new NumberSeparatorFormatter()]}
            onChanged={() => state.checkButtonStatus()}
          />
          {cash !== null ? (
            <>
              <div className="payment-sheet__gap8" />
              <p className="payment-sheet__words t-p-medium">
                {StringUtility.priceToPersianToomans(String(cash))}
              </p>
              <CardPart cart={cart} cash={cash} />
            </>
          ) : null}
        </>
      ) : null}
      {type === 1 ? (
        <>
          <div className="payment-sheet__gap8" />
          <CardPart cart={cart} cash={0} />
        </>
      ) : null}
      <div className="payment-sheet__gap16" />
      <CustomTextField
        title="نام مشتری (اختیاری)"
        hintText="نام مشتری را وارد نمایید"
        keyboardType="text"
        controller={state.nameController}
        onChanged={() => state.checkButtonStatus()}
      />
      <div className="payment-sheet__gap16" />
      <CustomTextField
        title="شماره تماس مشتری (اختیاری)"
        hintText="شماره تماس مشتری را وارد نمایید"
        keyboardType="phone"
        maxLength={11}
        controller={state.phoneController}
        onChanged={() => state.checkButtonStatus()}
      />
      <div className="payment-sheet__gap16" />
      <div className="payment-sheet__send t-s3-regular">
        <AppCheckBox
          value={autoSend}
          text={autoSend ? AUTO_SEND_LABEL : SEND_LABEL}
          textStyle={{ color: 'var(--c-text-accent)' }}
          onChanged={(v) => {
            state.sendTaxInvoice = v;
          }}
        />
      </div>
      <div className="payment-sheet__gap16" />
      <CustomFilledButton
        child={<span className="payment-sheet__confirm t-b-demi-bold">پرداخت</span>}
        onPressed={enabled ? confirm : null}
      />
    </div>
  );
}
