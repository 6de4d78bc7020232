/*
 * Checks the receipt in its two forms: the column on screen, which can be copied and shared, and
 * the column made for printing. Screen cases render through the harness and compare rows flattened
 * to "label | value" texts, so both wording and order can be asserted. The share case follows the
 * tap to the pushed route and renders the receipt it carries. Print cases call the column builder
 * and the variant function directly, as they need no navigation.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Theme } from '@/app/app_state';
import { AppStateProvider } from '@/app/app_state_provider';
import { PrintReceiptRoute, ReceiptRoute } from '@/app/router/app_routes';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { h } from '@/app/theme/sizes';
import { defaultTheme } from '@/app/theme/theme_data';
import { reportReceipt, SAMPLE_ISSUE_MS, saleReceipt } from './receipt_fixtures';
import { sl } from '@/core/injector/locator';
import { messengerQueue } from '@/core/util/app_messenger';
import { Decimal } from '@/core/util/money';
import { registerSettings, renderScreen, resetScreens } from '@/test/screen_harness';
import { Body, Header } from '@/feature/invoice/data/model/send_invoice_request_model';
import { InvoiceSerializer } from '@/feature/main/presentation/calculator/invoice_serializer';
import { receiptVariant } from '@/feature/receipt/presentation/widget/receipt_variant';
import { _generateReceiptInfo, ReceiptScreen } from './receipt_screen';

/**
 * Set by show, so a test can read the route that a tap has pushed.
 */
let navigator: StackNavigator;

beforeEach(async () => {
  await registerSettings();
});

afterEach(resetScreens);

function show(ui: ReactElement) {
  const view = renderScreen(ui, [new ReceiptRoute({ receiptModel: saleReceipt() })]);
  navigator = view.navigator;
  return view;
}

/**
 * The totals match the single default line below: 1,000 plus 90 VAT makes 1,090.
 */
const header = new Header({
  indatim: SAMPLE_ISSUE_MS,
  tprdis: 1000,
  tdis: 0,
  tadis: 1000,
  tvam: 90,
  todam: 0,
  tbill: 1090,
  isArchive: false,
});
/**
 * The given fields are spread last and override the defaults, so a case names only what it is
 * about.
 */
const oneLine = (line: Partial<Body>) =>
  InvoiceSerializer.generateReceiptModel(
    header,
    [new Body({ sstid: '1', am: 1, fee: 1000, vam: 90, tsstam: 1090, ...line })],
    '0000000017',
    'T1',
  );

/** The rows of the screen column as "label | value" texts. */
function rows(container: HTMLElement): string[] {
  // Empty cells are dropped, so a row with only a title or a lone value comes out as its bare
  // text, without a separator.
  return [...container.querySelectorAll('.receipt-row')].map((r) =>
    [...r.children]
      .map((c) => c.textContent ?? '')
      .filter((t) => t !== '')
      .join(' | '),
  );
}

