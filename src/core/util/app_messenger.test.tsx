/*
 * Checks the message queue together with the mounted host that draws it. Messages go in through
 * AppMessenger.show, the host renders the front one, and the assertions read the DOM by role,
 * where an error bar is an alert and the others are a status. The queue is shared by the whole
 * module, so it has to be emptied between tests.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMessenger, MessageType, messengerQueue } from './app_messenger';
import { AppMessengerHost } from './app_messenger_host';

afterEach(() => {
  // Emptying the queue notifies a host that may still be mounted, so the change is wrapped in act.
  act(() => messengerQueue.clear());
  vi.useRealTimers();
});

describe('message bars', () => {
  it('show one at a time for their duration (3 s by default), the next waiting behind', () => {
    vi.useFakeTimers();
    render(<AppMessengerHost />);
    act(() => {
      AppMessenger.show('اول', { type: MessageType.error });
      AppMessenger.show('دوم', { duration: 1000 });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('خطا');
    expect(screen.getByRole('alert')).toHaveTextContent('اول');
    expect(screen.queryByText('دوم')).toBeNull();
    // 2999 ms leaves the default 3000 ms bar up; the next single millisecond ends it and brings in
    // the second.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('اول')).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    // Label and text sit in adjacent spans with no whitespace between them, so the two words read
    // as one.
    expect(screen.getByRole('status')).toHaveTextContent('اطلاعاتدوم');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [MessageType.error, 'خطا', 'var(--c-error)', 'var(--c-error-background)'],
    [MessageType.warning, 'هشدار', 'var(--c-warning)', 'var(--c-warning-background)'],
    [MessageType.info, 'اطلاعات', 'var(--c-info)', 'var(--c-info-background)'],
  ])('a %s bar is labelled %s in its colours', (type, label, color, background) => {
    render(<AppMessengerHost />);
    act(() => AppMessenger.show('متن', { type }));
    const bar = document.querySelector('.message-bar') as HTMLElement;
    expect(bar.style.background).toBe(background);
    expect(screen.getByText(label).style.color).toBe(color);
  });

  it('the arrow takes every bar away at once', async () => {
    const user = userEvent.setup();
    render(<AppMessengerHost />);
    act(() => {
      AppMessenger.show('یک');
      AppMessenger.show('دو');
    });
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(messengerQueue.length).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
