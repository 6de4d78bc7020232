import { STORE_KEY } from '../../app/app_build_setting';
import { AppState } from '../../app/app_state';
import { type KeyValueStore, PreferencesHelper, capacitorStore } from '../../shared/preferences_helper';
import { AppLogger, LogBackend } from '../error/app_logger';
import { afterFirstFrame } from '../util/after_first_frame';
import { sl } from './locator';

// The rows the first screen needs. The rest of the table (service_locator.ts) holds the HTTP
// client, the repositories and the state holders; at start-up it is loaded once the first frame
// is painted, and whatever looks one of them up first waits for `whenRegistered()`.

export interface InitOptions {
  /** The 16-character store key; the build setting unless a test gives another. */
  storeKey?: string;
  /** The platform key-value store underneath; tests pass an in-memory one. */
  store?: KeyValueStore;
}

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
  rest = null;
  restPending = false;
  generation += 1;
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

/** Resolves once the whole table is registered, loading its rest first when start-up left it. */
export function whenRegistered(): Promise<void> {
  if (!restPending) return Promise.resolve();
  const mine = generation;
  rest ??= new Promise<void>((resolve) => afterFirstFrame(resolve))
    .then(() => import('./service_locator'))
    .then((m) => {
      if (mine === generation && sl.instance.isRegistered(PreferencesHelper)) m.registerFeatures();
    })
    .catch((e: unknown) => {
      // A chunk that failed to load is asked for again by the next lookup.
      if (mine === generation) rest = null;
      throw e;
    });
  return rest;
}
