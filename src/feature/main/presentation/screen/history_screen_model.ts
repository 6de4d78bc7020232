import { ChangeNotifier, ValueNotifier } from '@/core/bloc/controller';
import { sl } from '@/core/injector/locator';
import { HistoryBloc } from '@/feature/invoice/presentation/bloc/history_bloc';
import { GetAllInvoices } from '@/feature/invoice/presentation/bloc/history_event';
import {
  HistoryErrorState,
  HistoryLoadingState,
  type HistoryState,
  HistorySuccessState,
} from '@/feature/invoice/presentation/bloc/history_state';

export const historyTexts = {
  title: 'گزارش',
  segments: ['مالیات ارسال شده', 'آرشیو'],
  statuses: ['درصف ارسال', 'درحال پردازش', 'موفق', 'ناموفق'],
  periods: ['امروز', 'دیروز', 'یک هفته', 'یک ماه', 'سه ماه', 'شش ماه'],
  errorTitle: 'خطا در دریافت گزارش',
  errorMessage: 'خطایی در دریافت لیست گزارشات رخ داده است. لطفا بعدا تلاش نمایید',
  emptyTitle: 'گزارشی وجود ندارد',
  emptyMessage: 'گزارشی وجود ندارد. جهت دریافت لیست گزارشات ابتدا یک صورتحساب ارسال نمایید',
  viewInvoice: 'مشاهده صورتحساب',
  inquireInvoice: 'استعلام صورتحساب',
  revokeInvoice: 'ابطال صورتحساب',
  sendQuestion: 'صورتحساب مالیاتی ارسال شود؟',
  send: 'ارسال',
  cancel: 'انصراف',
  copy: 'کپی',
  copied: 'کپی شد',
} as const;

export const PAGE_SIZE = 10;
const NONE = -1;
/** The status filter of the send queue: its cards offer no actions. */
const QUEUE_STATUS = 0;
const SENT_SEGMENT = 0;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PERIOD_DAYS: Readonly<Record<number, number>> = { 2: 7, 3: 30, 4: 90, 5: 180 };

/** The creation-time window of a period filter, as local date-times; none for −1. */
export function periodWindow(period: number, now: Date): { fromDate?: Date; toDate?: Date } {
  const nowMs = Math.floor(now.getTime());
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (period === 0) return { fromDate: new Date(midnight), toDate: new Date(midnight + DAY - 1) };
  if (period === 1) return { fromDate: new Date(midnight - DAY), toDate: new Date(midnight - 1) };
  const days = PERIOD_DAYS[period];
  if (days === undefined) return {};
  return { fromDate: new Date(nowMs - days * DAY), toDate: new Date(nowMs) };
}

/** The list query of the screen's choices. */
export function invoicesQuery(
  status: number,
  period: number,
  isTaxSent: boolean,
  page: number,
  now: Date = new Date(),
): GetAllInvoices {
  return new GetAllInvoices({
    isTaxSent,
    ...periodWindow(period, now),
    page,
    pageSize: PAGE_SIZE,
    status: status === NONE ? undefined : status,
  });
}

type ListState = HistoryLoadingState | HistorySuccessState | HistoryErrorState;

/** A list state with the choices it was asked with, which decide how its cards are drawn. */
export interface ShownList {
  readonly state: ListState;
  readonly isTaxSent: boolean;
  /** False for the send queue, whose cards offer no actions. */
  readonly withActions: boolean;
}

/** The page count of an answer with invoices; 0 for none, an error or an unreadable count. */
function pageCount(state: HistorySuccessState | HistoryErrorState): number {
  if (!(state instanceof HistorySuccessState) || !state.response.items?.length) return 0;
  const { totalPages } = state.response;
  return totalPages === undefined || !Number.isFinite(totalPages) ? 0 : Math.trunc(totalPages);
}

const isListState = (s: HistoryState): s is ListState =>
  s instanceof HistoryLoadingState || s instanceof HistorySuccessState || s instanceof HistoryErrorState;

/**
 * What the report keeps while it is shown: its holder, the segment, the two filters and the page,
 * and the last list state (the list keeps showing it while an action runs). A choice notifies the
 * model itself, which redraws the controls; a list state notifies `list` only, which redraws the
 * list alone.
 */
