/*
 * Registers the gateway client, the account data sources and the account repositories as builders
 * on a given locator, the shared one by default. Looking up a repository builds its data source,
 * which takes the single ApiService, which takes PreferencesHelper. That last class is not
 * registered here and must be present by the first such lookup.
 */
import { FiscalFolderRepository } from '../../feature/economic_signup/data/repository/fiscal_folder_repository';
import { GuildRepository } from '../../feature/economic_signup/data/repository/guild_repository';
import { FiscalFolderRemoteDataSource } from '../../feature/economic_signup/data/source/fiscal_folder_remote_data_source';
import { GuildRemoteDataSource } from '../../feature/economic_signup/data/source/guild_remote_data_source';
import { AuthRepository } from '../../feature/auth/data/repository/auth_repository';
import { AuthRemoteDataSource } from '../../feature/auth/data/source/auth_remote_data_source';
import { ProfileRepository } from '../../feature/profile/data/repository/profile_repository';
import { ProfileRemoteDataSource } from '../../feature/profile/data/source/profile_remote_data_source';
import { PreferencesHelper } from '../../shared/preferences_helper';
import { ApiService } from '../network/api_service';
import { type ServiceLocator, sl } from './locator';

// The gateway client and the account types, as lazy singletons, in the order of the start-up
// table: the client (#4), the data sources (#11, #12, #14, #15), the repositories (#18, #19, #20,
// #23). The table's other types sit between them.

export function registerApiService(r: ServiceLocator = sl.instance): void {
  r.registerLazySingleton(ApiService, () => new ApiService(r.get(PreferencesHelper)));
}

export function registerAccountDataSources(r: ServiceLocator = sl.instance): void {
  // Resolves through r, not sl, so a separate locator passed in builds its objects from its own
  // registrations.
  r.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(r.get(ApiService)));
  r.registerLazySingleton(
    FiscalFolderRemoteDataSource,
    () => new FiscalFolderRemoteDataSource(r.get(ApiService)),
  );
  r.registerLazySingleton(GuildRemoteDataSource, () => new GuildRemoteDataSource(r.get(ApiService)));
  r.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(r.get(ApiService)));
}

export function registerAccountRepositories(r: ServiceLocator = sl.instance): void {
  // A builder that throws leaves nothing stored, so the next lookup runs it again.
  r.registerLazySingleton(AuthRepository, () => new AuthRepository(r.get(AuthRemoteDataSource)));
  r.registerLazySingleton(
    FiscalFolderRepository,
    () => new FiscalFolderRepository(r.get(FiscalFolderRemoteDataSource)),
  );
  r.registerLazySingleton(GuildRepository, () => new GuildRepository(r.get(GuildRemoteDataSource)));
  r.registerLazySingleton(ProfileRepository, () => new ProfileRepository(r.get(ProfileRemoteDataSource)));
}

/** All of the above, for a locator without the start-up table. */
export function registerGatewayTypes(r: ServiceLocator = sl.instance): void {
  // Builders run only at lookup, so these three calls could come in another order. A class already
  // present makes its call throw and skips the rest: with ApiService registered beforehand, no
  // account type is added.
  registerApiService(r);
  registerAccountDataSources(r);
  registerAccountRepositories(r);
}
