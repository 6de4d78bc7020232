import type { InvoiceItemResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';

export abstract class HistoryEvent {}

/** Load one page of the report. */
export class GetAllInvoices extends HistoryEvent {
  /** true: the sent segment; false: the archive */
  readonly isTaxSent: boolean;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  /** 1-based */
  readonly page: number;
  readonly pageSize: number;
  /** absent: no filter; 0 the send queue, 1 in progress, 2 successful, 3 failed */
  readonly status?: number;

  constructor(init: {
    isTaxSent: boolean;
    fromDate?: Date;
    toDate?: Date;
    page: number;
    pageSize?: number;
    status?: number;
  }) {
    super();
    this.isTaxSent = init.isTaxSent;
    this.fromDate = init.fromDate;
    this.toDate = init.toDate;
    this.page = init.page;
    this.pageSize = init.pageSize ?? 10;
    this.status = init.status;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetAllInvoices &&
      other.isTaxSent === this.isTaxSent &&
      other.fromDate?.getTime() === this.fromDate?.getTime() &&
      other.toDate?.getTime() === this.toDate?.getTime() &&
      other.page === this.page &&
      other.pageSize === this.pageSize &&
      other.status === this.status
    );
  }
}

/** Open one invoice as a receipt. */
export class GetInvoiceDetail extends HistoryEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class InquiryInvoiceEvent extends HistoryEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Revoke a listed invoice (sent as a new invoice of subject 3). */
export class RevokeInvoiceEvent extends HistoryEvent {
  constructor(readonly invoice: InvoiceItemResponseModel) {
    super();
  }
}

/** Send archived invoices for registration. */
export class ReactivateInvoiceEvent extends HistoryEvent {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}
