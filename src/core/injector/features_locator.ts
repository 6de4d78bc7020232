/*
 * Fills the shared locator with builders for the features; the call itself constructs nothing.
 * Looking up a state holder runs its builder, which looks up repositories, which in turn look up
 * their data sources and ApiService. Services, data sources and repositories are kept after their
 * first build. ApiService, AuthRepository, ProfileRepository and ApplicationRepository are looked
 * up but not registered here, so they must be in the locator before a builder that needs them
 * runs. Registering a class twice throws, so a second call without a reset fails at its first row.
 */
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PhoneNumberBloc } from '@/feature/auth/presentation/bloc/phone_number_bloc';
import { SignUpBloc } from '@/feature/auth/presentation/bloc/sign_up_bloc';
import { VerifyOtpBloc } from '@/feature/auth/presentation/bloc/verify_otp_bloc';
import { FiscalFolderRepository } from '@/feature/economic_signup/data/repository/fiscal_folder_repository';
import { GuildRepository } from '@/feature/economic_signup/data/repository/guild_repository';
import { FiscalFolderRemoteDataSource } from '@/feature/economic_signup/data/source/fiscal_folder_remote_data_source';
import { GuildRemoteDataSource } from '@/feature/economic_signup/data/source/guild_remote_data_source';
import { EconomicSignUpBloc } from '@/feature/economic_signup/presentation/bloc/economic_sign_up_bloc';
import { HomeBloc } from '@/feature/main/presentation/bloc/home_bloc';
import { ProfileBloc } from '@/feature/main/presentation/bloc/profile_bloc';
import { ProductRepository } from '@/feature/product/data/repository/product_repository';
import { ProductRemoteDataSource } from '@/feature/product/data/source/product_remote_data_source';
import { StuffIdBloc } from '@/feature/product/presentation/bloc/stuff_id_bloc';
import { ProfileRepository } from '@/feature/profile/data/repository/profile_repository';
import { AddEditProductBloc } from '@/feature/product/presentation/bloc/add_edit_product_bloc';
import { ManageProductsBloc } from '@/feature/product/presentation/bloc/manage_products_bloc';
import { ShoppingRepository } from '@/feature/shopping/data/repository/shopping_repository';
import { ShoppingBloc } from '@/feature/shopping/presentation/bloc/shopping_bloc';
import { ShoppingCartBloc } from '@/feature/shopping/presentation/bloc/shopping_cart_bloc';
import { ApplicationRepository } from '@/feature/splash/data/repository/application_repository';
import { ApiService } from '@/core/network/api_service';
import { MethodChannelHandler } from '@/core/util/method_channel_handler';
import { PSPManager } from '@/core/util/psp_manager';
import { RsaHelper } from '@/core/util/rsa_helper';
import { StorageManager } from '@/core/util/storage_manager';
import { InvoiceRepository } from '@/feature/invoice/data/repository/invoice_repository';
import { InvoiceRemoteDataSource } from '@/feature/invoice/data/source/invoice_remote_data_source';
import { AddInvoiceBloc } from '@/feature/invoice/presentation/bloc/add_invoice_bloc';
import { HistoryBloc } from '@/feature/invoice/presentation/bloc/history_bloc';
import { PrintReceiptRepository } from '@/feature/receipt/data/repository/print_receipt_repository';
import { PrintReceiptBloc } from '@/feature/receipt/presentation/bloc/print_receipt_bloc';
import { sl } from './locator';

