/*
 * Drives the report screen through its rendered controls and checks what it draws, which events it
 * hands to its holder and which messages, sheets and routes follow. Most tests call
 * `renderScreen`, push states in with `bloc.show`, tap something, then read the recorded events.
 * The default repository never answers, so a list changes when the test says so; the last group
 * instead lets the holder work against a repository that does answer. `bloc` and `navigator` are
 * shared by the whole module and replaced at each render, so a test has to render before it uses
 * them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryRoute, ReceiptRoute, type ReceiptRouteArgs } from '@/app/router/app_routes';
import type { PageRouteInfo } from '@/app/router/route_info';
import type { StackNavigator } from '@/app/router/stack_navigator';
import { AppErrorMessage } from '@/core/error/app_error';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { modalController } from '@/core/modal/modal_controller';
import { MessageType, messengerQueue } from '@/core/util/app_messenger';
import { copyToClipboard } from '@/core/util/common_methods';
import { renderRoutes, resetScreens } from '@/test/screen_harness';
import {
  GetAllInvoiceResponseModel,
  InvoiceItemResponseModel,
} from '@/feature/invoice/data/model/get_all_invoice_response_model';
import type { GetAllInvoiceRequestModel } from '@/feature/invoice/data/model/get_all_invoice_request_model';
import {
  type ReceiptFooterModel,
  type ReceiptHeaderModel,
  ReceiptModel,
} from '@/feature/invoice/data/model/receipt_model';
import { SendInvoiceResponseModel } from '@/feature/invoice/data/model/send_invoice_response_model';
import type { IInvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { HistoryBloc } from '@/feature/invoice/presentation/bloc/history_bloc';
import {
  GetAllInvoices,
  GetInvoiceDetail,
  type HistoryEvent,
  InquiryInvoiceEvent,
  ReactivateInvoiceEvent,
  RevokeInvoiceEvent,
} from '@/feature/invoice/presentation/bloc/history_event';
import {
  HistoryErrorState,
  HistoryLoadingState,
  type HistoryState,
  HistorySuccessState,
  InquiryInvoiceErrorState,
  InquiryInvoiceSuccessState,
  OpenInvoiceDetailErrorState,
  OpenInvoiceDetailSuccessState,
  ReactivateInvoiceErrorState,
  ReactivateInvoiceSuccessState,
  RevokeInvoiceResultState,
} from '@/feature/invoice/presentation/bloc/history_state';
import { HistoryScreen } from './history_screen';
import { historyTexts, invoicesQuery, periodWindow } from './history_screen_model';

// Vitest lifts this call above the imports, so the screen's own code receives the fake as well.
// The mocked module has no other export than `copyToClipboard`.
vi.mock('@/core/util/common_methods', () => ({ copyToClipboard: vi.fn(async () => undefined) }));

/** The holder of the screen with its states given by the test and its events recorded. */
class ScriptedHistoryBloc extends HistoryBloc {
  /**
   * In order of arrival and including the first load, which is why tests filter by class or look
   * at the last entry.
   */
  readonly added: HistoryEvent[] = [];
  /**
   * Recorded first and then handled as usual, so the holder still goes into its loading state and
   * calls the repository.
   */
  override add(event: HistoryEvent): void {
    this.added.push(event);
    super.add(event);
  }
  /**
   * `act` flushes the redraws the state causes, so a test can read the page on the very next line.
   */
  show(state: HistoryState): void {
    act(() => this.emitState(state));
  }
  get lists(): GetAllInvoices[] {
    return this.added.filter((e): e is GetAllInvoices => e instanceof GetAllInvoices);
  }
  /**
   * Needs at least one recorded load, which `renderScreen` brings about; with none the index would
   * be −1 and the result undefined.
   */
  get lastList(): GetAllInvoices {
    const l = this.lists;
    return l[l.length - 1];
  }
}

