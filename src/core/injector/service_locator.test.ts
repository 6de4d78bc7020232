/*
 * Checks the locator at three levels: factories registered by hand, a small table whose modules
 * arrive under the test's control, and the real registration table filled by `init`. The first two
 * groups build a fresh ServiceLocator per test, while the `init` group works on the shared
 * `sl.instance`, which is why a hook empties that one after each test. Most of the cases turn on
 * one of three states of a row: registered, loaded (its code and that of its needs are in) and
 * built (an instance is kept).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/app_state';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from '@/test/memory_store';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { ApiService } from '@/core/network/api_service';
import { AppAuthenticator } from '@/core/util/authenticator';
import { PSPManager } from '@/core/util/psp_manager';
import { ServiceLocator } from './locator';
import { RegistrationTable } from './registration_table';
import {
  apiService,
  appAuthenticator,
  homeBloc,
  init,
  methodChannelHandler,
  pspManager,
  registrationTable,
  sl,
  splashBloc,
  storageManager,
} from './service_locator';

const KEY = TEST_STORE_KEY;

afterEach(() => {
  // Looking the logger up unconditionally would build one, or throw where a test registered
  // nothing. It has to happen before the reset, which drops the registration and with it the way
  // to reach the instance.
  if (sl.instance.isBuilt(AppLogger)) sl(AppLogger).uninstallHooks();
  sl.instance.reset();
});

/**
 * Hands a promise out together with its settling functions, so a test decides when and in what
 * order modules arrive. The executor runs synchronously inside the Promise constructor, so both
 * functions are assigned before the return; the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Three classes in a chain, Holder over Repo over Store, so that one lookup has to reach through
 * two further ones.
 */
class Store {}
class Repo {
  constructor(readonly store: Store) {}
}
class Holder {
  constructor(readonly repo: Repo) {}
}

describe('service locator', () => {
  it('builds a lazy singleton at its first lookup only, and a chain of them through lookups', () => {
    const locator = new ServiceLocator();
    // A spy rather than a plain function, so the test can tell registering (no call) from looking
    // up (one call).
    const buildStore = vi.fn(() => new Store());
    locator.registerLazySingleton(Store, buildStore);
    locator.registerLazySingleton(Repo, () => new Repo(locator.get(Store)));
    expect(buildStore).not.toHaveBeenCalled();
    const repo = locator.get(Repo);
    expect(locator.isBuilt(Store)).toBe(true);
    expect(locator.get(Repo)).toBe(repo);
    // The Store was built inside the Repo lookup; asking for it directly must return that same
    // object, not a second one.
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
    // Still false after two lookups: a factory's instances are handed over and none is kept, so
    // there is nothing to report as built.
    expect(locator.isBuilt(Holder)).toBe(false);
  });

  it('treats a lookup of an unregistered type and a second registration as faults', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Store)).toThrow('Store is not registered');
    locator.registerFactory(Store, () => new Store());
    // The kinds differ, factory first and lazy singleton second, and the class is still refused:
    // it can have one registration, whatever its kind.
    expect(() => locator.registerLazySingleton(Store, () => new Store())).toThrow('already registered');
  });
});

