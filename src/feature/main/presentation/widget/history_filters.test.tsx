/*
 * Taps the segment and the chips of the report and checks the list query that each tap leaves as
 * the latest one, along with which chips look pressed. The date windows are also tested directly
 * through periodWindow, with a given time, so their limits can be compared to the millisecond. A
 * further test covers the queue filter, whose cards offer no actions.
 */
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { modalController } from '@/core/modal/modal_controller';
import { GetAllInvoices } from '@/feature/invoice/presentation/bloc/history_event';
import {
  chip,
  invoice,
  page,
  bloc,
  renderScreen,
  segment,
  setUpHistoryTests,
} from '@/feature/main/presentation/screen/history_fixtures';
import {
  historyTexts,
  invoicesQuery,
  periodWindow,
} from '@/feature/main/presentation/screen/history_screen_model';
import { screen } from '@testing-library/react';

// The report's controls: the segment and the status and period chips, each ending in one query.

setUpHistoryTests();

describe('the controls end in one list query', () => {
  it('a status chip toggles its filter on page 1 and leaves the period alone', async () => {
    await renderScreen();
    bloc.show(page([invoice()], 3));
    // Starting from page 3 makes the return to page 1 visible once a chip is tapped.
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    await userEvent.click(chip('یک هفته'));
    await userEvent.click(chip('موفق'));
    expect(bloc.lastList).toMatchObject({ page: 1, status: 2, isTaxSent: true });
    expect(bloc.lastList.fromDate).toBeInstanceOf(Date);
    expect(chip('موفق')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip('موفق'));
    // The second tap clears the status only; the start date checked next shows that the period
    // chosen earlier stays.
    expect(bloc.lastList).toMatchObject({ page: 1, status: undefined });
    expect(bloc.lastList.fromDate).toBeInstanceOf(Date);
    expect(chip('یک هفته')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the archive hides every chip, clears both filters and loads its page 1; back shows none selected', async () => {
    await renderScreen();
    await userEvent.click(chip('درحال پردازش'));
    await userEvent.click(chip('امروز'));
    await userEvent.click(segment('آرشیو'));
    // Comparing with a query built from just segment and page covers both filters at once: a
    // leftover status or date would make the two differ.
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: false, page: 1 }))).toBe(true);
    expect(screen.queryByRole('button', { name: 'امروز' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'موفق' })).toBeNull();
    await userEvent.click(segment('مالیات ارسال شده'));
    expect(bloc.lastList.equals(new GetAllInvoices({ isTaxSent: true, page: 1 }))).toBe(true);
    for (const name of [...historyTexts.statuses, ...historyTexts.periods])
      expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
  });

  it('the send queue lists cards without actions', async () => {
    await renderScreen();
    await userEvent.click(chip('درصف ارسال'));
    expect(bloc.lastList).toMatchObject({ status: 0, page: 1 });
    bloc.show(
      page([invoice({ processStatusId: undefined, organizationStatusId: undefined, messageStatusId: 5 })]),
    );
    // The filter chip has the same label as the card's pill, so the selector is needed to find the
    // pill alone.
    expect(screen.getByText('درصف ارسال', { selector: '.history-item__pill' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /0000000012/ })).toBeNull();
    expect(document.querySelector('.history-item__more')).toBeNull();
    // The card is no button here, so the tap goes to its number as plain text, and no sheet may
    // open.
    await userEvent.click(screen.getByText('0000000012'));
    expect(modalController.hasOpen).toBe(false);
  });

  // Months count from 0, so 2 is March. Period 1 at 00:30 on the 24th gives the whole of the 23rd,
  // not the last 24 hours. Periods 2 and 5 count back from the current moment instead: 604,800,000
  // ms is 7 days and 15,552,000,000 ms is 180 days.
  it.each([
    // [period, now, from, to]
    [
      1,
      new Date(2024, 2, 24, 0, 30),
      new Date(2024, 2, 23, 0, 0, 0, 0),
      new Date(2024, 2, 23, 23, 59, 59, 999),
    ],
    [0, new Date(2024, 2, 24, 15, 0), new Date(2024, 2, 24), new Date(2024, 2, 24, 23, 59, 59, 999)],
    [
      2,
      new Date(2024, 2, 24, 15, 0, 0, 123),
      new Date(2024, 2, 24, 15, 0, 0, 123 - 604_800_000),
      new Date(2024, 2, 24, 15, 0, 0, 123),
    ],
    [
      5,
      new Date(2024, 2, 24, 15, 0),
      new Date(new Date(2024, 2, 24, 15, 0).getTime() - 15_552_000_000),
      new Date(2024, 2, 24, 15, 0),
    ],
  ])('period %i at %o asks from %o to %o', (period, now, from, to) => {
    expect(periodWindow(period, now)).toEqual({ fromDate: from, toDate: to });
  });

  it('a period chip sends its window with the current status; no period sends no dates', async () => {
    // Only Date is faked; real timers keep running, so the clicks and the screen's own waits are
    // not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 24, 0, 30));
    await renderScreen();
    await userEvent.click(chip('ناموفق'));
    await userEvent.click(chip('دیروز'));
    expect(bloc.lastList).toMatchObject({
      isTaxSent: true,
      page: 1,
      status: 3,
      fromDate: new Date(2024, 2, 23),
      toDate: new Date(2024, 2, 23, 23, 59, 59, 999),
    });
    // An index of -1 means that no chip is selected, for the period and the status alike, and
    // leaves those fields undefined while the page passes through.
    expect(invoicesQuery(-1, -1, false, 4)).toMatchObject({
      fromDate: undefined,
      toDate: undefined,
      status: undefined,
      page: 4,
    });
  });
});
