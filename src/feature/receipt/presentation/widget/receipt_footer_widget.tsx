/*
 * Turns the invoice's totals into rows of the receipt column, for screen and paper alike. Amounts
 * pass through one formatter and then the shared row component, which takes its look from the
 * variant in context. Wages, discount and other taxes appear only above zero, while the goods
 * total, VAT and final amount are shown even at zero.
 */
import type { ReactElement } from 'react';
import { h } from '@/app/theme/sizes';
import { priceToPersianToomans, priceWithPersianRials } from '@/core/util/extensions';
import type { ReceiptFooterModel } from '@/feature/invoice/data/model/receipt_model';
import { ReceiptRowItemWidget, textStyle } from './receipt_row_item_widget';
import { useReceiptVariant } from './receipt_variant';

const rials = (n: number) => priceWithPersianRials(String(n));

/** The invoice totals, the final amount in a frame and in words. */
export function ReceiptFooterWidget({
  isPrint,
  footer,
}: {
  isPrint: boolean;
  footer: ReceiptFooterModel;
}): ReactElement {
  // Throws when no variant provider is above, so the footer must sit inside a receipt column. It
  // is read here for the frame and the words; the rows read it themselves.
  const v = useReceiptVariant();
  const row = (label: string, value: string) => (
    <ReceiptRowItemWidget label={label} value={value} isPrint={isPrint} />
  );
  return (
    <div className="receipt-block">
      {row('مجموع قیمت کالاها', rials(footer.totalPrice))}
      {footer.totalWagesProfitCommission > 0
        ? row('مجموع اجرت، سود و حق العمل', rials(footer.totalWagesProfitCommission))
        : null}
      {footer.totalDiscount > 0 ? row('مجموع تخفیفات', rials(footer.totalDiscount)) : null}
      {footer.totalOtherTaxes > 0 ? row('جمع سایر مالیات و عوارض', rials(footer.totalOtherTaxes)) : null}
      {row('مجموع ارزش افزوده', rials(footer.totalVat))}
      <div style={{ height: h(16) }} />
      <div
        className="receipt-final-frame"
        style={{ borderWidth: v.frame.thickness, borderColor: v.frame.color }}
        data-part="final-amount"
      >
        {row('مبلغ نهایی', rials(footer.finalAmount))}
      </div>
      <div style={{ height: h(8) }} />
      <div className={`receipt-words ${v.words.className}`} style={textStyle(v.words)}>
        {priceToPersianToomans(String(footer.finalAmount))}
      </div>
    </div>
  );
}