describe('rows whose code loads on first need', () => {
  /** A table of three rows whose modules arrive when the test says so. */
  function table() {
    const t = new RegistrationTable();
    // The load functions below read `modules.Store` and `modules.Repo` when they are called, not
    // when the rows are made, so a test can put a new deferred in place between two loads.
    const modules = {
      Store: deferred<{ Store: typeof Store }>(),
      Repo: deferred<{ Repo: typeof Repo }>(),
    };
    // Counts the calls of each load function, which shows whether code is fetched too early or
    // twice.
    const loads = { Store: 0, Repo: 0 };
    const store = t.lazySingleton('Store', {
      load: () => {
        loads.Store++;
        return modules.Store.promise;
      },
      build: (S) => new S(),
    });
    const repo = t.lazySingleton('Repo', {
      load: () => {
        loads.Repo++;
        return modules.Repo.promise;
      },
      needs: [store],
      build: (R, s) => new R(s),
    });
    // The one row here that gives its class directly; what keeps it from being ready is its need,
    // `repo`, which in turn waits for `store`.
    const holder = t.factory('Holder', { type: Holder, needs: [repo], build: (H, r) => new H(r) });
    const locator = new ServiceLocator();
    for (const row of t.rows) locator.register(row);
    return { t, locator, store, repo, holder, modules, loads };
  }

  it('registers every row at once but loads a row’s code, and that of the rows it is built from, only when asked', async () => {
    const { t, locator, store, repo, holder, modules, loads } = table();
    expect(t.rows.map((r) => r.name)).toEqual(['Store', 'Repo', 'Holder']);
    expect(t.rows.every((r) => locator.isRegistered(r))).toBe(true);
    expect(loads).toEqual({ Store: 0, Repo: 0 });
    // Its class is at hand, but it is built from rows not loaded yet.
    expect(locator.isLoaded(holder)).toBe(false);
    expect(() => locator.get(holder)).toThrow('Holder is looked up before its code is loaded');

    const loading = locator.load(holder);
    // Checked before anything has resolved: one load call on the holder starts both fetches at
    // once, rather than waiting for Repo's module before asking for Store's.
    expect(loads).toEqual({ Store: 1, Repo: 1 });
    // Repo's module arrives before that of the Store it is built from; the order of arrival must
    // not matter.
    modules.Repo.resolve({ Repo });
    modules.Store.resolve({ Store });
    await loading;
    const a = locator.get(Holder);
    // One lookup goes by class and the other by row; both reach the same factory, so they give two
    // different instances.
    expect(a).not.toBe(locator.get(holder));
    expect(a.repo).toBe(locator.get(Repo));
    expect(a.repo.store).toBe(locator.get(store));
    expect(locator.isBuilt(repo)).toBe(true);
    // Loaded once: later needs use the same classes.
    await locator.load(holder, repo);
    expect(loads).toEqual({ Store: 1, Repo: 1 });
  });

  it('names a row looked up by its class before its code arrived', () => {
    const { locator } = table();
    // The row is registered, so the message differs from the "is not registered" one given for a
    // class that has no row.
    expect(() => locator.get(Repo)).toThrow('Repo is looked up before its code is loaded');
  });

  it('asks for the code again after a load that failed', async () => {
    const { locator, repo, modules, loads } = table();
    modules.Store.reject(new Error('chunk did not arrive'));
    modules.Repo.resolve({ Repo });
    await expect(locator.load(repo)).rejects.toThrow('chunk did not arrive');
    // Repo's own module did arrive, but a row counts as loaded only when the rows it is built from
    // are loaded too.
    expect(locator.isLoaded(repo)).toBe(false);
    // A rejected promise can't be settled again, so the retry needs a new deferred; the Store
    // row's load function picks it up on its next call.
    modules.Store = deferred();
    modules.Store.resolve({ Store });
    await locator.load(repo);
    // One call for the load that failed and one for the retry: a failed fetch is not remembered as
    // the answer.
    expect(loads.Store).toBe(2);
    expect(locator.get(Repo)).toBeInstanceOf(Repo);
  });

  it('binds nothing into a table emptied while the code was on its way, and leaves rows it does not hold alone', async () => {
    const { locator, store, modules } = table();
    const loading = locator.load(store);
    // The reset falls between the request and the module's arrival. The pending load still
    // resolves, but must not bring Store back into the emptied table.
    locator.reset();
    modules.Store.resolve({ Store });
    await loading;
    expect(locator.isRegistered(Store)).toBe(false);
    // The row is no longer held, so loading it does nothing and resolves instead of rejecting.
    await expect(locator.load(store)).resolves.toBeUndefined();
  });
});

