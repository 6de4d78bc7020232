/*
 * Drives the whole add-invoice flow through a real navigator, from empty header to preview and
 * back, with three seams replaced: the date sheet, the add-line page and the invoice repository.
 * The date sheet answers with queued values, the add-line page pops a fixed line, and the
 * repository's promise stays pending. One long scenario is used because each step depends on what
 * the previous one left in the shared invoice. Blocs built by the locator are collected in `made`,
 * which lets the test check when the state holder is created and closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddInvoiceItemsRoute, AddInvoiceRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { showAppDatePicker } from '@/core/component/persian_date_picker/show_app_date_picker';
import { sl } from '@/core/injector/locator';
import { Jalali } from '@/core/util/jalali';
import { Decimal } from '@/core/util/money';
import { homeRoute, renderRoutes, resetScreens, TestRoute } from '@/test/screen_harness';
import { Body } from '@/feature/invoice/data/model/send_invoice_request_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { AddInvoiceBloc } from '@/feature/invoice/presentation/bloc/add_invoice_bloc';
import { AddInvoiceScreen } from './add_invoice_screen';

// The mock has no default answer, so each tap on a date or time field needs its own queued value.
vi.mock('@/core/component/persian_date_picker/show_app_date_picker', () => ({
  showAppDatePicker: vi.fn(),
}));
const sheet = vi.mocked(showAppDatePicker);

const STEPS = ['اطلاعات اولیه صورتحساب', 'اقلام صورتحساب', 'پیش نمایش صورتحساب'];

/**
 * Pops a ready line as the route's result, in place of the real form. The amounts agree with each
 * other: 2 units at 1,000 give 2,000, and 200 of `vam` makes the 2,200 that the preview is later
 * expected to show.
 */
function FakeAddLine(): ReactElement {
  const r = useRouter();
  const line = new Body({
    sstid: '2710000171256',
    sstt: 'چای سیاه',
    am: Decimal.fromInt(2),
    fee: 1_000,
    prdis: 2_000,
    dis: 0,
    adis: 2_000,
    vam: 200,
    tsstam: 2_200,
  });
  return (
    <button type="button" onClick={() => r.pop(line)}>
      تایید
    </button>
  );
}

let navigator: StackNavigator;
/**
 * Refilled by the factory below and emptied before each test, so its length is the number of blocs
 * built in that test.
 */
let made: AddInvoiceBloc[];

beforeEach(() => {
  made = [];
  // A promise that never settles keeps any send pending, so no result can change the screen during
  // the test.
  const silent = { sendInvoice: () => new Promise(() => undefined) } as unknown as IInvoiceRepository;
  sl.instance.registerFactory(AddInvoiceBloc, () => {
    const b = new AddInvoiceBloc(silent);
    made.push(b);
    return b;
  });
  const table = [
    homeRoute(),
    { name: AddInvoiceRoute.routeName, path: '/add_invoice', title: 'add', page: () => <AddInvoiceScreen /> },
    { name: AddInvoiceItemsRoute.routeName, path: '/line', title: 'line', page: () => <FakeAddLine /> },
  ];
  // Home lies under the add-invoice route so that the final `pop` has a page to return to.
  ({ navigator } = renderRoutes(table, [new TestRoute('Home'), new AddInvoiceRoute()]));
});

afterEach(resetScreens);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the step marked with `aria-current`; the result is null if no step carries the mark.
 */
const current = () => screen.getByRole('list', { name: 'مراحل صورتحساب' }).querySelector('[aria-current]');

describe('the add-invoice screen', () => {
  it('walks its three steps by their buttons only; a tab shown again is rebuilt from the invoice', async () => {
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: 'افزودن صورت حساب' })).toBeVisible();
    expect(screen.getAllByRole('listitem').map((e) => e.textContent)).toEqual(STEPS);
    expect(current()).toHaveTextContent(STEPS[0]);
    // The step labels are not controls.
    for (const step of STEPS) expect(screen.queryByRole('button', { name: step })).toBeNull();
    expect(screen.queryByRole('button', { name: 'گام بعدی' })).toBeNull();

    const now = Jalali.now();
    // Two answers are queued because the date and the time open the same mocked function. The date
    // has to be tapped first, since the tab refuses to open the time sheet without one.
    sheet.mockResolvedValueOnce(now).mockResolvedValueOnce(now);
    await user.click(button('تاریخ صدور'));
    await user.click(button('زمان صدور'));
    await user.type(screen.getByRole('textbox', { name: 'شماره صورتحساب' }), '42');
    await user.click(await screen.findByRole('button', { name: 'گام بعدی' }));

    // An invoice without lines opens the add-line screen by itself.
    await waitFor(() => expect(navigator.names.at(-1)).toBe(AddInvoiceItemsRoute.routeName));
    await user.click(await screen.findByRole('button', { name: 'تایید' }));
    expect(await screen.findByText('چای سیاه')).toBeVisible();
    expect(current()).toHaveTextContent(STEPS[1]);
    // Only the shown tab is drawn.
    expect(screen.queryByRole('textbox', { name: 'شماره صورتحساب' })).toBeNull();
    // No bloc exists yet: the scope wraps the whole screen, but the locator is first asked for one
    // when the preview is shown.
    expect(made).toHaveLength(0);

    await user.click(button('گام بعدی'));
    expect(current()).toHaveTextContent(STEPS[2]);
    // The typed 42 appears in the preview padded with zeros to ten digits.
    expect(screen.getByText('0000000042')).toBeVisible();
    expect(screen.getByText('2,200 ریال', { selector: '.invoice-preview-row__value' })).toBeVisible();
    expect(made).toHaveLength(1);

    await user.click(button('گام قبلی'));
    expect(await screen.findByText('چای سیاه')).toBeVisible();
    expect(navigator.names.at(-1)).toBe(AddInvoiceRoute.routeName);
    await user.click(button('گام قبلی'));
    // The field was unmounted in between, so the 42 must come from state that outlives the tab.
    expect(screen.getByRole('textbox', { name: 'شماره صورتحساب' })).toHaveValue('42');
    expect(button('گام بعدی')).toBeEnabled();

    // Leaving the screen closes its one state holder.
    act(() => {
      navigator.pop();
    });
    // Closing may finish after the pop returns, hence the wait. The count of one also proves that
    // going back through the tabs built no second bloc.
    await waitFor(() => expect(made[0].isClosed).toBe(true));
    expect(made).toHaveLength(1);
  });
});
