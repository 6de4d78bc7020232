// The one navigator harness of the screen tests, with the modal and message hosts and settings over
// an in-memory store:
// - `renderScreen`: one screen of the app on top of the app router's stack;
// - `renderRoutes`: a navigator over a route table of the test's own (stand-in screens around the
//   one under test), drawn with its stack;
// - `startApp`: the whole root on a given stack, the gateway-facing holders replaced by fakes.
// `resetScreens` undoes any of them.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppState } from '@/app/app_state';
import { AppStateProvider } from '@/app/app_state_provider';
import { MyApp } from '@/app/my_app';
import { AppRouter } from '@/app/router/app_router';
import { PageRouteInfo } from '@/app/router/route_info';
import { type RouteDef, RouteTable } from '@/app/router/route_table';
import { NavigatorProvider, RouterView } from '@/app/router/router_view';
import { StackNavigator } from '@/app/router/stack_navigator';
import { AppLogger, LogBackend } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import { ModalHost } from '@/core/modal/modal_host';
import { modalController } from '@/core/modal/modal_controller';
import { messengerQueue } from '@/core/util/app_messenger';
import { AppMessengerHost } from '@/core/util/app_messenger_host';
import { AppAuthenticator, type LocalAuthClient } from '@/core/util/authenticator';
import { AuthInfo, type AuthInfoFields } from '@/feature/auth/data/model/auth_info';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { PhoneNumberBloc } from '@/feature/auth/presentation/bloc/phone_number_bloc';
import { HomeBloc } from '@/feature/main/presentation/bloc/home_bloc';
import { ProfileBloc } from '@/feature/main/presentation/bloc/profile_bloc';
import type { GetBannersResponseModel } from '@/feature/splash/data/model/get_banners_response_model';
import { SplashBloc } from '@/feature/splash/presentation/bloc/splash_bloc';
import { PreferencesHelper } from '@/shared/preferences_helper';
import { memoryStore, TEST_STORE_KEY } from './memory_store';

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

/** A route of a test's own table, known by its name alone. */
export class TestRoute extends PageRouteInfo<undefined> {
  constructor(name: string) {
    super(name, undefined);
  }
}

/** The bottom route "Home" of a test's own table, drawing `page` (nothing by default). */
export function homeRoute(page: ReactElement = <p />): RouteDef {
  return {
    name: 'Home',
    path: '/',
    title: 'home',
    initial: true,
    fromPath: () => new TestRoute('Home'),
    page: () => page,
  };
}

/** Settings over an empty in-memory store, in the locator. */
export async function registerSettings(): Promise<AppState> {
  const prefs = await PreferencesHelper.open(TEST_STORE_KEY, memoryStore());
  sl.instance.registerLazySingleton(PreferencesHelper, () => prefs);
  sl.instance.registerLazySingleton(AppState, () => new AppState());
  await sl(AppState).loadAppState();
  return sl(AppState);
}

function Hosts(): ReactElement {
  return (
    <>
      <ModalHost />
      <AppMessengerHost />
    </>
  );
}

/** The screen on top of `stack` (the routes beneath it are only names on the stack). */
export function renderScreen(screen: ReactElement, stack: readonly PageRouteInfo[] = []) {
  const navigator = AppRouter.routerConfig.navigator;
  if (stack.length) void navigator.replaceAll(stack);
  const view = render(
    <AppStateProvider>
      <NavigatorProvider navigator={navigator}>
        {screen}
        <Hosts />
      </NavigatorProvider>
    </AppStateProvider>,
  );
  return { ...view, navigator };
}

/**
 * A navigator over the test's `table`, starting on `stack`, drawn with its pages; `push` is pushed
 * before the first draw, and `pushed` is what it is popped with.
 */
export function renderRoutes(
  table: readonly RouteDef[],
  stack: readonly PageRouteInfo[],
  { push }: { push?: PageRouteInfo } = {},
) {
  const navigator = new StackNavigator(new RouteTable(table), stack, {
    popModal: (result) => modalController.closeTop(result),
  });
  const pushed = push ? navigator.push(push) : undefined;
  const view = render(
    <RouterView navigator={navigator}>
      <Hosts />
    </RouterView>,
  );
  return { ...view, navigator, pushed };
}

export interface AppOptions {
  /** Settings and other entries stored before start. */
  stored?: Record<string, string | boolean>;
  /** The signed-in record; signed out when absent. */
  user?: Partial<AuthInfoFields>;
  banners?: (guildId: string) => Promise<GetBannersResponseModel[]>;
  logout?: () => Promise<void>;
  localAuth?: LocalAuthClient;
}

/** Starts the root on `routes` (the splash when empty) and answers what the test needs to look at. */
export async function startApp(routes: readonly PageRouteInfo[] = [], options: AppOptions = {}) {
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
  if (routes.length) await router.navigator.replaceAll(routes);
  const view = render(
    <AppStateProvider>
      <MyApp />
    </AppStateProvider>,
  );
  await act(async () => undefined);
  return { view, store, prefs, router, navigator: router.navigator, appState: sl(AppState) };
}

/** Forgets the router, the surfaces, the messages, the locator and the signed-in user. */
export function resetScreens(): void {
  act(() => {
    modalController.reset();
    messengerQueue.clear();
  });
  AppRouter.resetForTests();
  sl.instance.reset();
  AuthRepository.authChangeNotifier.value = AuthInfo.empty();
}
