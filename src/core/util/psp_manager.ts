// The face of the terminal channel that the sale and the receipt printing use.
import type { MethodChannelHandler } from './method_channel_handler';

export class PSPManager {
  constructor(private readonly methodChannelHandler: MethodChannelHandler) {}

  /** Charges the card; true only when the terminal reports it paid. */
  payByCard(amount: number | bigint): Promise<boolean> {
    return this.methodChannelHandler.payByCard(amount);
  }

  /** Hands the image file at `path` to the terminal's printer; false when the print failed. */
  printReceipt(path: string): Promise<boolean> {
    return this.methodChannelHandler.requestReceipt(path);
  }

  getCurrentPSP(): Promise<string> {
    return this.methodChannelHandler.getPSPName();
  }
}
