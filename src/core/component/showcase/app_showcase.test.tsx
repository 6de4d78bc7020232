/*
 * Runs the first-run tour from start to skip under fake clocks, and checks the cases where it must
 * not start. `Screen` registers two targets and asks for the tour; a stubbed `AppState` decides
 * whether this is a first run. Time moves only when a case advances it, which makes the start
 * delay exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/app_state';
import { sl } from '@/core/injector/locator';
import {
  AppShowcaseContainer,
  AppShowcaseWidget,
  ShowcaseKey,
  loadTourPlayer,
  useFirstRunShowcase,
} from './app_showcase';

/**
 * Made once outside the component: targets are looked up by key object, so a new key on each
 * render would register a new target.
 */
const first = new ShowcaseKey('biometric');
const second = new ShowcaseKey('autoSend');

function Screen() {
  useFirstRunShowcase([first, second]);
  return (
    <>
      <AppShowcaseWidget showcaseKey={first} description="با فعالسازی ورود بایومتریک">
        <button type="button">ورود بایومتریک</button>
      </AppShowcaseWidget>
      <AppShowcaseWidget showcaseKey={second} description="درصورت فعالسازی">
        <button type="button">ارسال خودکار</button>
      </AppShowcaseWidget>
    </>
  );
}

function firstOpen(value: boolean): void {
  sl.instance.override(AppState, { isFirstOpen: value } as unknown as AppState);
}

/**
 * Searches the whole document, because the player draws its bubble outside the rendered tree.
 */
const bubble = () => document.querySelector('.driver-popover-description');

// The player is loaded ahead of the screens here: these cases time the tour under fake clocks.
beforeAll(() => loadTourPlayer());
// The start delay is a frame followed by a timeout, so both are faked, along with the clocks that
// animations read.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
  sl.instance.reset();
});

describe('feature tour', () => {
  it('starts one second after the first frame on the first run and walks its targets', async () => {
    firstOpen(true);
    render(
      <AppShowcaseContainer>
        <Screen />
      </AppShowcaseContainer>,
    );
    await act(async () => {
      vi.advanceTimersByTime(16);
      // The frame fires by 16 ms and sets a 1000 ms timer, due at 1016. The clock now stands at
      // 1006, and the next 20 ms take it to 1026.
      vi.advanceTimersByTime(990);
    });
    expect(bubble()).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    expect(bubble()).toHaveTextContent('با فعالسازی ورود بایومتریک');
    expect(screen.getByRole('button', { name: 'رد کردن آموزش' })).toBeInTheDocument();
    await act(async () => {
      screen.getByRole('button', { name: 'بعدی' }).click();
      // Leaves time for the move to the second target to finish.
      vi.advanceTimersByTime(1000);
    });
    expect(bubble()).toHaveTextContent('درصورت فعالسازی');
    await act(async () => {
      screen.getByRole('button', { name: 'رد کردن آموزش' }).click();
      vi.advanceTimersByTime(1000);
    });
    expect(bubble()).toBeNull();
    expect(screen.queryByRole('button', { name: 'رد کردن آموزش' })).toBeNull();
  });

  it('does not start after the first run, nor once the screen is gone', async () => {
    firstOpen(false);
    const { unmount } = render(
      <AppShowcaseContainer>
        <Screen />
      </AppShowcaseContainer>,
    );
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(bubble()).toBeNull();
    unmount();

    firstOpen(true);
    const again = render(
      <AppShowcaseContainer>
        <Screen />
      </AppShowcaseContainer>,
    );
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    // Removes the screen at 500 ms while the host stays mounted. The hook's cleanup clears the
    // pending timer, and the targets unregister as well.
    again.rerender(<AppShowcaseContainer>{null}</AppShowcaseContainer>);
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(bubble()).toBeNull();
  });
});
