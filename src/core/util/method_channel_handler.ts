// The card terminal's native payment and print service, over the plugin channel
// "zelto_app_android_channel" (contract: docs/terminal_channel.md).
import { registerPlugin } from '@capacitor/core';
import { BUILD_IDENTITY, IS_DEV_BUILD, isPOSTerminal } from '@/app/app_build_setting';
import { AppLogger, LogType } from '@/core/error/app_logger';
import type { PayByCardArgs, RequestReceiptArgs, TerminalChannelPlugin } from './terminal_channel_plugin';

export type { PayByCardArgs, RequestReceiptArgs, TerminalChannelPlugin };

export const TERMINAL_CHANNEL = 'zelto_app_android_channel';

export const TerminalChannel = registerPlugin<TerminalChannelPlugin>(TERMINAL_CHANNEL, {
  // In the browser only test builds have a terminal: the simulated one.
  web: IS_DEV_BUILD ? () => import('./simulated_terminal').then((m) => new m.SimulatedTerminal()) : undefined,
});

export const NOT_POS_TERMINAL = 'Not a POS terminal';

/** A terminal operation was asked of a phone build. */
export class NotPOSTerminalError extends Error {
  constructor() {
    super(NOT_POS_TERMINAL);
    this.name = 'NotPOSTerminalError';
  }
}

/** The terminal is never asked to charge anything but a positive whole number of rials. */
export class InvalidCardAmountError extends RangeError {
  constructor(amount: unknown) {
    super(`Card amount must be a positive whole number of rials, not ${String(amount)}`);
    this.name = 'InvalidCardAmountError';
  }
}

function amountText(amount: number | bigint): string {
  const valid = typeof amount === 'bigint' ? amount > 0 : Number.isSafeInteger(amount) && amount > 0;
  if (!valid) throw new InvalidCardAmountError(amount);
  return amount.toString();
}

function logFailure(method: string, e: unknown): void {
  AppLogger.log(`Terminal channel call failed: ${method}`, { type: LogType.exception, exception: e });
}

export class MethodChannelHandler {
  constructor(
    private readonly channel: TerminalChannelPlugin = TerminalChannel,
    private readonly identity: string = BUILD_IDENTITY,
  ) {}

  private ensureTerminal(): void {
    if (!isPOSTerminal(this.identity)) throw new NotPOSTerminalError();
  }

  /** True only when the terminal reports the card charged; no answer or a failure is not paid. */
  async payByCard(amount: number | bigint): Promise<boolean> {
    this.ensureTerminal();
    const args = { amount: amountText(amount) };
    try {
      const answer = await this.channel.payByCard(args);
      return answer?.value === true;
    } catch (e) {
      logFailure('payByCard', e);
      return false;
    }
  }

  /** True when the terminal took the receipt for printing; a failure of the print is reported as false. */
  async requestReceipt(path: string): Promise<boolean> {
    this.ensureTerminal();
    try {
      const answer = await this.channel.requestReceipt({ receiptPath: path });
      return answer?.value !== false;
    } catch (e) {
      logFailure('requestReceipt', e);
      return false;
    }
  }

  /** The terminal's payment service provider; "unknown" when it names none. */
  async getPSPName(): Promise<string> {
    this.ensureTerminal();
    try {
      const answer = await this.channel.getPSPName();
      const name = answer?.value;
      return typeof name === 'string' && name.trim() !== '' ? name : 'unknown';
    } catch (e) {
      logFailure('getPSPName', e);
      return 'unknown';
    }
  }
}
