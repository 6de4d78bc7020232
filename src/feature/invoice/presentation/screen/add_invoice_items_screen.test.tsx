/*
 * Drives the add-line screen through a real navigation stack, from typing and picking a product to
 * the line handed back to the opener. Each case calls open, which puts the screen above two others
 * and keeps the promise of its result; confirming resolves that promise with a Body, and leaving
 * by the back button resolves it with undefined. The goods picker is replaced by a button that
 * returns whatever the shared variable picked holds at that moment. Router, promise, pick and tap
 * counter are module variables, so open must run before the helpers that read them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddInvoiceItemsRoute } from '@/app/router/app_routes';
import type { RouteDef } from '@/app/router/route_table';
import { useRouter } from '@/app/router/router_hooks';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { modalController } from '@/core/modal/modal_controller';
import { numericText } from '@/core/util/money';
import { homeRoute, renderRoutes, TestRoute } from '@/test/screen_harness';
import { MeasureResponseModel } from '@/feature/product/data/model/measure_response_model';
import { ProductResponseModel } from '@/feature/product/data/model/product_response_model';
import { Body } from '@/feature/invoice/data/model/send_invoice_request_model';
import { TypedLineController } from '@/feature/invoice/presentation/controller/base_invoice_body_controller';
import {
  InvoicePatternControllers,
  InvoicePatternManagerWidget,
} from '@/feature/invoice/presentation/widget/invoice_pattern_manager_widget';
import { AddInvoiceItemsScreen } from './add_invoice_items_screen';

/**
 * Its code differs from the gram's 1622, so a gold line that wrongly took the product's unit would
 * be noticed.
 */
const KILO = new MeasureResponseModel({ id: '3', name: 'کیلوگرم', code: 1615 });

/**
 * Overrides are spread last, so passing a key with undefined, such as measure, really removes the
 * default.
 */
const tea = (over: Partial<ProductResponseModel> = {}) =>
  new ProductResponseModel({
    id: 'p-1',
    name: 'چای سیاه',
    price: 5000,
    stuffId: 2710000171256,
    vatRate: 10,
    measure: KILO,
    ...over,
  });

/**
 * Read when the picker's button is tapped, so a case may change it between two picks.
 */
let picked: unknown;
let router: StackNavigator;
let line: Promise<unknown>;
/**
 * Counts taps that reach the screen under the line form, which shows whether a late tap fell
 * through.
 */
let beneathTaps = 0;

/** The goods picker stands in: it closes with the test's pick. */
function FakeProductPicker() {
  const r = useRouter();
  return (
    <button type="button" onClick={() => r.pop(picked)}>
      انتخاب
    </button>
  );
}

const table: RouteDef[] = [
  homeRoute(<p>خانه</p>),
  {
    name: 'Items',
    path: '/items',
    title: 'items',
    page: () => (
      <button type="button" onClick={() => beneathTaps++}>
        افزودن قلم
      </button>
    ),
  },
  {
    name: AddInvoiceItemsRoute.routeName,
    path: '/line',
    title: 'line',
    page: (route) => (
      <AddInvoiceItemsScreen invoicePattern={(route as AddInvoiceItemsRoute).args.invoicePattern} />
    ),
  },
  { name: 'ProductPickerRoute', path: '/picker', title: 'picker', page: () => <FakeProductPicker /> },
];

/**
 * Home and Items lie beneath so that a case can tell one close from two: after a single close the
 * stack must be exactly these two.
 */
function open(invoicePattern: number) {
  const view = renderRoutes(table, [new TestRoute('Home'), new TestRoute('Items')], {
    push: new AddInvoiceItemsRoute({ invoicePattern }),
  });
  router = view.navigator;
  line = view.pushed!;
}

