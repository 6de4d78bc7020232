import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { AuthRemoteDataSource } from '@/feature/auth/data/source/auth_remote_data_source';
import { ProfileRepository } from '@/feature/profile/data/repository/profile_repository';
import { ProfileRemoteDataSource } from '@/feature/profile/data/source/profile_remote_data_source';
import { ApplicationRepository } from '@/feature/splash/data/repository/application_repository';
import { ApplicationRemoteDataSource } from '@/feature/splash/data/source/application_remote_data_source';
import { SplashBloc } from '@/feature/splash/presentation/bloc/splash_bloc';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { ApiService } from '@/core/network/api_service';
import { AppAuthenticator } from '@/core/util/authenticator';
import { sl } from './locator';

/**
 * The rows of the splash's checks: the HTTP client, the account, profile and update calls and the
 * splash's holder. Loaded on their own after the first frame, ahead of the rest of the table.
 */
export function registerStartUpChecks(): void {
  const r = sl.instance;

  // Services.
  r.registerLazySingleton(
    ApiService,
    () => new ApiService(sl(PreferencesHelper), AuthRepository.tokenSource),
  );
  r.registerLazySingleton(AppAuthenticator, () => new AppAuthenticator());

  // Remote data sources.
  r.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(sl(ApiService)));
  r.registerLazySingleton(ApplicationRemoteDataSource, () => new ApplicationRemoteDataSource(sl(ApiService)));

  // Repositories.
  r.registerLazySingleton(AuthRepository, () => new AuthRepository(sl(AuthRemoteDataSource)));
  r.registerLazySingleton(ProfileRepository, () => new ProfileRepository(sl(ProfileRemoteDataSource)));
  r.registerLazySingleton(
    ApplicationRepository,
    () => new ApplicationRepository(sl(ApplicationRemoteDataSource)),
  );

  // State holders, a new one at every lookup.
  r.registerFactory(
    SplashBloc,
    () => new SplashBloc(sl(AuthRepository), sl(ProfileRepository), sl(ApplicationRepository)),
  );
}
