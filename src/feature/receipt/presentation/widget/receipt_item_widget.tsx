/*
 * Lists the amounts of a single invoice line as label and value rows through the shared row
 * component. Unit price, quantity, VAT and total are always there; the other rows depend on their
 * values. The column builder mounts it for the screen variant only.
 */
import type { ReactElement } from 'react';
import { priceWithPersianRials } from '@/core/util/extensions';
import { numericText } from '@/core/util/money';
import type { ReceiptItemModel } from '@/feature/invoice/data/model/receipt_model';
import { ReceiptRowItemWidget } from './receipt_row_item_widget';

const rials = (n: number) => priceWithPersianRials(String(n));

/** The rows of one invoice line. */
export function ReceiptItemWidget({
  isPrint,
  item,
}: {
  isPrint: boolean;
  item: ReceiptItemModel;
}): ReactElement {
  const row = (label: string, value: string) => (
    <ReceiptRowItemWidget label={label} value={value} isPrint={isPrint} />
  );
  // A type guard, so that an optional amount counts as a number once checked and can go to rials.
  // Both undefined and 0 fail it, and the row is left out.
  const positive = (n: number | undefined): n is number => n !== undefined && n > 0;
  return (
    <div className="receipt-block">
      {item.description.trim() !== '' ? row(item.description, '') : null}
      {row('قیمت واحد', rials(item.unitPrice))}
      {row('مقدار/تعداد', `${numericText(item.amount)} ${item.unitName}`.trim())}
      {item.karat !== undefined && item.karat.sign > 0 ? row('عیار', item.karat.toDoubleText()) : null}
      {positive(item.wagesProfitCommission)
        ? row('مجموع اجرت، سود و حق العمل', rials(item.wagesProfitCommission))
        : null}
      {positive(item.otherTaxes) ? row('سایر مالیات و عوارض', rials(item.otherTaxes)) : null}
      {row('ارزش افزوده', rials(item.vat))}
      {item.discount > 0 ? row('مبلغ تخفیف', rials(item.discount)) : null}
      {row('مجموع', rials(item.total))}
    </div>
  );
}
