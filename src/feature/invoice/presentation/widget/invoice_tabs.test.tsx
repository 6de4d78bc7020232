/*
 * Exercises the items and preview tabs inside a small route table, with the real bloc and
 * controllers over a fake repository. The module variables hold one test's world: the setup hook
 * renews the invoice, and opening a tab builds the controllers and the navigator around it. A test
 * therefore fills the invoice and the queued lines first, then opens a tab, and fills the
 * information fields before a send that should pass the check. Sends stay unanswered unless a test
 * installs the answering repository.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AddInvoiceItemsRoute,
  AddInvoiceRoute,
  ReceiptRoute,
  type ReceiptRouteArgs,
} from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import type { RouteDef } from '@/app/router/route_table';
import { useRouter } from '@/app/router/router_view';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { useNotifier } from '@/core/bloc/hooks';
import { NetworkError } from '@/core/error/app_error';
import { sl } from '@/core/injector/locator';
import { MessageType, messengerQueue } from '@/core/util/app_messenger';
import { Jalali } from '@/core/util/jalali';
import { Decimal } from '@/core/util/money';
import { renderRoutes, resetScreens, TestRoute } from '@/test/screen_harness';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import {
  Body,
  Header,
  SendInvoiceRequestModel,
} from '@/feature/invoice/data/model/send_invoice_request_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { AddInvoiceBloc } from '@/feature/invoice/presentation/bloc/add_invoice_bloc';
import { AddInvoiceBlocScope } from '@/feature/invoice/presentation/bloc/add_invoice_bloc_scope';
import { InvoiceInfoController } from '@/feature/invoice/presentation/controller/invoice_info_controller';
import { InvoiceTabController } from '@/feature/invoice/presentation/controller/invoice_tab_controller';
import { InvoiceItemsTab } from './invoice_items_tab';
import { InvoicePreviewTab } from './invoice_preview_tab';

/**
 * The texts are written out rather than imported from the tabs, so a changed label makes the
 * queries here fail.
 */
const PREVIOUS = 'گام قبلی';
const NEXT = 'گام بعدی';
const SEND = 'ارسال صورتحساب';
const EMPTY = 'هنوز موردی به لیست اقلام صورتحساب اضافه نشده است';

/**
 * The amounts agree with each other: 2 × 1,250,000 is 2,500,000, less 100,000 is 2,400,000, plus
 * 10% (240,000) is 2,640,000. Each call builds a new line, so tests can change one without
 * touching another.
 */
const tea = () =>
  new Body({
    sstid: '2710000171256',
    sstt: 'چای سیاه',
    am: Decimal.fromInt(2),
    mu: '164',
    fee: 1_250_000,
    prdis: 2_500_000,
    dis: 100_000,
    adis: 2_400_000,
    vra: Decimal.fromInt(10),
    vam: 240_000,
    tsstam: 2_640_000,
  });
/**
 * A fractional quantity, no discount and no unit: 1.5 × 900,000 is 1,350,000, plus 10% (135,000)
 * is 1,485,000.
 */
const rice = () =>
  new Body({
    sstid: '2710000138716',
    sstt: 'برنج',
    am: Decimal.parse('1.5')!,
    fee: 900_000,
    prdis: 1_350_000,
    dis: 0,
    adis: 1_350_000,
    vra: Decimal.fromInt(10),
    vam: 135_000,
    tsstam: 1_485_000,
  });

/**
 * Renewed before each test. The controllers and the navigator below are set only when a tab is
 * opened, so they can't be used before that.
 */
let invoice: SendInvoiceRequestModel;
let tabs: InvoiceTabController;
let info: InvoiceInfoController;
let navigator: StackNavigator;
/** What the add-line screen gives back when its confirm is pressed. */
let composed: Body[];
/**
 * The pattern numbers handed to the add-line screen, in the order of its openings.
 */
let patterns: number[];
/** How the gateway answers a send; by default it never does. */
let sendInvoice: (model: SendInvoiceRequestModel) => Promise<SendInvoiceResponseModel>;

/** The add-line screen stands in: it confirms the next composed line. */
function FakeAddLine(): ReactElement {
  const r = useRouter();
  // Shifting an empty list gives undefined, so with nothing composed the button closes the screen
  // without a line.
  return (
    <button type="button" onClick={() => r.pop(composed.shift())}>
      تایید
    </button>
  );
}

