/*
 * Drives sheets, dialogs and pick lists through the shared `modalController`, with a `ModalHost`
 * mounted to draw them. A test opens a surface inside `act`, so that the host has drawn it before
 * the DOM is queried, then closes it by button, touch, barrier or controller call and awaits the
 * promise that opening returned. That promise completes as soon as the surface starts to close,
 * while its element stays mounted until the leave timer removes it. The controller outlives a
 * single test, so its entries have to be cleared in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAppDialog } from '@/core/dialog/app_dialog';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { showAppBottomSheet } from './app_bottom_sheet';
import { modalController } from './modal_controller';
import { ModalHost } from './modal_host';
import { NOTHING_FOUND, SuggestionBuilder, showPickList } from './suggestion_builder';

beforeEach(() => {
  render(<ModalHost />);
});

// `reset` also completes the promises of surfaces a test left open, with undefined. It notifies
// listeners, hence the `act` around it.
afterEach(() => {
  act(() => modalController.reset());
});

/**
 * `props` is spread last, so a test's own value replaces a default here, as `popOnAction: false`
 * does further down.
 */
function confirm(props: Partial<Parameters<typeof BasicDialog>[0]> = {}) {
  return (
    <BasicDialog
      title="محصول حذف شود؟"
      type={BasicDialogType.error}
      confirmText="حذف"
      cancelText="انصراف"
      popOnAction
      {...props}
    />
  );
}

describe('sheets and dialogs', () => {
  it('complete with the value they are closed with, once', async () => {
    let close: ((v?: string) => void) | undefined;
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // Opening only stores this function; the host calls it while `act` flushes the drawing, and
      // that is when `close` gets its value.
      result = showAppBottomSheet<string>((c) => {
        close = c;
        return <p>محتوا</p>;
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('محتوا');
    // Both calls reach the same entry. The first one sets its `done` flag and resolves the
    // promise; the second returns at that flag, so its value is lost.
    act(() => {
      close?.('first');
      close?.('second');
    });
    await expect(result).resolves.toBe('first');
  });

  it('complete with nothing on the back key, unless the surface handles the key itself', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppBottomSheet(<p>برگه</p>);
    });
    act(() => {
      expect(modalController.handleBackKey()).toBe(true);
    });
    await expect(result).resolves.toBeUndefined();

    const onBackKey = vi.fn();
    // The sheet closed above may still be in the controller's list, but it is marked closing and
    // `top` skips it, so the next back key goes to this dialog.
    act(() => {
      void showAppDialog(<p>گفتگو</p>, { barrierDismissible: false, onBackKey });
    });
    act(() => {
      modalController.handleBackKey();
    });
    expect(onBackKey).toHaveBeenCalledTimes(1);
    // The handler replaces the default close, and this one closes nothing, so the dialog still
    // counts as open.
    expect(modalController.hasOpen).toBe(true);
  });

  it('a downward drag from the top of a sheet dismisses it; an upward one does not', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppBottomSheet(<p>برگه</p>);
    });
    const sheet = document.querySelector('.sheet') as HTMLElement;
    // A plain `Event` has no `touches`, so they are assigned by hand; the drag code reads their
    // count on start and `clientY` on start and move.
    const touch = (type: string, y: number) =>
      act(() => {
        fireEvent(
          sheet,
          Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientY: y }] }),
        );
      });
    // Upward: 200 - 300 = -100, below the -8 limit, so the drag is abandoned and the touchend
    // finds nothing to finish.
    touch('touchstart', 300);
    touch('touchmove', 200);
    touch('touchend', 200);
    expect(modalController.hasOpen).toBe(true);
    // Downward: 500 - 300 = 200. The closing distance is 30% of the sheet's height but at most
    // 120, so 200 is enough at any height.
    touch('touchstart', 300);
    touch('touchmove', 500);
    touch('touchend', 500);
    await expect(result).resolves.toBeUndefined();
  });

  // Openers are wrapped in functions so that they run inside the test's `act`, not while this
  // table is built.
  it.each([
    ['a sheet', () => showAppBottomSheet(confirm()), 'محصول حذف شود؟'],
    [
      'a dialog',
      () => showAppDialog(confirm({ title: 'بروزرسانی جدید در دسترس است!' })),
      'بروزرسانی جدید در دسترس است!',
    ],
    ['a sheet without a title', () => showAppBottomSheet(<p>برگه</p>), ''],
  ])('%s is named by its title', (_what, open, name) => {
    act(() => {
      void open();
    });
    const surface = screen.getByRole('dialog');
    expect(surface).toHaveAccessibleName(name);
    // The surface takes focus only if nothing inside it already has it, so this also fails when
    // the content grabs focus first.
    expect(surface).toHaveFocus();
  });

  it('a tap on the barrier closes only a dismissible surface', async () => {
    const user = userEvent.setup();
    act(() => {
      void showAppDialog(<p>ثابت</p>, { barrierDismissible: false });
    });
    // Around a dialog it is the frame that receives the tap; it reacts only when the frame itself
    // is the target, not the box within it.
    const barrier = document.querySelector('.dialog-frame') as HTMLElement;
    await user.click(barrier);
    expect(modalController.hasOpen).toBe(true);
  });
});

