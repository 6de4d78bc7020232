import { AppLogger, LogType } from '@/core/error/app_logger';
import { modalController } from '@/core/modal/modal_controller';
import { exitApp } from '@/core/util/app_exit';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { preloadReceiptScreen, preloadScreenAfterSplash, routes } from './app_pages';
import { PhoneNumberRoute, SplashRoute } from './app_routes';
import { type AppRouterHandle, handOverAppRouter } from './app_router_handle';
import { resolveDeepLink } from './deep_link';
import { drawFaultRouteDef } from './draw_fault_route';
import { AppNavigationObserver } from './navigation_observer';
import type { PageRouteInfo } from './route_info';
import { type RouteDef, RouteTable } from './route_table';
import { StackNavigator } from './stack_navigator';

export { routes };

// Written on import.meta.env itself, so that release builds drop the test routes altogether.
const testRoutes: readonly RouteDef[] =
  import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === 'true' ? [drawFaultRouteDef] : [];

let instance: AppRouter | undefined;

/** The one router of the app: the route stack, deep links and the back key. */
export class AppRouter implements AppRouterHandle {
  static readonly routes = routes;

  /** Whether someone is signed in (tests put their own answer here). */
  static isSignedIn: () => boolean = () => AuthRepository.isUserLoggedIn();

  readonly navigator: StackNavigator;
  private startupPassed = false;
  private pendingLink: string | null = null;

  private constructor(extra: readonly RouteDef[] = [], initial: readonly PageRouteInfo[] = []) {
    this.navigator = new StackNavigator(new RouteTable([...routes, ...testRoutes, ...extra]), initial, {
      observers: [new AppNavigationObserver()],
      popModal: (result) => modalController.closeTop(result),
    });
    handOverAppRouter(this);
  }

  /** The router of the process, created at the first call. */
  static get routerConfig(): AppRouter {
    if (!instance) {
      instance = new AppRouter();
    }
    return instance;
  }

  /** Development and test builds: the router starts on a page of its own (the kit gallery). */
  static startOn(def: RouteDef, route: PageRouteInfo): AppRouter {
    instance = new AppRouter([def], [route]);
    return instance;
  }

  /** Tests: a fresh router. */
  static resetForTests(): void {
    instance = undefined;
  }

  /** A link received at start or later: the stack is replaced by what it opens. */
  handleDeepLink(link: string): void {
    const d = resolveDeepLink(link, { isSignedIn: AppRouter.isSignedIn, startupPassed: this.startupPassed });
    AppLogger.log(`deep link opens ${d.path}${d.afterStartup ? ` then ${d.afterStartup}` : ''}`, {
      type: LogType.info,
    });
    this.pendingLink = d.afterStartup ?? null;
    const onSplash = this.navigator.stack.length === 1 && this.navigator.current.route instanceof SplashRoute;
    if (d.path === '/' && onSplash) return;
    void this.navigator.navigatePath(d.path);
  }

  /**
   * The splash's checks have passed and it opens the main shell: a link that waited for them
   * opens instead; otherwise the stack becomes `routesIfNoLink`.
   */
  completeStartup(routesIfNoLink: readonly PageRouteInfo[]): Promise<void> {
    this.startupPassed = true;
    const link = this.pendingLink;
    this.pendingLink = null;
    return link ? this.navigator.navigatePath(link) : this.navigator.replaceAll(routesIfNoLink);
  }

  /**
   * The gateway ended the session (the store is already cleared): every surface closes and the
   * phone-number screen becomes the only route. On Android the app closes itself as well.
   */
  showSignInAfterSessionEnd(): Promise<void> {
    modalController.reset();
    this.startupPassed = false;
    this.pendingLink = null;
    return this.navigator.replaceAll([new PhoneNumberRoute()]);
  }

  /** Loads the receipt screen ahead of a sale's answer. */
  preloadReceiptScreen(): void {
    preloadReceiptScreen();
  }

  /** Loads the screen that follows the splash for whoever is signed in now. */
  static preloadScreenAfterSplash(): void {
    preloadScreenAfterSplash(AppRouter.isSignedIn());
  }

  /** The device's back key: the top modal surface, then the top route; else the app closes. */
  handleBackKey(): void {
    if (modalController.handleBackKey()) return;
    if (!this.navigator.maybePop()) exitApp();
  }
}
