/*
 * Checks what a user and the log get when a screen, a sheet or a screen's code fails. The first
 * group starts the whole app and pushes routes on its navigator, so the fault passes through the
 * real boundaries; the second draws one lazy screen by itself with a loader it controls. Both read
 * the outcome twice, from the document and from the logger's history, which is why the logger has
 * to be in place before anything fails.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { modalController } from '@/core/modal/modal_controller';
import { resetScreens, startApp } from '@/test/screen_harness';
import { ScreenErrorBoundary } from './error_boundary';
import { AppRouter } from './router/app_router';
import { lazyScreen } from './router/lazy_screen';
import { DrawFaultRoute } from './router/draw_fault_route';
import { SettingRoute } from './router/app_routes';

/**
 * Set by `renderApp` in the first group and by the inner `beforeEach` in the second; the clean-up
 * below uses it, so a new test has to go through one of them.
 */
let logger: AppLogger;

beforeEach(() => {
  // React reports a caught failure on the console as well; the log is what is checked.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logger.uninstallHooks();
  resetScreens();
});

/**
 * Filters the history afresh on each call. Comparing the result with a one-entry array therefore
 * also proves that no second error was logged.
 */
const errors = () => logger.backend.history.filter((r) => r.type === 'error');

async function renderApp() {
  await startApp();
  logger = sl(AppLogger);
}

describe('a screen that fails while drawing', () => {
  it('shows the error view under its title, logs the fault, and back returns to the screen below', async () => {
    const user = userEvent.setup();
    await renderApp();
    const nav = AppRouter.routerConfig.navigator;
    await act(async () => {
      void nav.push(new SettingRoute());
    });
    expect(await screen.findByRole('heading', { name: 'تنظیمات' })).toBeVisible();
    await act(async () => {
      void nav.push(new DrawFaultRoute());
    });

    // Searching inside this route's element keeps a heading or button elsewhere in the document
    // from satisfying the checks.
    const page = document.querySelector<HTMLElement>('[data-route="DrawFaultRoute"]')!;
    expect(within(page).getByRole('heading', { name: 'صفحه خراب' })).toBeVisible();
    expect(within(page).getByText('خطای نامشخص')).toBeVisible();
    expect(within(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    // The boundary adds the innermost component's stack line after this text, so only part of the
    // message is compared.
    expect(errors()).toEqual([
      expect.objectContaining({
        message: expect.stringContaining('DrawFaultRoute failed to draw'),
        exception: 'TypeError: a screen failed while drawing',
      }),
    ]);

    await user.click(within(page).getByRole('button', { name: 'بازگشت' }));
    expect(nav.names).toEqual(['SplashRoute', 'SettingRoute']);
    expect(screen.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  });

  it('takes only its own place: a failing sheet falls back to the app view, and try again closes it', async () => {
    const user = userEvent.setup();
    // Throws on every draw, so "try again" can succeed only if the sheet itself is gone.
    function BrokenSheet(): ReactElement {
      throw new Error('sheet failed');
    }
    await renderApp();
    await act(async () => {
      void AppRouter.routerConfig.navigator.push(new SettingRoute());
    });
    await act(async () => {
      void showAppBottomSheet(<BrokenSheet />);
    });
    expect(screen.getByText('خطای نامشخص')).toBeVisible();
    expect(errors()[0].message).toMatch(/^the app failed to draw/);

    // The retry resets the modal controller before it clears the failure; in the other order the
    // sheet could be drawn, and throw, again.
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(modalController.hasOpen).toBe(false);
    expect(await screen.findByRole('heading', { name: 'تنظیمات' })).toBeVisible();
  });
});

describe('a screen whose code does not arrive', () => {
  // No app is started in this group, so the logger is registered here, with a new backend whose
  // history starts empty.
  beforeEach(() => {
    sl.instance.registerLazySingleton(AppLogger, () => new AppLogger(new LogBackend()));
    logger = sl(AppLogger);
  });

  function Shown(): ReactElement {
    return <p>صفحه باز شد</p>;
  }

  it('shows the connection error with try again, which loads the code again', async () => {
    const user = userEvent.setup();
    let online = false;
    const load = vi.fn(async () => {
      // An answer from the network comes in a later task.
      await new Promise((r) => setTimeout(r, 5));
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { Shown };
    });
    const Screen = lazyScreen(load, 'Shown');
    render(
      <ScreenErrorBoundary routeName="ShownRoute" title="صفحه">
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>,
    );

    expect(await screen.findByText('خطا در اتصال، لطفا اتصال خود را بررسی نمایید')).toBeVisible();
    // The boundary logs the `reason` inside the `ScreenLoadError`, so the loader's own TypeError
    // appears here and not the wrapper.
    expect(errors()).toEqual([
      expect.objectContaining({
        message: 'ShownRoute did not load',
        exception: 'TypeError: Failed to fetch dynamically imported module',
      }),
    ]);

    // It waits for the user: no more requests until try again.
    const asked = load.mock.calls.length;
    // 100 ms leaves ample room for the loader's 5 ms, so a retry nobody asked for would show up in
    // the count.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(load).toHaveBeenCalledTimes(asked);

    online = true;
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('صفحه باز شد')).toBeVisible();
  });

  it('is asked for again after a failed preload, and once only when it arrived', async () => {
    const load = vi
      .fn<() => Promise<{ Shown: typeof Shown }>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ Shown });
    const Screen = lazyScreen(load, 'Shown');
    await expect(Screen.preload()).rejects.toThrow('Shown did not load: offline');
    await Screen.preload();
    // Drawn without Suspense and checked synchronously: a preloaded screen has to appear in the
    // first draw.
    render(<Screen />);
    expect(screen.getByText('صفحه باز شد')).toBeVisible();
    await Screen.preload();
    // Two calls are the rejected one and the one that arrived; the draw and the third preload add
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