describe('the confirm dialog', () => {
  // Cancel and close give false, which a caller can tell apart from the undefined of a barrier
  // tap, drag or back key.
  it.each([
    ['حذف', true, 1],
    ['انصراف', false, 0],
    ['بستن', false, 0],
  ])('%s closes the sheet with %s and runs the action %i times', async (button, value, runs) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showAppBottomSheet<boolean>(confirm({ onConfirm }));
    });
    await user.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(value);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });

  it('runs confirm once however often it is pressed', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    act(() => {
      void showAppBottomSheet<boolean>(confirm({ onConfirm }));
    });
    // The element is kept because the closed sheet stays mounted while it leaves, so the two
    // direct clicks below can still land on its button.
    const button = screen.getByRole('button', { name: 'حذف' });
    await user.click(button);
    button.click();
    button.click();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('without popOnAction: close and cancel do nothing, confirm runs with the surface open', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    act(() => {
      void showAppDialog(confirm({ onConfirm, popOnAction: false, type: BasicDialogType.success }));
    });
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    // With the surface still open, a second press is a new confirmation, unlike in the test above,
    // where the first press closes it.
    await user.click(screen.getByRole('button', { name: 'حذف' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(modalController.hasOpen).toBe(true);
  });
});

describe('the pick list', () => {
  const row = (s: string) => <span>{s}</span>;

  it('runs the selection before it closes and completes with the picked row', async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showPickList({
        items: ['الف', 'ب'],
        itemBuilder: row,
        // Closing marks the entry at once, so `hasOpen` would already read false here if the list
        // closed before calling back.
        onSelected: (s) => order.push(`selected ${s} open=${modalController.hasOpen}`),
      });
    });
    await user.click(screen.getByRole('button', { name: 'ب' }));
    await expect(result).resolves.toBe('ب');
    expect(order).toEqual(['selected ب open=true']);
  });

  it('filters through the search callback, and keeps its list without one', async () => {
    const user = userEvent.setup();
    const callback = vi.fn((t: string) => ['گرم', 'کیلوگرم', 'متر'].filter((u) => u.includes(t)));
    act(() => {
      void SuggestionBuilder.pickItem(true, row, ['گرم', 'کیلوگرم', 'متر'], () => undefined, {
        inputHint: 'واحد',
        suggestionCallback: callback,
      });
    });
    const search = screen.getByRole('textbox', { name: 'واحد' });
    await user.type(search, 'گرم');
    // The typed text is also the ending of the second unit, so two of the three rows match; the
    // added x then matches none.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['گرم', 'کیلوگرم']);
    await user.type(search, 'x');
    expect(screen.getByText(NOTHING_FOUND)).toBeVisible();
    await user.clear(search);
    expect(callback).toHaveBeenLastCalledWith('');
    // Empties the list at once instead of waiting for the leave timer; otherwise the first list's
    // rows would be counted with the second's below.
    act(() => modalController.reset());

    act(() => {
      void SuggestionBuilder.pickItem(true, row, ['گرم', 'متر'], () => undefined, { inputHint: 'جستجو' });
    });
    // No row contains this text, so both rows remaining shows that typing alone filters nothing.
    await user.type(screen.getByRole('textbox', { name: 'جستجو' }), 'zzz');
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('says nothing was found for an empty list, and the barrier closes it without a choice', async () => {
    const onSelected = vi.fn();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showPickList({ items: [], itemBuilder: row, onSelected });
    });
    expect(screen.getByText(NOTHING_FOUND)).toBeVisible();
    act(() => {
      (document.querySelector('.modal-barrier') as HTMLElement).click();
    });
    await expect(result).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
