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
import { sl } from './locator';

/** The gateway client and the account types, as lazy singletons, in the order of the table. */
export function registerGatewayTypes(): void {
  const r = sl.instance;
  r.registerLazySingleton(ApiService, () => new ApiService(sl(PreferencesHelper)));
  r.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(
    FiscalFolderRemoteDataSource,
    () => new FiscalFolderRemoteDataSource(sl(ApiService)),
  );
  r.registerLazySingleton(GuildRemoteDataSource, () => new GuildRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(AuthRepository, () => new AuthRepository(sl(AuthRemoteDataSource)));
  r.registerLazySingleton(
    FiscalFolderRepository,
    () => new FiscalFolderRepository(sl(FiscalFolderRemoteDataSource)),
  );
  r.registerLazySingleton(GuildRepository, () => new GuildRepository(sl(GuildRemoteDataSource)));
  r.registerLazySingleton(ProfileRepository, () => new ProfileRepository(sl(ProfileRemoteDataSource)));
}
