/*
 * Drives the print and share bloc with a fake repository and checks the states it emits, then
 * checks how the service locator wires the real one. In the first group, run subscribes before
 * adding an event, collects the loading and outcome states and hands back both them and the fake,
 * so a case can check the states and the key passed on. The second group builds the real object
 * graph and looks only at object identity and build order; it starts no print or share.
 */
import { describe, expect, it } from 'vitest';
import { init, printReceiptBloc, sl } from '@/core/injector/service_locator';
import { PSPManager } from '@/core/util/psp_manager';
import { RepaintKey } from '@/core/util/screen_capture';
import { StorageManager } from '@/core/util/storage_manager';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import {
  type IPrintReceiptRepository,
  PrintReceiptRepository,
} from '@/feature/receipt/data/repository/print_receipt_repository';
import { PrintReceiptBloc } from './print_receipt_bloc';
import { PrintReceipt, type PrintReceiptEvent, ShareReceiptEvent } from './print_receipt_event';
import { PrintReceiptError, type PrintReceiptState } from './print_receipt_state';

/**
 * A boolean is what the fake resolves to; an Error is thrown instead.
 */
type Answer = boolean | Error;

/**
 * Both operations share one reply, so keys records a call to either of them, in call order.
 */
function repository(answer: Answer): IPrintReceiptRepository & { keys: RepaintKey[] } {
  const keys: RepaintKey[] = [];
  const reply = async (key: RepaintKey) => {
    keys.push(key);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { keys, printReceipt: reply, shareReceipt: reply };
}

/**
 * Subscribing comes before add, otherwise the loading state could be missed. The handler finishes
 * asynchronously, so the bloc is closed only after both states have arrived.
 */
async function run(event: PrintReceiptEvent, answer: Answer) {
  const repo = repository(answer);
  const bloc = new PrintReceiptBloc(repo);
  const states: PrintReceiptState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await expect.poll(() => states.length).toBe(2);
  bloc.close();
  return { repo, states };
}

/**
 * Only the error state carries text worth comparing, so the others are reduced to their class
 * name.
 */
const describeState = (s: PrintReceiptState) =>
  s instanceof PrintReceiptError ? `${s.constructor.name}: ${s.error.message}` : s.constructor.name;

describe('PrintReceiptBloc', () => {
  it.each([
    ['print done', PrintReceipt, true, 'PrintReceiptSuccess'],
    ['print failed', PrintReceipt, false, 'PrintReceiptError: خطایی در چاپ رسید رخ داد'],
    ['print threw', PrintReceipt, new Error('x'), 'PrintReceiptError: خطایی در چاپ رسید رخ داد'],
    ['shared or dismissed', ShareReceiptEvent, true, 'ShareReceiptSuccess'],
    ['no share sheet', ShareReceiptEvent, false, 'PrintReceiptError: خطایی در اشتراک گذاری رسید رخ داد'],
    [
      'gallery refused',
      ShareReceiptEvent,
      new Error('Permission denied to gallery!'),
      'PrintReceiptError: خطایی در اشتراک گذاری رسید رخ داد',
    ],
  ])('%s: loading, then %s', async (_what, Event, answer, outcome) => {
    const key = new RepaintKey();
    const { repo, states } = await run(new Event(key), answer);
    expect(states.map(describeState)).toEqual(['PrintReceiptLoadingState', outcome]);
    // One key in the list proves a single repository call for the event.
    expect(repo.keys).toEqual([key]);
  });

  it('starts in its initial state and can run again after an outcome', async () => {
    const bloc = new PrintReceiptBloc(repository(false));
    expect(bloc.state.constructor.name).toBe('PrintReceiptInitial');
    const states: PrintReceiptState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new PrintReceipt(new RepaintKey()));
    bloc.add(new ShareReceiptEvent(new RepaintKey()));
    // Two events give a loading state and an outcome each, so four states; with the answer false,
    // two of them are errors.
    await expect.poll(() => states.length).toBe(4);
    expect(states.filter((s) => s instanceof PrintReceiptError)).toHaveLength(2);
    bloc.close();
  });
});

describe('wiring', () => {
  it('gives one repository over the device services and a new holder at every lookup', async () => {
    await init({ storeKey: TEST_STORE_KEY, store: memoryStore() });
    await sl.instance.load(printReceiptBloc);
    try {
      // Loading the bloc builds no repository yet; the first lookup below does, and brings the
      // storage and PSP managers with it.
      expect(sl.instance.isBuilt(PrintReceiptRepository)).toBe(false);
      const a = sl(PrintReceiptBloc);
      const b = sl(PrintReceiptBloc);
      expect(a).not.toBe(b);
      expect(sl(PrintReceiptRepository)).toBe(sl(PrintReceiptRepository));
      expect(sl.instance.isBuilt(StorageManager) && sl.instance.isBuilt(PSPManager)).toBe(true);
      a.close();
      b.close();
    } finally {
      // Runs even when an expectation fails, so the registrations don't reach another test.
      sl.instance.reset();
    }
  });
});
