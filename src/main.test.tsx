/*
 * Runs the real start-up on an in-memory store and checks what is ready at which moment, then
 * checks the settings provider by itself. startApp mounts the app in a fresh container and keeps
 * the root where the cleanup can reach it. The service locator is shared by the tests, so the
 * cleanup resets it; without that, objects built in one test would show up as built in the next.
 * Tests that need earlier data write it through PreferencesHelper into the store they then pass to
 * main.
 */
import { act, render, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState, Theme } from './app/app_state';
import { AppStateProvider, useAppState } from './app/app_state_provider';
import { Bloc } from './core/bloc/bloc';
import { AppLogger, LogBackend, LogType } from './core/error/app_logger';
import {
  apiService,
  appAuthenticator,
  applicationRepository,
  authRemoteDataSource,
  fiscalFolderRepository,
  guildRepository,
  methodChannelHandler,
  pspManager,
  rsaHelper,
  sl,
  splashBloc,
  storageManager,
} from './core/injector/service_locator';
import { AuthInfo } from './feature/auth/data/model/auth_info';
import { AuthRepository } from './feature/auth/data/repository/auth_repository';
import { takeUpdateCheckAhead } from './feature/splash/presentation/bloc/update_check_ahead';
import { START_FAILED_TEXT, main } from './main';
import { PreferencesHelper } from './shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from './test/memory_store';

const KEY = TEST_STORE_KEY;
/**
 * Set by startApp and by the test that calls main itself. It stays null in the settings provider
 * test, where the cleanup's optional call then does nothing.
 */
let root: Root | null = null;

/**
 * The given options are spread last, so a test can replace the key or the store. The container
 * returned is the one made here, so a test that brings its own container must call main directly.
 */
async function startApp(options: Parameters<typeof main>[0] = {}) {
  const container = document.createElement('div');
  document.body.append(container);
  await act(async () => {
    root = await main({ storeKey: KEY, store: memoryStore(), container, ...options });
  });
  return container;
}

afterEach(() => {
  // The root is unmounted first, while the locator still holds the objects its components use.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  // The hooks come off before the reset, while the locator can still hand out this logger. The
  // check is needed because not every test starts the app.
  if (sl.instance.isBuilt(AppLogger)) sl(AppLogger).uninstallHooks();
  sl.instance.reset();
});