// Calls that never answer: the test decides every state itself.
const silentRepository = new Proxy({} as IInvoiceRepository, {
  // Whatever method name is asked for, the answer is a function whose promise stays pending, so no
  // method has to be listed here.
  get: () => () => new Promise(() => undefined),
});

let bloc: ScriptedHistoryBloc;
let navigator: StackNavigator;

async function renderScreen(repository: IInvoiceRepository = silentRepository): Promise<void> {
  // Built outside the factory so that the test and the screen hold the same instance. The
  // registration must come before the render, because the screen's model looks its holder up while
  // it is being constructed.
  bloc = new ScriptedHistoryBloc(repository);
  sl.instance.registerFactory(HistoryBloc, () => bloc);
  const table = [
    {
      name: HistoryRoute.routeName,
      path: '/',
      initial: true,
      title: historyTexts.title,
      fromPath: () => new HistoryRoute(),
      page: () => <HistoryScreen page={1} />,
    },
    { name: ReceiptRoute.routeName, path: '/receipt-route', title: 'صورتحساب', page: () => <p>رسید</p> },
  ];
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the module's `navigator`.
  ({ navigator } = renderRoutes(table, [new HistoryRoute()]));
  // The first load has started (its loading state is out) before the test shows anything.
  await act(async () => undefined);
}

// The page bar measures its middle part: 240 gives six 40-wide slots.
beforeEach(() => {
  // Replaces the getter on the prototype, so every element reports 240, not just the bar. Without
  // a layout engine there would be no real width to measure.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(240);
  sl.instance.registerLazySingleton(LogBackend, () => new LogBackend(100));
  sl.instance.registerLazySingleton(AppLogger, () => new AppLogger(sl(LogBackend)));
});

afterEach(() => {
  resetScreens();
  // Undoes the fixed clock of the period test even when that test fails halfway, so later tests
  // see the real date.
  vi.useRealTimers();
});

// 1403/1/5 09:07 local time.
const AT = new Date(2024, 2, 24, 9, 7).getTime();

/**
 * The defaults describe a sent invoice that reads as successful. `fields` is spread last, so an
 * explicit undefined also wins: `invoice({ ins: undefined })` has no subject rather than subject
 * 1.
 */
function invoice(fields: Partial<InvoiceItemResponseModel> = {}): InvoiceItemResponseModel {
  return new InvoiceItemResponseModel({
    id: 'inv-1',
    inno: '0000000012',
    taxid: 'A1B2C3D4E5F6G7H8I9J0KL',
    tbill: 5_635_000,
    indati2m: AT,
    indatim: AT,
    inty: 2,
    inp: 1,
    ins: 1,
    processStatusId: 25,
    organizationStatusId: 15,
    ...fields,
  });
}

/**
 * `pageIndex` stays 1 whatever page the test has moved to; the model keeps the current page itself
 * and takes its page count from `items` and `totalPages`.
 */
function page(items: InvoiceItemResponseModel[] | undefined, totalPages = 1): HistorySuccessState {
  return new HistorySuccessState(
    new GetAllInvoiceResponseModel({ items, pageIndex: 1, totalPages, totalCount: items?.length ?? 0 }),
  );
}

/**
 * A string name has to match in full, so asking for «موفق» does not also find «ناموفق».
 */
const chip = (name: string) => screen.getByRole('button', { name });
const segment = (name: string) => screen.getByRole('radio', { name });
/**
 * A pattern, because the card's accessible name holds more than the invoice number. It finds a
 * card only while that card is a button, so not in the send queue.
 */
const card = (inno: string) => screen.getByRole('button', { name: new RegExp(inno) });
/**
 * Throws unless exactly one dialog is open, so tests wait for a closing sheet to go before they
 * open the next.
 */
const sheet = () => screen.getByRole('dialog');

