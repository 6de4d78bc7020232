// The account and application layers over one in-memory store, pointed at a running test
// gateway; and a way to read the states one event leads to.
import type { Bloc } from '@/core/bloc/bloc';
import { ApiService, BASE_PATH } from '@/core/network/api_service';
import { SignInOtpRequestModel } from '@/feature/auth/data/model/sign_in_otp_request_model';
import { VerifyOtpRequestModel } from '@/feature/auth/data/model/verify_otp_request_model';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { AuthRemoteDataSource } from '@/feature/auth/data/source/auth_remote_data_source';
import { FiscalFolderRepository } from '@/feature/economic_signup/data/repository/fiscal_folder_repository';
import { GuildRepository } from '@/feature/economic_signup/data/repository/guild_repository';
import { FiscalFolderRemoteDataSource } from '@/feature/economic_signup/data/source/fiscal_folder_remote_data_source';
import { GuildRemoteDataSource } from '@/feature/economic_signup/data/source/guild_remote_data_source';
import { ProfileRepository } from '@/feature/profile/data/repository/profile_repository';
import { ProfileRemoteDataSource } from '@/feature/profile/data/source/profile_remote_data_source';
import { ApplicationRepository } from '@/feature/splash/data/repository/application_repository';
import { ApplicationRemoteDataSource } from '@/feature/splash/data/source/application_remote_data_source';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from './memory_store';

/**
 * Each call opens a fresh store, so two wirings share no stored entries. The four remote sources
 * and the client they use are built here once, and the returned object exposes the same store,
 * prefs and client for a test to inspect.
 */
export async function accountWiring(gatewayUrl: string) {
  const store = memoryStore();
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, store);
  // The token source is read from the AuthRepository class, not an instance, because the
  // repository built below needs this client first. The caller passes the bare gateway address,
  // since BASE_PATH is appended here.
  const api = new ApiService(prefs, AuthRepository.tokenSource, gatewayUrl + BASE_PATH, {
    closeApp: async () => undefined,
  });
  return {
    store,
    prefs,
    api,
    auth: new AuthRepository(new AuthRemoteDataSource(api), () => prefs),
    profile: new ProfileRepository(new ProfileRemoteDataSource(api)),
    guilds: new GuildRepository(new GuildRemoteDataSource(api)),
    folders: new FiscalFolderRepository(new FiscalFolderRemoteDataSource(api)),
    application: new ApplicationRepository(new ApplicationRemoteDataSource(api)),
  };
}

/**
 * Derived from the function's result, so a layer added there appears here too.
 */
export type AccountWiring = Awaited<ReturnType<typeof accountWiring>>;

/** Signs in through the real calls (tokens stored, record loaded). */
export async function signIn(w: AccountWiring, phone: string, code: string): Promise<void> {
  // Awaited before the verification, so a rejected code request ends the sign-in here and the
  // second call is not made.
  await w.auth.signInOtp(new SignInOtpRequestModel({ phoneNumber: phone }));
  await w.auth.verifySignInOtp(new VerifyOtpRequestModel({ phoneNumber: phone, code }));
}

/** Adds `event` and collects the states it leads to, until one passes `isLast`. */
export function statesOf<E extends object, S>(
  bloc: Bloc<E, S>,
  event: E,
  isLast: (state: S) => boolean,
  timeoutMs = 4000,
): Promise<S[]> {
  return new Promise((resolve, reject) => {
    const seen: S[] = [];
    // Runs only after the executor has finished, so `stop` is already assigned. The error names
    // the states seen so far, in order.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no last state; saw ${seen.map((s) => (s as object).constructor.name).join(', ')}`));
    }, timeoutMs);
    // Subscribed before the event is added, so a state emitted during `add` is not missed.
    const stop = bloc.subscribe((s) => {
      // Pushed before the test, so the last state is part of the result: with A, B, C and `isLast`
      // true for B, the promise gives [A, B].
      seen.push(s);
      if (isLast(s)) {
        clearTimeout(timer);
        stop();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/**
 * Class names in order, for comparing a sequence of states; a null or undefined entry throws.
 */
export const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);
