import { STORE_KEY } from '@/app/app_build_setting';
import { AppState } from '@/app/app_state';
import { type KeyValueStore, PreferencesHelper, capacitorStore } from '@/shared/preferences_helper';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { afterFirstFrame } from '@/core/util/after_first_frame';
import { sl } from './locator';

// The rows the first screen needs. At start-up the rest of the table loads once the first frame
// is painted: first the splash's rows (start_up_checks_locator.ts: the HTTP client and the calls of
// its checks), then everything else (features_locator.ts). Whatever looks one of them up first
// waits for `whenStartUpChecksRegistered()` or `whenRegistered()`.

export interface InitOptions {
  /** The 16-character store key; the build setting unless a test gives another. */
  storeKey?: string;
  /** The platform key-value store underneath; tests pass an in-memory one. */
  store?: KeyValueStore;
}

let checks: Promise<void> | null = null;
let markSent: () => void = () => undefined;
let sent: Promise<void> = Promise.resolve();
let rest: Promise<void> | null = null;
let restPending = false;
// Each start-up counts: a load begun for an earlier one, or for a table emptied since (tests),
// leaves the current table alone.
let generation = 0;

/**
 * Opens the store and registers the start-up rows. With `deferRest` the rest of the table is left
 * for `whenRegistered()`; without it the caller registers it (`init()` does).
 */
export async function initStartUp(options: InitOptions = {}, { deferRest = false } = {}): Promise<void> {
  checks = null;
  rest = null;
  restPending = false;
  generation += 1;
  sent = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  const preferences = await PreferencesHelper.open(
    options.storeKey ?? STORE_KEY,
    options.store ?? capacitorStore,
  );
  const r = sl.instance;

  r.registerLazySingleton(PreferencesHelper, () => preferences);
  r.registerLazySingleton(LogBackend, () => new LogBackend(1000));
  r.registerLazySingleton(AppLogger, () => new AppLogger(sl(LogBackend)));
  r.registerLazySingleton(AppState, () => new AppState());
  restPending = deferRest;
}

/** True while the table that `mine` belongs to is the one in use (not replaced, not emptied). */
const current = (mine: number) => mine === generation && sl.instance.isRegistered(PreferencesHelper);

/**
 * Loads a part of the table once `before` has settled and registers it, if the table it was asked
 * for is still the one in use; a load that failed (a chunk that didn't arrive) is forgotten, so the
 * next lookup asks for it again.
 */
function loadRows(before: Promise<void>, load: () => Promise<() => void>, forget: () => void): Promise<void> {
  const mine = generation;
  return before
    .then(load)
    .then((register) => {
      if (current(mine)) register();
    })
    .catch((e: unknown) => {
      if (mine === generation) forget();
      throw e;
    });
}

/** Resolves once the splash's rows are registered (start-up loads them after the first frame). */
export function whenStartUpChecksRegistered(): Promise<void> {
  if (!restPending) return Promise.resolve();
  checks ??= loadRows(
    new Promise<void>((resolve) => afterFirstFrame(resolve)),
    () => import('./start_up_checks_locator').then((m) => m.registerStartUpChecks),
    () => {
      checks = null;
    },
  );
  return checks;
}

/** The splash has its checks' answers (or waited long enough): what waits behind them may load now. */
export function markStartUpChecksDone(): void {
  markSent();
}

/** Resolves once the splash's checks are done (only with a splash that runs them). */
export function startUpChecksDone(): Promise<void> {
  return sent;
}

/**
 * Resolves once the whole table is registered, loading its rest first when start-up left it. A
 * lookup waits for it at once; start-up itself asks only once the splash's checks are done (on a
 * slow terminal the rest would hold them back).
 */
export function whenRegistered(): Promise<void> {
  if (!restPending) return Promise.resolve();
  rest ??= loadRows(
    whenStartUpChecksRegistered(),
    () => import('./features_locator').then((m) => m.registerFeatures),
    () => {
      rest = null;
    },
  );
  return rest;
}
