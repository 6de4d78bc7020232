import { Capacitor } from '@capacitor/core';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/injector/locator';
import { ProfileRepository } from '../feature/profile/data/repository/profile_repository';
import { SplashBloc } from '../feature/splash/presentation/bloc/splash_bloc';
import { PreferencesHelper } from '../shared/preferences_helper';
import { memoryStore } from '../test/memory_store';
import { AppState, Theme } from './app_state';
import { AppStateProvider } from './app_state_provider';
import { MyApp } from './my_app';
import { AppRouter } from './router/app_router';
import { AndroidSystemBars, androidVersionOf } from './system_bars';

// The device's plugins, as the app calls them on Android.
const calls = vi.hoisted(() => [] as string[]);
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

const lightBars = ['status #f9fafb', 'status icons LIGHT', 'navigation #f9fafb dark keys'];
const darkBars = ['status #000000', 'status icons DARK', 'navigation #000000 light keys'];

const sorted = () => [...calls].sort();

describe('the system bars on Android', () => {
  beforeEach(async () => {
    calls.length = 0;
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const prefs = await PreferencesHelper.open('abcdefghijklmnop', memoryStore());
    sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
    sl.instance.registerLazySingleton(AppState, () => new AppState());
    await sl(AppState).loadAppState();
    const never = () => new Promise<never>(() => undefined);
    sl.instance.registerFactory(
      SplashBloc,
      () =>
        new SplashBloc({ persistAuthInfo: never }, new ProfileRepository({ getInfo: never }), {
          checkUpdate: never,
        }),
    );
  });

  afterEach(() => {
    sl.instance.reset();
    AppRouter.resetForTests();
  });

  it('take the page background with the opposite icons at start and on every theme change', async () => {
    render(
      <AppStateProvider>
        <MyApp />
      </AppStateProvider>,
    );
    await act(async () => undefined);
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

  it.each([
    ['Android 7 keeps light keys on a black bar', 7, true, 'navigation #000000 light keys'],
    ['Android 7 in a dark theme keeps its colour', 7, false, 'navigation #101010 light keys'],
    ['Android 8 takes dark keys', 8, true, 'navigation #f9fafb dark keys'],
    ['an unknown version follows the theme', null, true, 'navigation #f9fafb dark keys'],
  ] as const)('%s', async (_, version, darkIcons, navigation) => {
    calls.length = 0;
    await new AndroidSystemBars(version).apply(darkIcons ? '#f9fafb' : '#101010', darkIcons);
    expect(calls.filter((c) => c.startsWith('navigation'))).toEqual([navigation]);
    expect(calls).toContain(`status icons ${darkIcons ? 'LIGHT' : 'DARK'}`);
  });

  it('reads the Android version of a WebView', () => {
    const ua = (v: string) =>
      `Mozilla/5.0 (Linux; Android ${v}; SM-A515F Build/QP1A; wv) AppleWebKit/537.36 Chrome/61.0 Mobile`;
    expect([ua('7.1.2'), ua('14'), 'Mozilla/5.0 (X11; Linux x86_64)'].map(androidVersionOf)).toEqual([
      7,
      14,
      null,
    ]);
  });
});
