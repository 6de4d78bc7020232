import { memo, type ReactElement } from 'react';
import { Skeleton } from '@/core/component/skeleton';
import { priceWithPersianRials } from '@/core/util/extensions';
import { Jalali } from '@/core/util/jalali';
import { numericText } from '@/core/util/money';
import type { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import { InvoiceCalculator } from '@/feature/main/presentation/calculator/invoice_calculator';
import {
  type InvoiceResultStatus,
  messageStatusOf,
  organizationStatusOf,
  processStatusOf,
  subjectText,
} from '@/feature/main/presentation/calculator/invoice_status';
import './history_item.css';

export const historyItemTexts = {
  sendInvoice: 'ارسال صورتحساب',
  rial: 'ریال',
} as const;

/** Shown in place of a value the entry lacks. */
const MISSING = '-';

export interface HistoryItemProps {
  invoice: InvoiceItemResponseModel;
  /** The card of the sent segment; false for the archive. */
  isTaxSent: boolean;
  /** Both absent or both present. */
  onMoreTap?: (invoice: InvoiceItemResponseModel) => void;
  onSendTap?: (invoice: InvoiceItemResponseModel) => void;
}

// Status codes and the subject may come as doubles; the code rules take whole numbers.
function code(v: number | undefined): number | undefined {
  return v === undefined || !Number.isFinite(v) ? undefined : Math.trunc(v);
}

// The Jalali dates of the local days met so far: a page's invoices mostly share a few days, and
// the calendar's conversion costs far more than the rest of a card's texts.
const jalaliDays = new Map<number, string>();

function jalaliDayText(at: Date): string {
  const key = at.getFullYear() * 10_000 + (at.getMonth() + 1) * 100 + at.getDate();
  let text = jalaliDays.get(key);
  if (text === undefined) {
    const j = Jalali.fromDateTime(at);
    text = `${j.year}/${j.month}/${j.day}`;
    if (jalaliDays.size >= 1000) jalaliDays.clear();
    jalaliDays.set(key, text);
  }
  return text;
}

/** The creation time as a local Jalali date and time without leading zeros: 1403/1/5 - 9:7. */
export function creationTimeText(indati2m: number | undefined): string {
  if (indati2m === undefined || !Number.isFinite(indati2m)) return MISSING;
  try {
    const at = new Date(Math.trunc(indati2m));
    return `${jalaliDayText(at)} - ${at.getHours()}:${at.getMinutes()}`;
  } catch {
    // Beyond the calendar's years.
    return MISSING;
  }
}

/** The amount grouped by thousands, followed by the rial unit. */
export function amountText(tbill: number | undefined): string {
  if (tbill === undefined) return `${MISSING} ${historyItemTexts.rial}`;
  return priceWithPersianRials(numericText(tbill));
}

/** The status text and colour class of a listed invoice. */
export function invoiceResult(invoice: InvoiceItemResponseModel): {
  text: string;
  status: InvoiceResultStatus;
} {
  const process = processStatusOf(code(invoice.processStatusId));
  const organization = organizationStatusOf(code(invoice.organizationStatusId));
  const message = messageStatusOf(code(invoice.messageStatusId));
  return {
    text: InvoiceCalculator.getResultMessage(process, organization, message),
    status: InvoiceCalculator.getResultStatus(process, organization, message),
  };
}

function MoreIcon(): ReactElement {
  return (
    <svg className="history-item__more" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

function SentContent({ invoice, hasActions }: { invoice: InvoiceItemResponseModel; hasActions: boolean }) {
  const result = invoiceResult(invoice);
  return (
    <>
      <span className="history-item__pills">
        <span className="history-item__pill history-item__pill--subject t-s3-medium">
          {subjectText(code(invoice.ins) ?? 0)}
        </span>
        <span className={`history-item__pill history-item__pill--${result.status} t-s3-medium`}>
          {result.text}
        </span>
      </span>
      <span className="history-item__row">
        <span className="history-item__lines">
          <span className="history-item__line t-p-demi-bold">{invoice.inno ?? MISSING}</span>
          <span className="history-item__line history-item__taxid t-s3-regular">
            {invoice.taxid ?? MISSING}
          </span>
          <span className="history-item__line t-p-medium">{amountText(invoice.tbill)}</span>
          <span className="history-item__line history-item__time t-s3-regular">
            {creationTimeText(invoice.indati2m)}
          </span>
        </span>
        {hasActions ? <MoreIcon /> : null}
      </span>
    </>
  );
}

// The card itself lays its last two out as one spread row (the stylesheet): a page of ten draws
// ten fewer boxes.
function ArchiveContent({ invoice }: { invoice: InvoiceItemResponseModel }) {
  return (
    <>
      <span className="history-item__line t-p-demi-bold">{invoice.inno ?? MISSING}</span>
      <span className="history-item__line t-p-medium">{amountText(invoice.tbill)}</span>
      <span className="history-item__time t-s3-regular">{creationTimeText(invoice.indati2m)}</span>
      {/* The forward arrow is drawn by the stylesheet: ten drawn pictures would slow a page. */}
      <span className="history-item__send t-s3-medium">{historyItemTexts.sendInvoice}</span>
    </>
  );
}

function HistoryItemCard({ invoice, isTaxSent, onMoreTap, onSendTap }: HistoryItemProps): ReactElement {
  const action = isTaxSent ? onMoreTap : onSendTap;
  const content = isTaxSent ? (
    <SentContent invoice={invoice} hasActions={action !== undefined} />
  ) : (
    <ArchiveContent invoice={invoice} />
  );
  const kind = isTaxSent ? 'sent' : 'archive';
  if (!action)
    return (
      <div className={`history-item history-item--${kind}`} data-invoice-id={invoice.id}>
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={`history-item history-item--${kind} history-item--tappable`}
      data-invoice-id={invoice.id}
      onClick={() => action(invoice)}
    >
      {content}
    </button>
  );
}

/** The placeholder card shown while a page loads: the archive card's shape in bars. */
function HistoryItemSkeleton(): ReactElement {
  return (
    <div className="history-item history-item--skeleton" aria-hidden="true">
      <Skeleton className="history-item__bar" width="40%" height={14} radius={7} />
      <Skeleton className="history-item__bar" width="30%" height={14} radius={7} />
      <span className="history-item__row history-item__row--spread">
        <Skeleton className="history-item__bar" width="35%" height={12} radius={6} />
        <Skeleton className="history-item__bar" width="25%" height={12} radius={6} />
      </span>
    </div>
  );
}

/**
 * One invoice of the report. A tap anywhere on a sent card opens its actions, on an archive card
 * its send confirmation; a card without actions does nothing. Drawn again only when its props
 * change.
 */
export const HistoryItem = Object.assign(memo(HistoryItemCard), { skeletonWidget: HistoryItemSkeleton });