describe('init', () => {
  it('registers the table in its order, binding only the start-up rows and building nothing', async () => {
    await init({ storeKey: KEY, store: memoryStore() });
    // Rows are compared as name plus kind, F for a factory and LS for a lazy singleton. Adding,
    // moving or changing the kind of a row in the table means changing this list too.
    expect(registrationTable.map((r) => `${r.name} ${r.kind === 'factory' ? 'F' : 'LS'}`)).toEqual([
      'PreferencesHelper LS',
      'LogBackend LS',
      'AppLogger LS',
      'ApiService LS',
      'AppAuthenticator LS',
      'AppState LS',
      'MethodChannelHandler LS',
      'StorageManager LS',
      'RsaHelper LS',
      'PSPManager LS',
      'AuthRemoteDataSource LS',
      'FiscalFolderRemoteDataSource LS',
      'ProductRemoteDataSource LS',
      'GuildRemoteDataSource LS',
      'ProfileRemoteDataSource LS',
      'InvoiceRemoteDataSource LS',
      'ApplicationRemoteDataSource LS',
      'AuthRepository LS',
      'FiscalFolderRepository LS',
      'GuildRepository LS',
      'PrintReceiptRepository LS',
      'ProductRepository LS',
      'ProfileRepository LS',
      'ShoppingRepository LS',
      'InvoiceRepository LS',
      'ApplicationRepository LS',
      'SplashBloc F',
      'PhoneNumberBloc F',
      'VerifyOtpBloc F',
      'SignUpBloc F',
      'EconomicSignUpBloc F',
      'PrintReceiptBloc F',
      'StuffIdBloc F',
      'ProfileBloc F',
      'AddEditProductBloc F',
      'ManageProductsBloc F',
      'ShoppingBloc F',
      'ShoppingCartBloc F',
      'AddInvoiceBloc F',
      'HistoryBloc F',
      'HomeBloc F',
    ]);
    for (const row of registrationTable) {
      expect(sl.instance.isRegistered(row)).toBe(true);
      expect(sl.instance.isBuilt(row)).toBe(false);
    }
    const bound = registrationTable.filter((r) => sl.instance.isLoaded(r)).map((r) => r.name);
    // AuthRepository is missing although its class is imported with the table: it needs
    // AuthRemoteDataSource, whose code has not been fetched yet.
    expect(bound).toEqual(['PreferencesHelper', 'LogBackend', 'AppLogger', 'AppState']);
  });

  it('hands out one instance of each service, built from the opened store, once its code is in', async () => {
    const store = memoryStore();
    await init({ storeKey: KEY, store });
    await sl(PreferencesHelper).setString('k', 'v');
    // One entry in the memory store shows that the helper writes to the very store given to
    // `init`.
    expect(store.map.size).toBe(1);
    expect(sl(AppLogger).backend).toBe(sl(LogBackend));
    expect(sl(LogBackend).capacity).toBe(1000);
    expect(sl(AppState)).toBe(sl(AppState));

    await sl.instance.load(apiService, pspManager, appAuthenticator);
    expect(sl(ApiService).preferencesHelper).toBe(sl(PreferencesHelper));
    expect(sl(ApiService)).toBe(sl(ApiService));
    expect(sl(PSPManager)).toBe(sl(PSPManager));
    // Nobody looked this row up directly; it was loaded and built as a need of PSPManager.
    expect(sl.instance.isBuilt(methodChannelHandler)).toBe(true);
    // None of the three loaded rows needs StorageManager, so its code stays unfetched.
    expect(sl.instance.isLoaded(storageManager)).toBe(false);
    // The class's own static accessor has to give the instance the locator holds, not another one.
    expect(AppAuthenticator.get()).toBe(sl(AppAuthenticator));
  });

  it('gives a new state holder at every lookup over the same repositories', async () => {
    await init({ storeKey: KEY, store: memoryStore() });
    await sl.instance.load(splashBloc, homeBloc);
    const [a, b] = [sl(splashBloc), sl(splashBloc)];
    expect(a).not.toBe(b);
    expect(sl(homeBloc)).not.toBe(sl(homeBloc));
  });

  // The keys have 5, 18 and 16 characters. The last has the right length but is not ASCII: its 16
  // characters take 32 bytes in UTF-8, so a check on character count alone would let it through.
  it.each([['short'], ['a key of seventeen'], ['کلید۱۲۳۴۵۶۷۸۹۰۱۲']])(
    'refuses the store key %j and registers nothing',
    async (key) => {
      await expect(init({ storeKey: key, store: memoryStore() })).rejects.toThrow();
      expect(sl.instance.isRegistered(PreferencesHelper)).toBe(false);
      // Opening the store fails before the registration loop starts, so neither the class nor the
      // table's first row is known.
      expect(sl.instance.isRegistered(registrationTable[0])).toBe(false);
    },
  );
});
