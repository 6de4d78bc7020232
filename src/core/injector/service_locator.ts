/*
 * Declares how the app's services, data sources, repositories and state holders are made, and
 * fills the shared locator with them. Each declaration adds a row to one table while the module is
 * evaluated, and the constant it returns is also the key that callers give to `sl` and
 * `sl.instance.load`. Since `needs` refers to constants, a row can only name rows declared above
 * it, which makes the written order a valid dependency order. `init` opens the store into a module
 * variable that the first row's build reads, then registers the rows. Lookups therefore come after
 * `init`, and for rows with fetched code after a load as well.
 */
import { STORE_KEY } from '@/app/app_build_setting';
import { AppState } from '@/app/app_state';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { type KeyValueStore, PreferencesHelper, capacitorStore } from '@/shared/preferences_helper';
import { sl } from './locator';
import { RegistrationTable } from './registration_table';

// The registration table, in its fixed order: one row per type, a lazy singleton or a factory,
// built from the rows it names. A row whose class is imported here is part of the first chunk;
// every other row names the module that exports its class, and that code is fetched the first
// time the row is needed (`sl.instance.load(row)`, which a screen's `lazyScreen` does for the
// rows it uses). A new row goes here, after the rows it is built from.

export { sl };

export interface InitOptions {
  /** The 16-character store key; the build setting unless a test gives another. */
  storeKey?: string;
  /** The platform key-value store underneath; tests pass an in-memory one. */
  store?: KeyValueStore;
}

/**
 * Filled by the declarations below as the module is evaluated, so the list is complete before
 * `init` can be called.
 */
const t = new RegistrationTable();
/**
 * Carries the opened store from `init` to the PreferencesHelper row, whose build function is
 * written long before a store exists. It stays undefined until the first successful open, and a
 * later `init` replaces it.
 */
let opened: PreferencesHelper | undefined;

// Services.
export const preferencesHelper = t.lazySingleton('PreferencesHelper', {
  type: PreferencesHelper,
  // Returns the helper that `init` opened instead of constructing one: opening is asynchronous,
  // while a build has to answer at once. The error covers a lookup made before any open has
  // succeeded.
  build: () => {
    if (!opened) throw new Error('the store is not open');
    return opened;
  },
});
export const logBackend = t.lazySingleton('LogBackend', {
  type: LogBackend,
  // The class comes in as an argument that shadows the import. Rows with fetched code have the
  // same shape, so moving a row between `type` and `load` leaves its build unchanged. The 1000
  // becomes the backend's `capacity`.
  build: (LogBackend) => new LogBackend(1000),
});
export const appLogger = t.lazySingleton('AppLogger', {
  type: AppLogger,
  needs: [logBackend],
  // Receives the same LogBackend that `sl(LogBackend)` returns, so what is logged through
  // AppLogger can be read back from there.
  build: (AppLogger, backend) => new AppLogger(backend),
});
/**
 * For a row with `load`, the name is more than a label: the table picks the class out of the
 * fetched module by it. 'ApiService' must be the exact export name, so renaming the class means
 * changing the string too.
 */
export const apiService = t.lazySingleton('ApiService', {
  load: () => import('@/core/network/api_service'),
  needs: [preferencesHelper],
  // The token source is read from the AuthRepository class, not from an instance. Naming
  // `authRepository` as a need would close a circle, since that row needs `authRemoteDataSource`,
  // which needs this one.
  build: (ApiService, preferences) => new ApiService(preferences, AuthRepository.tokenSource),
});
export const appAuthenticator = t.lazySingleton('AppAuthenticator', {
  load: () => import('@/core/util/authenticator'),
  // Built without needs, so loading this row fetches its own module and no other row's.
  build: (AppAuthenticator) => new AppAuthenticator(),
});
export const appState = t.lazySingleton('AppState', {
  type: AppState,
  // The class is at hand and there are no needs, so this row can be looked up right after `init`,
  // without a load.
  build: (AppState) => new AppState(),
});
export const methodChannelHandler = t.lazySingleton('MethodChannelHandler', {
  load: () => import('@/core/util/method_channel_handler'),
  build: (MethodChannelHandler) => new MethodChannelHandler(),
});
/**
 * Needed by `printReceiptRepository` alone among the rows, so its code is not fetched for screens
 * that don't print receipts, unless they ask for this row directly.
 */
