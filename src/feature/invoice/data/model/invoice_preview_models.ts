import { getMeasureNameByCode } from '@/core/util/common_methods';
import { Decimal, type Numeric } from '@/core/util/money';
import { getInvoicePatternName } from '@/shared/constant/mock_data';
import { subjectText } from '@/feature/main/presentation/calculator/invoice_status';
import { type JalaliDateTime, jalaliFromMillis } from './jalali_date_time';
import type { Body, SendInvoiceRequestModel } from './send_invoice_request_model';
import { padInvoiceNumber } from './send_invoice_response_model';

/** The header rows of a manual invoice's preview. */
export class InvoicePreviewHeaderModel {
  constructor(
    readonly invoiceType: number,
    readonly patternName: string,
    readonly issueDate: JalaliDateTime,
    readonly subject: string,
    readonly invoiceNumber: string,
  ) {}

  static fromInvoiceModel(model: SendInvoiceRequestModel): InvoicePreviewHeaderModel {
    const h = model.header;
    return new InvoicePreviewHeaderModel(
      h.inty ?? 2,
      getInvoicePatternName(h.inp ?? 1),
      jalaliFromMillis(h.indatim ?? 0),
      subjectText(h.ins ?? 0),
      padInvoiceNumber(h.inno ?? '1'),
    );
  }
}

/** The totals of a manual invoice's preview, summed from its lines (absent counts 0). */
export class InvoicePreviewFooterModel {
  constructor(
    readonly totalBeforeDiscount: Decimal,
    readonly totalDiscount: Decimal,
    readonly totalVat: Decimal,
    readonly totalAmount: Decimal,
  ) {}

  /** Exact sums: lines that each fit can add up to more than a safe integer, and the preview still shows them. */
  static fromInvoiceModel(model: SendInvoiceRequestModel): InvoicePreviewFooterModel {
    const sum = (pick: (b: Body) => number | undefined) =>
      model.body.reduce((total, b) => total.plus(pick(b) ?? 0), Decimal.zero);
    return new InvoicePreviewFooterModel(
      sum((b) => b.prdis),
      sum((b) => b.dis),
      sum((b) => b.vam),
      sum((b) => b.tsstam),
    );
  }
}

/** One line of the items tab. */
export class InvoiceItemModel {
  constructor(
    readonly title: string,
    /** shown as a whole number of rials */
    readonly fee: Decimal,
    readonly amount: Decimal,
    readonly unitName: string,
  ) {}

  static fromBody(body: Body): InvoiceItemModel {
    const asDouble = (v: Numeric | undefined) => Decimal.of(v ?? 0);
    return new InvoiceItemModel(
      body.sstt ?? body.sstid ?? '',
      asDouble(body.fee),
      asDouble(body.am),
      getMeasureNameByCode(body.mu ?? ''),
    );
  }
}
