import type { RepaintKey } from '@/core/util/screen_capture';

export abstract class PrintReceiptEvent {
  constructor(readonly repaintKey: RepaintKey) {}
}

/** Share the captured receipt through the share sheet. */
export class ShareReceiptEvent extends PrintReceiptEvent {}

/** Print the captured receipt on the terminal. */
export class PrintReceipt extends PrintReceiptEvent {}
