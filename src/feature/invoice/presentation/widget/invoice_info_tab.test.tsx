import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppDatePicker } from '@/core/component/persian_date_picker/show_app_date_picker';
import { modalController } from '@/core/modal/modal_controller';
import { ModalHost } from '@/core/modal/modal_host';
import { MessageType, messengerQueue } from '@/core/util/app_messenger';
import { Jalali } from '@/core/util/jalali';
import { signedInFrom } from '@/test/auth_fixture';
import { Body, SendInvoiceRequestModel } from '@/feature/invoice/data/model/send_invoice_request_model';
import { InvoiceInfoController } from '@/feature/invoice/presentation/controller/invoice_info_controller';
import { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { InvoiceInfoTab } from './invoice_info_tab';

// The real sheet unless a test answers for it.
vi.mock('@/core/component/persian_date_picker/show_app_date_picker', async (original) => {
  const real = await original<typeof import('@/core/component/persian_date_picker/show_app_date_picker')>();
  return { showAppDatePicker: vi.fn(real.showAppDatePicker) };
});
const sheet = vi.mocked(showAppDatePicker);

const NEXT = { name: 'گام بعدی' };
const DATE = 'تاریخ صدور';
const TIME = 'زمان صدور';

let invoice: SendInvoiceRequestModel;
let tabs: InvoiceTabController;
let info: InvoiceInfoController;

function show(now: Jalali, manualInnoFrom = '0000000001') {
  vi.setSystemTime(now.toDateTime());
  invoice = new SendInvoiceRequestModel();
  invoice.clearFields();
  invoice.body = [new Body({ tsstam: 1000 })];
  tabs = new InvoiceTabController(3);
  info = new InvoiceInfoController(invoice, signedInFrom(manualInnoFrom));
  render(
    <>
      <InvoiceInfoTab invoice={invoice} tabController={tabs} infoController={info} />
      <ModalHost />
    </>,
  );
  return userEvent.setup();
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

async function choose(user: ReturnType<typeof userEvent.setup>, name: string, value: Jalali) {
  sheet.mockResolvedValueOnce(value);
  await user.click(screen.getByRole('button', { name }));
  await act(async () => undefined);
}

async function fillAll(user: ReturnType<typeof userEvent.setup>, date: Jalali) {
  await choose(user, DATE, date);
  await choose(user, TIME, new Jalali(date.year, date.month, date.day, 9, 5));
  await user.type(field('شماره صورتحساب'), '12345');
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  sheet.mockClear();
});
afterEach(() => {
  act(() => {
    modalController.reset();
    messengerQueue.clear();
  });
  info.dispose();
  vi.useRealTimers();
});

describe('information tab', () => {
  it('asks for the issue date before the time and opens no sheet', async () => {
    const user = show(new Jalali(1403, 5, 2, 10, 30));
    await user.click(screen.getByRole('button', { name: TIME }));
    expect(sheet).not.toHaveBeenCalled();
    expect(messengerQueue.current).toMatchObject({
      message: 'لطفا ابتدا تاریخ صدور را انتخاب نمایید',
      type: MessageType.warning,
    });
  });

  it('keeps type 2 and says so when type 1 is chosen', async () => {
    const user = show(new Jalali(1403, 5, 2, 10, 30));
    await user.click(screen.getByRole('radio', { name: 'نوع ۱' }));
    expect(messengerQueue.current).toMatchObject({
      message: 'درحال حاضر فقط امکان ارسال صورتحساب نوع 2 وجود دارد',
      type: MessageType.info,
    });
    expect(screen.getByRole('radio', { name: 'نوع ۲' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'نوع ۱' })).toHaveAttribute('aria-checked', 'false');
  });

  it('offers the last 15 days on the date sheet, day wheel first', async () => {
    const now = new Jalali(1403, 5, 2, 10, 30);
    const user = show(now);
    await user.click(screen.getByRole('button', { name: DATE }));
    expect(screen.getByRole('heading', { name: 'انتخاب تاریخ' })).toBeInTheDocument();
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual([
      'روز',
      'ماه',
      'سال',
    ]);
    const [initial, max, title, options] = sheet.mock.calls[0];
    expect([initial, max, title]).toEqual([now, now, 'انتخاب تاریخ']);
    expect(options?.minimumDate).toEqual(new Jalali(1403, 4, 18, 10, 30));
    await user.click(screen.getByRole('button', { name: 'تایید' }));
    await act(async () => undefined);
    expect(field(DATE).value).toBe('1403/5/2');
  });

  it.each([
    ['today, wheels untouched', new Jalali(1403, 5, 2, 10, 30), new Jalali(1403, 5, 2, 10, 30), true],
    ['today, wheels moved', new Jalali(1403, 5, 2, 10, 30), new Jalali(1403, 5, 2), true],
    ['3 days ago', new Jalali(1403, 5, 20, 10, 30), new Jalali(1403, 5, 17, 23, 59), false],
    [
      '3 days ago, in the previous month',
      new Jalali(1403, 5, 2, 10, 30),
      new Jalali(1403, 4, 30, 11, 0),
      false,
    ],
  ])('limits the time sheet to now only for today: %s', async (_what, now, date, limited) => {
    const user = show(now);
    await choose(user, DATE, date);
    sheet.mockResolvedValueOnce(undefined);
    await user.click(screen.getByRole('button', { name: TIME }));
    const [initial, max, title] = sheet.mock.calls[1];
    expect([initial, max, title]).toEqual([now, limited ? now : null, 'انتخاب زمان']);
  });

  it('shows the next step only while every value holds, and moves to the next tab', async () => {
    const user = show(new Jalali(1403, 5, 2, 10, 30));
    expect(screen.getByText('باید یک عدد بین 1 تا 500000 باشد')).toBeInTheDocument();
    expect(screen.queryByRole('button', NEXT)).toBeNull();

    await fillAll(user, new Jalali(1403, 5, 1));
    expect(field(DATE).value).toBe('1403/5/1');
    expect(field(TIME).value).toBe('9:5');
    expect(field('شماره صورتحساب').value).toBe('12,345');
    expect(invoice.header).toMatchObject({ inno: '12345', tbill: 1000, inp: 1 });

    await user.click(screen.getByRole('button', NEXT));
    expect(tabs.index).toBe(1);

    // A new date needs a new time.
    await choose(user, DATE, new Jalali(1403, 4, 30));
    expect(field(TIME).value).toBe('');
    expect(screen.queryByRole('button', NEXT)).toBeNull();
    await choose(user, TIME, new Jalali(1403, 4, 30, 8, 0));
    expect(screen.getByRole('button', NEXT)).toBeInTheDocument();

    await user.type(field('شماره صورتحساب'), '99');
    expect(field('شماره صورتحساب').value).toBe('1,234,599');
    expect(screen.queryByRole('button', NEXT)).toBeNull();
  });

  it('keeps the date and time when their sheets are closed without a value', async () => {
    const user = show(new Jalali(1403, 5, 2, 10, 30));
    await fillAll(user, new Jalali(1403, 5, 1));
    await choose(user, DATE, undefined as unknown as Jalali);
    await choose(user, TIME, undefined as unknown as Jalali);
    expect([field(DATE).value, field(TIME).value]).toEqual(['1403/5/1', '9:5']);
    expect(screen.getByRole('button', NEXT)).toBeInTheDocument();
  });

  it.each([
    ['another pattern', 'الگوی سیزدهم (فروش خدمات بیمه ای)'],
    ['the pattern already chosen', 'الگوی اول (فروش)'],
  ])('discards the lines when %s is picked', async (_what, name) => {
    const user = show(new Jalali(1403, 5, 2, 10, 30));
    expect(field('الگوی صورت حساب').placeholder).toBe('الگوی اول (فروش)');
    const textboxes = screen.getAllByRole('textbox').length;
    await user.click(screen.getByRole('button', { name: 'الگوی صورت حساب' }));
    // A pick list without a search field.
    expect(screen.getAllByRole('textbox')).toHaveLength(textboxes);
    const rows = ['الگوی اول (فروش)', 'الگوی سوم (طلا، جواهر و پلاتین)', 'الگوی سیزدهم (فروش خدمات بیمه ای)'];
    for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
    const oldHeader = invoice.header;
    await user.click(screen.getByRole('button', { name }));
    expect(field('الگوی صورت حساب').value).toBe(name);
    expect(invoice.body).toEqual([]);
    expect(invoice.header).not.toBe(oldHeader);
  });

  it('asks pattern 13 for a policy identifier before the next step', async () => {
    const user = show(new Jalali(1403, 5, 2, 10, 30));
    await user.click(screen.getByRole('button', { name: 'الگوی صورت حساب' }));
    await user.click(screen.getByRole('button', { name: 'الگوی سیزدهم (فروش خدمات بیمه ای)' }));
    await fillAll(user, new Jalali(1403, 5, 1));
    expect(screen.queryByRole('button', NEXT)).toBeNull();
    await user.type(field('شناسه یکتای بیمه نامه'), '0001234567890');
    expect(field('شناسه یکتای بیمه نامه').value).toBe('000123456789');
    expect(screen.getByRole('button', NEXT)).toBeInTheDocument();
    expect(invoice.header).toMatchObject({ inp: 13, inin: '123456789', an: '' });
    await user.type(field('شناسه یکتای الحاقیه (اختیاری)'), '12345');
    expect(screen.queryByRole('button', NEXT)).toBeNull();
    await user.clear(field('شناسه یکتای الحاقیه (اختیاری)'));
    expect(screen.getByRole('button', NEXT)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'الگوی صورت حساب' }));
    await user.click(screen.getByRole('button', { name: 'الگوی اول (فروش)' }));
    expect(screen.queryByRole('textbox', { name: 'شناسه یکتای بیمه نامه' })).toBeNull();
    expect(screen.getByRole('button', NEXT)).toBeInTheDocument();
  });
});
