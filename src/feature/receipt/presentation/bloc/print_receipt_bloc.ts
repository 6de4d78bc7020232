/*
 * Turns a print or share event into a loading state followed by one outcome state. Each handler
 * passes the event's repaint key to the repository and runs the call through attempt, which folds
 * a false answer and a thrown error into the same result. The error state therefore carries a
 * fixed message for the operation, not the cause.
 */
import { Bloc } from '@/core/bloc/bloc';
import { AppErrorMessage } from '@/core/error/app_error';
import type { IPrintReceiptRepository } from '@/feature/receipt/data/repository/print_receipt_repository';
import { PrintReceipt, type PrintReceiptEvent, ShareReceiptEvent } from './print_receipt_event';
import {
  PrintReceiptError,
  PrintReceiptInitial,
  PrintReceiptLoadingState,
  type PrintReceiptState,
  PrintReceiptSuccess,
  ShareReceiptSuccess,
} from './print_receipt_state';

export const SHARE_RECEIPT_FAILED = 'خطایی در اشتراک گذاری رسید رخ داد';
export const PRINT_RECEIPT_FAILED = 'خطایی در چاپ رسید رخ داد';

/** The operation's answer; any failure counts as false. */
async function attempt(operation: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the try block
    // uncaught and skip the outcome state.
    return await operation();
  } catch {
    return false;
  }
}

export class PrintReceiptBloc extends Bloc<PrintReceiptEvent, PrintReceiptState> {
  constructor(private readonly printReceiptRepository: IPrintReceiptRepository) {
    super(new PrintReceiptInitial());

    this.on(ShareReceiptEvent, async (event, emit) => {
      emit(new PrintReceiptLoadingState());
      const shared = await attempt(() => this.printReceiptRepository.shareReceipt(event.repaintKey));
      emit(
        shared ? new ShareReceiptSuccess() : new PrintReceiptError(new AppErrorMessage(SHARE_RECEIPT_FAILED)),
      );
    });

    this.on(PrintReceipt, async (event, emit) => {
      emit(new PrintReceiptLoadingState());
      const printed = await attempt(() => this.printReceiptRepository.printReceipt(event.repaintKey));
      emit(
        printed
          ? new PrintReceiptSuccess()
          : new PrintReceiptError(new AppErrorMessage(PRINT_RECEIPT_FAILED)),
      );
    });
  }
}
