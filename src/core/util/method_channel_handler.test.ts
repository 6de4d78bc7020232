/*
 * Drives card payments, receipt prints and provider queries through PSPManager and
 * MethodChannelHandler, with either a mocked channel or the scripted simulated terminal
 * underneath. The identity text given to the handler decides whether a call goes through: the
 * phone one makes the operations throw, the terminal one lets them reach the channel. Channel
 * failures come back as false or "unknown", while an invalid amount rejects. The simulation takes
 * its script from an object and writes what happened onto the same object, so those cases check
 * both the answer and the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import {
  InvalidCardAmountError,
  MethodChannelHandler,
  NotPOSTerminalError,
  type TerminalChannelPlugin,
} from './method_channel_handler';
import { PSPManager } from './psp_manager';
import { SimulatedTerminal, type TerminalSimulation } from './simulated_terminal';

const PHONE = '1.2.0+2+mobile+global';
const TERMINAL = '1.2.0+2+pos+sepehr+global';

/**
 * Builds a channel of mocks from the answers a case cares about. The rest succeed: payment and
 * print answer true, and the provider is omid.
 */
function fakeChannel(answers: Partial<Record<keyof TerminalChannelPlugin, () => Promise<unknown>>> = {}) {
  const fallback = () => Promise.resolve({ value: true });
  return {
    payByCard: vi.fn(answers.payByCard ?? fallback),
    requestReceipt: vi.fn(answers.requestReceipt ?? fallback),
    getPSPName: vi.fn(answers.getPSPName ?? (() => Promise.resolve({ value: 'omid' }))),
  } as unknown as TerminalChannelPlugin & Record<keyof TerminalChannelPlugin, ReturnType<typeof vi.fn>>;
}

// Clears the shared locator, so the logger that one case overrides does not carry into the next.
beforeEach(() => {
  sl.instance.reset();
});

describe('on a phone build', () => {
  it.each([
    ['payByCard', (p: PSPManager) => p.payByCard(1000)],
    ['printReceipt', (p: PSPManager) => p.printReceipt('/x/factor.jpg')],
    ['getCurrentPSP', (p: PSPManager) => p.getCurrentPSP()],
  ])('%s throws "Not a POS terminal" without calling the channel', async (_name, op) => {
    const channel = fakeChannel();
    const psp = new PSPManager(new MethodChannelHandler(channel, PHONE));
    // The promise is kept and asserted on twice, so the operation runs once and both checks see
    // the same failure.
    const failure = op(psp);
    await expect(failure).rejects.toBeInstanceOf(NotPOSTerminalError);
    await expect(failure).rejects.toThrow('Not a POS terminal');
    expect(channel.payByCard).not.toHaveBeenCalled();
    expect(channel.requestReceipt).not.toHaveBeenCalled();
    expect(channel.getPSPName).not.toHaveBeenCalled();
  });
});

