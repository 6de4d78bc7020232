/*
 * Draws the top of a receipt: the state of the invoice, then label and value pairs that identify
 * it. ReceiptHeaderWidget fixes the order of the rows and hands each pair to ReceiptHeaderRowItem,
 * which chooses between a title, plain text and a button that copies. Looks and colours come from
 * the variant in context, so the same rows serve screen and paper.
 */
import type { ReactElement } from 'react';
import type { JalaliDateTime } from '@/feature/invoice/data/model/jalali_date_time';
import type { ReceiptHeaderModel } from '@/feature/invoice/data/model/receipt_model';
import { copyRow, ReceiptTitleRow, type RowProps, textStyle } from './receipt_row_item_widget';
import { useReceiptVariant } from './receipt_variant';
import './receipt.css';

/** "1403/7/5 - 9:5": no leading zeros. */
export function issueTimeText(t: JalaliDateTime): string {
  return `${t.year}/${t.month}/${t.day} - ${t.hour}:${t.minute}`;
}

/** A header row: the label on one line, then the value written left to right, cut at the end. */
function ReceiptHeaderRowItem({
  label,
  value,
  isPrint,
  spokenLabel,
}: RowProps & {
  /** What the row's copy button is called when its label is left empty on screen. */
  spokenLabel?: string;
}): ReactElement {
  const v = useReceiptVariant();
  // The tax identifier relies on this: its label is passed with an empty value to become a full
  // width title, and the value follows in a row whose label is empty.
  if (value === '') return <ReceiptTitleRow label={label} />;
  const cells = (
    <>
      <span className={`receipt-header-label ${v.label.className}`} style={textStyle(v.label)}>
        {label}
      </span>
      <span className="receipt-gap-16" />
      <span
        dir="ltr"
        className={`receipt-cell receipt-header-value ${v.value.className}`}
        style={textStyle(v.value)}
      >
        {value}
      </span>
    </>
  );
  // Either condition is enough to drop the button; paper has nothing to tap, and the print variant
  // sets copyable to false as well.
  if (isPrint || !v.copyable) return <div className="receipt-row">{cells}</div>;
  return (
    <button
      type="button"
      className="receipt-row"
      aria-label={spokenLabel === undefined ? undefined : `${spokenLabel}: ${value}`}
      onClick={() => void copyRow(label, value)}
    >
      {cells}
    </button>
  );
}

/**
 * Needs both the status and its message, and draws nothing when either is undefined. The variant
 * is read before that return, since hooks must run on each render in the same order.
 */
function StateRow({ header }: { header: ReceiptHeaderModel }): ReactElement | null {
  const v = useReceiptVariant();
  const { status, resultMessage } = header;
  if (status === undefined || resultMessage === undefined) return null;
  // The print variant has a null pill, so the optional call gives undefined and the message falls
  // through to plain text. On screen a success status gives the theme's success colour on its
  // success background, which replaces the text colour of the look.
  const pill = v.pill?.(status);
  return (
    <div className="receipt-row receipt-state-row">
      <span className={v.stateLabel.className} style={textStyle(v.stateLabel)}>
        وضعیت
      </span>
      {pill ? (
        <span
          className={`receipt-pill ${v.stateValue.className}`}
          style={{ fontSize: v.stateValue.fontSize, color: pill.color, background: pill.background }}
        >
          {resultMessage}
        </span>
      ) : (
        <span className={v.stateValue.className} style={textStyle(v.stateValue)}>
          {resultMessage}
        </span>
      )}
    </div>
  );
}

/** State, subject, issue time, number and tax identifier of the invoice. */
export function ReceiptHeaderWidget({
  header,
  isPrint,
}: {
  header: ReceiptHeaderModel;
  isPrint: boolean;
}): ReactElement {
  return (
    <div className="receipt-block">
      <StateRow header={header} />
      {header.subject !== undefined ? (
        <ReceiptHeaderRowItem label="موضوع صورتحساب" value={header.subject} isPrint={isPrint} />
      ) : null}
      <ReceiptHeaderRowItem label="تاریخ صدور" value={issueTimeText(header.issueDate)} isPrint={isPrint} />
      <ReceiptHeaderRowItem label="شماره صورتحساب" value={header.invoiceNumber} isPrint={isPrint} />
      <ReceiptHeaderRowItem label="شناسه منحصربفرد مالیاتی:" value="" isPrint={isPrint} />
      <ReceiptHeaderRowItem
        label=""
        value={header.taxId}
        isPrint={isPrint}
        spokenLabel="شناسه منحصربفرد مالیاتی"
      />
    </div>
  );
}
