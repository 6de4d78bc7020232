/*
 * Holds the values one receipt displays: a header, the item lines and a footer of totals, joined
 * by the receipt model. The classes calculate and check nothing, so the figures must be final when
 * they are passed in.
 */
import type { Decimal, Numeric } from '@/core/util/money';
import type { InvoiceResultStatus } from '@/feature/main/presentation/calculator/invoice_status';
import type { JalaliDateTime } from './jalali_date_time';

/**
 * `invoiceNumber` and `taxId` are neighbouring strings, so swapping them still compiles.
 */
export class ReceiptHeaderModel {
  constructor(
    readonly issueDate: JalaliDateTime,
    readonly invoiceNumber: string,
    readonly taxId: string,
    /** the colour class; absent unless status codes were given */
    readonly status?: InvoiceResultStatus,
    readonly resultMessage?: string,
    readonly subject?: string,
  ) {}
}

export class ReceiptItemModel {
  constructor(
    readonly description: string,
    /** a double shows its fraction ("2.0"): see `numericText` */
    readonly amount: Numeric,
    readonly unitName: string,
    readonly unitPrice: number,
    readonly discount: number,
    readonly vat: number,
    readonly total: number,
    readonly otherTaxes?: number,
    readonly karat?: Decimal,
    readonly wagesProfitCommission?: number,
  ) {}
}

/**
 * Every total is required, although a line may lack its other taxes or its wages, profit and
 * commission. The builder must therefore supply a number even when no line has one.
 */
export class ReceiptFooterModel {
  constructor(
    readonly totalPrice: number,
    readonly totalDiscount: number,
    readonly totalVat: number,
    readonly totalWagesProfitCommission: number,
    readonly totalOtherTaxes: number,
    readonly finalAmount: number,
  ) {}
}

/** Display data of one invoice; built only by `InvoiceSerializer.generateReceiptModel`. */
export class ReceiptModel {
  constructor(
    readonly header: ReceiptHeaderModel,
    readonly footer: ReceiptFooterModel,
    readonly items: readonly ReceiptItemModel[],
  ) {}
}