export const storageManager = t.lazySingleton('StorageManager', {
  load: () => import('@/core/util/storage_manager'),
  build: (StorageManager) => new StorageManager(),
});
/**
 * No other row names this one in its needs, so its code comes only when a caller loads this row
 * itself.
 */
export const rsaHelper = t.lazySingleton('RsaHelper', {
  load: () => import('@/core/util/rsa_helper'),
  build: (RsaHelper) => new RsaHelper(),
});
export const pspManager = t.lazySingleton('PSPManager', {
  load: () => import('@/core/util/psp_manager'),
  needs: [methodChannelHandler],
  // The channel is the shared MethodChannelHandler. Loading this row fetches both modules, and its
  // first lookup builds the handler too if it isn't built yet.
  build: (PSPManager, channel) => new PSPManager(channel),
});

// Remote data sources.
export const authRemoteDataSource = t.lazySingleton('AuthRemoteDataSource', {
  load: () => import('@/feature/auth/data/source/auth_remote_data_source'),
  needs: [apiService],
  // All the remote data sources receive the same ApiService instance, so a setting changed on its
  // HTTP client affects every one of them.
  build: (AuthRemoteDataSource, api) => new AuthRemoteDataSource(api),
});
export const fiscalFolderRemoteDataSource = t.lazySingleton('FiscalFolderRemoteDataSource', {
  load: () => import('@/feature/economic_signup/data/source/fiscal_folder_remote_data_source'),
  needs: [apiService],
  // Shares the economic sign-up feature with the guild source below, but each has its own module
  // and can be loaded without the other.
  build: (FiscalFolderRemoteDataSource, api) => new FiscalFolderRemoteDataSource(api),
});
export const productRemoteDataSource = t.lazySingleton('ProductRemoteDataSource', {
  load: () => import('@/feature/product/data/source/product_remote_data_source'),
  needs: [apiService],
  build: (ProductRemoteDataSource, api) => new ProductRemoteDataSource(api),
});
export const guildRemoteDataSource = t.lazySingleton('GuildRemoteDataSource', {
  load: () => import('@/feature/economic_signup/data/source/guild_remote_data_source'),
  needs: [apiService],
  build: (GuildRemoteDataSource, api) => new GuildRemoteDataSource(api),
});
export const profileRemoteDataSource = t.lazySingleton('ProfileRemoteDataSource', {
  load: () => import('@/feature/profile/data/source/profile_remote_data_source'),
  needs: [apiService],
  // Loading this row also fetches ApiService's module if it isn't in yet; PreferencesHelper, at
  // the end of the chain, is already at hand.
  build: (ProfileRemoteDataSource, api) => new ProfileRemoteDataSource(api),
});
export const invoiceRemoteDataSource = t.lazySingleton('InvoiceRemoteDataSource', {
  load: () => import('@/feature/invoice/data/source/invoice_remote_data_source'),
  needs: [apiService],
  build: (InvoiceRemoteDataSource, api) => new InvoiceRemoteDataSource(api),
});
export const applicationRemoteDataSource = t.lazySingleton('ApplicationRemoteDataSource', {
  load: () => import('@/feature/splash/data/source/application_remote_data_source'),
  needs: [apiService],
  // Sits under the splash feature, yet it also serves the home screen's holder, through
  // `applicationRepository`.
  build: (ApplicationRemoteDataSource, api) => new ApplicationRemoteDataSource(api),
});

