import { type Root, createRoot } from 'react-dom/client';
import { AppState } from './app/app_state';
import { AppStateProvider } from './app/app_state_provider';
import { MyApp } from './app/my_app';
import { preloadScreenAfterSplash } from './app/router/app_router';
import { AppLogger, LogType } from './core/error/app_logger';
import { sl } from './core/injector/locator';
import {
  type InitOptions,
  initStartUp,
  startUpChecksDone,
  whenRegistered,
} from './core/injector/start_up_locator';
import { AuthRepository } from './feature/auth/data/repository/auth_repository';
import { PreferencesHelper } from './shared/preferences_helper';

export const START_FAILED_TEXT = 'برنامه باز نشد. لطفا برنامه را دوباره اجرا کنید.';

/**
 * Brings the app up, each step finished before the next: store and the locator's start-up rows,
 * settings, the signed-in user, then the root view with the settings provided to the whole tree.
 * The rest of the locator (HTTP client, repositories, state holders) loads once the first screen
 * is drawn; whatever needs it first waits for it.
 */
export async function main(options: InitOptions & { container?: HTMLElement } = {}): Promise<Root> {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  try {
    await initStartUp(options, { deferRest: true });
    // The logging hooks are in place before anything else runs.
    sl(AppLogger);
    await sl(AppState).loadAppState();
    await AuthRepository.restoreAuthInfo(sl(PreferencesHelper));
  } catch (e) {
    // Not a blank page: say so, and keep the cause (never the store key) in the log.
    AppLogger.log('start-up failed', { exception: e, type: LogType.error });
    root.render(
      <main dir="rtl" lang="fa">
        <p role="alert">{START_FAILED_TEXT}</p>
      </main>,
    );
    return root;
  }
  root.render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
  // The rest of the table, then the screen after the splash, load while the splash waits.
  startUpChecksDone()
    .then(whenRegistered)
    .then(preloadScreenAfterSplash, (e: unknown) => {
      AppLogger.log('the rest of the app did not load', { exception: e, type: LogType.error });
    });
  return root;
}

if (import.meta.env.MODE !== 'test') void main();
