import type { CSSProperties, ReactElement } from 'react';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { AppMessenger, MessageType } from '@/core/util/app_messenger';
import { copyToClipboard } from '@/core/util/common_methods';
import { type TextLook, useReceiptVariant } from './receipt_variant';
import './receipt.css';

export const COPIED_TEXT = 'کپی شد';

export function textStyle(t: TextLook): CSSProperties {
  return { fontSize: t.fontSize, color: t.color };
}

/** Puts "label: value" on the clipboard and says so. */
export async function copyRow(label: string, value: string): Promise<void> {
  try {
    await copyToClipboard(`${label}: ${value}`);
  } catch (e) {
    AppLogger.log('copying a receipt row failed', { exception: e, type: LogType.error });
    return;
  }
  AppMessenger.show(COPIED_TEXT, { type: MessageType.info });
}

/** A row without a value: its label as a title across the whole width. */
export function ReceiptTitleRow({ label }: { label: string }): ReactElement {
  const v = useReceiptVariant();
  return (
    <div className="receipt-row">
      <span className={`receipt-cell receipt-row-whole ${v.title.className}`} style={textStyle(v.title)}>
        {label}
      </span>
    </div>
  );
}

export interface RowProps {
  label: string;
  value: string;
  isPrint: boolean;
}

/**
 * One row of a line or the totals: label at the start, value at the end, each on one line; a
 * row without a value is a title row across the whole width.
 */
export function ReceiptRowItemWidget({ label, value, isPrint }: RowProps): ReactElement {
  const v = useReceiptVariant();
  if (value === '') return <ReceiptTitleRow label={label} />;
  const cells = (
    <>
      <span className={`receipt-cell receipt-row-half ${v.label.className}`} style={textStyle(v.label)}>
        {label}
      </span>
      <span className="receipt-gap-16" />
      <span
        className={`receipt-cell receipt-row-half receipt-row-value ${v.value.className}`}
        style={textStyle(v.value)}
      >
        {value}
      </span>
    </>
  );
  if (isPrint || !v.copyable) return <div className="receipt-row">{cells}</div>;
  return (
    <button type="button" className="receipt-row" onClick={() => void copyRow(label, value)}>
      {cells}
    </button>
  );
}