/** The table past the splash's rows; at start-up it loads while the splash waits. */
export function registerFeatures(): void {
  // The builders below use sl(), which reads this same instance at lookup time. A row may
  // therefore name a class registered further down or after this call.
  const r = sl.instance;

  // Services.
  r.registerLazySingleton(MethodChannelHandler, () => new MethodChannelHandler());
  // registerDeviceServices registers this class and its three neighbours too, so on one locator
  // whichever function runs second throws.
  r.registerLazySingleton(StorageManager, () => new StorageManager());
  r.registerLazySingleton(RsaHelper, () => new RsaHelper());
  // Shares the one MethodChannelHandler with direct lookups of that class.
  r.registerLazySingleton(PSPManager, () => new PSPManager(sl(MethodChannelHandler)));

  // Remote data sources.
  r.registerLazySingleton(
    FiscalFolderRemoteDataSource,
    () => new FiscalFolderRemoteDataSource(sl(ApiService)),
  );
  r.registerLazySingleton(ProductRemoteDataSource, () => new ProductRemoteDataSource(sl(ApiService)));
  // registerAccountDataSources also holds this class and the fiscal folder source, so it can't be
  // run on the same locator as this function.
  r.registerLazySingleton(GuildRemoteDataSource, () => new GuildRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(InvoiceRemoteDataSource, () => new InvoiceRemoteDataSource(sl(ApiService)));

  // Repositories.
  r.registerLazySingleton(
    FiscalFolderRepository,
    () => new FiscalFolderRepository(sl(FiscalFolderRemoteDataSource)),
  );
  r.registerLazySingleton(GuildRepository, () => new GuildRepository(sl(GuildRemoteDataSource)));
  // Built on device services, not on a remote source: its first lookup also builds StorageManager,
  // PSPManager and, through the latter, MethodChannelHandler, unless they exist already.
  r.registerLazySingleton(
    PrintReceiptRepository,
    () => new PrintReceiptRepository(sl(StorageManager), sl(PSPManager)),
  );
  r.registerLazySingleton(ProductRepository, () => new ProductRepository(sl(ProductRemoteDataSource)));
  // The cart lives in the class's static members; nothing asks for the instance.
  r.registerLazySingleton(ShoppingRepository, () => new ShoppingRepository());
  r.registerLazySingleton(InvoiceRepository, () => new InvoiceRepository(sl(InvoiceRemoteDataSource)));

  // State holders, a new one at every lookup.
  r.registerFactory(PhoneNumberBloc, () => new PhoneNumberBloc(sl(AuthRepository)));
  r.registerFactory(VerifyOtpBloc, () => new VerifyOtpBloc(sl(AuthRepository), sl(ProfileRepository)));
  r.registerFactory(SignUpBloc, () => new SignUpBloc(sl(AuthRepository)));
  // Two lookups give two blocs holding the same GuildRepository and FiscalFolderRepository. The
  // first lookup builds both with their data sources; the second finds them built and only runs
  // this constructor again.
  r.registerFactory(
    EconomicSignUpBloc,
    () => new EconomicSignUpBloc(sl(GuildRepository), sl(FiscalFolderRepository), sl(AuthRepository)),
  );
  r.registerFactory(PrintReceiptBloc, () => new PrintReceiptBloc(sl(PrintReceiptRepository)));
  r.registerFactory(StuffIdBloc, () => new StuffIdBloc(sl(ProductRepository)));
  r.registerFactory(ProfileBloc, () => new ProfileBloc(sl(AuthRepository)));
  r.registerFactory(AddEditProductBloc, () => new AddEditProductBloc(sl(ProductRepository)));
  // Gets the same ProductRepository instance as the other product and shopping blocs built from
  // it, so anything that repository keeps is seen by each of them.
  r.registerFactory(ManageProductsBloc, () => new ManageProductsBloc(sl(ProductRepository)));
  r.registerFactory(ShoppingBloc, () => new ShoppingBloc(sl(ProductRepository)));
  // The PSPManager passed here is the instance PrintReceiptRepository holds as well. The cart is
  // not an argument, because it is not kept in an instance.
  r.registerFactory(ShoppingCartBloc, () => new ShoppingCartBloc(sl(InvoiceRepository), sl(PSPManager)));
  r.registerFactory(AddInvoiceBloc, () => new AddInvoiceBloc(sl(InvoiceRepository)));
  r.registerFactory(HistoryBloc, () => new HistoryBloc(sl(InvoiceRepository)));
  // Without ApplicationRepository in the locator, registration still succeeds and the error comes
  // only when HomeBloc is looked up.
  r.registerFactory(HomeBloc, () => new HomeBloc(sl(ApplicationRepository)));
}
