import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/app_state';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore } from '@/test/memory_store';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { ApiService } from '@/core/network/api_service';
import { AppAuthenticator } from '@/core/util/authenticator';
import { MethodChannelHandler } from '@/core/util/method_channel_handler';
import { PSPManager } from '@/core/util/psp_manager';
import { RsaHelper } from '@/core/util/rsa_helper';
import { StorageManager } from '@/core/util/storage_manager';
import { ServiceLocator } from './locator';
import { init, sl } from './service_locator';

const KEY = 'abcdefghijklmnop';

afterEach(() => {
  if (sl.instance.isBuilt(AppLogger)) sl(AppLogger).uninstallHooks();
  sl.instance.reset();
});

describe('service locator', () => {
  class Store {}
  class Repo {
    constructor(readonly store: Store) {}
  }
  class Holder {
    constructor(readonly repo: Repo) {}
  }

  it('builds a lazy singleton at its first lookup only, and a chain of them through lookups', () => {
    const locator = new ServiceLocator();
    const buildStore = vi.fn(() => new Store());
    locator.registerLazySingleton(Store, buildStore);
    locator.registerLazySingleton(Repo, () => new Repo(locator.get(Store)));
    expect(buildStore).not.toHaveBeenCalled();
    const repo = locator.get(Repo);
    expect(locator.isBuilt(Store)).toBe(true);
    expect(locator.get(Repo)).toBe(repo);
    expect(locator.get(Store)).toBe(repo.store);
    expect(buildStore).toHaveBeenCalledTimes(1);
  });

  it('makes a new instance at every lookup of a factory, over the same singletons', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Store, () => new Store());
    locator.registerLazySingleton(Repo, () => new Repo(locator.get(Store)));
    locator.registerFactory(Holder, () => new Holder(locator.get(Repo)));
    const a = locator.get(Holder);
    const b = locator.get(Holder);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
    expect(locator.isBuilt(Holder)).toBe(false);
  });

  it('treats a lookup of an unregistered type and a second registration as faults', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Store)).toThrow('Store is not registered');
    locator.registerFactory(Store, () => new Store());
    expect(() => locator.registerLazySingleton(Store, () => new Store())).toThrow('already registered');
  });
});

describe('init', () => {
  it('registers the services without building any of them', async () => {
    await init({ storeKey: KEY, store: memoryStore() });
    const services = [PreferencesHelper, LogBackend, AppLogger, ApiService, AppAuthenticator, AppState];
    const devices = [MethodChannelHandler, StorageManager, RsaHelper, PSPManager];
    for (const type of [...services, ...devices]) {
      expect(sl.instance.isRegistered(type)).toBe(true);
      expect(sl.instance.isBuilt(type)).toBe(false);
    }
  });

  it('hands out one instance of each service, built from the opened store', async () => {
    const store = memoryStore();
    await init({ storeKey: KEY, store });
    await sl(PreferencesHelper).setString('k', 'v');
    expect(store.map.size).toBe(1);
    expect(sl(ApiService).preferencesHelper).toBe(sl(PreferencesHelper));
    expect(sl(AppLogger).backend).toBe(sl(LogBackend));
    expect(sl(LogBackend).capacity).toBe(1000);
    expect(sl(AppState)).toBe(sl(AppState));
    expect(sl(ApiService)).toBe(sl(ApiService));
    expect(sl(PSPManager)).toBe(sl(PSPManager));
    expect(sl.instance.isBuilt(MethodChannelHandler)).toBe(true);
    expect(AppAuthenticator.get()).toBe(sl(AppAuthenticator));
  });

  it.each([['short'], ['a key of seventeen'], ['کلید۱۲۳۴۵۶۷۸۹۰۱۲']])(
    'refuses the store key %j and registers nothing',
    async (key) => {
      await expect(init({ storeKey: key, store: memoryStore() })).rejects.toThrow();
      expect(sl.instance.isRegistered(PreferencesHelper)).toBe(false);
    },
  );
});
