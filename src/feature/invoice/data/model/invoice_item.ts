import type { Numeric } from '@/core/util/money';

/**
 * What the invoice code reads of a good or service (the goods feature's product record has
 * these fields).
 */
export interface InvoiceProduct {
  readonly name?: string;
  /** unit price in rials */
  readonly price?: number;
  /** the national goods/service identifier */
  readonly stuffId?: number;
  /** VAT rate in percent */
  readonly vatRate?: Numeric;
  readonly measure?: { readonly code?: number };
}

/** A cart line handed to the invoice code. */
export class InvoiceItem {
  constructor(
    readonly product: InvoiceProduct,
    /** an exact decimal (typed text read by the money module) or a number */
    readonly quantity: Numeric,
    /** rials */
    readonly discount: number,
  ) {}
}

/** A cart line of a pattern-1 invoice. */
export class InvoicePattern1Item extends InvoiceItem {}
