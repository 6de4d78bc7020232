import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/app_state';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { sl } from '@/core/injector/locator';
import { showAppBottomSheet } from './app_bottom_sheet';
import { modalController } from './modal_controller';
import { ModalHost } from './modal_host';
import {
  digitsAmount,
  type PaymentChoice,
  type PaymentSheetCart,
  SelectPaymentBottomSheet,
} from './select_payment_bottom_sheet';

const build = vi.hoisted(() => ({ terminal: false }));
vi.mock('@/app/app_build_setting', async (original) => ({
  ...(await original<typeof import('@/app/app_build_setting')>()),
  isPOSTerminal: () => build.terminal,
}));

const LONG_LABEL =
  'صورتحساب مالیاتی ارسال شود؟ صورتحساب الکترونیک شما به صورت خودکار ارسال خواهد شد. درصورت تمایل می توانید از بخش تنظیمات غیرفعال نمایید.';

/** A cart whose total is 5,000 rials; the terminal charges what the cash leaves. */
const cart5000 = (): PaymentSheetCart => ({ total: 5000, cardPart: (cash) => Math.max(0, 5000 - cash) });

async function open(cart: PaymentSheetCart, { terminal = false, autoSend = false } = {}) {
  build.terminal = terminal;
  sl.instance.reset();
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, memoryStore());
  sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
  sl.instance.registerLazySingleton(AppState, () => new AppState());
  await sl(AppState).loadAppState();
  sl(AppState).autoSendInvoice = autoSend;
  let result: Promise<PaymentChoice | undefined> | undefined;
  act(() => {
    result = showAppBottomSheet<PaymentChoice>(<SelectPaymentBottomSheet cart={cart} />);
  });
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { result: result as Promise<PaymentChoice | undefined> };
}

const segment = (name: string) => screen.getByRole('radio', { name });
const pay = () => screen.getByRole('button', { name: 'پرداخت' });
const cashField = () => screen.getByLabelText('مبلغ پرداخت نقدی (حداکثر 5,000 ریال)');
const phoneField = () => screen.getByLabelText('شماره تماس مشتری (اختیاری)');

beforeEach(() => {
  render(<ModalHost />);
});

afterEach(() => {
  act(() => modalController.reset());
  sl.instance.reset();
});

describe('the payment-method sheet', () => {
  it('stays on cash on a phone build whatever segment is tapped, and opens on card on a terminal', async () => {
    await open(cart5000());
    expect(screen.getByText('نهایی کردن پرداخت')).toBeInTheDocument();
    expect(segment('نقدی')).toBeChecked();
    await userEvent.click(segment('کارتخوان'));
    await userEvent.click(segment('ترکیبی'));
    expect(segment('نقدی')).toBeChecked();
    expect(screen.queryByLabelText(/مبلغ پرداخت نقدی/)).toBeNull();
    act(() => modalController.reset());

    await open(cart5000(), { terminal: true });
    expect(segment('کارتخوان')).toBeChecked();
    expect(pay()).toBeEnabled();
  });

  it('bounds the cash part of a combined payment by the cart total', async () => {
    await open(cart5000(), { terminal: true });
    await userEvent.click(segment('ترکیبی'));
    expect(pay()).toBeDisabled();
    await userEvent.type(cashField(), '5000');
    expect(cashField()).toHaveValue('5,000');
    expect(screen.getByText('500 تومان')).toBeInTheDocument();
    expect(pay()).toBeEnabled();
    await userEvent.type(cashField(), '{Backspace}1');
    expect(cashField()).toHaveValue('5,001');
    expect(pay()).toBeDisabled();
    await userEvent.clear(cashField());
    await userEvent.type(cashField(), '0');
    expect(pay()).toBeEnabled();
  });

  it('shows the part the cart says the terminal will charge, for the typed cash or for card alone', async () => {
    // The cart's own amounts: its invoice total (23) less the cash, less an earlier charge of 2.
    const cardPart = vi.fn((cash: number) => Math.max(0, 21 - cash));
    await open({ total: 24, cardPart }, { terminal: true });
    expect(screen.getByText('مبلغ پرداخت با کارت: 21 ریال')).toBeInTheDocument();
    expect(cardPart).toHaveBeenLastCalledWith(0);
    await userEvent.click(segment('ترکیبی'));
    const cash = screen.getByLabelText('مبلغ پرداخت نقدی (حداکثر 24 ریال)');
    await userEvent.type(cash, '20');
    expect(cardPart).toHaveBeenLastCalledWith(20);
    expect(screen.getByText('مبلغ پرداخت با کارت: 1 ریال')).toBeInTheDocument();
    await userEvent.clear(cash);
    await userEvent.type(cash, '24');
    expect(screen.getByText('مبلغ پرداخت با کارت: 0 ریال')).toBeInTheDocument();
  });

  it('refuses a customer phone the validator rejects, even for cash', async () => {
    await open(cart5000());
    await userEvent.type(phoneField(), '0912345');
    expect(pay()).toBeDisabled();
    await userEvent.clear(phoneField());
    expect(pay()).toBeEnabled();
    await userEvent.type(phoneField(), '091234567890');
    expect(phoneField()).toHaveValue('09123456789');
    expect(pay()).toBeEnabled();
  });

  it('returns the choice: trimmed name and phone, absent when empty, the cash digits, the tax-invoice flag', async () => {
    const { result } = await open(cart5000(), { terminal: true, autoSend: true });
    expect(screen.getByRole('checkbox', { name: LONG_LABEL })).toBeChecked();
    await userEvent.click(segment('ترکیبی'));
    await userEvent.type(cashField(), '1200');
    await userEvent.type(screen.getByLabelText('نام مشتری (اختیاری)'), '   ');
    await userEvent.type(phoneField(), '09121234567');
    await userEvent.click(screen.getByRole('checkbox', { name: LONG_LABEL }));
    // A double tap closes the sheet once, with the first choice.
    await userEvent.dblClick(pay());
    await expect(result).resolves.toEqual({
      paymentType: 2,
      cashAmount: 1200,
      sendTaxInvoice: false,
      customerName: undefined,
      customerPhone: '09121234567',
    });
    expect(sl(AppState).autoSendInvoice).toBe(true);
  });

  it('starts with the short label unticked when automatic sending is off, and its close button returns nothing', async () => {
    const { result } = await open(cart5000());
    expect(screen.getByRole('checkbox', { name: 'صورتحساب مالیاتی ارسال شود؟' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the digits of a cash text', () => {
  it.each([
    ['۱,۲۰۰', 1200],
    ['1,200', 1200],
    [' ٣٤ ', 34],
    ['0', 0],
    ['', null],
    ['ریال', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, amount) => {
    expect(digitsAmount(text)).toBe(amount);
  });
});