// Repositories.
export const authRepository = t.lazySingleton('AuthRepository', {
  type: AuthRepository,
  needs: [authRemoteDataSource],
  // The class is imported here, but the row is not ready after `init`: it waits for the code of
  // AuthRemoteDataSource and ApiService. Looking it up before a load throws, even though the class
  // itself can be used.
  build: (AuthRepository, source) => new AuthRepository(source),
});
export const fiscalFolderRepository = t.lazySingleton('FiscalFolderRepository', {
  load: () => import('@/feature/economic_signup/data/repository/fiscal_folder_repository'),
  needs: [fiscalFolderRemoteDataSource],
  build: (FiscalFolderRepository, source) => new FiscalFolderRepository(source),
});
export const guildRepository = t.lazySingleton('GuildRepository', {
  load: () => import('@/feature/economic_signup/data/repository/guild_repository'),
  needs: [guildRemoteDataSource],
  build: (GuildRepository, source) => new GuildRepository(source),
});
export const printReceiptRepository = t.lazySingleton('PrintReceiptRepository', {
  load: () => import('@/feature/receipt/data/repository/print_receipt_repository'),
  needs: [storageManager, pspManager],
  // The arguments follow the order of `needs`: `storageManager` first, then `pspManager`. Changing
  // one list means changing the other.
  build: (PrintReceiptRepository, storage, psp) => new PrintReceiptRepository(storage, psp),
});
export const productRepository = t.lazySingleton('ProductRepository', {
  load: () => import('@/feature/product/data/repository/product_repository'),
  needs: [productRemoteDataSource],
  build: (ProductRepository, source) => new ProductRepository(source),
});
export const profileRepository = t.lazySingleton('ProfileRepository', {
  load: () => import('@/feature/profile/data/repository/profile_repository'),
  needs: [profileRemoteDataSource],
  // Used by the splash and the code verification holders, which therefore share one repository.
  build: (ProfileRepository, source) => new ProfileRepository(source),
});
// The cart lives in the class's static members; nothing asks for the instance.
export const shoppingRepository = t.lazySingleton('ShoppingRepository', {
  // ShoppingBloc and ShoppingCartBloc don't list this row in their needs, so loading them doesn't
  // load it. Fetching the module is what makes the class, and its static members, available.
  load: () => import('@/feature/shopping/data/repository/shopping_repository'),
  build: (ShoppingRepository) => new ShoppingRepository(),
});
export const invoiceRepository = t.lazySingleton('InvoiceRepository', {
  load: () => import('@/feature/invoice/data/repository/invoice_repository'),
  needs: [invoiceRemoteDataSource],
  // The cart, add-invoice and history holders all receive this one instance, so any state it keeps
  // outlives each of them and is seen by the others.
  build: (InvoiceRepository, source) => new InvoiceRepository(source),
});
export const applicationRepository = t.lazySingleton('ApplicationRepository', {
  load: () => import('@/feature/splash/data/repository/application_repository'),
  needs: [applicationRemoteDataSource],
  build: (ApplicationRepository, source) => new ApplicationRepository(source),
});