beforeEach(() => {
  picked = tea();
  beneathTaps = 0;
  // Only the timeout functions are faked, and they also move along with real time, so the waiting
  // queries still finish while a case can jump ahead by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => {
  // Pending timers are run while the fake ones are still installed, since switching back first
  // would drop them. The act wrapper lets any state changes they cause settle.
  act(() => {
    modalController.reset();
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
  // Puts back the spied dispose method and console.error, which would otherwise carry over into
  // later cases.
  vi.restoreAllMocks();
});

/**
 * The pauses user-event makes between actions use the faked timeout, so it has to be given the way
 * to advance it.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const field = (name: string) => screen.getByRole('textbox', { name });
const confirmButton = () => screen.getByRole('button', { name: 'تایید' });
const quantityName = (pattern: number) => (pattern === 3 ? 'وزن' : 'مقدار/تعداد');

async function pickProduct(u: ReturnType<typeof userEvent.setup>) {
  await u.click(screen.getByRole('button', { name: 'انتخاب کالا/خدمت' }));
  expect(router.names.at(-1)).toBe('ProductPickerRoute');
  await u.click(await screen.findByRole('button', { name: 'انتخاب' }));
  // Lets the promise of the closed picker settle, so the form has taken the product before the
  // caller looks at its fields.
  await act(async () => {});
}

/**
 * The button must be enabled at this point; a click on a disabled one closes nothing and the await
 * would not finish.
 */
async function confirmedLine(u: ReturnType<typeof userEvent.setup>): Promise<Body> {
  await u.click(confirmButton());
  const body = await line;
  expect(body).toBeInstanceOf(Body);
  return body as Body;
}

describe.each([1, 3, 13])('the line form of pattern %i', (pattern) => {
  it('stays disabled without a product whatever is typed', async () => {
    const u = user();
    open(pattern);
    // Quantity and price are both valid here, so the missing product is the one thing that keeps
    // the button off. Ten rials make a toman, hence 12000 is shown as 1 thousand and 200.
    await u.type(field(quantityName(pattern)), '2');
    await u.type(field('قیمت واحد (ریال)'), '12000');
    expect(field('قیمت واحد (ریال)')).toHaveValue('12,000');
    expect(screen.getByText('1 هزار و 200 تومان')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
  });

  it('fills the default price of the picked product and keeps the product when the price is edited', async () => {
    const u = user();
    open(pattern);
    await pickProduct(u);
    expect(router.names.at(-1)).toBe(AddInvoiceItemsRoute.routeName);
    expect(field('انتخاب کالا/خدمت')).toHaveValue('چای سیاه');
    expect(field('قیمت واحد (ریال)')).toHaveValue('5,000');
    expect(screen.getByText('500 تومان')).toBeInTheDocument();
    // The pick supplies a price but no quantity, so the line is not complete yet.
    expect(confirmButton()).toBeDisabled();

    await u.type(field(quantityName(pattern)), '2');
    expect(confirmButton()).toBeEnabled();
    await u.clear(field('قیمت واحد (ریال)'));
    expect(screen.queryByText(/تومان/)).toBeNull();
    expect(confirmButton()).toBeDisabled();
    await u.type(field('قیمت واحد (ریال)'), '7500');
    expect(screen.getByText('750 تومان')).toBeInTheDocument();

    const body = await confirmedLine(u);
    // The edited price counts, not the product's default: 2 × 7500 = 15000, with the name and
    // identifier still those of the pick.
    expect([body.sstt, body.sstid, body.fee, body.prdis]).toEqual(['چای سیاه', '2710000171256', 7500, 15000]);
    // A sale line takes the product's unit; gold is always sold by the gram.
    expect(body.mu).toBe(pattern === 3 ? '1622' : '1615');
    expect(router.names).toEqual(['Home', 'Items']);
  });

  it.each([
    ['the picker closed without a product', undefined],
    ['a product without an identifier', tea({ id: undefined })],
    ['a product with an empty identifier', tea({ id: '' })],
  ])('changes nothing for %s', async (_what, pick) => {
    const u = user();
    open(pattern);
    // A price typed beforehand shows whether a refused pick overwrites anything; it must still
    // read 900 afterwards.
    await u.type(field('قیمت واحد (ریال)'), '900');
    picked = pick;
    await pickProduct(u);
    expect(field('انتخاب کالا/خدمت')).toHaveValue('');
    expect(field('قیمت واحد (ریال)')).toHaveValue('900');
    await u.type(field(quantityName(pattern)), '1');
    expect(confirmButton()).toBeDisabled();
  });

  it('disables the button for a discount above quantity × unit price and enables it once lowered', async () => {
    const u = user();
    open(pattern);
    await pickProduct(u);
    await u.type(field(quantityName(pattern)), '2');
    // Quantity times price is 2 × 5000 = 10000, so this discount is one rial too high.
    await u.type(field('تخفیف (ریال)'), '10001');
    expect(field('تخفیف (ریال)')).toHaveValue('10,001');
    expect(screen.getByText('1 هزار تومان و 1 ریال')).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    // Removes the last digit, turning 10001 into 1000, which is back within the limit.
    await u.type(field('تخفیف (ریال)'), '{Backspace}');
    expect(confirmButton()).toBeEnabled();
    const body = await confirmedLine(u);
    expect([body.dis, body.prdis]).toEqual([1000, 10000]);
  });
});

describe('a sale line', () => {
  it.each([
    ['a product without a unit', tea({ measure: undefined })],
    [
      'a product whose unit has code 0',
      tea({ measure: new MeasureResponseModel({ id: '0', name: 'هیچکدام', code: 0 }) }),
    ],
  ])('is valid with %s and has no unit', async (_what, product) => {
    const u = user();
    picked = product;
    open(1);
    await pickProduct(u);
    // A Persian digit is typed on purpose and counts as 3: 15000 plus 10 % VAT gives the 16500
    // expected below.
    await u.type(field('مقدار/تعداد'), '۳');
    expect(confirmButton()).toBeEnabled();
    const body = await confirmedLine(u);
    expect(body.mu).toBeUndefined();
    // An absent unit must leave the key out of the JSON altogether, not send it empty.
    expect(body.toJson()).not.toHaveProperty('mu');
    expect(body.tsstam).toBe(16500);
  });

  it('replaces the unit of an earlier pick with the unit of the new one', async () => {
    const u = user();
    open(13);
    await pickProduct(u);
    // The second product has no unit, so a kilogram left over from the first pick would show up in
    // mu.
    picked = tea({ id: 'p-2', name: 'بیمه بدنه', price: 80000, measure: undefined });
    await pickProduct(u);
    expect(field('انتخاب کالا/خدمت')).toHaveValue('بیمه بدنه');
    expect(field('قیمت واحد (ریال)')).toHaveValue('80,000');
    await u.type(field('مقدار/تعداد'), '1');
    const body = await confirmedLine(u);
    expect([body.sstt, body.mu, body.fee]).toEqual(['بیمه بدنه', undefined, 80000]);
  });
});

describe('a gold line', () => {
  it('shows fineness 750 at first and stores the fineness of the picked karat', async () => {
    const u = user();
    open(3);
    expect(field('عیار')).toHaveValue('750');
    await u.click(screen.getByRole('button', { name: 'عیار' }));
    const list = await screen.findByRole('dialog');
    const rows = within(list).getAllByRole('button');
    // Rows read karat, then fineness in thousandths. It is the second number that goes into the
    // field and the line.
    expect(rows.map((r) => r.textContent)).toEqual([
      '24 - 999',
      '22 - 916',
      '21 - 875',
      '20 - 833',
      '18 - 750',
      '15 - 625',
      '14 - 583',
      '12 - 500',
      '10 - 417',
      '9 - 375',
      '8 - 333',
      '6 - 250',
    ]);
    expect(within(list).queryByRole('textbox')).toBeNull();
    await u.click(within(list).getByRole('button', { name: '24 - 999' }));
    await act(async () => {});
    expect(field('عیار')).toHaveValue('999');

    await pickProduct(u);
    await u.type(field('وزن'), '1.5');
    const body = await confirmedLine(u);
    expect(body.cui && numericText(body.cui)).toBe('999.0');
  });

  // The slider positions 6.6, 7 and 7.4 all settle on 7 %. Two units at 5000 are 10000, so the
  // share is 700, VAT is 1000 + 70 = 1070 and the total is 11770, whichever slider was moved.
  it.each([
    ['اجرت', '6.6', 'consfee', 700],
    ['حق العمل', '7', 'bros', 700],
    ['سود فروشنده', '7.4', 'spro', 700],
  ] as const)(
    'moves %s to a whole percent shown in Persian digits at once',
    async (label, to, key, amount) => {
      const u = user();
      open(3);
      expect(screen.getAllByText('۰%')).toHaveLength(3);
      await pickProduct(u);
      await u.type(field('وزن'), '2');
      fireEvent.change(screen.getByRole('slider', { name: label }), { target: { value: to } });
      expect(screen.getByText('۷%')).toBeInTheDocument();
      // The other two percentages must stay at zero, which proves that the label is tied to its
      // own slider.
      expect(screen.getAllByText('۰%')).toHaveLength(2);
      const body = await confirmedLine(u);
      expect([body[key], body.tcpbs, body.vam, body.tsstam]).toEqual([amount, 700, 1070, 11770]);
    },
  );
});

describe('the add-line screen', () => {
  it('closes with exactly one line on a double tap, leaving the screen beneath', async () => {
    const u = user();
    open(1);
    await pickProduct(u);
    await u.type(field('مقدار/تعداد'), '1');
    // Spying on the shared base prototype catches the release of the forms of all three patterns,
    // not just the visible one. The spy still calls the real method.
    const disposed = vi.spyOn(TypedLineController.prototype, 'dispose');
    // Both taps land before the screen is redrawn without the button.
    const button = confirmButton();
    act(() => {
      button.click();
      button.click();
    });
    await expect(line).resolves.toBeInstanceOf(Body);
    // A second close from the second tap would have taken Items off the stack as well.
    expect(router.names).toEqual(['Home', 'Items']);
    // The screen's three line controllers are released with it.
    expect(disposed).toHaveBeenCalledTimes(3);
    // A tap right after lands on nothing; the screen beneath answers once the double tap is over.
    const beneath = screen.getByRole('button', { name: 'افزودن قلم' });
    fireEvent.click(beneath);
    expect(beneathTaps).toBe(0);
    // Moves the fake clock past the short period in which taps are swallowed; the same button then
    // answers.
    act(() => vi.advanceTimersByTime(400));
    fireEvent.click(beneath);
    expect(beneathTaps).toBe(1);
  });

  it('returns nothing when left with the back button', async () => {
    const u = user();
    open(1);
    await pickProduct(u);
    // The line is complete and could be confirmed, so the undefined result comes from leaving and
    // not from missing input.
    await u.type(field('مقدار/تعداد'), '1');
    await u.click(screen.getByRole('button', { name: 'بازگشت' }));
    await expect(line).resolves.toBeUndefined();
    expect(router.names).toEqual(['Home', 'Items']);
  });

  it('starts empty on every opening', async () => {
    const u = user();
    open(3);
    await pickProduct(u);
    await u.type(field('وزن'), '2');
    fireEvent.change(screen.getByRole('slider', { name: 'اجرت' }), { target: { value: '9' } });
    await u.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The void keeps act from receiving the promise that push returns; that one settles only when
    // the screen closes, so act would be treated as asynchronous and left waiting.
    act(() => void router.push(new AddInvoiceItemsRoute({ invoicePattern: 3 })));
    await screen.findByRole('button', { name: 'تایید' });
    expect(field('وزن')).toHaveValue('');
    expect(field('انتخاب کالا/خدمت')).toHaveValue('');
    expect(field('عیار')).toHaveValue('750');
    expect(screen.getAllByText('۰%')).toHaveLength(3);
  });
});

describe('an unsupported invoice pattern', () => {
  // Neither 0 nor the numbers beside the supported 1, 3 and 13 may fall back to some default form;
  // the constructor and the rendered widget must both throw.
  it.each([0, 2, 4, 12])('pattern %i throws when the content is made', (pattern) => {
    expect(() => new InvoicePatternControllers(pattern)).toThrow(
      'Selected invoice pattern is not supported!',
    );
    const errors: unknown[] = [];
    // React logs errors thrown while rendering, so the console is silenced for this expected one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      // Stops the expected error from also being reported as uncaught by the window.
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      expect(() => render(<InvoicePatternManagerWidget invoicePattern={pattern} />)).toThrow(
        'Selected invoice pattern is not supported!',
      );
    } finally {
      // Removed even when the expectation fails, so errors of later cases are not swallowed.
      window.removeEventListener('error', onError);
    }
  });
});