describe('on a terminal build', () => {
  // Only a boolean true counts as paid. Null, a missing value, the text "true" and a rejected call
  // all give false, so an unclear answer is never taken for a completed charge.
  it.each([
    ['charged', true, () => Promise.resolve({ value: true })],
    ['declined', false, () => Promise.resolve({ value: false })],
    ['silent (null)', false, () => Promise.resolve({ value: null })],
    ['silent (no value)', false, () => Promise.resolve({})],
    ['silent (nothing)', false, () => Promise.resolve(undefined)],
    ['a truthy non-boolean', false, () => Promise.resolve({ value: 'true' })],
    ['a channel error', false, () => Promise.reject(new Error('service died'))],
  ])('a payment %s counts as paid: %s', async (_name, paid, answer) => {
    const channel = fakeChannel({ payByCard: answer });
    const psp = new PSPManager(new MethodChannelHandler(channel, TERMINAL));
    expect(await psp.payByCard(125_000)).toBe(paid);
    expect(channel.payByCard).toHaveBeenCalledWith({ amount: '125000' });
  });

  it('sends a big amount as exact decimal text', async () => {
    const channel = fakeChannel();
    const psp = new PSPManager(new MethodChannelHandler(channel, TERMINAL));
    // The BigInt is built from text because a number literal of this size would be rounded before
    // the call. The next amount is the largest safe integer as a plain number; one more is refused
    // in the table below.
    await psp.payByCard(BigInt('98765432109876543210'));
    await psp.payByCard(Number.MAX_SAFE_INTEGER);
    expect(channel.payByCard.mock.calls.map((c) => c[0])).toEqual([
      { amount: '98765432109876543210' },
      { amount: '9007199254740991' },
    ]);
  });

  // A bad amount rejects instead of resolving to false, which keeps it apart from a declined
  // payment, and it is stopped before the channel is called.
  it.each([0, -5, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1, BigInt(0), BigInt(-1)])(
    'never asks the terminal to charge %s',
    async (amount) => {
      const channel = fakeChannel();
      const psp = new PSPManager(new MethodChannelHandler(channel, TERMINAL));
      await expect(psp.payByCard(amount)).rejects.toBeInstanceOf(InvalidCardAmountError);
      expect(channel.payByCard).not.toHaveBeenCalled();
    },
  );

  // Prints read silence the other way from payments: an empty answer counts as printed, and only
  // an explicit false or a rejected call counts as failed.
  it.each([
    ['printed', true, () => Promise.resolve({})],
    ['printed (value true)', true, () => Promise.resolve({ value: true })],
    ['refused (value false)', false, () => Promise.resolve({ value: false })],
    ['failed', false, () => Promise.reject(new Error('out of paper'))],
  ])('a print %s is reported as printed: %s', async (_name, printed, answer) => {
    const channel = fakeChannel({ requestReceipt: answer });
    const psp = new PSPManager(new MethodChannelHandler(channel, TERMINAL));
    expect(await psp.printReceipt('/storage/emulated/0/print_sepehr/factor.jpg')).toBe(printed);
    expect(channel.requestReceipt).toHaveBeenCalledWith({
      receiptPath: '/storage/emulated/0/print_sepehr/factor.jpg',
    });
  });

  // Anything but a non-blank text becomes "unknown", including the number 7 and a text of two
  // spaces.
  it.each([
    [{ value: 'fanap' }, 'fanap'],
    [{ value: '' }, 'unknown'],
    [{ value: '  ' }, 'unknown'],
    [{ value: null }, 'unknown'],
    [{}, 'unknown'],
    [{ value: 7 }, 'unknown'],
  ])('the provider answer %j gives %j', async (answer, name) => {
    const psp = new PSPManager(
      new MethodChannelHandler(fakeChannel({ getPSPName: () => Promise.resolve(answer) }), TERMINAL),
    );
    expect(await psp.getCurrentPSP()).toBe(name);
  });

  it('logs a failed channel call and answers "unknown" for the provider', async () => {
    const backend = new LogBackend();
    const { AppLogger } = await import('@/core/error/app_logger');
    sl.instance.override(AppLogger, new AppLogger(backend));
    const psp = new PSPManager(
      new MethodChannelHandler(
        fakeChannel({ getPSPName: () => Promise.reject(new Error('gone')) }),
        TERMINAL,
      ),
    );
    expect(await psp.getCurrentPSP()).toBe('unknown');
    // The newest log entry holds the error as text, "Error: gone", so the caller's "unknown" does
    // not hide the cause.
    expect(backend.history.at(-1)).toMatchObject({ type: 'exception', exception: 'Error: gone' });
  });
});