describe('the report screen draws its holder’s list states', () => {
  it('asks for the first sent page at once and shows ten placeholders meanwhile', async () => {
    await renderScreen();
    expect(bloc.lists).toHaveLength(1);
    // This first request comes from the model's `start`, not from a control, so it carries neither
    // a status nor dates.
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1, pageSize: 10 }))).toBe(true);
    expect(document.querySelector('[data-screen="HistoryScreen"]')).not.toBeNull();
    expect(document.querySelectorAll('.history-item--skeleton')).toHaveLength(10);
    // Both filters start at −1, which matches no chip's index.
    for (const name of [...historyTexts.statuses, ...historyTexts.periods])
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    expect(segment('مالیات ارسال شده')).toBeChecked();
  });

  it('shows one sent card per invoice with its subject, status, number, tax id, amount and time', async () => {
    await renderScreen();
    bloc.show(
      page([
        invoice(),
        invoice({ id: 'inv-2', inno: '0000000013', ins: 3, organizationStatusId: 5, tbill: 1200 }),
        invoice({
          id: 'inv-3',
          inno: '0000000014',
          ins: undefined,
          processStatusId: 12,
          organizationStatusId: 0,
        }),
      ]),
    );
    const first = card('0000000012');
    expect(first).toHaveTextContent('اصلی');
    expect(within(first).getByText('موفق')).toHaveClass('history-item__pill--success');
    expect(first).toHaveTextContent('A1B2C3D4E5F6G7H8I9J0KL');
    expect(within(first).getByText('5,635,000 ریال')).toBeVisible();
    // Month, day, hour and minute are shown without leading zeros: 09:07 on the fifth of the first
    // month reads 1/5 - 9:7.
    expect(within(first).getByText('1403/1/5 - 9:7')).toBeVisible();
    // This invoice keeps the default process status 25 and differs from the first in its
    // organization status, 5 instead of 15, so the pill depends on both ids.
    expect(within(card('0000000013')).getByText('درحال پردازش')).toHaveClass(
      'history-item__pill--inProgress',
    );
    expect(card('0000000013')).toHaveTextContent('ابطالی');
    const third = card('0000000014');
    expect(third).toHaveTextContent('نامشخص');
    expect(within(third).getByText('ناموفق - خطا در اعتبارسنجی')).toHaveClass('history-item__pill--failed');
    // `page` defaults to a single page, and one page gets no bar.
    expect(screen.queryByRole('navigation', { name: 'صفحه ها' })).toBeNull();
  });

  // Undefined items select the error state in the body below; an empty array gives a successful
  // answer without invoices.
  it.each([
    [undefined, historyTexts.errorTitle, historyTexts.errorMessage, 'تلاش مجدد'],
    [[], historyTexts.emptyTitle, historyTexts.emptyMessage, 'بارگیری مجدد'],
  ])(
    'error or empty page (%j items): its fixed texts and a button back to page 1 unfiltered',
    async (items, title, message, button) => {
      await renderScreen();
      // Two filters are set beforehand so that the button has something to clear.
      await userEvent.click(chip('ناموفق'));
      await userEvent.click(chip('یک ماه'));
      bloc.show(
        items === undefined
          ? new HistoryErrorState(new AppErrorMessage('خطایی در دریافت گزارشات رخ داد'))
          : page(items),
      );
      expect(screen.getByText(title)).toBeVisible();
      expect(screen.getByText(message)).toBeVisible();
      // The error's own text stays off the screen; the list shows its fixed wording instead.
      expect(screen.queryByText('خطایی در دریافت گزارشات رخ داد')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: button }));
      // No status and no dates are expected: `retry` puts both filters back to −1, and the query
      // then leaves them undefined.
      expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1 }))).toBe(true);
      expect(chip('ناموفق')).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('keeps the last list while an action runs and reports its failure as a message', async () => {
    await renderScreen();
    bloc.show(page([invoice()]));
    // Not a list state, so the model passes it to `onAction` and leaves `list` untouched; that is
    // why the card below is still there.
    bloc.show(new InquiryInvoiceErrorState(new AppErrorMessage('خطای ناشناس')));
    expect(card('0000000012')).toBeVisible();
    expect(messengerQueue.current).toMatchObject({
      message: 'خطای ناشناس',
      type: MessageType.error,
      bottomMargin: 100,
    });
  });

  it.each([
    [new ReactivateInvoiceErrorState(new AppErrorMessage('خطایی در ارسال صورتحساب رخ داد')), 'error'],
    [new OpenInvoiceDetailErrorState(new AppErrorMessage('خطای نامشخص')), 'error'],
    [new RevokeInvoiceResultState('خطایی در ابطال صورتحساب رخ داد', true), 'error'],
    [new RevokeInvoiceResultState('صورتحساب باموفقیت ابطال شد', false), 'info'],
  ])('%o shows its text as a %s message 100 units up', async (state, type) => {
    await renderScreen();
    bloc.show(state);
    // A revocation result carries its text directly, the other states inside `error`. The cast
    // merely satisfies the type checker, as the detail error has the same shape.
    const text =
      state instanceof RevokeInvoiceResultState
        ? state.message
        : (state as ReactivateInvoiceErrorState).error.message;
    expect(messengerQueue.current).toMatchObject({ message: text, type, bottomMargin: 100 });
  });

  it('draws the page bar only for more than one page, starting on the current page', async () => {
    await renderScreen();
    bloc.show(page([invoice()], 3));
    // The bar counts from zero, so button 2 reaches the model as index 1 and is turned into page
    // 2.
    await userEvent.click(screen.getByRole('button', { name: '2' }));
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 2 }))).toBe(true);
    // Tapping the bar has already put the list into loading, so the model drops this second
    // loading state.
    bloc.show(new HistoryLoadingState());
    bloc.show(page([invoice()], 3));
    // The answer says `pageIndex` 1, yet the bar stays on 2: a load started by the bar does not
    // bump its generation, so the same bar lives on with its own page.
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('the controls end in one list query', () => {
  it('a status chip toggles its filter on page 1 and leaves the period alone', async () => {
    await renderScreen();
    bloc.show(page([invoice()], 3));
    // Leaves page 1 first; otherwise the check for page 1 below would prove nothing about the
    // reset.
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    await userEvent.click(chip('یک هفته'));
    await userEvent.click(chip('موفق'));
    // The status sent is the chip's position in `historyTexts.statuses`, where «موفق» is index 2.
    expect(bloc.lastList).toMatchObject({ page: 1, status: 2, isTaxSent: true });
    expect(bloc.lastList.fromDate).toBeInstanceOf(Date);
    expect(chip('موفق')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the selected chip sets the filter back to −1, sent as an undefined status,
    // while the period keeps its start date.
    await userEvent.click(chip('موفق'));
    expect(bloc.lastList).toMatchObject({ page: 1, status: undefined });
    expect(bloc.lastList.fromDate).toBeInstanceOf(Date);
    expect(chip('یک هفته')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the archive hides every chip, clears both filters and loads its page 1; back shows none selected', async () => {
    await renderScreen();
    await userEvent.click(chip('درحال پردازش'));
    await userEvent.click(chip('امروز'));
    await userEvent.click(segment('آرشیو'));
    // Changing the segment clears both filters before the request is built, so neither tap above
    // leaves a trace in it.
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: false, page: 1 }))).toBe(true);
    expect(screen.queryByRole('button', { name: 'امروز' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'موفق' })).toBeNull();
    await userEvent.click(segment('مالیات ارسال شده'));
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1 }))).toBe(true);
    // The filters were cleared, not just hidden, so the chips come back unpressed.
    for (const name of [...historyTexts.statuses, ...historyTexts.periods])
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
  });

  it('the send queue lists cards without actions', async () => {
    await renderScreen();
    await userEvent.click(chip('درصف ارسال'));
    expect(bloc.lastList).toMatchObject({ status: 0, page: 1 });
    // Shown after the chip was tapped, because the model decides whether cards offer actions from
    // the filter in force when the state arrives.
    bloc.show(
      page([invoice({ processStatusId: undefined, organizationStatusId: undefined, messageStatusId: 5 })]),
    );
    // The selector is needed as the filter chip bears the same words as the card's pill.
    expect(screen.getByText('درصف ارسال', { selector: '.history-item__pill' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /0000000012/ })).toBeNull();
    expect(document.querySelector('.history-item__more')).toBeNull();
    // Tapping the plain text must open nothing, since a queued invoice offers no actions.
    await userEvent.click(screen.getByText('0000000012'));
    expect(modalController.hasOpen).toBe(false);
  });

  // Today and yesterday are whole calendar days: at 00:30 on the 24th, yesterday runs from the
  // 23rd 00:00 to the last millisecond before midnight, and today reaches past the present moment
  // to its own end. The longer periods count back from now instead: 7 days are 604,800,000 ms and
  // 180 days 15,552,000,000 ms, ending at `now` to the millisecond.
  it.each([
    // [period, now, from, to]
    [
      1,
      new Date(2024, 2, 24, 0, 30),
      new Date(2024, 2, 23, 0, 0, 0, 0),
      new Date(2024, 2, 23, 23, 59, 59, 999),
    ],
    [0, new Date(2024, 2, 24, 15, 0), new Date(2024, 2, 24), new Date(2024, 2, 24, 23, 59, 59, 999)],
    [
      2,
      new Date(2024, 2, 24, 15, 0, 0, 123),
      new Date(2024, 2, 24, 15, 0, 0, 123 - 604_800_000),
      new Date(2024, 2, 24, 15, 0, 0, 123),
    ],
    [
      5,
      new Date(2024, 2, 24, 15, 0),
      new Date(new Date(2024, 2, 24, 15, 0).getTime() - 15_552_000_000),
      new Date(2024, 2, 24, 15, 0),
    ],
  ])('period %i at %o asks from %o to %o', (period, now, from, to) => {
    expect(periodWindow(period, now)).toEqual({ fromDate: from, toDate: to });
  });

  it('a period chip sends its window with the current status; no period sends no dates', async () => {
    // Fakes the date alone. Timers stay real, so the waits inside user-event and Testing Library
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Has to precede the taps, as each query reads the clock when its chip is tapped.
    vi.setSystemTime(new Date(2024, 2, 24, 0, 30));
    await renderScreen();
    await userEvent.click(chip('ناموفق'));
    await userEvent.click(chip('دیروز'));
    expect(bloc.lastList).toMatchObject({
      isTaxSent: true,
      page: 1,
      status: 3,
      fromDate: new Date(2024, 2, 23),
      toDate: new Date(2024, 2, 23, 23, 59, 59, 999),
    });
    // Calls the query builder directly: −1 stands for no choice in either filter, and the page
    // goes through unchanged.
    expect(invoicesQuery(-1, -1, false, 4)).toMatchObject({
      fromDate: undefined,
      toDate: undefined,
      status: undefined,
      page: 4,
    });
  });
});