export class HistoryScreenModel extends ChangeNotifier {
  readonly bloc = sl(HistoryBloc);
  readonly segment = new ValueNotifier(SENT_SEGMENT);
  readonly list: ValueNotifier<ShownList>;
  statusFilter = NONE;
  periodFilter = NONE;
  /**
   * The page bar under the list: its page count (of the last answer drawn) and its generation,
   * bumped when a choice other than the bar itself sets the page. The bar keeps its own page while
   * it lives, so a new one is built only then; through a load the bar started it stays.
   */
  readonly pager = { generation: 0, pages: 0 };
  /** Reactions to the holder's other states; set by the view at every draw. */
  onAction: (state: HistoryState) => void = () => undefined;
  private unsubscribe: () => void = () => undefined;

  constructor(public page: number) {
    super();
    this.list = new ValueNotifier(
      this.shown(isListState(this.bloc.state) ? this.bloc.state : new HistoryLoadingState()),
    );
  }

  private shown(state: ListState): ShownList {
    return { state, isTaxSent: this.isTaxSent, withActions: this.statusFilter !== QUEUE_STATUS };
  }

  /** Once the screen is on display: follow the holder and ask for the first page. */
  start(): void {
    // Subscribed before the first event, so no state of it is missed.
    this.unsubscribe = this.bloc.subscribe((s) => {
      if (isListState(s)) {
        // A reload shows its placeholders from the tap on; the holder's own loading state adds nothing.
        if (s instanceof HistoryLoadingState && this.listState instanceof HistoryLoadingState) return;
        if (s instanceof HistorySuccessState || s instanceof HistoryErrorState)
          this.pager.pages = pageCount(s);
        this.list.value = this.shown(s);
      } else {
        this.onAction(s);
      }
    });
    this.bloc.add(new GetAllInvoices({ isTaxSent: true, page: this.page, pageSize: PAGE_SIZE }));
  }

  get listState(): ListState {
    return this.list.value.state;
  }

  get isTaxSent(): boolean {
    return this.segment.value === SENT_SEGMENT;
  }

  /** Every control ends here: one load of the current page with the given choices. */
  getInvoices(status: number, period: number, isTaxSent: boolean): void {
    this.bloc.add(invoicesQuery(status, period, isTaxSent, this.page));
  }

  /**
   * One load with the current choices (and `segment`, when it changes): the request first, then
   * the redraws, so a tap's redraw waits behind the request rather than the request behind it.
   */
  private reload({ segment = this.segment.value, fromPageBar = false } = {}): void {
    this.getInvoices(this.statusFilter, this.periodFilter, segment === SENT_SEGMENT);
    if (!fromPageBar) {
      this.pager.generation++;
      this.pager.pages = 0;
    }
    this.segment.value = segment;
    this.list.value = this.shown(new HistoryLoadingState());
    this.notifyListeners();
  }

  selectSegment(index: number): void {
    this.page = 1;
    this.statusFilter = NONE;
    this.periodFilter = NONE;
    this.reload({ segment: index });
  }

  tapStatus(index: number): void {
    this.page = 1;
    this.statusFilter = this.statusFilter === index ? NONE : index;
    this.reload();
  }

  tapPeriod(index: number): void {
    this.page = 1;
    this.periodFilter = this.periodFilter === index ? NONE : index;
    this.reload();
  }

  selectPage(zeroBased: number): void {
    this.page = zeroBased + 1;
    this.reload({ fromPageBar: true });
  }

  /** The retry and reload buttons: the first page of the segment, unfiltered. */
  retry(): void {
    this.page = 1;
    this.statusFilter = NONE;
    this.periodFilter = NONE;
    this.reload();
  }

  /** After archived invoices were sent: the sent list, unfiltered, from its first page. */
  showSentUnfiltered(): void {
    this.page = 1;
    this.periodFilter = NONE;
    this.statusFilter = NONE;
    this.reload({ segment: SENT_SEGMENT });
  }

  dispose(): void {
    this.unsubscribe();
    this.bloc.close();
    this.segment.dispose();
    this.list.dispose();
    super.dispose();
  }
}
