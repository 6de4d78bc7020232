import { STORE_KEY } from '../../app/app_build_setting';
import { AppState } from '../../app/app_state';
import { type KeyValueStore, PreferencesHelper, capacitorStore } from '../../shared/preferences_helper';
import { AppLogger, LogBackend } from '../error/app_logger';
import { AuthRepository } from '../../feature/auth/data/repository/auth_repository';
import { AuthRemoteDataSource } from '../../feature/auth/data/source/auth_remote_data_source';
import { PhoneNumberBloc } from '../../feature/auth/presentation/bloc/phone_number_bloc';
import { SignUpBloc } from '../../feature/auth/presentation/bloc/sign_up_bloc';
import { VerifyOtpBloc } from '../../feature/auth/presentation/bloc/verify_otp_bloc';
import { FiscalFolderRepository } from '../../feature/economic_signup/data/repository/fiscal_folder_repository';
import { GuildRepository } from '../../feature/economic_signup/data/repository/guild_repository';
import { FiscalFolderRemoteDataSource } from '../../feature/economic_signup/data/source/fiscal_folder_remote_data_source';
import { GuildRemoteDataSource } from '../../feature/economic_signup/data/source/guild_remote_data_source';
import { EconomicSignUpBloc } from '../../feature/economic_signup/presentation/bloc/economic_sign_up_bloc';
import { HomeBloc } from '../../feature/main/presentation/bloc/home_bloc';
import { ProfileBloc } from '../../feature/main/presentation/bloc/profile_bloc';
import { ProductRepository } from '../../feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from '../../feature/product/data/source/product_remote_data_source';
import { StuffIdBloc } from '../../feature/product/presentation/bloc/stuff_id_bloc';
import { ProfileRepository } from '../../feature/profile/data/repository/profile_repository';
import { ProfileRemoteDataSource } from '../../feature/profile/data/source/profile_remote_data_source';
import { AddEditProductBloc } from '../../feature/product/presentation/bloc/add_edit_product_bloc';
import { ManageProductsBloc } from '../../feature/product/presentation/bloc/manage_products_bloc';
import { ShoppingRepository } from '../../feature/shopping/data/repository/shopping_repository';
import { ShoppingBloc } from '../../feature/shopping/presentation/bloc/shopping_bloc';
import { ShoppingCartBloc } from '../../feature/shopping/presentation/bloc/shopping_cart_bloc';
import { ApplicationRepository } from '../../feature/splash/data/repository/application_repository';
import { ApplicationRemoteDataSource } from '../../feature/splash/data/source/application_remote_data_source';
import { SplashBloc } from '../../feature/splash/presentation/bloc/splash_bloc';
import { ApiService } from '../network/api_service';
import { AppAuthenticator } from '../util/authenticator';
import { MethodChannelHandler } from '../util/method_channel_handler';
import { PSPManager } from '../util/psp_manager';
import { RsaHelper } from '../util/rsa_helper';
import { StorageManager } from '../util/storage_manager';
import { InvoiceRepository } from '../../feature/invoice/data/repository/invoice_repository';
import { InvoiceRemoteDataSource } from '../../feature/invoice/data/source/invoice_remote_data_source';
import { AddInvoiceBloc } from '../../feature/invoice/presentation/bloc/add_invoice_bloc';
import { HistoryBloc } from '../../feature/invoice/presentation/bloc/history_bloc';
import { PrintReceiptRepository } from '../../feature/receipt/data/repository/print_receipt_repository';
import { PrintReceiptBloc } from '../../feature/receipt/presentation/bloc/print_receipt_bloc';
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
  r.registerLazySingleton(AppAuthenticator, () => new AppAuthenticator());
  r.registerLazySingleton(AppState, () => new AppState());
  r.registerLazySingleton(MethodChannelHandler, () => new MethodChannelHandler());
  r.registerLazySingleton(StorageManager, () => new StorageManager());
  r.registerLazySingleton(RsaHelper, () => new RsaHelper());
  r.registerLazySingleton(PSPManager, () => new PSPManager(sl(MethodChannelHandler)));

  // Remote data sources.
  r.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(
    FiscalFolderRemoteDataSource,
    () => new FiscalFolderRemoteDataSource(sl(ApiService)),
  );
  r.registerLazySingleton(ProductRemoteDataSource, () => new ProductRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(GuildRemoteDataSource, () => new GuildRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(InvoiceRemoteDataSource, () => new InvoiceRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(ApplicationRemoteDataSource, () => new ApplicationRemoteDataSource(sl(ApiService)));

  // Repositories.
  r.registerLazySingleton(AuthRepository, () => new AuthRepository(sl(AuthRemoteDataSource)));
  r.registerLazySingleton(
    FiscalFolderRepository,
    () => new FiscalFolderRepository(sl(FiscalFolderRemoteDataSource)),
  );
  r.registerLazySingleton(GuildRepository, () => new GuildRepository(sl(GuildRemoteDataSource)));
  r.registerLazySingleton(
    PrintReceiptRepository,
    () => new PrintReceiptRepository(sl(StorageManager), sl(PSPManager)),
  );
  r.registerLazySingleton(ProductRepository, () => new ProductRepository(sl(ProductRemoteDataSource)));
  r.registerLazySingleton(ProfileRepository, () => new ProfileRepository(sl(ProfileRemoteDataSource)));
  // The cart lives in the class's static members; nothing asks for the instance.
  r.registerLazySingleton(ShoppingRepository, () => new ShoppingRepository());
  r.registerLazySingleton(InvoiceRepository, () => new InvoiceRepository(sl(InvoiceRemoteDataSource)));
  r.registerLazySingleton(
    ApplicationRepository,
    () => new ApplicationRepository(sl(ApplicationRemoteDataSource)),
  );

  // State holders, a new one at every lookup.
  r.registerFactory(
    SplashBloc,
    () => new SplashBloc(sl(AuthRepository), sl(ProfileRepository), sl(ApplicationRepository)),
  );
  r.registerFactory(PhoneNumberBloc, () => new PhoneNumberBloc(sl(AuthRepository)));
  r.registerFactory(VerifyOtpBloc, () => new VerifyOtpBloc(sl(AuthRepository), sl(ProfileRepository)));
  r.registerFactory(SignUpBloc, () => new SignUpBloc(sl(AuthRepository)));
  r.registerFactory(
    EconomicSignUpBloc,
    () => new EconomicSignUpBloc(sl(GuildRepository), sl(FiscalFolderRepository), sl(AuthRepository)),
  );
  r.registerFactory(PrintReceiptBloc, () => new PrintReceiptBloc(sl(PrintReceiptRepository)));
  r.registerFactory(StuffIdBloc, () => new StuffIdBloc(sl(ProductRepository)));
  r.registerFactory(ProfileBloc, () => new ProfileBloc(sl(AuthRepository)));
  r.registerFactory(AddEditProductBloc, () => new AddEditProductBloc(sl(ProductRepository)));
  r.registerFactory(ManageProductsBloc, () => new ManageProductsBloc(sl(ProductRepository)));
  r.registerFactory(ShoppingBloc, () => new ShoppingBloc(sl(ProductRepository)));
  r.registerFactory(ShoppingCartBloc, () => new ShoppingCartBloc(sl(InvoiceRepository), sl(PSPManager)));
  r.registerFactory(AddInvoiceBloc, () => new AddInvoiceBloc(sl(InvoiceRepository)));
  r.registerFactory(HistoryBloc, () => new HistoryBloc(sl(InvoiceRepository)));
  r.registerFactory(HomeBloc, () => new HomeBloc(sl(ApplicationRepository)));
}
