import { memo, type ReactElement, useEffect, useState } from 'react';
import { ReceiptRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_view';
import { AppIcons } from '@/app/theme/icons';
import { ChangeNotifier, ValueNotifier } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { AppListTile } from '@/core/component/app_list_tile';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { EmptyStateWidget } from '@/core/component/empty_state_widget';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { MyAppBar } from '@/core/component/my_app_bar';
import { NumberPaginator } from '@/core/component/number_paginator/number_paginator';
import { BadgeButton } from '@/core/component/selection/badge_button';
import { AppSidingSegment } from '@/core/component/sliding_segmented_control/app_siding_segment';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { copyToClipboard } from '@/core/util/common_methods';
import type { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { HistoryBloc } from '@/feature/invoice/presentation/bloc/history_bloc';
import {
  GetAllInvoices,
  GetInvoiceDetail,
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
import { HistoryItem } from '@/feature/main/presentation/widget/history_item';
import './history_screen.css';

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

const PAGE_SIZE = 10;
const NONE = -1;
/** The status filter of the send queue: its cards offer no actions. */
const QUEUE_STATUS = 0;
const SENT_SEGMENT = 0;
/** Messages of the screen float this far above the bottom edge, clear of the tab bar. */
const MESSAGE_MARGIN = 100;
/** Chip widths of the status row, in design width units (25 %, 25 %, 18 % and 18 % of 390). */
const STATUS_CHIP_WIDTHS = [97.5, 97.5, 70.2, 70.2];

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
type InvoiceAction = 'detail' | 'inquiry' | 'revoke';

const isListState = (s: HistoryState): s is ListState =>
  s instanceof HistoryLoadingState || s instanceof HistorySuccessState || s instanceof HistoryErrorState;

/**
 * What the screen keeps while it is shown: its holder, the segment, the two filters and the page,
 * and the last list state (the list keeps showing it while an action runs). The choices notify the
 * model itself; a new list state notifies `list` only, so an answer redraws the list alone.
 */
class HistoryScreenModel extends ChangeNotifier {
  readonly bloc = sl(HistoryBloc);
  readonly segment = new ValueNotifier(SENT_SEGMENT);
  readonly list: ValueNotifier<ListState>;
  statusFilter = NONE;
  periodFilter = NONE;
  /** Reactions to the holder's other states; set by the view at every draw. */
  onAction: (state: HistoryState) => void = () => undefined;
  private unsubscribe: () => void = () => undefined;

  constructor(public page: number) {
    super();
    this.list = new ValueNotifier(isListState(this.bloc.state) ? this.bloc.state : new HistoryLoadingState());
  }

  /** Once the screen is on display: follow the holder and ask for the first page. */
  start(): void {
    // Subscribed before the first event, so no state of it is missed.
    this.unsubscribe = this.bloc.subscribe((s) => {
      if (isListState(s)) {
        // A reload shows its placeholders at once, in the same draw as the tap.
        if (s instanceof HistoryLoadingState && this.listState instanceof HistoryLoadingState) return;
        this.list.value = s;
      } else {
        this.onAction(s);
      }
    });
    this.bloc.add(new GetAllInvoices({ isTaxSent: true, page: this.page, pageSize: PAGE_SIZE }));
  }

  get listState(): ListState {
    return this.list.value;
  }

  get isTaxSent(): boolean {
    return this.segment.value === SENT_SEGMENT;
  }

  /** Every control ends here: one load of the current page with the given choices. */
  getInvoices(status: number, period: number, isTaxSent: boolean): void {
    this.bloc.add(invoicesQuery(status, period, isTaxSent, this.page));
  }

  private reload(): void {
    this.list.value = new HistoryLoadingState();
    this.notifyListeners();
    this.getInvoices(this.statusFilter, this.periodFilter, this.isTaxSent);
  }

  selectSegment(index: number): void {
    this.segment.value = index;
    this.page = 1;
    this.statusFilter = NONE;
    this.periodFilter = NONE;
    this.reload();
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
    this.reload();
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
    this.segment.value = SENT_SEGMENT;
    this.page = 1;
    this.periodFilter = NONE;
    this.statusFilter = NONE;
    this.reload();
  }

  dispose(): void {
    this.unsubscribe();
    this.bloc.close();
    this.segment.dispose();
    this.list.dispose();
    super.dispose();
  }
}

async function openActions(model: HistoryScreenModel, invoice: InvoiceItemResponseModel): Promise<void> {
  const canRevoke = Math.trunc(invoice.ins ?? 0) !== 3;
  // The sheet completes with the first entry tapped only, so a double tap acts once.
  const choice = await showAppBottomSheet<InvoiceAction>((close) => (
    <div className="history-actions">
      <AppListTile title={historyTexts.viewInvoice} onTap={() => close('detail')} />
      <AppListTile title={historyTexts.inquireInvoice} onTap={() => close('inquiry')} />
      {canRevoke ? <AppListTile title={historyTexts.revokeInvoice} onTap={() => close('revoke')} /> : null}
    </div>
  ));
  if (choice === 'revoke') model.bloc.add(new RevokeInvoiceEvent(invoice));
  else if (choice && invoice.id !== undefined)
    model.bloc.add(
      choice === 'detail' ? new GetInvoiceDetail(invoice.id) : new InquiryInvoiceEvent(invoice.id),
    );
}

function confirmSend(model: HistoryScreenModel, invoice: InvoiceItemResponseModel): void {
  void showAppBottomSheet(
    <BasicDialog
      title={historyTexts.sendQuestion}
      type={BasicDialogType.success}
      icon={AppIcons.icAutoSendInvoice()}
      confirmText={historyTexts.send}
      cancelText={historyTexts.cancel}
      popOnAction
      onConfirm={() => {
        if (invoice.id !== undefined) model.bloc.add(new ReactivateInvoiceEvent([invoice.id]));
      }}
    />,
  );
}

async function showInquiry(json: string): Promise<void> {
  const copy = await showAppBottomSheet<boolean>((close) => (
    <div className="history-inquiry">
      <div className="history-inquiry__scroll" dir="ltr">
        <pre className="history-inquiry__json">{json}</pre>
      </div>
      <CustomOutlinedButton child={historyTexts.copy} onPressed={() => close(true)} />
    </div>
  ));
  if (!copy) return;
  try {
    await copyToClipboard(json);
  } catch (e) {
    // Nothing was copied: say nothing rather than claim it was.
    AppLogger.log('copying the inquiry answer failed', { exception: e, type: LogType.error });
    return;
  }
  AppMessenger.show(historyTexts.copied, { type: MessageType.info });
}

function showError(message: string): void {
  AppMessenger.show(message, { type: MessageType.error, bottomMargin: MESSAGE_MARGIN });
}

function Controls({ model }: { model: HistoryScreenModel }): ReactElement {
  const sent = model.isTaxSent;
  return (
    <div className="history-controls">
      <AppSidingSegment
        notifier={model.segment}
        items={historyTexts.segments}
        onChanged={(i) => model.selectSegment(i)}
      />
      {sent ? (
        <>
          <div className="history-controls__statuses">
            {historyTexts.statuses.map((label, i) => (
              <span
                key={label}
                className="history-chip"
                style={{ width: `calc(${STATUS_CHIP_WIDTHS[i]} * var(--w))` }}
              >
                <BadgeButton
                  label={label}
                  isSelected={model.statusFilter === i}
                  onTap={() => model.tapStatus(i)}
                />
              </span>
            ))}
          </div>
          <hr className="history-controls__divider" />
          <div className="history-controls__periods">
            {historyTexts.periods.map((label, i) => (
              <span key={label} className="history-chip history-chip--period">
                <BadgeButton
                  label={label}
                  isSelected={model.periodFilter === i}
                  onTap={() => model.tapPeriod(i)}
                />
              </span>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

function ListArea({ model }: { model: HistoryScreenModel }): ReactElement {
  useNotifier(model.list);
  const state = model.listState;
  if (state instanceof HistoryLoadingState)
    return (
      <div className="history-list" aria-busy="true">
        {Array.from({ length: PAGE_SIZE }, (_, i) => (
          <HistoryItem.skeletonWidget key={i} />
        ))}
      </div>
    );
  if (state instanceof HistoryErrorState)
    return (
      <div className="history-list history-list--fill">
        <ErrorStateWidget
          title={historyTexts.errorTitle}
          message={historyTexts.errorMessage}
          onRetry={() => model.retry()}
        />
      </div>
    );
  const { items, totalPages } = state.response;
  if (!items || items.length === 0)
    return (
      <div className="history-list history-list--fill">
        <EmptyStateWidget
          title={historyTexts.emptyTitle}
          message={historyTexts.emptyMessage}
          onReload={() => model.retry()}
        />
      </div>
    );
  const sent = model.isTaxSent;
  const withActions = model.statusFilter !== QUEUE_STATUS;
  const pages = totalPages === undefined || !Number.isFinite(totalPages) ? 0 : Math.trunc(totalPages);
  return (
    <div className="history-list">
      {items.map((invoice, i) => (
        <HistoryItem
          key={invoice.id ?? `#${i}`}
          invoice={invoice}
          isTaxSent={sent}
          onMoreTap={withActions ? (inv) => void openActions(model, inv) : undefined}
          onSendTap={withActions ? (inv) => confirmSend(model, inv) : undefined}
        />
      ))}
      {pages > 1 ? (
        <div className="history-list__paginator">
          <NumberPaginator
            pageCount={pages}
            initialPage={model.page - 1}
            onPageChange={(p) => model.selectPage(p)}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The report tab: the user's invoices a page at a time, with filters and the actions on one. */
export function HistoryScreen({ page = 1 }: { page?: number }): ReactElement {
  const router = useRouter();
  const [model] = useState(() => new HistoryScreenModel(page));
  // Started from an effect: a draw that is thrown away before it shows asks for nothing.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useNotifier(model);
  useNotifier(model.segment);

  model.onAction = (s) => {
    if (
      s instanceof InquiryInvoiceErrorState ||
      s instanceof ReactivateInvoiceErrorState ||
      s instanceof OpenInvoiceDetailErrorState
    )
      showError(s.error.message);
    else if (s instanceof RevokeInvoiceResultState)
      AppMessenger.show(s.message, {
        type: s.isError ? MessageType.error : MessageType.info,
        bottomMargin: MESSAGE_MARGIN,
      });
    else if (s instanceof InquiryInvoiceSuccessState) void showInquiry(s.json);
    else if (s instanceof ReactivateInvoiceSuccessState) model.showSentUnfiltered();
    else if (s instanceof OpenInvoiceDetailSuccessState)
      void router.push(new ReceiptRoute({ receiptModel: s.receiptModel }));
  };

  return (
    <div className="history-screen" data-screen="HistoryScreen">
      <Header model={model} version={model.version} segment={model.segment.value} />
      <ListArea model={model} />
      <div className="history-screen__end" aria-hidden="true" />
    </div>
  );
}

/** The app bar with the choices; drawn again only when a choice changed. */
const Header = memo(function Header({
  model,
}: {
  model: HistoryScreenModel;
  version: number;
  segment: number;
}): ReactElement {
  return MyAppBar.buildSliver(historyTexts.title, {
    expandedHeight: model.isTaxSent ? 270 : 135,
    floating: true,
    flexibleSpace: <Controls model={model} />,
  });
});