describe('actions on one invoice', () => {
  it.each([
    [1, ['مشاهده صورتحساب', 'استعلام صورتحساب', 'ابطال صورتحساب']],
    [3, ['مشاهده صورتحساب', 'استعلام صورتحساب']],
  ])('a sent card of subject %i offers %j', async (ins, entries) => {
    await renderScreen();
    bloc.show(page([invoice({ ins })]));
    await userEvent.click(card('0000000012'));
    // Compares the whole list in order, so an extra or moved entry fails too. Subject 3 lacks the
    // revoke entry.
    expect(
      within(sheet())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
  });

  it.each([
    ['مشاهده صورتحساب', new GetInvoiceDetail('inv-1')],
    ['استعلام صورتحساب', new InquiryInvoiceEvent('inv-1')],
  ])('“%s” closes the sheet and adds its event once, even on a double tap', async (entry, expected) => {
    await renderScreen();
    bloc.show(page([invoice()]));
    await userEvent.click(card('0000000012'));
    // The second click lands on an entry that has already been chosen and must not add another
    // event.
    await userEvent.dblClick(within(sheet()).getByRole('button', { name: entry }));
    // List loads are filtered out, leaving the action events; the array must hold exactly the one
    // expected. It is awaited because the event need not be out when the click returns.
    await waitFor(() => expect(bloc.added.filter((e) => !(e instanceof GetAllInvoices))).toEqual([expected]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('revoking goes without a confirmation, with the listed invoice', async () => {
    await renderScreen();
    const listed = invoice();
    bloc.show(page([listed]));
    await userEvent.click(card('0000000012'));
    // No further tap follows, so an added confirmation step would keep the event below from
    // arriving.
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ابطال صورتحساب' }));
    await waitFor(() => expect(bloc.added.at(-1)).toBeInstanceOf(RevokeInvoiceEvent));
    // Checks identity, not equality: the event carries the very object the list was given.
    expect((bloc.added.at(-1) as RevokeInvoiceEvent).invoice).toBe(listed);
  });

  it('an archive card asks before sending; confirming sends its id, cancelling nothing', async () => {
    await renderScreen();
    await userEvent.click(segment('آرشیو'));
    // The second invoice has no id and serves the last step, where there is nothing to send.
    bloc.show(
      page([
        invoice({ processStatusId: undefined, organizationStatusId: undefined }),
        invoice({ id: undefined, inno: '0000000099' }),
      ]),
    );
    const archived = card('0000000012');
    expect(within(archived).getByText('ارسال صورتحساب')).toBeVisible();
    await userEvent.click(archived);
    expect(within(sheet()).getByText('صورتحساب مالیاتی ارسال شود؟')).toBeVisible();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must leave no trace among the events, not merely close the sheet.
    expect(bloc.added.some((e) => e instanceof ReactivateInvoiceEvent)).toBe(false);

    await userEvent.click(card('0000000012'));
    await userEvent.dblClick(within(sheet()).getByRole('button', { name: 'ارسال' }));
    // One event despite the double click, holding the id in an array.
    expect(bloc.added.filter((e) => e instanceof ReactivateInvoiceEvent)).toEqual([
      new ReactivateInvoiceEvent(['inv-1']),
    ]);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(card('0000000099'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ارسال' }));
    // Still one, the event of the earlier send: confirming for the invoice without an id adds
    // nothing.
    expect(bloc.added.filter((e) => e instanceof ReactivateInvoiceEvent)).toHaveLength(1);
  });

  it('after a successful send the sent segment shows from page 1 with no chip selected', async () => {
    await renderScreen();
    await userEvent.click(segment('آرشیو'));
    bloc.show(page([invoice()], 3));
    // Moves the archive to page 3, so that both the segment and the page have to change after the
    // send.
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    // Reaches the model through `onAction`, and the view answers with `showSentUnfiltered`, which
    // issues the load checked next.
    bloc.show(new ReactivateInvoiceSuccessState());
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1 }))).toBe(true);
    expect(segment('مالیات ارسال شده')).toBeChecked();
    expect(chip('موفق')).toHaveAttribute('aria-pressed', 'false');
  });

  it('an inquiry answer opens a sheet with the JSON; “کپی” closes it, copies and says so; twice gives two sheets', async () => {
    await renderScreen();
    const json = '{\n  "data": [\n    {\n      "id": "inv-1",\n      "status": "SUCCESS"\n    }\n  ]\n}';
    bloc.show(new InquiryInvoiceSuccessState(json));
    // Text queries collapse whitespace before matching, so a fragment is searched for here and the
    // exact line breaks are compared through `textContent` below.
    const pre = within(sheet()).getByText(/"status": "SUCCESS"/);
    expect(pre.textContent).toBe(json);
    // JSON has to read left to right within a screen of Persian text.
    expect(pre.closest('[dir="ltr"]')).not.toBeNull();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'کپی' }));
    await waitFor(() => expect(messengerQueue.current).toMatchObject({ message: 'کپی شد', type: 'info' }));
    expect(copyToClipboard).toHaveBeenCalledWith(json);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    bloc.show(new InquiryInvoiceSuccessState(json));
    bloc.show(new InquiryInvoiceSuccessState(json));
    // Counted in the controller, because `sheet()` would throw with two dialogs open. Entries on
    // their way out are skipped.
    expect(modalController.entries.filter((e) => !e.closing)).toHaveLength(2);
  });

  it('says nothing when the clipboard refuses the text', async () => {
    // Affects the next call alone; after it the mock resolves again.
    vi.mocked(copyToClipboard).mockRejectedValueOnce(new Error('denied'));
    await renderScreen();
    bloc.show(new InquiryInvoiceSuccessState('{}'));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'کپی' }));
    await waitFor(() => expect(copyToClipboard).toHaveBeenCalled());
    // Gives the rejection time to be handled. Checking at once could pass simply because a message
    // had not been queued yet.
    await act(async () => undefined);
    expect(messengerQueue.current).toBeUndefined();
  });

  it('a ready invoice opens the receipt route with its record', async () => {
    await renderScreen();
    // Empty header and footer are enough, as the receipt page in this route table draws a fixed
    // paragraph and reads nothing from the record.
    const receipt = new ReceiptModel({} as ReceiptHeaderModel, {} as ReceiptFooterModel, []);
    bloc.show(new OpenInvoiceDetailSuccessState(receipt));
    const top: PageRouteInfo = navigator.current.route;
    expect(top).toBeInstanceOf(ReceiptRoute);
    // The route must carry the same record, not a copy.
    expect((top.args as ReceiptRouteArgs).receiptModel).toBe(receipt);
  });
});