// State holders, a new one at every lookup.
export const splashBloc = t.factory('SplashBloc', {
  // Loading this row reaches furthest at start-up. Besides its own module it fetches the profile
  // and application repositories, the three remote data sources behind its needs, and ApiService:
  // seven modules in all. AuthRepository and PreferencesHelper add none, as their classes are
  // imported above.
  load: () => import('@/feature/splash/presentation/bloc/splash_bloc'),
  needs: [authRepository, profileRepository, applicationRepository],
  // Only the holder is new at each lookup; the three repositories are singletons, so two
  // SplashBlocs work over the same ones.
  build: (SplashBloc, auth, profile, application) => new SplashBloc(auth, profile, application),
});
export const phoneNumberBloc = t.factory('PhoneNumberBloc', {
  load: () => import('@/feature/auth/presentation/bloc/phone_number_bloc'),
  needs: [authRepository],
  build: (PhoneNumberBloc, auth) => new PhoneNumberBloc(auth),
});
export const verifyOtpBloc = t.factory('VerifyOtpBloc', {
  load: () => import('@/feature/auth/presentation/bloc/verify_otp_bloc'),
  needs: [authRepository, profileRepository],
  // Takes the profile repository besides the account one, so loading it also brings in the profile
  // modules, unlike the phone number and sign-up holders.
  build: (VerifyOtpBloc, auth, profile) => new VerifyOtpBloc(auth, profile),
});
export const signUpBloc = t.factory('SignUpBloc', {
  load: () => import('@/feature/auth/presentation/bloc/sign_up_bloc'),
  needs: [authRepository],
  build: (SignUpBloc, auth) => new SignUpBloc(auth),
});
export const economicSignUpBloc = t.factory('EconomicSignUpBloc', {
  load: () => import('@/feature/economic_signup/presentation/bloc/economic_sign_up_bloc'),
  needs: [guildRepository, fiscalFolderRepository, authRepository],
  // Three needs, three arguments in the same order: guild, folder, auth. The types of the
  // arguments are derived from `needs` by position.
  build: (EconomicSignUpBloc, guild, folder, auth) => new EconomicSignUpBloc(guild, folder, auth),
});
export const printReceiptBloc = t.factory('PrintReceiptBloc', {
  load: () => import('@/feature/receipt/presentation/bloc/print_receipt_bloc'),
  needs: [printReceiptRepository],
  // Through its repository this holder depends on StorageManager, PSPManager and
  // MethodChannelHandler, but not on ApiService.
  build: (PrintReceiptBloc, repository) => new PrintReceiptBloc(repository),
});
export const stuffIdBloc = t.factory('StuffIdBloc', {
  load: () => import('@/feature/product/presentation/bloc/stuff_id_bloc'),
  needs: [productRepository],
  // This holder and those for editing products, managing them and shopping share one
  // ProductRepository.
  build: (StuffIdBloc, repository) => new StuffIdBloc(repository),
});
export const profileBloc = t.factory('ProfileBloc', {
  load: () => import('@/feature/main/presentation/bloc/profile_bloc'),
  needs: [authRepository],
  // Despite its name it is built from the account repository, not from `profileRepository`, so
  // loading it doesn't fetch the profile modules.
  build: (ProfileBloc, auth) => new ProfileBloc(auth),
});
export const addEditProductBloc = t.factory('AddEditProductBloc', {
  load: () => import('@/feature/product/presentation/bloc/add_edit_product_bloc'),
  needs: [productRepository],
  build: (AddEditProductBloc, repository) => new AddEditProductBloc(repository),
});
export const manageProductsBloc = t.factory('ManageProductsBloc', {
  load: () => import('@/feature/product/presentation/bloc/manage_products_bloc'),
  needs: [productRepository],
  build: (ManageProductsBloc, repository) => new ManageProductsBloc(repository),
});
export const shoppingBloc = t.factory('ShoppingBloc', {
  load: () => import('@/feature/shopping/presentation/bloc/shopping_bloc'),
  needs: [productRepository],
  build: (ShoppingBloc, repository) => new ShoppingBloc(repository),
});
export const shoppingCartBloc = t.factory('ShoppingCartBloc', {
  load: () => import('@/feature/shopping/presentation/bloc/shopping_cart_bloc'),
  needs: [invoiceRepository, pspManager],
  // The PSPManager is the same instance that PrintReceiptRepository uses, so both go through one
  // MethodChannelHandler.
  build: (ShoppingCartBloc, invoices, psp) => new ShoppingCartBloc(invoices, psp),
});
export const addInvoiceBloc = t.factory('AddInvoiceBloc', {
  load: () => import('@/feature/invoice/presentation/bloc/add_invoice_bloc'),
  needs: [invoiceRepository],
  build: (AddInvoiceBloc, invoices) => new AddInvoiceBloc(invoices),
});
export const historyBloc = t.factory('HistoryBloc', {
  load: () => import('@/feature/invoice/presentation/bloc/history_bloc'),
  needs: [invoiceRepository],
  build: (HistoryBloc, invoices) => new HistoryBloc(invoices),
});
export const homeBloc = t.factory('HomeBloc', {
  load: () => import('@/feature/main/presentation/bloc/home_bloc'),
  needs: [applicationRepository],
  // Once the splash's row is loaded, the application repository and what lies beneath it are
  // already in, so loading this row has only its own module left to fetch.
  build: (HomeBloc, application) => new HomeBloc(application),
});

/** Every row, in the order of registration. */
export const registrationTable = t.rows;

/**
 * Opens the store and fills the locator, once, before any lookup. Registration builds nothing and
 * loads nothing: each row's code arrives when it is first needed, each singleton is made at its
 * first lookup, each factory at every lookup.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  // The open is awaited before anything is registered. If it fails, for instance on a key of the
  // wrong length, `init` rejects, the locator is left as it was and `opened` keeps its earlier
  // value.
  opened = await PreferencesHelper.open(options.storeKey ?? STORE_KEY, options.store ?? capacitorStore);
  // There is no await inside the loop, so other code can't run between two rows and find the table
  // half filled.
  for (const row of t.rows) sl.instance.register(row);
}
