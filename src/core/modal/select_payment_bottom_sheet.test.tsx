import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/app_state';
import { ShoppingPaymentModel } from '@/feature/invoice/data/model/shopping_payment_model';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { ShoppingCartItemResponseModel } from '@/feature/shopping/data/model/shopping_cart_item_response_model';
import { ShoppingCartResponseModel } from '@/feature/shopping/data/model/shopping_cart_response_model';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore } from '@/test/memory_store';
import { sl } from '@/core/injector/locator';
import { Decimal } from '@/core/util/money';
import { showAppBottomSheet } from './app_bottom_sheet';
import { modalController } from './modal_controller';
import { ModalHost } from './modal_host';
import { digitsAmount, SelectPaymentBottomSheet } from './select_payment_bottom_sheet';

const build = vi.hoisted(() => ({ terminal: false }));
vi.mock('@/app/app_build_setting', async (original) => ({
  ...(await original<typeof import('@/app/app_build_setting')>()),
  isPOSTerminal: () => build.terminal,
}));

const LONG_LABEL =
  'صورتحساب مالیاتی ارسال شود؟ صورتحساب الکترونیک شما به صورت خودکار ارسال خواهد شد. درصورت تمایل می توانید از بخش تنظیمات غیرفعال نمایید.';

function line(price: number, vatRate: number, quantity: Decimal | number, id = 'p1') {
  const product = new ProductResponseModel({ id, name: 'کالا', price, vatRate, stuffId: 2710000113072 });
  const made = ShoppingCartItemResponseModel.fromProduct(product, quantity);
  if (!made) throw new Error('no line');
  return made;
}

function cartOf(...lines: ShoppingCartItemResponseModel[]): ShoppingCartResponseModel {
  return new ShoppingCartResponseModel(
    lines,
    lines.reduce((s, l) => s + l.totalPrice, 0),
  );
}

/** A cart of one line whose amount is 5,000 rials. */
const cart5000 = () => cartOf(line(5000, 0, 1));

async function open(cart: ShoppingCartResponseModel, { terminal = false, autoSend = false } = {}) {
  build.terminal = terminal;
  sl.instance.reset();
  const prefs = await PreferencesHelper.open('abcdefghijklmnop', memoryStore());
  sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
  sl.instance.registerLazySingleton(AppState, () => new AppState());
  await sl(AppState).loadAppState();
  sl(AppState).autoSendInvoice = autoSend;
  let result: Promise<ShoppingPaymentModel | undefined> | undefined;
  act(() => {
    result = showAppBottomSheet<ShoppingPaymentModel>(<SelectPaymentBottomSheet cart={cart} />);
  });
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { result: result as Promise<ShoppingPaymentModel | undefined> };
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

  it('shows the part the terminal will charge: the invoice total less the cash and any earlier charge', async () => {
    // 1.5 at 15 rials and 9 %: the cart line is 24 rials, the invoice line, cut to whole rials, 23.
    const cart = cartOf(line(15, 9, Decimal.parse('1.5') as Decimal));
    expect(cart.total).toBe(24);
    await open(cart, { terminal: true });
    await userEvent.click(segment('ترکیبی'));
    const cash = screen.getByLabelText('مبلغ پرداخت نقدی (حداکثر 24 ریال)');
    await userEvent.type(cash, '20');
    expect(screen.getByText('مبلغ پرداخت با کارت: 3 ریال')).toBeInTheDocument();
    await userEvent.clear(cash);
    await userEvent.type(cash, '24');
    expect(screen.getByText('مبلغ پرداخت با کارت: 0 ریال')).toBeInTheDocument();
    act(() => modalController.reset());

    // A cart whose earlier attempt charged 2 rials and then failed to send.
    const held = new ShoppingCartResponseModel(cart.items, cart.total, 2);
    await open(held, { terminal: true });
    expect(screen.getByText('مبلغ پرداخت با کارت: 21 ریال')).toBeInTheDocument();
    await userEvent.click(segment('ترکیبی'));
    await userEvent.type(screen.getByLabelText('مبلغ پرداخت نقدی (حداکثر 24 ریال)'), '20');
    expect(screen.getByText('مبلغ پرداخت با کارت: 1 ریال')).toBeInTheDocument();
    act(() => modalController.reset());

    // Everything paid already: nothing is owed, never a negative part.
    await open(new ShoppingCartResponseModel(cart.items, cart.total, 23), { terminal: true });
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
    await expect(result).resolves.toEqual(new ShoppingPaymentModel(2, 1200, false, undefined, '09121234567'));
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
