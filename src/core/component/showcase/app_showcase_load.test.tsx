/*
 * Checks how the tour host treats requests made before its player has loaded. `Screen` hands the
 * host out to the test, which starts and dismisses tours directly, on real timers because the load
 * is a real dynamic import.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppShowcaseContainer, AppShowcaseWidget, ShowcaseKey, useShowCaseWidget } from './app_showcase';

// Here the player is not loaded ahead: a tour asked for while it loads runs once it is in, and a
// dismissal meanwhile cancels it.
const key = new ShowcaseKey('purchase');
/**
 * Set whenever `Screen` renders, so it is usable only after the first render.
 */
let host: ReturnType<typeof useShowCaseWidget>;

function Screen() {
  host = useShowCaseWidget();
  return (
    <AppShowcaseWidget showcaseKey={key} description="در این بخش خرید جدید ثبت می شود">
      <button type="button">خرید</button>
    </AppShowcaseWidget>
  );
}

const bubble = () => document.querySelector('.driver-popover-description');

describe('feature tour before its player is in', () => {
  it('drops a tour dismissed while the player loads, and runs the one asked for after', async () => {
    const { unmount } = render(
      <AppShowcaseContainer>
        <Screen />
      </AppShowcaseContainer>,
    );
    act(() => {
      host.startShowCase([key]);
      host.dismiss();
    });
    // Gives the import time to arrive; the dismissal has cleared the waiting request, so the
    // player is not mounted.
    await new Promise((r) => setTimeout(r, 300));
    expect(bubble()).toBeNull();
    expect(host.isRunning()).toBe(false);

    // Mounting the player attaches its controls, and that starts the waiting tour, hence the
    // `waitFor` below.
    act(() => host.startShowCase([key]));
    await waitFor(() => expect(bubble()).toHaveTextContent('در این بخش خرید جدید ثبت می شود'));
    expect(host.isRunning()).toBe(true);
    act(() => screen.getByRole('button', { name: 'رد کردن آموزش' }).click());
    await waitFor(() => expect(bubble()).toBeNull());
    expect(screen.queryByRole('button', { name: 'رد کردن آموزش' })).toBeNull();
    unmount();
  });
});
