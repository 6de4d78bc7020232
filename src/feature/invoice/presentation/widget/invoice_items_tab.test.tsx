/*
 * Drives the items tab as a user would and checks the screen, the navigator's route names and the
 * invoice's body together. Lines are either pushed into the body before the tab opens, or queued
 * in the.composed, from which the add-line screen hands them back in order when its confirm button
 * is tapped. Anything the tab reads on its first render, such as the pattern or existing lines,
 * has to be set before the.open(1).
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AddInvoiceItemsRoute, AddInvoiceRoute } from '@/app/router/app_routes';
import { Body } from '@/feature/invoice/data/model/send_invoice_request_model';
import { button, cards, NEXT, PREVIOUS, rice, tea, useInvoiceTabs } from '@/test/invoice_tabs_harness';

/**
 * Must equal the message that the tab passes to EmptyStateWidget, which is written inline there.
 */
const EMPTY = 'هنوز موردی به لیست اقلام صورتحساب اضافه نشده است';

const the = useInvoiceTabs();

describe('the items tab', () => {
  it('opens the add-line screen at once for an empty invoice; back leaves the empty view', async () => {
    // Set before opening, because the tab reads the pattern once on its first render and falls
    // back to 1 when there is none.
    the.invoice.header.inp = 13;
    await the.open(1);
    await waitFor(() => expect(the.navigator.names.at(-1)).toBe(AddInvoiceItemsRoute.routeName));
    expect(the.patterns).toEqual([13]);
    // Popping without a value ends the awaited push with something that is not a Body, so the tab
    // appends nothing.
    act(() => {
      the.navigator.pop();
    });
    expect(await screen.findByText(EMPTY)).toBeVisible();
    expect(button(PREVIOUS)).toBeEnabled();
    expect(screen.queryByRole('button', { name: NEXT })).toBeNull();
    expect(the.invoice.body).toEqual([]);
    // Only a new showing opens it by itself again.
    expect(the.navigator.names).toEqual(['Home', AddInvoiceRoute.routeName]);
  });

  it('does not open the add-line screen when the invoice already has lines', async () => {
    // With one line in the body the effect on first showing finds a length of 1 and leaves the
    // navigator alone.
    the.invoice.body.push(tea());
    await the.open(1);
    expect(the.navigator.names.at(-1)).toBe(AddInvoiceRoute.routeName);
    expect(cards()).toHaveLength(1);
  });

  it('appends each composed line and shows its price and quantity', async () => {
    const user = userEvent.setup();
    // The tab opens the add-line screen by itself for the first line because the body is empty;
    // the second line needs the add button.
    the.composed = [tea(), rice()];
    await the.open(1);
    await user.click(await screen.findByRole('button', { name: 'تایید' }));
    await user.click(button('افزودن قلم صورتحساب'));
    await user.click(await screen.findByRole('button', { name: 'تایید' }));

    expect(the.invoice.body.map((b) => b.sstt)).toEqual(['چای سیاه', 'برنج']);
    const [first, second] = cards();
    expect(within(first).getByText('چای سیاه')).toBeVisible();
    expect(within(first).getByText('قیمت واحد (ریال):', { exact: false })).toBeVisible();
    expect(within(first).getByText('1,250,000')).toBeVisible();
    expect(within(first).getByText('مقدار/تعداد (کیلوگرم) :', { exact: false })).toBeVisible();
    expect(within(first).getByText('2.0')).toBeVisible();
    // No unit: empty parentheses.
    expect(within(second).getByText('مقدار/تعداد () :', { exact: false })).toBeVisible();
    expect(within(second).getByText('1.5')).toBeVisible();
    expect(button(NEXT)).toBeEnabled();
    // One entry for each add-line screen opened. The header has no pattern here, so both get the
    // default 1.
    expect(the.patterns).toEqual([1, 1]);
  });

  it.each([
    ['two quick taps on the add button', [tea()], 2],
    ['a tap while it opens by itself on an empty invoice', [], 1],
  ])('opens the add-line screen once for %s', async (_case, lines, taps) => {
    // The spread leaves the lines array itself unchanged, so its length still gives the starting
    // count after the tab has appended to the body.
    the.invoice.body.push(...lines);
    the.composed = [rice(), tea()];
    await the.open(1);
    // Taps that reach the button before the screen beneath is hidden.
    const plus = screen.getByRole('button', { name: 'افزودن قلم صورتحساب', hidden: true });
    // Native clicks inside one act reach the handler before the tab can redraw or hide. Only the
    // flag that addBodyItem sets before it awaits the push can stop the second opening.
    act(() => {
      for (let i = 0; i < taps; i++) plus.click();
    });
    // Lets pending promises settle, so that a wrongly opened second screen would be on the stack
    // before it is counted.
    await act(async () => undefined);
    const lineScreens = () => the.navigator.names.filter((n) => n === AddInvoiceItemsRoute.routeName);
    expect(lineScreens()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(the.navigator.names.at(-1)).toBe(AddInvoiceRoute.routeName);
    // One line more than at the start: 1 + 1 = 2 for the double tap, 0 + 1 = 1 for the empty
    // invoice.
    expect(the.invoice.body).toHaveLength(lines.length + 1);
    // Once the screen has closed the button opens it again.
    await userEvent.click(button('افزودن قلم صورتحساب'));
    // The names describe the present stack, not its history, so a reopened screen counts as one
    // again.
    expect(lineScreens()).toHaveLength(1);
  });

  // No line is queued in the.composed, so the confirm button closes the screen without a Body.
  it('keeps the lines when the add-line screen closes without one', async () => {
    const user = userEvent.setup();
    the.invoice.body.push(tea());
    await the.open(1);
    await user.click(button('افزودن قلم صورتحساب'));
    await user.click(await screen.findByRole('button', { name: 'تایید' }));
    expect(the.invoice.body).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  it('deletes the confirmed line only, and the cards left delete the right lines', async () => {
    const user = userEvent.setup();
    the.invoice.body.push(tea(), rice(), new Body({ ...rice(), sstt: 'نمک' }));
    await the.open(1);
    // Opens the dialog for the named line and returns it still open, so the caller chooses cancel
    // or delete. It first waits for an earlier dialog to leave, which the search could otherwise
    // find instead of the new one.
    const confirm = async (name: string) => {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await user.click(button(`حذف ${name}`));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('مورد حذف شود؟')).toBeVisible();
      return dialog;
    };

    await user.click(within(await confirm('چای سیاه')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cards()).toHaveLength(3);

    await user.click(within(await confirm('چای سیاه')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(the.invoice.body.map((b) => b.sstt)).toEqual(['برنج', 'نمک']);

    // The last card is now the second line.
    await user.click(within(await confirm('نمک')).getByRole('button', { name: 'حذف' }));
    // The last card started with index 2 and must now pass 1. With the old index, splice(2, 1) on
    // two lines would remove nothing and both cards would stay.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(the.invoice.body.map((b) => b.sstt)).toEqual(['برنج']);
    expect(within(cards()[0]).getByText('برنج')).toBeVisible();

    await user.click(within(await confirm('برنج')).getByRole('button', { name: 'حذف' }));
    // Deleting the last line brings back the empty view without opening the add-line screen, since
    // that happens only on the first showing.
    expect(await screen.findByText(EMPTY)).toBeVisible();
    expect(the.invoice.body).toEqual([]);
    expect(screen.queryByRole('button', { name: NEXT })).toBeNull();
  });

  it('moves a step back and forward through the tab controller', async () => {
    const user = userEvent.setup();
    the.invoice.body.push(tea());
    await the.open(1);
    await user.click(button(NEXT));
    // The buttons move relative to the controller's index: 1 + 1 = 2 here, and further down 1 - 1
    // = 0.
    expect(the.tabs.index).toBe(2);
    await user.click(button(PREVIOUS));
    expect(the.tabs.index).toBe(1);
    await user.click(button(PREVIOUS));
    expect(the.tabs.index).toBe(0);
  });
});
