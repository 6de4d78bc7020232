// The methods of the terminal's plugin channel, which the native side and its simulation answer.

export interface PayByCardArgs {
  /** Whole rials as decimal text. */
  amount: string;
}

export interface RequestReceiptArgs {
  /** Path of the receipt image for the terminal's printer. */
  receiptPath: string;
}

/** The native side's methods; each answers an object whose `value` is the method's answer. */
export interface TerminalChannelPlugin {
  payByCard(args: PayByCardArgs): Promise<{ value?: boolean | null } | undefined>;
  requestReceipt(args: RequestReceiptArgs): Promise<{ value?: boolean | null } | undefined>;
  getPSPName(): Promise<{ value?: string | null } | undefined>;
}
