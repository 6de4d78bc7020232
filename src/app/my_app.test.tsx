/*
 * Runs the whole root through the test harness and checks what it does to the document, the open
 * sheets and the route stack. Changes go in through the shared objects the app itself listens to
 * (the settings, the session signal, the navigator), and the results are read back from the page.
 * Because those objects outlive a single draw, the screens are reset after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/injector/locator';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { modalController } from '@/core/modal/modal_controller';
import { sessionEnded } from '@/core/network/session_ended';
import { resetScreens, startApp } from '@/test/screen_harness';
import { AppState, Theme } from './app_state';
import { AppRouter } from './router/app_router';
import { LoggerRoute, SettingRoute } from './router/app_routes';

afterEach(resetScreens);

// The splash never decides: the root alone is under test.
const renderApp = async () => (await startApp()).view;

/**
 * Reads the inline style of the html element; an unset property gives an empty string, so "not
 * empty" means that it was set.
 */
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('the root', () => {
  it('draws right to left in Persian, starting on the splash, with the theme on the document', async () => {
    const { container } = await renderApp();
    expect(container.querySelector('main')).toHaveAttribute('dir', 'rtl');
    expect(container.querySelector('main')).toHaveAttribute('lang', 'fa');
    expect(document.title).toBe('زلتو');
    expect(container.querySelector('[data-route="SplashRoute"]')).not.toBeNull();
    expect(rootVar('--c-background')).toBe('#f9fafb');
    expect(rootVar('--w')).not.toBe('');
  });

  it("takes the page's first frame away once it is drawn", async () => {
    // Has to be in the page before the app mounts, as the root dismisses the first frame in an
    // effect that runs once.
    document.body.insertAdjacentHTML('beforeend', '<div id="first-frame"></div>');
    await renderApp();
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it('switches every colour at once when the theme setting changes', async () => {
    await renderApp();
    act(() => {
      // Setting the theme notifies the root's subscription; its layout effect then writes the new
      // colours, all before `act` returns.
      sl(AppState).theme = Theme.dark;
    });
    expect(rootVar('--c-background')).toBe('#000000');
    expect(rootVar('--c-text-primary')).toBe('#ffffff');
    expect(document.documentElement.dataset.theme).toBe('dark');
  });

  it('follows the animation setting when a sheet opens: motion and blur, or neither', async () => {
    await renderApp();
    // `void` makes the callback return undefined; a returned promise would turn this into an
    // asynchronous `act` that needs awaiting.
    act(() => void showAppBottomSheet(<p>برگه</p>));
    expect(document.querySelector('.modal-layer')).toHaveClass('with-motion');
    act(() => modalController.reset());
    // The modal controller asks for this setting through a function, so the next sheet sees the
    // new value without the root connecting again.
    act(() => {
      sl(AppState).animations = false;
    });
    act(() => void showAppBottomSheet(<p>برگه</p>));
    // The first sheet's layer may still be in the document while it closes, so it is excluded.
    expect(document.querySelector('.modal-layer:not(.is-closing)')).toHaveClass('no-motion');
  });

  it('keeps the pages beneath an open sheet out of reach', async () => {
    const { container } = await renderApp();
    act(() => void showAppBottomSheet(<p>برگه</p>));
    expect(container.querySelector('.route-stack')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows the phone-number screen alone once the gateway has ended the session', async () => {
    await renderApp();
    act(() => {
      void AppRouter.routerConfig.navigator.push(new SettingRoute());
      void showAppBottomSheet(<p>برگه</p>);
    });
    // The root's listener passes this to the router, which replaces the splash and settings routes
    // and leaves no sheet open.
    act(() => sessionEnded.end());
    expect(AppRouter.routerConfig.navigator.names).toEqual(['PhoneNumberRoute']);
    expect(modalController.hasOpen).toBe(false);
  });

  it('shows a pushed screen under its title, and the log screen in test builds', async () => {
    await renderApp();
    act(() => {
      void AppRouter.routerConfig.navigator.push(new SettingRoute());
    });
    expect(await screen.findByRole('heading', { name: 'تنظیمات' })).toBeVisible();
    await act(async () => {
      void AppRouter.routerConfig.navigator.push(new LoggerRoute());
    });
    expect(await screen.findByRole('heading', { name: 'لاگ' })).toBeVisible();
  });
});