describe('the simulated terminal', () => {
  let sim: TerminalSimulation;
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const files = new Map<string, Uint8Array>();
  const readFile = async (path: string) => {
    const f = files.get(path);
    if (!f) throw new Error('File does not exist.');
    return f;
  };
  // The simulation gets a function that reads sim at call time, so a case may replace the whole
  // object. One identity goes to both the simulation and the handler, which keeps them in
  // agreement unless a case builds them apart.
  const terminal = (identity = TERMINAL) =>
    new PSPManager(
      new MethodChannelHandler(
        new SimulatedTerminal({ simulation: () => sim, readFile, identity }),
        identity,
      ),
    );

  beforeEach(() => {
    sim = { payDelayMs: 0 };
    files.clear();
  });
  // Undoes the fake clock even when the case that installed it fails; a leftover one would stall
  // later waits.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers payments as scripted, one script entry a call, and records the amounts', async () => {
    sim.pay = ['approve', 'decline', 'null', 'throw'];
    const psp = terminal();
    const answers = [];
    // Payments are awaited one at a time, because overlapping ones are recorded as a violation.
    // Five amounts meet four script entries, so the last shows that an exhausted script approves.
    for (const amount of [1000, 2000, 3000, 4000, 5000]) answers.push(await psp.payByCard(amount));
    expect(answers).toEqual([true, false, false, false, false]);
    expect(sim.payments).toEqual(['1000', '2000', '3000', '4000', '5000']);
    expect(sim.violations).toBeUndefined();
  });

  it('approves after a short wait by default', async () => {
    vi.useFakeTimers();
    // An empty script drops the zero delay set before each case, so the default wait applies: the
    // payment is still open at 100 ms and settled by 300 ms.
    sim = {};
    const paid = terminal().payByCard(1000);
    await vi.advanceTimersByTimeAsync(100);
    expect(sim.outstanding).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(await paid).toBe(true);
    expect(sim.outstanding).toBe(0);
  });

  it('holds a payment until released, and flags a second one asked meanwhile', async () => {
    sim.pay = 'hold';
    const psp = terminal();
    const first = psp.payByCard(1000);
    // The release function appears only once the held payment has reached the simulation, so the
    // case waits for it before asking for the second payment.
    await vi.waitFor(() => expect(sim.release).toBeTypeOf('function'));
    expect(await psp.payByCard(1000)).toBe(false);
    expect(sim.violations).toEqual(['payByCard called while another payment was open']);
    sim.release?.('decline');
    expect(await first).toBe(false);
    expect(sim.outstanding).toBe(0);
  });

  it('prints a PNG file it can read, and reports a missing, non-PNG or failed print as failed', async () => {
    files.set('/storage/emulated/0/print_sepehr/factor.jpg', PNG);
    files.set('/CACHE/receipts/factor.jpg', new TextEncoder().encode('GIF89a.....'));
    sim.print = ['ok', 'fail'];
    const psp = terminal();
    expect(await psp.printReceipt('/storage/emulated/0/print_sepehr/factor.jpg')).toBe(true);
    expect(await psp.printReceipt('/storage/emulated/0/print_sepehr/factor.jpg')).toBe(false);
    expect(await psp.printReceipt('/CACHE/receipts/factor.jpg')).toBe(false);
    expect(await psp.printReceipt('/CACHE/receipts/missing.jpg')).toBe(false);
    // Every attempt is recorded, the failed ones too. The second print has a valid file and fails
    // by script alone; the unreadable path is noted with size 0.
    expect(sim.receipts).toEqual([
      { receiptPath: '/storage/emulated/0/print_sepehr/factor.jpg', size: 12, png: true },
      { receiptPath: '/storage/emulated/0/print_sepehr/factor.jpg', size: 12, png: true },
      { receiptPath: '/CACHE/receipts/factor.jpg', size: 11, png: false },
      { receiptPath: '/CACHE/receipts/missing.jpg', size: 0, png: false },
    ]);
  });

  it.each([
    [{}, 'sepehr'],
    [{ psp: 'fanap' }, 'fanap'],
    [{ psp: '../x' }, '../x'],
    [{ psp: '' }, 'unknown'],
    [{ psp: null }, 'unknown'],
    [{ pspThrows: true }, 'unknown'],
  ])('names the provider of %j as %j', async (script, name) => {
    sim = script;
    expect(await terminal().getCurrentPSP()).toBe(name);
    // The query is counted even when the script makes it throw.
    expect(sim.pspQueries).toBe(1);
  });

  it('logs a call that reaches it on a phone build as a violation', async () => {
    const channel = new SimulatedTerminal({ simulation: () => sim, readFile, identity: PHONE });
    await expect(channel.getPSPName()).rejects.toThrow();
    expect(sim.violations).toEqual(['getPSPName called on a phone build']);
    // Through the handler nothing reaches it.
    await expect(terminal(PHONE).getCurrentPSP()).rejects.toThrow('Not a POS terminal');
    // Still one entry, left by the direct call above: the handler threw before the simulation was
    // reached.
    expect(sim.violations).toHaveLength(1);
  });

  it('is the browser side of the registered channel, scripted through globalThis.__terminal', async () => {
    const g = globalThis as { __terminal?: TerminalSimulation };
    g.__terminal = { pay: 'decline', payDelayMs: 0 };
    try {
      // The channel's default web side uses the build's identity: a phone one here.
      const psp = new PSPManager(new MethodChannelHandler(undefined, TERMINAL));
      // The handler's terminal identity lets the call through, but the default channel sees a
      // phone build and refuses it. The refusal comes back as false, with a violation noted and no
      // payment recorded.
      expect(await psp.payByCard(7000)).toBe(false);
      expect(g.__terminal.payments).toBeUndefined();
      expect(g.__terminal.violations).toEqual(['payByCard called on a phone build']);
    } finally {
      // Removed even when an assertion fails, so the script does not stay on the global object for
      // later code.
      delete g.__terminal;
    }
  });
});
