import type { Root } from 'react-dom/client';
import { AppState } from './app/app_state';
import { SPLASH_ROWS } from './app/router/splash_rows';
import { dismissFirstFrame } from './app/first_frame';
import { applyDesignScale, applyTheme } from './app/theme/app_theme';
import { AppLogger, LogType } from './core/error/app_logger';
import {
  type InitOptions,
  applicationRepository,
  appLogger,
  appState,
  init,
  preferencesHelper,
  sl,
  splashBloc,
} from './core/injector/service_locator';
import { afterNextFrame } from './core/util/after_next_frame';
import { AuthRepository } from './feature/auth/data/repository/auth_repository';
import { sendUpdateCheckAhead } from './feature/splash/presentation/bloc/update_check_ahead';
import { loadSplashChecks } from './feature/splash/presentation/screen/splash_checks';
import { prepareSplashFirstFrame } from './feature/splash/presentation/screen/splash_first_frame';
import './app/theme/app.css';
import './feature/splash/presentation/screen/splash_screen.css';

export const START_FAILED_TEXT = 'برنامه باز نشد. لطفا برنامه را دوباره اجرا کنید.';

// The first chunk holds what draws the first screen: the store, the locator's table, the settings,
// the signed-in record, the theme and the root (React, the router, the splash). The page shows its
// own first frame (index.html) as soon as the theme is known; the splash's checks arrive after it.

const ignore = () => undefined;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// How long the root waits for the splash's first state: at most a second in all, and a quarter
// of one once the checks' code is in, so that on a slow gateway the splash's animation plays.
const ROOT_PATIENCE_MS = 1000;
const DECISION_PATIENCE_MS = 250;
const ROOT_RETRY_MS = 1000;

/** Resolves once the page's first frame is painted. */
const firstFramePainted = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Brings the app up, each step finished before the next: the store and the locator's table, the
 * logger with its hooks, the settings, the signed-in user, then the root view with the settings
 * provided to the whole tree. Meanwhile the page shows its first frame, the splash's update check
 * is sent as soon as the signed-in user is known and its code is in, and the splash's state
 * holder starts as soon as its own code is: the root's splash takes it over. Resolves with the
 * root, or null when its code could not be loaded (a plain message shows instead).
 */
export async function main(options: InitOptions & { container?: HTMLElement } = {}): Promise<Root | null> {
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('no #root element');
  let updateChecked: Promise<unknown>;
  let painted: Promise<void>;
  let rows: Promise<unknown>;
  let decided: Promise<unknown>;
  try {
    await init(options);
    // The logging hooks are in place before anything else runs.
    sl(appLogger);
    applyTheme(await AppState.storedTheme(sl(preferencesHelper)));
    applyDesignScale(window.innerWidth, window.innerHeight);
    prepareSplashFirstFrame();
    // Once the first frame is out, the code of the splash's state holder arrives, with that of
    // the locator's rows it uses.
    painted = firstFramePainted();
    rows = painted.then(() => sl.instance.load(...SPLASH_ROWS)).catch(ignore);
    await sl(appState).loadAppState();
    await AuthRepository.restoreAuthInfo(sl(preferencesHelper));
    updateChecked = sendUpdateCheckAhead(
      painted,
      () => sl.instance.load(applicationRepository).then(() => sl(applicationRepository)),
      AuthRepository.authChangeNotifier.value.phoneNumber,
    );
    // The checks start as soon as their code is in, the signed-in user known.
    decided = rows
      .then(() => import('./feature/splash/presentation/bloc/splash_ahead'))
      .then((m) => m.startSplashAhead(sl(splashBloc)))
      .catch(ignore);
  } catch (e) {
    // Not a blank page: say so, and keep the cause (never the store key) in the log.
    AppLogger.log('start-up failed', { exception: e, type: LogType.error });
    return loadRoot().then(
      (m) => m.showStartFailure(container, START_FAILED_TEXT),
      () => showPlainFailure(container, START_FAILED_TEXT),
    );
  }
  // The root (React, the router and the splash's view) loads and draws once the splash's first
  // state is in (or briefly after its checks started): on a slow terminal its code and its draw
  // would hold back the handling of the answers, and with them the start of the splash's 3
  // seconds. The page shows the splash meanwhile.
  await Promise.race([decided, rows.then(() => wait(DECISION_PATIENCE_MS)), wait(ROOT_PATIENCE_MS)]);
  const [root] = await Promise.all([
    loadRoot().catch((e: unknown) => {
      AppLogger.log('the root did not load', { exception: e, type: LogType.error });
      return null;
    }),
    loadSplashChecks().catch(ignore),
  ]);
  if (!root) return showPlainFailure(container, START_FAILED_TEXT);
  return root.showApp(container, updateChecked);
}

/** The root's code: a fetch that fails is tried once more before start-up gives up. */
function loadRoot(): Promise<typeof import('./app/app_root')> {
  return import('./app/app_root').catch(() => wait(ROOT_RETRY_MS).then(() => import('./app/app_root')));
}

/** Start-up failed and the root's code is not there either: the message in plain markup. */
function showPlainFailure(container: HTMLElement, text: string): null {
  dismissFirstFrame();
  const page = document.createElement('main');
  page.dir = 'rtl';
  page.lang = 'fa';
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.textContent = text;
  page.append(message);
  container.replaceChildren(page);
  return null;
}

if (import.meta.env.MODE !== 'test') void main();
