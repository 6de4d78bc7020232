/*
 * Computes the VAT and the total of a sold line, and turns three status codes into a colour class
 * and a text. Amounts stay in Decimal until the final toInt, so fractions are cut once at the end
 * and not at each step. The two result methods test organization, queue and process in the same
 * order; change them together, or text and colour will disagree.
 */
import { Decimal, type Numeric } from '@/core/util/money';
import {
  InvoiceMessageStatus,
  InvoiceOrganizationStatus,
  InvoiceProcessStatus,
  InvoiceResultStatus,
  messageStatusOf,
} from './invoice_status';

/** Amounts of a sold line as the shop and the cart show them, and the registration state. */
export class InvoiceCalculator {
  private constructor() {}

  /** VAT of price × quantity less the discount, cut toward zero. */
  static calculateVat(
    price: number,
    quantity: Numeric,
    vatRate: Numeric,
    { discount = 0 }: { discount?: number } = {},
  ): number {
    const a = Decimal.fromInt(price).times(quantity);
    let d = Decimal.fromInt(discount);
    // Caps the discount at the amount, so the taxed base can't go below zero: 3000 off 2000
    // becomes 2000 and the VAT is 0. A negative amount takes this path too, because even a
    // discount of 0 is above it.
    if (d.compare(a) >= 0) d = a.truncated();
    return a.minus(d).percentOf(vatRate).toInt();
  }

  /** The VAT-inclusive total of a line; 0 for a zero or negative quantity. */
  static calculatePriceWithVat(price: number, quantity: Numeric, vatRate: Numeric): number {
    const t = Decimal.fromInt(price).times(quantity);
    // A zero or negative amount is passed on as its own discount, which cancels both the VAT and
    // the net part. For 1000 × -2.5, t and d are both -2500 and the total is 0.
    const d = t.sign > 0 ? Decimal.zero : t.truncated();
    const vat = InvoiceCalculator.calculateVat(price, quantity, vatRate, { discount: d.toInt() });
    // The VAT is already whole here, but t may still have a fraction: 2 + 22.5 = 24.5, cut to 24.
    return Decimal.fromInt(vat).plus(t.minus(d)).toInt();
  }

  static getMessageStatusId(code?: number): InvoiceMessageStatus {
    return messageStatusOf(code);
  }

  static getResultStatus(
    process: InvoiceProcessStatus,
    organization: InvoiceOrganizationStatus,
    message: InvoiceMessageStatus,
  ): InvoiceResultStatus {
    if (organization === InvoiceOrganizationStatus.pending) return InvoiceResultStatus.inProgress;
    if (organization === InvoiceOrganizationStatus.success) return InvoiceResultStatus.success;
    if (
      organization === InvoiceOrganizationStatus.failed ||
      organization === InvoiceOrganizationStatus.notFound
    )
      return InvoiceResultStatus.failed;
    // Reached only when the organization's state is unknown. A queue failure counts as in progress
    // here.
    if (
      message === InvoiceMessageStatus.enqueued ||
      message === InvoiceMessageStatus.processing ||
      message === InvoiceMessageStatus.failedOnPersist ||
      process === InvoiceProcessStatus.sent ||
      process === InvoiceProcessStatus.processing
    )
      return InvoiceResultStatus.inProgress;
    return InvoiceResultStatus.failed;
  }

  static getResultMessage(
    process: InvoiceProcessStatus,
    organization: InvoiceOrganizationStatus,
    message: InvoiceMessageStatus,
  ): string {
    // The unknown state has no case, so it falls through to the queue; in the same way an
    // unknownFailed queue state falls through to the process.
    switch (organization) {
      case InvoiceOrganizationStatus.pending:
        return 'درحال پردازش';
      case InvoiceOrganizationStatus.failed:
        return 'ناموفق';
      case InvoiceOrganizationStatus.success:
        return 'موفق';
      case InvoiceOrganizationStatus.notFound:
        return 'یافت نشد';
    }
    switch (message) {
      case InvoiceMessageStatus.enqueued:
        return 'درصف ارسال';
      case InvoiceMessageStatus.processing:
        return 'درصف پردازش';
      case InvoiceMessageStatus.failedOnPersist:
        return 'خطا در صف';
    }
    switch (process) {
      case InvoiceProcessStatus.processing:
        return 'درحال پردازش';
      case InvoiceProcessStatus.failedOnUserValidation:
      case InvoiceProcessStatus.failedOnSystemValidation:
        return 'ناموفق - خطا در اعتبارسنجی';
      case InvoiceProcessStatus.failedOnCalculation:
        return 'ناموفق - خطا در محاسبات';
      case InvoiceProcessStatus.failedOnSubmission:
        return 'ناموفق - خطا در ثبت';
      case InvoiceProcessStatus.sent:
        return 'ارسال شده به سازمان';
      default:
        return 'ناموفق - خطای نامشخص';
    }
  }
}
