/*
 * States of one send: initial until the first event, then loading, then success with a receipt or
 * error with a message; a new send returns to loading.
 */
import type { AppErrorMessage } from '@/core/error/app_error';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';

export abstract class AddInvoiceState {}

export class AddInvoiceInitial extends AddInvoiceState {}

export class AddInvoiceLoading extends AddInvoiceState {}

export class AddInvoiceSuccess extends AddInvoiceState {
  constructor(readonly receiptModel: ReceiptModel) {
    super();
  }
}

export class AddInvoiceError extends AddInvoiceState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}
