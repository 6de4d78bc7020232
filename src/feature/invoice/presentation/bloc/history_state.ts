/*
 * Describes the outcomes the report can announce, each with just the data its listener needs.
 * Loading, success and error of the list concern the page itself; the other states report an
 * action on invoices and carry no list.
 */
import type { AppErrorMessage } from '@/core/error/app_error';
import type { GetAllInvoiceResponseModel } from '@/feature/invoice/data/model/get_all_invoice_response_model';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';

export abstract class HistoryState {}

/** The initial state, and a page is being loaded. */
export class HistoryLoadingState extends HistoryState {}

export class HistorySuccessState extends HistoryState {
  constructor(readonly response: GetAllInvoiceResponseModel) {
    super();
  }
}

/**
 * Has the same shape as the other states holding just an `error`, so the type checker accepts one
 * for another; `instanceof` tells them apart.
 */
export class HistoryErrorState extends HistoryState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export class InquiryInvoiceSuccessState extends HistoryState {
  /** the inquiry answer as JSON indented by two spaces */
  constructor(readonly json: string) {
    super();
  }
}

export class InquiryInvoiceErrorState extends HistoryState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

/** The outcome of a revocation, success and failure alike. */
export class RevokeInvoiceResultState extends HistoryState {
  constructor(
    readonly message: string,
    readonly isError: boolean,
  ) {
    super();
  }
}

/**
 * Carries no ids, so a listener must already know which invoices were sent.
 */
export class ReactivateInvoiceSuccessState extends HistoryState {}

export class ReactivateInvoiceErrorState extends HistoryState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}

export class OpenInvoiceDetailSuccessState extends HistoryState {
  constructor(readonly receiptModel: ReceiptModel) {
    super();
  }
}

export class OpenInvoiceDetailErrorState extends HistoryState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}
