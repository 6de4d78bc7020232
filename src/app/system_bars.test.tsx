/*
 * Checks which colours and icon brightness reach the Android bars, with the device plugins
 * replaced by recorders that append one line per call to a shared list. The first test starts the
 * whole app and flips its theme, the table drives AndroidSystemBars directly so that the version
 * can be chosen, and the last parses user agents. The list is emptied before each step, since the
 * assertions compare it with what that step alone sent.
 */
import { Capacitor } from '@capacitor/core';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/injector/locator';
import { resetScreens, startApp } from '@/test/screen_harness';
import { AppState, Theme } from './app_state';
import { AndroidSystemBars, androidVersionOf } from './system_bars';

// The device's plugins, as the app calls them on Android.
const calls = vi.hoisted(() => [] as string[]);
// Vitest runs vi.mock ahead of the imports; vi.hoisted creates `calls` just as early, so the list
// exists whenever a recorder runs.
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setBackgroundColor: async ({ color }: { color: string }) => void calls.push(`status ${color}`),
    setStyle: async ({ style }: { style: string }) => void calls.push(`status icons ${style}`),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: {
    setNavigationBarColor: async ({ color, darkButtons }: { color: string; darkButtons: boolean }) =>
      void calls.push(`navigation ${color} ${darkButtons ? 'dark' : 'light'} keys`),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async () => ({ remove: async () => undefined }),
    getLaunchUrl: async () => undefined,
  },
}));

/**
 * The plugin's style names the background, not the icons: LIGHT means dark icons on a light bar.
 */
const lightBars = ['status #f9fafb', 'status icons LIGHT', 'navigation #f9fafb dark keys'];
const darkBars = ['status #000000', 'status icons DARK', 'navigation #000000 light keys'];

/**
 * The three plugin calls start together and their order carries no meaning, so both sides are
 * sorted; the copy leaves `calls` itself in call order.
 */
const sorted = () => [...calls].sort();

describe('the system bars on Android', () => {
  beforeEach(() => {
    calls.length = 0;
    // Without this, systemBars() would pick the browser version, whose apply does nothing, and the
    // list would stay empty.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  afterEach(resetScreens);

  it('take the page background with the opposite icons at start and on every theme change', async () => {
    await startApp();
    expect(sorted()).toEqual(lightBars.sort());

    calls.length = 0;
    await act(async () => {
      sl(AppState).theme = Theme.dark;
    });
    expect(sorted()).toEqual(darkBars.sort());

    calls.length = 0;
    await act(async () => {
      sl(AppState).theme = Theme.light;
    });
    expect(sorted()).toEqual(lightBars.sort());
  });

  // Version 7 with dark icons is below 8, so the bar turns black with light keys; with light icons
  // the given colour stays. A null version skips that check.
  it.each([
    ['Android 7 keeps light keys on a black bar', 7, true, 'navigation #000000 light keys'],
    ['Android 7 in a dark theme keeps its colour', 7, false, 'navigation #101010 light keys'],
    ['Android 8 takes dark keys', 8, true, 'navigation #f9fafb dark keys'],
    ['an unknown version follows the theme', null, true, 'navigation #f9fafb dark keys'],
  ] as const)('%s', async (_, version, darkIcons, navigation) => {
    calls.length = 0;
    await new AndroidSystemBars(version).apply(darkIcons ? '#f9fafb' : '#101010', darkIcons);
    expect(calls.filter((c) => c.startsWith('navigation'))).toEqual([navigation]);
    // The fallback concerns the navigation bar alone: on Android 7 the status icons still follow
    // the theme.
    expect(calls).toContain(`status icons ${darkIcons ? 'LIGHT' : 'DARK'}`);
  });

  it('reads the Android version of a WebView', () => {
    const ua = (v: string) =>
      `Mozilla/5.0 (Linux; Android ${v}; SM-A515F Build/QP1A; wv) AppleWebKit/537.36 Chrome/61.0 Mobile`;
    // The match stops at the first dot, so 7.1.2 gives 7; "Linux" without "Android" gives null.
    expect([ua('7.1.2'), ua('14'), 'Mozilla/5.0 (X11; Linux x86_64)'].map(androidVersionOf)).toEqual([
      7,
      14,
      null,
    ]);
  });
});
