// The browser's stand-in for the card terminal's native side, in development and test builds.
// A test scripts it through globalThis.__terminal (a Playwright init script, or a unit test):
//   pay:        'approve' | 'decline' | 'null' | 'throw' | 'hold', or a list used one call at a time
//               (the last one stays); 'hold' keeps the payment open until __terminal.release(answer)
//   payDelayMs: wait before a payment answers (default 250)
//   print:      'ok' | 'fail', or a list like `pay`
//   psp:        the provider name answered (any text or null); default: the build's provider
//   pspThrows:  true to make getPSPName fail
// and reads what the terminal saw on the same object:
//   payments (amounts as sent), receipts ({ receiptPath, size, png }), pspQueries,
//   outstanding (payments not answered yet), violations (calls a real terminal would not get).
import { WebPlugin } from '@capacitor/core';
import { BUILD_IDENTITY, isPOSTerminal, pspName } from '@/app/app_build_setting';
import type { PayByCardArgs, RequestReceiptArgs, TerminalChannelPlugin } from './terminal_channel_plugin';
import { readFileBytes } from './storage_manager';

export type PayAnswer = 'approve' | 'decline' | 'null' | 'throw' | 'hold';
export type PrintAnswer = 'ok' | 'fail';

export interface PrintedReceipt {
  receiptPath: string;
  size: number;
  png: boolean;
}

export interface TerminalSimulation {
  pay?: PayAnswer | PayAnswer[];
  payDelayMs?: number;
  print?: PrintAnswer | PrintAnswer[];
  psp?: string | null;
  pspThrows?: boolean;
  payments?: string[];
  receipts?: PrintedReceipt[];
  pspQueries?: number;
  outstanding?: number;
  violations?: string[];
  /** Answers a held payment. */
  release?: (answer?: Exclude<PayAnswer, 'hold'>) => void;
}

export interface SimulatedTerminalOptions {
  /** The script and record object; by default globalThis.__terminal (created when missing). */
  simulation?: () => TerminalSimulation;
  /** Reads a file's bytes; by default from the Filesystem web store. */
  readFile?: (path: string) => Promise<Uint8Array>;
  identity?: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const DEFAULT_PAY_DELAY_MS = 250;

function globalSimulation(): TerminalSimulation {
  const g = globalThis as { __terminal?: TerminalSimulation };
  g.__terminal ??= {};
  return g.__terminal;
}

/** The next scripted answer: a list is used one call at a time and its last entry stays. */
function next<T>(script: T | T[] | undefined, fallback: T): T {
  if (!Array.isArray(script)) return script ?? fallback;
  const answer = script[0] ?? fallback;
  if (script.length > 1) script.shift();
  return answer;
}

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

export class SimulatedTerminal extends WebPlugin implements TerminalChannelPlugin {
  private readonly simulation: () => TerminalSimulation;
  private readonly readFile: (path: string) => Promise<Uint8Array>;
  private readonly identity: string;
  private paying = false;

  constructor(options: SimulatedTerminalOptions = {}) {
    super();
    this.simulation = options.simulation ?? globalSimulation;
    this.readFile = options.readFile ?? ((path) => readFileBytes(path));
    this.identity = options.identity ?? BUILD_IDENTITY;
  }

  private sim(method: string): TerminalSimulation {
    const sim = this.simulation();
    if (!isPOSTerminal(this.identity)) {
      this.violation(sim, `${method} called on a phone build`);
      throw new Error('No terminal on a phone build');
    }
    return sim;
  }

  private violation(sim: TerminalSimulation, text: string): void {
    sim.violations ??= [];
    sim.violations.push(text);
  }

  async payByCard(args: PayByCardArgs): Promise<{ value: boolean | null }> {
    const sim = this.sim('payByCard');
    sim.payments ??= [];
    sim.payments.push(args.amount);
    if (this.paying) {
      this.violation(sim, 'payByCard called while another payment was open');
      throw new Error('Another payment is in progress');
    }
    this.paying = true;
    sim.outstanding = 1;
    try {
      let answer = next(sim.pay, 'approve');
      if (answer === 'hold') {
        answer = await new Promise<Exclude<PayAnswer, 'hold'>>((resolve) => {
          sim.release = (a = 'approve') => {
            sim.release = undefined;
            resolve(a);
          };
        });
      } else {
        await new Promise((r) => setTimeout(r, sim.payDelayMs ?? DEFAULT_PAY_DELAY_MS));
      }
      if (answer === 'throw') throw new Error('The terminal failed');
      return { value: answer === 'approve' ? true : answer === 'decline' ? false : null };
    } finally {
      this.paying = false;
      sim.outstanding = 0;
    }
  }

  async requestReceipt(args: RequestReceiptArgs): Promise<{ value: boolean }> {
    const sim = this.sim('requestReceipt');
    const record: PrintedReceipt = { receiptPath: args.receiptPath, size: 0, png: false };
    sim.receipts ??= [];
    sim.receipts.push(record);
    let bytes: Uint8Array;
    try {
      bytes = await this.readFile(args.receiptPath);
    } catch {
      throw new Error(`No file to print at ${args.receiptPath}`);
    }
    record.size = bytes.length;
    record.png = isPng(bytes);
    if (!record.png) throw new Error('The file to print is not a PNG image');
    if (next(sim.print, 'ok') === 'fail') throw new Error('The printer failed');
    return { value: true };
  }

  async getPSPName(): Promise<{ value: string | null }> {
    const sim = this.sim('getPSPName');
    sim.pspQueries = (sim.pspQueries ?? 0) + 1;
    if (sim.pspThrows) throw new Error('The terminal failed');
    return { value: 'psp' in sim ? (sim.psp ?? null) : pspName(this.identity) };
  }
}
