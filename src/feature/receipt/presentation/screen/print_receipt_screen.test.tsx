/*
 * Renders the print and share page with a repository whose promises stay open until the test
 * answers them. That lets a case look at the page while an operation is running, then settle it as
 * failed or done and look again. The real bloc sits between page and repository, so a tap travels
 * through the event, the held call and the emitted state back to the button and the message queue.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStateProvider } from '@/app/app_state_provider';
import { sl } from '@/core/injector/locator';
import { messengerQueue } from '@/core/util/app_messenger';
import type { RepaintKey } from '@/core/util/screen_capture';
import { registerSettings } from '@/test/screen_harness';
import type { IPrintReceiptRepository } from '@/feature/receipt/data/repository/print_receipt_repository';
import { PrintReceiptBloc } from '@/feature/receipt/presentation/bloc/print_receipt_bloc';
import { PrintReceiptScreen } from './print_receipt_screen';

/** A repository whose answers the test gives, one operation at a time. */
function heldRepository() {
  const calls: { op: string; key: RepaintKey; answer: (ok: boolean) => void }[] = [];
  // Each call stores its own resolve function, so the operation stays in its loading state until
  // the test calls answer.
  const hold = (op: string) => (key: RepaintKey) =>
    new Promise<boolean>((answer) => {
      calls.push({ op, key, answer });
    });
  const repo: IPrintReceiptRepository = { printReceipt: hold('print'), shareReceipt: hold('share') };
  return { repo, calls };
}

let held: ReturnType<typeof heldRepository>;

beforeEach(async () => {
  await registerSettings();
  held = heldRepository();
  // The page looks its bloc up in the locator, so this registration is what puts the held
  // repository behind it.
  sl.instance.registerFactory(PrintReceiptBloc, () => new PrintReceiptBloc(held.repo));
});

afterEach(() => {
  // The queue is shared by the whole module; a message left here would be counted by the next
  // case.
  messengerQueue.clear();
  sl.instance.reset();
});

function show(isShare: boolean) {
  return render(
    <AppStateProvider>
      <PrintReceiptScreen isShare={isShare} receipt={<p>رسید نمونه</p>} />
    </AppStateProvider>,
  );
}

describe('the print and share page', () => {
  it.each([
    [false, 'چاپ', 'print', 'خطایی در چاپ رخ داد'],
    [true, 'اشتراک گذاری', 'share', 'خطایی در اشتراک گذاری رخ داد'],
  ])(
    'isShare %s: runs one operation at a time on the captured box and names its failure',
    async (isShare, label, op, failure) => {
      show(isShare);
      const action = screen.getByRole('button', { name: label });
      expect(action).toHaveTextContent(label);
      await userEvent.click(action);
      // While it runs the action shows only the spinner and cannot be pressed.
      expect(action).toBeDisabled();
      expect(action).toHaveTextContent('');
      expect(action.querySelector('.button-spinner')).not.toBeNull();
      // Pressing again while disabled must not start a second call, which the single entry in
      // calls shows.
      await userEvent.click(action);
      expect(held.calls.map((c) => c.op)).toEqual([op]);
      // The key names the box around the receipt, and only that box.
      expect(held.calls[0].key.currentElement?.textContent).toBe('رسید نمونه');

      // A false answer becomes the bloc's error state, which queues the page's own text and frees
      // the button for another run.
      held.calls[0].answer(false);
      await expect.poll(() => messengerQueue.current?.message).toBe(failure);
      expect(messengerQueue.current?.type).toBe('error');
      expect(action).toBeEnabled();
      await userEvent.click(action);
      held.calls[1].answer(true);
      await expect.poll(() => action.textContent).toBe(label);
      // Still the one message from the failed run: success returns the label but queues nothing.
      expect(messengerQueue.length).toBe(1);
    },
  );
});