describe('with the real holder', () => {
  it('a confirmed revocation reloads the page, segment and filters on screen', async () => {
    const queries: GetAllInvoiceRequestModel[] = [];
    // The same three-page answer serves every request, so the page bar returns after each load.
    const answer = new GetAllInvoiceResponseModel({
      items: [invoice()],
      pageIndex: 1,
      totalPages: 3,
      totalCount: 30,
    });
    // Holds just the two calls this path makes; the cast hides the absence of the others. The
    // revocation itself goes out through `sendInvoice`.
    const repository = {
      getAll: async (q: GetAllInvoiceRequestModel) => {
        queries.push(q);
        return answer;
      },
      sendInvoice: async () =>
        SendInvoiceResponseModel.fromJson({
          isSuccess: true,
          messages: [],
          data: [{ isSuccess: true, messages: [], data: { id: 'r', inno: '1', taxid: 'T' } }],
        }),
    } as unknown as IInvoiceRepository;
    await renderScreen(repository);
    // `findByRole` waits, since the bar and the cards appear only once the repository's promise
    // has resolved.
    await userEvent.click(await screen.findByRole('button', { name: '2' }));
    await userEvent.click(chip('موفق'));
    await userEvent.click(await screen.findByRole('button', { name: '3' }));
    await userEvent.click(await screen.findByRole('button', { name: /0000000012/ }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'ابطال صورتحساب' }));
    await waitFor(() => expect(messengerQueue.current?.message).toBe('صورتحساب باموفقیت ابطال شد'));
    // Five requests: the first load, page 2, the status chip (back to page 1), page 3, and the
    // reload after the revocation.
    await waitFor(() => expect(queries).toHaveLength(5));
    // The reload repeats the request before it, so the user stays where the invoice was revoked.
    expect(queries[4].toJson()).toEqual(queries[3].toJson());
    // Chip index 2 ends up as process status 25 with organization status 15, the pair the default
    // invoice carries and shows as successful.
    expect(queries[4].toJson()).toMatchObject({
      Page: 3,
      IsArchive: false,
      StatusIds: [25],
      OrganizationStatusIds: [15],
    });
    // The holder starts this reload itself, not the model's `reload`, so the bar's generation is
    // unchanged and it remains on page 3.
    expect(await screen.findByRole('button', { name: '3' })).toHaveAttribute('aria-current', 'page');
    expect(chip('موفق')).toHaveAttribute('aria-pressed', 'true');
  });
});
