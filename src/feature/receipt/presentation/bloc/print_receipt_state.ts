/*
 * States of one print or share run; listeners tell them apart with instanceof, as all but the
 * error carry no data.
 */
import type { AppErrorMessage } from '@/core/error/app_error';

export abstract class PrintReceiptState {}

export class PrintReceiptInitial extends PrintReceiptState {}

export class PrintReceiptLoadingState extends PrintReceiptState {}

/** Printed. */
export class PrintReceiptSuccess extends PrintReceiptState {}

/** Shared. */
export class ShareReceiptSuccess extends PrintReceiptState {}

export class PrintReceiptError extends PrintReceiptState {
  constructor(readonly error: AppErrorMessage) {
    super();
  }
}