/**
 * Shows just the invoice number, which is enough to prove that the receipt model came along with
 * the route.
 */
function FakeReceipt({ receipt }: { receipt: ReceiptModel }): ReactElement {
  return <p>{`رسید ${receipt.header.invoiceNumber}`}</p>;
}

/** The add-invoice screen's tabs around the test's invoice and controllers. */
function Compose(): ReactElement {
  // Redraws when the controller moves. Only the tab at the current index is mounted, so a step
  // away and back shows that tab anew.
  useNotifier(tabs);
  return (
    <AddInvoiceBlocScope>
      {tabs.index === 0 ? <p>اطلاعات</p> : null}
      {tabs.index === 1 ? <InvoiceItemsTab invoice={invoice} tabController={tabs} /> : null}
      {tabs.index === 2 ? (
        <InvoicePreviewTab infoController={info} invoice={invoice} tabController={tabs} />
      ) : null}
    </AddInvoiceBlocScope>
  );
}

const table: RouteDef[] = [
  {
    name: 'Home',
    path: '/',
    title: 'home',
    initial: true,
    fromPath: () => new TestRoute('Home'),
    page: () => <p />,
  },
  { name: AddInvoiceRoute.routeName, path: '/add_invoice', title: 'add', page: () => <Compose /> },
  {
    name: AddInvoiceItemsRoute.routeName,
    path: '/line',
    title: 'line',
    // Recorded while the page is built, so a test can check both the pattern and how many openings
    // there were.
    page: (route) => {
      patterns.push((route as AddInvoiceItemsRoute).args.invoicePattern);
      return <FakeAddLine />;
    },
  },
  {
    name: ReceiptRoute.routeName,
    path: '/receipt',
    title: 'receipt',
    page: (route) => (
      <FakeReceipt receipt={(route as PageRouteInfo<ReceiptRouteArgs<ReceiptModel>>).args.receiptModel} />
    ),
  },
];

/** Opens the test's invoice on `tab`. */
async function open(tab: number): Promise<void> {
  // Three tabs, as in the component above: 0 is a plain text, 1 the items and 2 the preview.
  tabs = new InvoiceTabController(3, tab);
  // The last argument is the check's clock. Fixing it makes two checks of an unchanged invoice
  // write the same header.
  info = new InvoiceInfoController(invoice, undefined, () => CHECKED_AT);
  // Home lies underneath, which puts the add-invoice screen at index 1 of the stack.
  ({ navigator } = renderRoutes(table, [new TestRoute('Home'), new AddInvoiceRoute()]));
  // Lets effects and promise callbacks finish, such as the add-line screen opening by itself,
  // before the test looks at the stack.
  await act(async () => undefined);
}

/** The creation time the information check writes. */
const CHECKED_AT = new Date(2024, 6, 28, 9, 30).getTime();

/** The information tab's fields as a user leaves them: the check passes. */
function fillInfo(): void {
  // Text and parsed value are both set, as nothing here parses the text. The Jalali 1403/5/7 at
  // 9:05 is 28 July 2024, which is the issue time a sent header is compared with.
  act(() => {
    info.dateController.text = '1403/5/7';
    info.invoiceDate = new Jalali(1403, 5, 7);
    info.timeController.text = '9:5';
    info.invoiceTime = new Jalali(1403, 5, 7, 9, 5);
    info.invoiceNumberController.text = '42';
  });
}

/**
 * Throws when there is no match and skips hidden elements, so checks for absence use the query
 * form instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A line's card has the article role. With no cards this gives an empty list rather than throwing.
 */
const cards = () => screen.queryAllByRole('article');

beforeEach(() => {
  invoice = new SendInvoiceRequestModel();
  invoice.clearFields();
  composed = [];
  patterns = [];
  // A promise that never settles keeps a send in its loading state.
  sendInvoice = () => new Promise(() => undefined);
  const repo = {
    // Looks the variable up at the time of the call, so a test may replace the answer after this
    // setup has run.
    sendInvoice: (m: SendInvoiceRequestModel) => sendInvoice(m),
  } as unknown as IInvoiceRepository;
  // A factory builds a new bloc for each request, so the state of one send isn't carried into
  // another bloc.
  sl.instance.registerFactory(AddInvoiceBloc, () => new AddInvoiceBloc(repo));
});