describe('the receipt screen', () => {
  it('lists a line as unit price, amount, VAT and total only, when nothing else applies', () => {
    const { container } = show(
      <ReceiptScreen receiptModel={oneLine({ sstt: '  ', mu: '9999', dis: 0, cui: 0, odam: 0, tcpbs: 0 })} />,
    );
    // The full list is compared, so a row that should be absent fails the case too. The blank name
    // gives no title row, and the zero discount, karat, wages and other taxes give no rows.
    expect(rows(container)).toEqual([
      'تاریخ صدور | 1403/7/5 - 9:5',
      'شماره صورتحساب | 0000000017',
      'شناسه منحصربفرد مالیاتی:',
      'T1',
      'قیمت واحد | 1,000 ریال',
      // An unknown unit leaves the amount alone, with no trailing space.
      'مقدار/تعداد | 1',
      'ارزش افزوده | 90 ریال',
      'مجموع | 1,090 ریال',
      'مجموع قیمت کالاها | 1,000 ریال',
      'مجموع ارزش افزوده | 90 ریال',
      'مبلغ نهایی | 1,090 ریال',
    ]);
    // Ten rials make one toman, so the final 1,090 rials read as 109.
    expect(screen.getByText('109 تومان')).toBeInTheDocument();
  });

  it('writes a whole double amount with its fraction', () => {
    const { container } = show(
      <ReceiptScreen receiptModel={oneLine({ am: Decimal.parse('2.0') as Decimal, mu: '1627' })} />,
    );
    // The Decimal parsed from "2.0" keeps its fraction, whereas the plain number 1 in the case
    // above prints as "1".
    expect(rows(container)).toContain('مقدار/تعداد | 2.0 عدد');
  });

  it('shows the state pill, karat, wages, other taxes and discount of a report receipt', () => {
    const { container } = show(<ReceiptScreen receiptModel={reportReceipt()} />);
    const lines = rows(container);
    // The state and subject rows come first, ahead of the date.
    expect(lines.slice(0, 2)).toEqual(['وضعیت | موفق', 'موضوع صورتحساب | اصلی']);
    // Checks that these rows are present, in no set order. The discount is expected twice, once
    // for the line and once in the totals.
    expect(lines).toEqual(
      expect.arrayContaining([
        'انگشتر طلا',
        'مقدار/تعداد | 2.5 گرم',
        'عیار | 750.0',
        'مجموع اجرت، سود و حق العمل | 5,000,000 ریال',
        'سایر مالیات و عوارض | 200,000 ریال',
        'مبلغ تخفیف | 1,000,000 ریال',
        'مجموع تخفیفات | 1,000,000 ریال',
        'جمع سایر مالیات و عوارض | 200,000 ریال',
      ]),
    );
    expect(screen.getByText('موفق')).toHaveStyle({ color: 'rgb(2, 117, 69)' });
  });

  it('copies a row with a value; title rows and the state row do nothing', async () => {
    const writeText = vi.fn(async (_t: string) => undefined);
    // The variable named navigator in this module hides the global one, so the browser's is
    // reached through window. It is replaced because the test needs to see what was written.
    Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true });
    show(<ReceiptScreen receiptModel={reportReceipt()} />);
    // Queries stay inside the card, since the page has action buttons of its own outside the rows
    // checked here.
    const card = document.querySelector('.receipt-card') as HTMLElement;
    expect(within(card).queryByRole('button', { name: /وضعیت/ })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'شناسه منحصربفرد مالیاتی:' })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'انگشتر طلا' })).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: /شماره صورتحساب/ }));
    // Copying is asynchronous, so the message is waited for before the written text is checked.
    await vi.waitFor(() => expect(messengerQueue.current?.message).toBe('کپی شد'));
    // The clipboard gets label and value joined by a colon, not the value alone.
    expect(writeText).toHaveBeenCalledWith('شماره صورتحساب: 0000000042');
    expect(messengerQueue.current?.type).toBe('info');
  });

  it('shares the screen column with its line rows, in the colours of the moment of the tap', async () => {
    show(<ReceiptScreen receiptModel={saleReceipt()} />);
    expect(screen.queryByRole('button', { name: 'چاپ' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'اشتراک گذاری' }));
    const route = navigator.current.route;
    expect(route).toBeInstanceOf(PrintReceiptRoute);
    const { isShare, receipt } = (route as PrintReceiptRoute).args;
    expect(isShare).toBe(true);
    // The theme changes after the tap, when the route already holds its receipt. Rendering that
    // receipt under the dark theme must still give the colour it was built with.
    act(() => {
      sl(AppState).theme = Theme.dark;
    });
    const shared = render(<AppStateProvider>{receipt}</AppStateProvider>);
    expect(within(shared.container).getByText('نان بربری')).toHaveStyle({ color: 'rgb(16, 24, 40)' });
  });
});

describe('the print column', () => {
  it('has no line rows, nothing to tap, black text and the long bottom gap', () => {
    // The last argument selects the print form, and no app state provider is needed because the
    // theme is passed in.
    const { container } = render(_generateReceiptInfo(saleReceipt(), defaultTheme, true));
    expect(container.querySelector('[data-receipt="print"]')).not.toBeNull();
    // 50,000 is the unit price of the first sample line, so its absence shows that line rows are
    // left out; the totals remain, as checked below.
    expect(rows(container)).not.toContain('قیمت واحد | 50,000 ریال');
    expect(container.querySelectorAll('button')).toHaveLength(0);
    expect(container.querySelector('.dashed-divider')).toBeNull();
    expect(container.querySelector('[data-part="divider"]')).toHaveStyle({ height: '2px' });
    expect(screen.getByText('مجموع قیمت کالاها')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    const last = container.querySelector('[data-receipt="print"]')?.lastElementChild as HTMLElement;
    // The gap is a last empty-space element, and without a named provider it has the long size.
    expect(last.style.height).toBe(h(100));
  });

  it.each([
    ['omid', h(25)],
    ['sepehr', h(100)],
    ['fanap', h(100)],
  ])('ends with the gap of provider %s', (provider, gap) => {
    // Only the print form depends on the provider: omid gets 25 units where the other two get 100.
    // On screen the gap stays at 16 for each of them.
    expect(receiptVariant(true, defaultTheme, provider).bottomGap).toBe(gap);
    expect(receiptVariant(false, defaultTheme, provider).bottomGap).toBe(h(16));
  });
});
