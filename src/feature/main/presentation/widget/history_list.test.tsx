/*
 * Drives the whole report screen through its fixtures: a test taps a chip, segment or page number,
 * checks the request that reached the fake bloc, then has it show a state and reads the drawn
 * result. Requests are compared by value with equals, so each expected event also states which
 * filters must be absent. Loading, answer, error and empty states change the list area, while
 * states of single-invoice actions leave it alone and end up in the messenger queue.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppErrorMessage } from '@/core/error/app_error';
import { MessageType, messengerQueue } from '@/core/util/app_messenger';
import { GetAllInvoices } from '@/feature/invoice/presentation/bloc/history_event';
import {
  HistoryErrorState,
  HistoryLoadingState,
  InquiryInvoiceErrorState,
  OpenInvoiceDetailErrorState,
  ReactivateInvoiceErrorState,
  RevokeInvoiceResultState,
} from '@/feature/invoice/presentation/bloc/history_state';
import {
  card,
  chip,
  invoice,
  page,
  bloc,
  renderScreen,
  segment,
  setUpHistoryTests,
} from '@/feature/main/presentation/screen/history_fixtures';
import { historyTexts } from '@/feature/main/presentation/screen/history_screen_model';

// The report's list area: what it draws for each list state of its holder.

setUpHistoryTests();

describe('the report screen draws its holder’s list states', () => {
  it('asks for the first sent page at once and shows ten placeholders meanwhile', async () => {
    await renderScreen();
    expect(bloc.lists).toHaveLength(1);
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1, pageSize: 10 }))).toBe(true);
    expect(document.querySelector('[data-screen="HistoryScreen"]')).not.toBeNull();
    // Ten is the page size: the list prepares one placeholder per possible card. The first load
    // draws them at once, whereas later loads bring them in through a transition.
    expect(document.querySelectorAll('.history-item--skeleton')).toHaveLength(10);
    for (const name of [...historyTexts.statuses, ...historyTexts.periods])
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    expect(segment('مالیات ارسال شده')).toBeChecked();
  });

  it('shows one sent card per invoice with its subject, status, number, tax id, amount and time', async () => {
    await renderScreen();
    bloc.show(
      page([
        invoice(),
        invoice({ id: 'inv-2', inno: '0000000013', ins: 3, organizationStatusId: 5, tbill: 1200 }),
        invoice({
          id: 'inv-3',
          inno: '0000000014',
          ins: undefined,
          processStatusId: 12,
          organizationStatusId: 0,
        }),
      ]),
    );
    const first = card('0000000012');
    expect(first).toHaveTextContent('اصلی');
    expect(within(first).getByText('موفق')).toHaveClass('history-item__pill--success');
    expect(first).toHaveTextContent('A1B2C3D4E5F6G7H8I9J0KL');
    expect(within(first).getByText('5,635,000 ریال')).toBeVisible();
    expect(within(first).getByText('1403/1/5 - 9:7')).toBeVisible();
    // The expected class follows the status pill's result, here from organization code 5, while
    // the subject pill is read separately from ins.
    expect(within(card('0000000013')).getByText('درحال پردازش')).toHaveClass(
      'history-item__pill--inProgress',
    );
    expect(card('0000000013')).toHaveTextContent('ابطالی');
    const third = card('0000000014');
    // A missing ins falls back to 0 in the card, and that code reads as unknown; the card is still
    // drawn.
    expect(third).toHaveTextContent('نامشخص');
    expect(within(third).getByText('ناموفق - خطا در اعتبارسنجی')).toHaveClass('history-item__pill--failed');
    // The bar needs more than one page, and page() was given no page count here.
    expect(screen.queryByRole('navigation', { name: 'صفحه ها' })).toBeNull();
  });

  // Undefined items stand for a failed load, and an empty array for a successful answer without
  // invoices. Both end in a view whose button calls the model's retry.
  it.each([
    [undefined, historyTexts.errorTitle, historyTexts.errorMessage, 'تلاش مجدد'],
    [[], historyTexts.emptyTitle, historyTexts.emptyMessage, 'بارگیری مجدد'],
  ])(
    'error or empty page (%j items): its fixed texts and a button back to page 1 unfiltered',
    async (items, title, message, button) => {
      await renderScreen();
      // Two filters are set first so that the button has something to clear; without them the last
      // checks would pass even if retry kept the filters.
      await userEvent.click(chip('ناموفق'));
      await userEvent.click(chip('یک ماه'));
      bloc.show(
        items === undefined
          ? new HistoryErrorState(new AppErrorMessage('خطایی در دریافت گزارشات رخ داد'))
          : page(items),
      );
      expect(screen.getByText(title)).toBeVisible();
      expect(screen.getByText(message)).toBeVisible();
      // The error state carries its own message, but the list shows only the fixed texts.
      expect(screen.queryByText('خطایی در دریافت گزارشات رخ داد')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: button }));
      // No status or period is named, so equality holds only if both chosen filters were dropped
      // from the request.
      expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1 }))).toBe(true);
      expect(chip('ناموفق')).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('keeps the last list while an action runs and reports its failure as a message', async () => {
    await renderScreen();
    bloc.show(page([invoice()]));
    // An action's failure is not a list state, so the card from the previous answer must survive
    // it.
    bloc.show(new InquiryInvoiceErrorState(new AppErrorMessage('خطای ناشناس')));
    expect(card('0000000012')).toBeVisible();
    expect(messengerQueue.current).toMatchObject({
      message: 'خطای ناشناس',
      type: MessageType.error,
      bottomMargin: 100,
    });
  });

  // For a revoke result the boolean chooses the kind of message: true gives an error, false an
  // info. The other two states are errors by their type.
  it.each([
    [new ReactivateInvoiceErrorState(new AppErrorMessage('خطایی در ارسال صورتحساب رخ داد')), 'error'],
    [new OpenInvoiceDetailErrorState(new AppErrorMessage('خطای نامشخص')), 'error'],
    [new RevokeInvoiceResultState('خطایی در ابطال صورتحساب رخ داد', true), 'error'],
    [new RevokeInvoiceResultState('صورتحساب باموفقیت ابطال شد', false), 'info'],
  ])('%o shows its text as a %s message 100 units up', async (state, type) => {
    await renderScreen();
    bloc.show(state);
    // A revoke result holds its text directly; the other states hold it inside their error.
    const text =
      state instanceof RevokeInvoiceResultState
        ? state.message
        : (state as ReactivateInvoiceErrorState).error.message;
    expect(messengerQueue.current).toMatchObject({ message: text, type, bottomMargin: 100 });
  });

  it('draws the page bar only for more than one page, starting on the current page', async () => {
    await renderScreen();
    bloc.show(page([invoice()], 3));
    await userEvent.click(screen.getByRole('button', { name: '2' }));
    // Requests count pages from 1, while the bar's initialPage counts from 0, so the list passes
    // model.page - 1.
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 2 }))).toBe(true);
    // Loading and then a fresh answer must not move the bar back to page 1.
    bloc.show(new HistoryLoadingState());
    bloc.show(page([invoice()], 3));
    expect(screen.getByRole('button', { name: '2' })).toHaveAttribute('aria-current', 'page');
  });

  it('a tap shows the placeholders until its answer, which replaces them and the last list', async () => {
    await renderScreen();
    bloc.show(page([invoice()]));
    await userEvent.click(segment('آرشیو'));
    // The old card has to be gone before any answer arrives. The bloc has shown no loading state
    // here, so the tap alone must clear the list.
    expect(screen.queryByRole('button', { name: /0000000012/ })).toBeNull();
    expect(document.querySelectorAll('.history-item--skeleton')).toHaveLength(10);
    bloc.show(page([invoice({ id: 'inv-9', inno: '0000000099' })]));
    // An answer is drawn directly, not in a transition, so no placeholder may remain beside its
    // cards.
    expect(document.querySelectorAll('.history-item--skeleton')).toHaveLength(0);
    expect(within(card('0000000099')).getByText('ارسال صورتحساب')).toBeVisible();
  });

  it('keeps the page bar through a page it chose; a choice that resets the page builds a new one', async () => {
    await renderScreen();
    bloc.show(page([invoice()], 3));
    // The element itself is kept, so that the later checks can tell a hidden and reshown bar from
    // a newly mounted one.
    const bar = screen.getByRole('navigation', { name: 'صفحه ها' });
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    // Hidden while the page loads, the same bar once it is there.
    expect(screen.queryByRole('navigation', { name: 'صفحه ها' })).toBeNull();
    bloc.show(page([invoice()], 3));
    // toBe compares the DOM nodes. The role query above found nothing because it skips hidden
    // elements, not because the bar was removed.
    expect(screen.getByRole('navigation', { name: 'صفحه ها' })).toBe(bar);
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(chip('موفق'));
    bloc.show(page([invoice()], 3));
    // The bar is keyed by the pager's generation. A filter choice resets the page, and a different
    // node shows that the bar was mounted anew, starting on page 1 instead of 3.
    expect(screen.getByRole('navigation', { name: 'صفحه ها' })).not.toBe(bar);
    expect(screen.getByRole('button', { name: '1' })).toHaveAttribute('aria-current', 'page');
  });
});
