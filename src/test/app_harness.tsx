// The whole root over an in-memory store, with the gateway-facing types replaced by fakes, for
// tests that walk the app's screens as a person would.
import { act, render } from '@testing-library/react';
import { AppState } from '../app/app_state';
import { AppStateProvider } from '../app/app_state_provider';
import { MyApp } from '../app/my_app';
import { AppRouter } from '../app/router/app_router';
import type { PageRouteInfo } from '../app/router/route_info';
import { AppLogger, LogBackend } from '../core/error/app_logger';
import { sl } from '../core/injector/locator';
import { modalController } from '../core/modal/modal_controller';
import { messengerQueue } from '../core/util/app_messenger';
import { AppAuthenticator, type LocalAuthClient } from '../core/util/authenticator';
import { AuthInfo, type AuthInfoFields } from '../feature/auth/data/model/auth_info';
import { AuthRepository } from '../feature/auth/data/repository/auth_repository';
import { HomeBloc } from '../feature/main/presentation/bloc/home_bloc';
import { ProfileBloc } from '../feature/main/presentation/bloc/profile_bloc';
import type { GetBannersResponseModel } from '../feature/splash/data/model/get_banners_response_model';
import { PhoneNumberBloc } from '../feature/auth/presentation/bloc/phone_number_bloc';
import { SplashBloc } from '../feature/splash/presentation/bloc/splash_bloc';
import { PreferencesHelper } from '../shared/preferences_helper';
import { memoryStore } from './memory_store';

export const TEST_STORE_KEY = 'abcdefghijklmnop';

// What jsdom lacks and the carousel asks for: media queries that never match, and an
// intersection observer that reports nothing.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof window.IntersectionObserver !== 'function') {
  window.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

export interface HarnessOptions {
  /** Settings and other entries stored before start. */
  stored?: Record<string, string | boolean>;
  /** The signed-in record; signed out when absent. */
  user?: Partial<AuthInfoFields>;
  banners?: (guildId: string) => Promise<GetBannersResponseModel[]>;
  logout?: () => Promise<void>;
  localAuth?: LocalAuthClient;
}

/** Starts the root on `routes` and answers what the test needs to look at. */
export async function startApp(routes: readonly PageRouteInfo[], options: HarnessOptions = {}) {
  const store = memoryStore();
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, store);
  for (const [k, v] of Object.entries(options.stored ?? {})) {
    if (typeof v === 'boolean') await prefs.setBool(k, v);
    else await prefs.setString(k, v);
  }
  const r = sl.instance;
  r.registerLazySingleton(PreferencesHelper, () => prefs);
  r.registerLazySingleton(LogBackend, () => new LogBackend(1000));
  r.registerLazySingleton(AppLogger, () => new AppLogger(sl(LogBackend)));
  r.registerLazySingleton(AppState, () => new AppState());
  const banners = options.banners ?? (async () => []);
  r.registerFactory(HomeBloc, () => new HomeBloc({ getBanners: banners }));
  const logout =
    options.logout ??
    (async () => {
      await prefs.clear();
      AuthRepository.signOutInMemory();
    });
  r.registerFactory(ProfileBloc, () => new ProfileBloc({ logout }));
  // A splash that never decides: the tests look at the route stack, not past it.
  const never = () => new Promise<never>(() => undefined);
  r.registerFactory(
    SplashBloc,
    () => new SplashBloc({ persistAuthInfo: never }, { getInfo: never }, { checkUpdate: never }),
  );
  // Screens that a test only navigates to may still finish loading and draw: they need their holder.
  r.registerFactory(PhoneNumberBloc, () => new PhoneNumberBloc({ signInOtp: never }));
  if (options.localAuth)
    r.registerLazySingleton(AppAuthenticator, () => new AppAuthenticator(options.localAuth));
  await sl(AppState).loadAppState();
  AuthRepository.authChangeNotifier.value = options.user
    ? AuthInfo.empty().copyWith(options.user)
    : AuthInfo.empty();

  // The stack is set before the first draw, so no screen of the start-up road is built.
  const router = AppRouter.routerConfig;
  await router.navigator.replaceAll(routes);
  const view = render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
  await act(async () => undefined);
  return { view, store, prefs, router, navigator: router.navigator, appState: sl(AppState) };
}

/** Undoes what `startApp` set up. */
export function stopApp(): void {
  act(() => {
    modalController.reset();
    messengerQueue.clear();
  });
  sl.instance.reset();
  AppRouter.resetForTests();
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
}
