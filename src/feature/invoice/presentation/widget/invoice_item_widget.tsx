/*
 * Shows one invoice line as a card and hands a confirmed delete back to the owner of the list. The
 * card keeps no state: position and values arrive as props, the delete button goes through
 * confirmDeletion, and the parent changes the list and redraws.
 */
import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { confirmDeletion } from '@/core/dialog/confirm_deletion';
import { StringUtility } from '@/core/util/extensions';
import type { InvoiceItemModel } from '@/feature/invoice/data/model/invoice_preview_models';
import './invoice_tabs.css';

export interface InvoiceItemWidgetProps {
  /** Position of the line in the invoice's lines. */
  index: number;
  item: InvoiceItemModel;
  onDelete: (index: number) => void;
}

/** One line of the items tab: title, unit price and quantity, with a delete action. */
export function InvoiceItemWidget({ index, item, onDelete }: InvoiceItemWidgetProps): ReactElement {
  // Nothing is removed here: onDelete runs from the dialog's callback with the index captured by
  // this render. The parent therefore has to redraw after a removal, so that the cards behind the
  // removed one get their new positions.
  const confirmDelete = () => confirmDeletion('مورد حذف شود؟', () => onDelete(index));
  return (
    <article className="invoice-item-card">
      <div className="invoice-item-card__info">
        {item.title ? <p className="invoice-item-card__title t-s2-demi-bold">{item.title}</p> : null}
        <p className="invoice-item-card__row">
          <span className="t-p-medium">قیمت واحد (ریال): </span>
          <span className="t-s3-demi-bold">{StringUtility.price(item.fee.truncated().toString())}</span>
        </p>
        <p className="invoice-item-card__row">
          <span className="t-p-medium">{`مقدار/تعداد (${item.unitName}) : `}</span>
          <span className="t-s3-demi-bold">{item.amount.toDoubleText()}</span>
        </p>
      </div>
      <button
        type="button"
        className="icon-btn invoice-item-card__delete"
        aria-label={item.title ? `حذف ${item.title}` : 'حذف مورد'}
        onClick={confirmDelete}
      >
        {AppIcons.trash({ color: 'var(--c-error)', size: 22 })}
      </button>
    </article>
  );
}