afterEach(resetScreens);

describe('the items tab', () => {
  it('opens the add-line screen at once for an empty invoice; back leaves the empty view', async () => {
    // A number other than the usual 1 shows that the pattern is taken from the header.
    invoice.header.inp = 13;
    await open(1);
    // The opening follows the first render, so the stack has to be waited for.
    await waitFor(() => expect(navigator.names.at(-1)).toBe(AddInvoiceItemsRoute.routeName));
    expect(patterns).toEqual([13]);
    // Popped without a value, like a press on back: no line is added.
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText(EMPTY)).toBeVisible();
    expect(button(PREVIOUS)).toBeEnabled();
    // With no lines there is no way forward, only back.
    expect(screen.queryByRole('button', { name: NEXT })).toBeNull();
    expect(invoice.body).toEqual([]);
    // Only a new showing opens it by itself again.
    expect(navigator.names).toEqual(['Home', AddInvoiceRoute.routeName]);
  });

  it('does not open the add-line screen when the invoice already has lines', async () => {
    invoice.body.push(tea());
    await open(1);
    // Pending work has already run when the tab is open, so an automatic opening would show on the
    // stack by now.
    expect(navigator.names.at(-1)).toBe(AddInvoiceRoute.routeName);
    expect(cards()).toHaveLength(1);
  });

  it('appends each composed line and shows its price and quantity', async () => {
    const user = userEvent.setup();
    // Used up in this order: the screen that opens by itself takes the first line, the add
    // button's screen the second.
    composed = [tea(), rice()];
    await open(1);
    // No tap on the add button comes before this, because the empty invoice has opened the screen
    // already.
    await user.click(await screen.findByRole('button', { name: 'تایید' }));
    await user.click(button('افزودن قلم صورتحساب'));
    await user.click(await screen.findByRole('button', { name: 'تایید' }));

    expect(invoice.body.map((b) => b.sstt)).toEqual(['چای سیاه', 'برنج']);
    // The cards stand in the order of the lines in the invoice.
    const [first, second] = cards();
    expect(within(first).getByText('چای سیاه')).toBeVisible();
    expect(within(first).getByText('قیمت واحد (ریال):', { exact: false })).toBeVisible();
    expect(within(first).getByText('1,250,000')).toBeVisible();
    expect(within(first).getByText('مقدار/تعداد (کیلوگرم) :', { exact: false })).toBeVisible();
    // A whole quantity is shown with one decimal.
    expect(within(first).getByText('2.0')).toBeVisible();
    // No unit: empty parentheses.
    expect(within(second).getByText('مقدار/تعداد () :', { exact: false })).toBeVisible();
    expect(within(second).getByText('1.5')).toBeVisible();
    expect(button(NEXT)).toBeEnabled();
    // One entry per opening: the automatic one and the one from the button.
    expect(patterns).toEqual([1, 1]);
  });

  it.each([
    ['two quick taps on the add button', [tea()], 2],
    ['a tap while it opens by itself on an empty invoice', [], 1],
  ])('opens the add-line screen once for %s', async (_case, lines, taps) => {
    invoice.body.push(...lines);
    // One more line than should be used, so a second screen opened by mistake would have a line to
    // give as well.
    composed = [rice(), tea()];
    await open(1);
    // Taps that reach the button before the screen beneath is hidden.
    const plus = screen.getByRole('button', { name: 'افزودن قلم صورتحساب', hidden: true });
    // Both clicks happen inside one act, so no redraw comes between them that could hide or
    // disable the button.
    act(() => {
      for (let i = 0; i < taps; i++) plus.click();
    });
    await act(async () => undefined);
    // Counts the openings on the stack; a second one would lie on top of the first.
    const lineScreens = () => navigator.names.filter((n) => n === AddInvoiceItemsRoute.routeName);
    expect(lineScreens()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(navigator.names.at(-1)).toBe(AddInvoiceRoute.routeName);
    // Exactly one line is added: 1 becomes 2 in the first case, 0 becomes 1 in the second.
    expect(invoice.body).toHaveLength(lines.length + 1);
    // Once the screen has closed the button opens it again.
    await userEvent.click(button('افزودن قلم صورتحساب'));
    expect(lineScreens()).toHaveLength(1);
  });

  it('keeps the lines when the add-line screen closes without one', async () => {
    const user = userEvent.setup();
    // Nothing is composed in this test, so the confirm button gives back undefined.
    invoice.body.push(tea());
    await open(1);
    await user.click(button('افزودن قلم صورتحساب'));
    await user.click(await screen.findByRole('button', { name: 'تایید' }));
    expect(invoice.body).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it('deletes the confirmed line only, and the cards left delete the right lines', async () => {
    const user = userEvent.setup();
    // The third line differs from the second in name only, so the names tell which of them was
    // deleted.
    invoice.body.push(tea(), rice(), new Body({ ...rice(), sstt: 'نمک' }));
    await open(1);
    // Opens the delete dialog for the named line and returns it; the caller presses the button. It
    // first waits for an earlier dialog to go, or the lookup could find the old one.
    const confirm = async (name: string) => {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.click(button(`حذف ${name}`));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('مورد حذف شود؟')).toBeVisible();
      return dialog;
    };

    // Cancelling must leave the three lines as they are.
    await user.click(within(await confirm('چای سیاه')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toHaveLength(3);

    await user.click(within(await confirm('چای سیاه')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(invoice.body.map((b) => b.sstt)).toEqual(['برنج', 'نمک']);

    // The last card is now the second line.
    await user.click(within(await confirm('نمک')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(invoice.body.map((b) => b.sstt)).toEqual(['برنج']);
    expect(within(cards()[0]).getByText('برنج')).toBeVisible();

    // Deleting the last line brings the empty view back and takes the next button away.
    await user.click(within(await confirm('برنج')).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText(EMPTY)).toBeVisible();
    expect(invoice.body).toEqual([]);
    expect(screen.queryByRole('button', { name: NEXT })).toBeNull();
  });

  it('moves a step back and forward through the tab controller', async () => {
    const user = userEvent.setup();
    // The button to the next step is there only when the invoice has a line.
    invoice.body.push(tea());
    await open(1);
    await user.click(button(NEXT));
    expect(tabs.index).toBe(2);
    await user.click(button(PREVIOUS));
    expect(tabs.index).toBe(1);
    await user.click(button(PREVIOUS));
    expect(tabs.index).toBe(0);
  });
});

/** A repository whose sends the test answers one by one. */
function answeringRepository() {
  // Holds what each send contained, in order.
  const sent: unknown[] = [];
  const pending: { resolve: (a: SendInvoiceResponseModel) => void; reject: (e: unknown) => void }[] = [];
  // Takes the place of the default that never answers, so call this before the send is tapped.
  sendInvoice = (model) => {
    // The round trip through JSON takes a copy at the moment of sending. Later changes to the same
    // invoice can't alter the record.
    sent.push(JSON.parse(JSON.stringify(model.toJson())));
    return new Promise<SendInvoiceResponseModel>((resolve, reject) => pending.push({ resolve, reject }));
  };
  // Answers the oldest open send, waiting for one if the tap hasn't reached the repository yet. An
  // Error rejects it and a response resolves it, inside act so that the resulting state is drawn.
  const answerNext = async (outcome: SendInvoiceResponseModel | Error) => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const p = pending.shift()!;
    await act(async () => (outcome instanceof Error ? p.reject(outcome) : p.resolve(outcome)));
  };
  return { sent, answerNext };
}

/**
 * Success is stated on the reply as a whole and again on its single entry, which carries the
 * number.
 */
const accepted = (inno: string) =>
  SendInvoiceResponseModel.fromJson({
    isSuccess: true,
    messages: [],
    data: [{ isSuccess: true, messages: [], data: { id: 'c0ffee', inno, taxid: 'A111XX04E2D0001F9A4D12' } }],
  });

/** A header as the information check writes it for one line of tea. */
const sentHeader = {
  inno: '42',
  indatim: Date.now(),
  inp: 1,
  inty: 2,
  ins: 1,
  tprdis: 2_500_000,
  tdis: 100_000,
  tadis: 2_400_000,
  tvam: 240_000,
  todam: 0,
  tbill: 2_640_000,
};

/**
 * Climbs from the label to its whole row, so an assertion sees label and value together. The label
 * must match in full, but the expected value may be just a part of the row's text.
 */
const row = (label: string) => screen.getByText(label).closest('.invoice-preview-row') as HTMLElement;

describe('the preview tab', () => {
  it('shows the header and the totals summed from the lines', async () => {
    invoice.header = new Header({
      isArchive: false,
      inty: 2,
      inp: 3,
      ins: 1,
      inno: '42',
      indatim: new Date(2024, 6, 28, 9, 5).getTime(),
      // Totals in the header are not what the preview shows.
      tbill: 1,
    });
    // The sums expected below: 2,500,000 + 1,350,000 = 3,850,000 before discount, 240,000 +
    // 135,000 = 375,000 VAT and 2,640,000 + 1,485,000 = 4,125,000 in all.
    invoice.body.push(tea(), rice());
    await open(2);
    expect(row('نوع صورت حساب')).toHaveTextContent('2');
    expect(row('الگوی صورت حساب')).toHaveTextContent('الگوی سوم (طلا، جواهر و پلاتین)');
    // Month, day, hour and minute are shown without leading zeros.
    expect(row('تاریخ صدور')).toHaveTextContent('1403/5/7 - 9:5');
    expect(row('موضوع صورتحساب')).toHaveTextContent('اصلی');
    // The number is padded to ten digits.
    expect(row('شماره صورتحساب')).toHaveTextContent('0000000042');
    expect(row('مجموع قبل از کسر تخفیف')).toHaveTextContent('3,850,000 ریال');
    expect(row('مجموع تخفیفات')).toHaveTextContent('100,000 ریال');
    expect(row('مجموع ارزش افزوده')).toHaveTextContent('375,000 ریال');
    expect(row('مجموع صورتحساب')).toHaveTextContent('4,125,000 ریال');
  });

  it('sums totals beyond the safe integer range exactly instead of failing', async () => {
    // Each amount is below the limit of 9,007,199,254,740,991 for exact integers, but the sum of
    // two is above it.
    const huge = () => new Body({ sstid: '1', prdis: 6_000_000_000_000_000, tsstam: 6_000_000_000_000_000 });
    invoice.body.push(huge(), huge());
    await open(2);
    expect(row('مجموع صورتحساب')).toHaveTextContent('12,000,000,000,000,000 ریال');
  });

  it('shows a header with nothing written as type 2, pattern 1, number 1 and subject unknown', async () => {
    // The header has just been cleared and there are no lines, so the rows show fallback values
    // and a total of zero.
    await open(2);
    expect(row('نوع صورت حساب')).toHaveTextContent('2');
    expect(row('الگوی صورت حساب')).toHaveTextContent('الگوی اول (فروش)');
    expect(row('موضوع صورتحساب')).toHaveTextContent('نامشخص');
    expect(row('شماره صورتحساب')).toHaveTextContent('0000000001');
    expect(row('مجموع صورتحساب')).toHaveTextContent('0 ریال');
  });

  it('disables both buttons while sending, then opens the receipt over a fresh add-invoice screen', async () => {
    const user = userEvent.setup();
    const { sent, answerNext } = answeringRepository();
    invoice.header = new Header({ ...sentHeader, isArchive: false });
    invoice.body.push(tea());
    await open(2);
    fillInfo();
    // The screen before and after the send has the same route name, so only the identity of its
    // stack entry can show the replacement.
    const before = navigator.stack[1];

    await user.click(button(SEND));
    await waitFor(() => expect(button(SEND)).toBeDisabled());
    expect(button(PREVIOUS)).toBeDisabled();
    // The button is still found by its accessible name although the spinner has replaced its text.
    expect(button(SEND)).not.toHaveTextContent(SEND);
    // A click on the disabled button; the count after the answer shows that it sent nothing.
    await user.click(button(SEND));

    await answerNext(accepted('42'));
    expect(sent).toHaveLength(1);
    await waitFor(() =>
      expect(navigator.names).toEqual(['Home', AddInvoiceRoute.routeName, ReceiptRoute.routeName]),
    );
    expect(navigator.stack[1]).not.toBe(before);
    expect(await screen.findByText('رسید 0000000042')).toBeInTheDocument();
  });

  it('shows a failure as an error message above the bar, keeps the invoice and sends again', async () => {
    const user = userEvent.setup();
    const { sent, answerNext } = answeringRepository();
    invoice.header = new Header({ ...sentHeader, isArchive: false });
    invoice.body.push(tea());
    await open(2);
    fillInfo();

    await user.click(button(SEND));
    await answerNext(new NetworkError());
    // The failure must end the loading state and clear the tap guard, or the second send below
    // couldn't happen.
    await waitFor(() => expect(button(SEND)).toBeEnabled());
    expect(messengerQueue.current).toMatchObject({
      message: 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید',
      type: MessageType.error,
      bottomMargin: 85,
    });
    expect(navigator.names).toEqual(['Home', AddInvoiceRoute.routeName]);
    expect(row('شماره صورتحساب')).toHaveTextContent('0000000042');
    expect(invoice.body).toHaveLength(1);

    await user.click(button(SEND));
    expect(sent).toHaveLength(2);
    // The check runs again before the second send. With a fixed clock and unchanged fields it
    // writes the same values, so the two bodies are equal.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('re-runs the information check before sending, so lines added later are in the totals', async () => {
    const user = userEvent.setup();
    const { sent } = answeringRepository();
    // There are no lines yet, so the first check writes the totals of an empty invoice.
    await open(2);
    fillInfo();
    // Reading this runs the check, which also writes the header.
    expect(info.isValid).toBe(true);
    const firstCheck = invoice.header.indati2m;
    invoice.body.push(tea(), rice());

    await user.click(button(SEND));
    await waitFor(() => expect(sent).toHaveLength(1));
    const [{ header }] = sent as { header: Record<string, unknown> }[];
    // Both lines count although they came after the first check: 2,400,000 + 1,350,000 gives
    // 3,750,000 after discount, and 4,125,000 with VAT.
    expect(header).toMatchObject({
      inno: '42',
      inp: 1,
      inty: 2,
      ins: 1,
      tprdis: 3_850_000,
      tdis: 100_000,
      tadis: 3_750_000,
      tvam: 375_000,
      tbill: 4_125_000,
      indatim: new Date(2024, 6, 28, 9, 5).getTime(),
    });
    // The clock is fixed, so an equal time is accepted as well as a later one.
    expect(header.indati2m).toBeGreaterThanOrEqual(firstCheck ?? 0);
  });

  // Two of these exceed the exact integer range when summed, which makes the check fail.
  const huge = () => new Body({ ...tea(), prdis: 6_000_000_000_000_000, tsstam: 6_000_000_000_000_000 });
  // Each case gives a name, a change that makes the check fail, one that mends it, and the total
  // expected in the header that is finally sent.
  it.each([
    [
      'a field emptied since, with a line added',
      () => {
        // The added line stays after mending, so the total must be 5,280,000. The earlier header's
        // 2,640,000 would give itself away.
        invoice.body.push(tea());
        info.invoiceNumberController.clear();
      },
      () => {
        info.invoiceNumberController.text = '42';
      },
      2 * 2_640_000,
    ],
    [
      'totals beyond the exact range',
      () => void invoice.body.push(huge(), huge()),
      () => void invoice.body.splice(1),
      2_640_000,
    ],
  ])(
    'sends nothing on a failed check (%s), then only with the totals of the check that passes',
    async (_, spoil, mend, tbill) => {
      const user = userEvent.setup();
      const { sent } = answeringRepository();
      invoice.body.push(tea());
      await open(2);
      fillInfo();
      // An earlier check has written the header's totals.
      expect(info.isValid).toBe(true);
      // The header still holds the totals of the check above, and the next tap must not send them.
      act(spoil);

      await user.click(button(SEND));
      expect(messengerQueue.current).toMatchObject({
        message: 'خطایی در ارسال صورتحساب رخ داد',
        type: MessageType.error,
        bottomMargin: 85,
      });
      // Gives a send that starts late the chance to show up before the list is compared with an
      // empty one.
      await act(async () => undefined);
      expect(sent).toEqual([]);
      // A failed check doesn't count as sending, so the button can be used again at once.
      expect(button(SEND)).toBeEnabled();

      act(mend);
      await user.click(button(SEND));
      await waitFor(() => expect(sent).toHaveLength(1));
      // The total comes from the check that passed, not from the one before the change.
      expect((sent[0] as { header: { tbill: number } }).header.tbill).toBe(tbill);
    },
  );
});