describe('start-up', () => {
  it('brings the app up on an empty store with the default settings', async () => {
    const container = await startApp();
    expect(container.querySelector('main')).toHaveAttribute('dir', 'rtl');
    const state = sl(AppState);
    expect([state.locale, state.theme, state.animations, state.isFirstOpen, state.biometricLogin]).toEqual([
      'fa',
      Theme.light,
      true,
      true,
      false,
    ]);
  });

  it('has the logger and its hooks in place before the first screen, and sends the update check before it is drawn', async () => {
    await startApp();
    expect(sl.instance.isBuilt(AppLogger)).toBe(true);
    expect(sl.instance.isBuilt(LogBackend)).toBe(true);
    expect(Bloc.observer).not.toBeNull();
    // The splash's holder took the check that start-up sent; the HTTP client is built for it.
    await act(() => sl.instance.load(splashBloc));
    expect(takeUpdateCheckAhead()).toBeNull();
    expect(sl.instance.isBuilt(apiService)).toBe(true);
    expect(sl.instance.isBuilt(applicationRepository)).toBe(true);
    // Rows nobody needed yet: neither built nor their code loaded.
    for (const row of [methodChannelHandler, pspManager, storageManager, rsaHelper]) {
      expect(sl.instance.isLoaded(row)).toBe(false);
    }
    // Unlike the rows above, this one is checked only as not built; whether its code is loaded is
    // left open.
    expect(sl.instance.isBuilt(appAuthenticator)).toBe(false);
    // The event is raised on the window itself, so finding it as the last record proves that the
    // logger's hooks listen there.
    window.dispatchEvent(new ErrorEvent('error', { message: 'view failed' }));
    expect(sl(LogBackend).history.at(-1)).toMatchObject({ type: LogType.error, message: 'view failed' });
  });

  it("shows the page's first frame in the stored theme before the root draws, then hands it over", async () => {
    const store = memoryStore();
    // Written through a separate helper with the same key and store, so main finds the theme as if
    // an earlier run had left it.
    await (await PreferencesHelper.open(KEY, store)).setString('theme', 'dark');
    // The cleanup does not touch the html element. A 'dark' left there by another test could
    // satisfy the observer before this start applies its own theme.
    delete document.documentElement.dataset.theme;
    document.body.insertAdjacentHTML('beforeend', '<div id="first-frame"></div>');
    const container = document.createElement('div');
    document.body.append(container);
    let shownBeforeRoot = false;
    // The callback runs in a microtask after the attribute changes, so it sees the moment between
    // applying the theme and drawing the root, which is over when main resolves.
    const seen = new MutationObserver(() => {
      if (document.documentElement.dataset.theme === 'dark' && container.childElementCount === 0)
        shownBeforeRoot = document.getElementById('first-frame') !== null;
    });
    seen.observe(document.documentElement, { attributes: true });
    await act(async () => {
      root = await main({ storeKey: KEY, store, container });
    });
    seen.disconnect();
    expect(shownBeforeRoot).toBe(true);
    expect(document.getElementById('first-frame')).toBeNull();
    expect(container.querySelector('[data-screen="SplashScreen"]')).not.toBeNull();
  });

  it('goes on with the default when a stored setting cannot be read', async () => {
    const store = memoryStore();
    const prefs = await PreferencesHelper.open(KEY, store);
    await prefs.setString('theme', 'dark');
    await prefs.setString('animations', 'false');
    // The theme was written first and a map keeps insertion order, so the first key is the
    // enciphered name of the theme.
    const [themeKey] = [...store.map.keys()];
    // atob drops the spaces and decodes the remaining 14 letters to 10 bytes. That is under the 32
    // bytes an entry needs, so decryptValue throws, and getString logs the error and returns null.
    store.map.set(themeKey, 'not a cipher text');
    await startApp({ store });
    expect(sl(AppState).theme).toBe(Theme.light);
    expect(sl(AppState).animations).toBe(false);
    expect(sl(LogBackend).history.some((r) => r.type === LogType.error && r.message.includes('theme'))).toBe(
      true,
    );
  });

  it('restores the signed-in user before the first screen; the splash builds only the account types it needs', async () => {
    const store = memoryStore();
    const prefs = await PreferencesHelper.open(KEY, store);
    await prefs.setString('token', 'T');
    await prefs.setString('phone_number', '09120000000');
    await startApp({ store });
    expect(AuthRepository.isUserLoggedIn()).toBe(true);
    // No invoice range was stored, so this is the default that restoring puts in for a missing
    // entry.
    expect(AuthRepository.authChangeNotifier.value.manualInnoFrom).toBe('0000000001');
    // main waits only a limited time for the splash's rows, so the test loads them itself before
    // looking at what was built.
    await act(() => sl.instance.load(splashBloc));
    expect(sl.instance.isBuilt(authRemoteDataSource)).toBe(true);
    // The splash's state holder needs the profile; the sign-up's repositories wait for their screen.
    for (const row of [guildRepository, fiscalFolderRepository]) {
      expect(sl.instance.isLoaded(row)).toBe(false);
    }
    // The notifier is static on AuthRepository, so resetting the locator does not clear it;
    // without this line later tests would start signed in.
    AuthRepository.authChangeNotifier.value = AuthInfo.empty();
  });

  it('shows a plain message and logs the cause, never the key, when the store cannot be opened', async () => {
    const log = vi.spyOn(AppLogger, 'log');
    const badKey = 'secret-but-short';
    // badKey alone has 16 characters and would be accepted. The added mark makes 17, which
    // checkStoreKey refuses.
    const container = await startApp({ storeKey: `${badKey}!` });
    expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
    expect(container.querySelector('main')).toHaveAttribute('dir', 'rtl');
    expect(log).toHaveBeenCalledWith('start-up failed', expect.objectContaining({ type: LogType.error }));
    // An Error's message is not enumerable, so JSON.stringify would write the error as {} and a
    // key inside the message would go unnoticed. The replacer puts the message into the text that
    // is searched.
    expect(JSON.stringify(log.mock.calls, (_k, v) => (v instanceof Error ? v.message : v))).not.toContain(
      badKey,
    );
  });
});

describe('settings provider', () => {
  function ThemeName({ listen }: { listen: boolean }) {
    const state = useAppState(listen);
    return <p>{`${listen ? 'listening' : 'reading'} ${state.getThemeName()}`}</p>;
  }

  it('hands the very settings of the locator to the tree and redraws listeners on each change', async () => {
    const prefs = await PreferencesHelper.open(KEY, memoryStore());
    // main is not run here, so the test registers the two singletons itself. The store is empty,
    // so the theme starts at its default.
    sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
    sl.instance.registerLazySingleton(AppState, () => new AppState());
    await sl(AppState).loadAppState();
    let seen: AppState | null = null;
    function Probe() {
      seen = useAppState(false);
      return null;
    }
    render(
      <AppStateProvider>
        <ThemeName listen />
        <ThemeName listen={false} />
        <Probe />
      </AppStateProvider>,
    );
    expect(seen).toBe(sl(AppState));
    act(() => {
      sl(AppState).theme = Theme.dark;
    });
    // Only the listening component picks up the new name. The other keeps the text of its first
    // draw, which also shows that a change does not redraw the whole tree.
    expect(screen.getByText('listening تیره')).toBeInTheDocument();
    expect(screen.getByText('reading پیش فرض')).toBeInTheDocument();
  });
});
