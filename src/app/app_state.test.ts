/*
 * Checks the app-wide settings against an in-memory store: defaults, reading of stored text,
 * change notices and what survives a restart. A restart is played by calling `start` again with
 * the same store, which builds a new helper and a new `AppState` over the kept data. `AppState`
 * finds its helper through the shared locator, so each start resets and refills it. Setters do not
 * wait for their writes, so tests call `settled` before they look at the store or start again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/injector/locator';
import { type KeyValueStore, PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { AppState, Theme } from './app_state';

const KEY = TEST_STORE_KEY;

/** One start of the app over the given device store: a fresh locator, helper and settings. */
async function start(store: KeyValueStore, before?: (p: PreferencesHelper) => Promise<void>) {
  sl.instance.reset();
  const prefs = await PreferencesHelper.open(KEY, store);
  // Seeds the store through the helper itself, before the settings are loaded from it.
  if (before) await before(prefs);
  sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
  const state = new AppState();
  // The getters that check for loading throw until this has finished.
  await state.loadAppState();
  return { state, prefs };
}

// Setter writes are not awaited; a read waits for the writes started before it.
const settled = (prefs: PreferencesHelper) => prefs.getString('__');

afterEach(() => sl.instance.reset());

describe('AppState', () => {
  it('loads the defaults from an empty store', async () => {
    const { state } = await start(memoryStore());
    expect({
      locale: state.locale,
      theme: state.theme,
      animations: state.animations,
      isFirstOpen: state.isFirstOpen,
      biometricLogin: state.biometricLogin,
      notifications: state.notifications,
      autoInvoiceID: state.autoInvoiceID,
      autoSendInvoice: state.autoSendInvoice,
    }).toEqual({
      locale: 'fa',
      theme: Theme.light,
      animations: true,
      isFirstOpen: true,
      biometricLogin: false,
      notifications: false,
      autoInvoiceID: false,
      autoSendInvoice: false,
    });
    expect(state.isRTL).toBe(true);
    expect(state.getLanguage()).toBe('فارسی');
    expect(state.getThemeName()).toBe('پیش فرض');
    // Spreading the map also pins the order of the themes, light before dark.
    expect([...state.getThemes()]).toEqual([
      [Theme.light, 'پیش فرض'],
      [Theme.dark, 'تیره'],
    ]);
  });

  // Case is ignored but spaces are not trimmed, so ` dark` is an unknown name and, like `blue`,
  // falls back to light.
  it.each([
    ['dark', Theme.dark],
    ['DARK', Theme.dark],
    ['Dark', Theme.dark],
    ['light', Theme.light],
    ['LIGHT', Theme.light],
    ['blue', Theme.light],
    [' dark', Theme.light],
  ])('reads the stored theme name %j as %s', async (stored, theme) => {
    const { state } = await start(memoryStore(), (p) => p.setString('theme', stored));
    expect(state.theme).toBe(theme);
  });

  // `animations` is true by default, so the `yes` row shows that unknown text reads as false and
  // not as an absent key.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('reads the stored flag %j as %s', async (stored, value) => {
    const { state } = await start(memoryStore(), (p) => p.setString('animations', stored));
    expect(state.animations).toBe(value);
  });

  it('stays on its first open for the whole first run and is past it from the next start', async () => {
    const store = memoryStore();
    const run1 = await start(store);
    const listener = vi.fn();
    run1.state.addListener(listener);
    expect(run1.state.isFirstOpen).toBe(true);
    // The setter ignores the value it is given: it stores false, leaves the value in memory alone
    // and notifies nobody. That is why true is assigned here and `false` is expected in the store.
    run1.state.isFirstOpen = true;
    await settled(run1.prefs);
    expect(run1.state.isFirstOpen).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    expect(await run1.prefs.getString('is_first_open')).toBe('false');

    const run2 = await start(store);
    expect(run2.state.isFirstOpen).toBe(false);
  });

  it('changes memory and notifies at once, then keeps each change for the next start', async () => {
    const store = memoryStore();
    const { state, prefs } = await start(store);
    const seen: string[] = [];
    state.addListener(() => seen.push(`${state.theme} ${state.animations} ${state.locale}`));
    state.theme = Theme.dark;
    state.animations = false;
    state.biometricLogin = true;
    state.autoSendInvoice = true;
    state.setLocale('en');
    // One entry per setter call, in order. The third and fourth equal the second because
    // `biometricLogin` and `autoSendInvoice` notify too but are not part of the recorded text.
    expect(seen).toEqual([
      'dark true fa',
      'dark false fa',
      'dark false fa',
      'dark false fa',
      'dark false en',
    ]);
    await settled(prefs);
    expect(await prefs.getString('theme')).toBe('dark');
    expect(await prefs.getString('biometric_login')).toBe('true');

    // Reads everything back through a new `AppState`, so these values can only come from the
    // store.
    const next = (await start(store)).state;
    expect([next.theme, next.animations, next.biometricLogin, next.autoSendInvoice, next.locale]).toEqual([
      Theme.dark,
      false,
      true,
      true,
      'en',
    ]);
    expect(next.isRTL).toBe(false);
    expect(next.getLanguage()).toBe('English');
    expect(next.getThemeName()).toBe('تیره');
  });

  it('keeps the last of two quick changes of one setting', async () => {
    const store = memoryStore();
    const { state, prefs } = await start(store);
    // Two writes to one key are started without waiting. The store must end with the second, so
    // the writes have to land in the order they were made.
    state.theme = Theme.dark;
    state.theme = Theme.light;
    await settled(prefs);
    expect((await start(store)).state.theme).toBe(Theme.light);
  });

  it('refuses to be read before it is loaded', () => {
    // No locator entry is needed: the getter throws on the unset loaded flag before any store is
    // asked.
    expect(() => new AppState().theme).toThrow();
  });
});
