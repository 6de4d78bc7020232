import { STORE_KEY } from '../../app/app_build_setting';
import { AppState } from '../../app/app_state';
import { type KeyValueStore, PreferencesHelper, capacitorStore } from '../../shared/preferences_helper';
import { AppLogger, LogBackend } from '../error/app_logger';
import { ApiService } from '../network/api_service';
import { sl } from './locator';

export { sl };

export interface InitOptions {
  /** The 16-character store key; the build setting unless a test gives another. */
  storeKey?: string;
  /** The platform key-value store underneath; tests pass an in-memory one. */
  store?: KeyValueStore;
}

/**
 * Opens the store and fills the locator, once, before any lookup. Registration builds nothing:
 * each singleton is made at its first lookup, each factory at every lookup.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  const preferences = await PreferencesHelper.open(
    options.storeKey ?? STORE_KEY,
    options.store ?? capacitorStore,
  );
  const r = sl.instance;

  // Services.
  r.registerLazySingleton(PreferencesHelper, () => preferences);
  r.registerLazySingleton(LogBackend, () => new LogBackend(1000));
  r.registerLazySingleton(AppLogger, () => new AppLogger(sl(LogBackend)));
  r.registerLazySingleton(ApiService, () => new ApiService(sl(PreferencesHelper)));
  // AppAuthenticator
  r.registerLazySingleton(AppState, () => new AppState());
  // MethodChannelHandler, StorageManager, RsaHelper, PSPManager

  // Remote data sources.

  // Repositories.

  // State holders, a new one at every lookup.
}
