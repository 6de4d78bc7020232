import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type ReactElement,
  useState,
} from 'react';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { whenRegistered } from '@/core/injector/start_up_locator';
import { modalController } from '@/core/modal/modal_controller';
import { exitApp } from '@/core/util/app_exit';
import { AuthRepository } from '@/feature/auth/data/repository/auth_repository';
import { ScreenLoadError, useScreenAttempt } from '@/app/error_boundary';
import { SplashScreen } from '@/feature/splash/presentation/screen/splash_screen';
import type { ReceiptModel } from '@/feature/invoice/data/model/receipt_model';
import {
  AboutUsRoute,
  AddEditProductRoute,
  type AddEditProductRouteArgs,
  AddInvoiceItemsRoute,
  AddInvoiceRoute,
  AdminPendingRoute,
  EconomicSignUpRoute,
  HistoryRoute,
  HomeRoute,
  LanguageRoute,
  LoggerRoute,
  MainRoute,
  ManageProductsRoute,
  PhoneNumberRoute,
  PrintReceiptRoute,
  ProductPickerRoute,
  ProfileRoute,
  ReceiptRoute,
  SettingRoute,
  ShoppingCartRoute,
  ShoppingRoute,
  SignupRoute,
  SplashRoute,
  StuffIdRoute,
  TermsAndConditionsRoute,
  type TermsAndConditionsRouteArgs,
  ThemeRoute,
  UserInfoRoute,
  VerifyOTPRoute,
} from './app_routes';
import { type AppRouterHandle, handOverAppRouter } from './app_router_handle';
import { resolveDeepLink } from './deep_link';
import { drawFaultRouteDef } from './draw_fault_route';
import { forgetFailedLegacyChunks } from './legacy_chunks';
import { AppNavigationObserver } from './navigation_observer';
import type { PageRouteInfo } from './route_info';
import { generatedPath, type RouteDef, RouteTable } from './route_table';
import { StackNavigator } from './stack_navigator';

// Screens load on first use, so the first screen ships only what it needs.

/** A screen loaded on first use: `lazyScreen(() => import('.../splash_screen'), 'SplashScreen')`. */
// biome-ignore lint/suspicious/noExplicitAny: a screen takes any props
type AnyScreen = ComponentType<any>;

/** A lazily loaded screen; `preload()` fetches it ahead, so that it draws at once when opened. */
export type LazyScreen<C extends AnyScreen> = ((props: ComponentProps<C>) => ReactElement) & {
  preload(): Promise<void>;
};

export function lazyScreen<M extends Record<K, AnyScreen>, K extends string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K]> {
  let loaded: M[K] | undefined;
  let loading: Promise<M[K]> | undefined;
  // A screen past the first one looks its holders up in the rest of the locator's table. A load
  // that failed is forgotten, so that the next opening or "try again" asks for the code again.
  const loadScreen = () => {
    loading ??= forgetFailedLegacyChunks()
      .then(() => Promise.all([load(), whenRegistered()]))
      .then(
        ([m]) => {
          loaded = m[name];
          return m[name];
        },
        (e: unknown) => {
          loading = undefined;
          throw new ScreenLoadError(name, e);
        },
      );
    return loading;
  };
  // React keeps a lazy component's failure for good, and draws a screen that failed once more
  // from scratch before it gives up: each attempt of the screen's boundary (its opening, each
  // "try again") has one lazy component of its own.
  const perAttempt = new WeakMap<object, AnyScreen>();
  const lazyFor = (attempt: object): AnyScreen => {
    let component = perAttempt.get(attempt);
    if (!component) {
      component = lazy(() => loadScreen().then((screen) => ({ default: screen })));
      perAttempt.set(attempt, component);
    }
    return component;
  };
  // Once loaded, a screen is drawn directly: a suspended one is shown only after the fallback has
  // stood for a while (React holds it back to avoid flashes), which would delay every opening.
  // Each drawn instance keeps the component it started with, so it is never mounted twice.
  const Screen = (props: ComponentProps<M[K]>): ReactElement => {
    const attempt = useScreenAttempt();
    const [component] = useState<AnyScreen>(() => loaded ?? lazyFor(attempt));
    return createElement(component, props);
  };
  return Object.assign(Screen, { preload: () => loadScreen().then(() => undefined) });
}

const LoggerScreen = lazyScreen(
  () => import('@/feature/logger/presentation/screen/logger_screen'),
  'LoggerScreen',
);

const HistoryScreen = lazyScreen(
  () => import('@/feature/main/presentation/screen/history_screen'),
  'HistoryScreen',
);

// The first road: the splash is in the first bundle, the account screens load behind it.
const PhoneNumberScreen = lazyScreen(
  () => import('@/feature/auth/presentation/screen/phone_number_screen'),
  'PhoneNumberScreen',
);
const SignupScreen = lazyScreen(
  () => import('@/feature/auth/presentation/screen/signup_screen'),
  'SignupScreen',
);
const VerifyOTPScreen = lazyScreen(
  () => import('@/feature/auth/presentation/screen/verify_otp_screen'),
  'VerifyOTPScreen',
);
const EconomicSignUpScreen = lazyScreen(
  () => import('@/feature/economic_signup/presentation/screen/economic_sign_up_screen'),
  'EconomicSignUpScreen',
);
const AdminPendingScreen = lazyScreen(
  () => import('@/feature/economic_signup/presentation/screen/admin_pending_screen'),
  'AdminPendingScreen',
);

const loadHomeScreen = () => import('@/feature/main/presentation/screen/home_screen');
// The shell opens on the home tab: both load at once rather than one after the other, and for a
// signed-in start already while the splash waits.
let mainShell: Promise<typeof import('@/feature/main/presentation/screen/main_screen')> | undefined;
function loadMainShell() {
  mainShell ??= Promise.all([import('@/feature/main/presentation/screen/main_screen'), loadHomeScreen()])
    .then(([m]) => m)
    .catch((e: unknown) => {
      mainShell = undefined;
      throw e;
    });
  return mainShell;
}
const MainScreen = lazyScreen(loadMainShell, 'MainScreen');
const HomeScreen = lazyScreen(loadHomeScreen, 'HomeScreen');
const ProfileScreen = lazyScreen(
  () => import('@/feature/main/presentation/screen/profile_screen'),
  'ProfileScreen',
);
const UserInfoScreen = lazyScreen(
  () => import('@/feature/main/presentation/screen/user_info_screen'),
  'UserInfoScreen',
);
const SettingScreen = lazyScreen(
  () => import('@/feature/setting/presentation/screen/setting_screen'),
  'SettingScreen',
);
const ThemeScreen = lazyScreen(
  () => import('@/feature/setting/presentation/screen/theme_screen'),
  'ThemeScreen',
);
const LanguageScreen = lazyScreen(
  () => import('@/feature/setting/presentation/screen/language_screen'),
  'LanguageScreen',
);
const AboutUsScreen = lazyScreen(
  () => import('@/feature/setting/presentation/screen/about_us_screen'),
  'AboutUsScreen',
);
const TermsAndConditionsScreen = lazyScreen(
  () => import('@/feature/setting/presentation/screen/terms_and_conditions_screen'),
  'TermsAndConditionsScreen',
);

const ReceiptScreen = lazyScreen(
  () => import('@/feature/receipt/presentation/screen/receipt_screen'),
  'ReceiptScreen',
);

const PrintReceiptScreen = lazyScreen(
  () => import('@/feature/receipt/presentation/screen/print_receipt_screen'),
  'PrintReceiptScreen',
);

const AddInvoiceScreen = lazyScreen(
  () => import('@/feature/invoice/presentation/screen/add_invoice_screen'),
  'AddInvoiceScreen',
);

const ShoppingScreen = lazyScreen(
  () => import('@/feature/shopping/presentation/screen/shopping_screen'),
  'ShoppingScreen',
);

const ShoppingCartScreen = lazyScreen(
  () => import('@/feature/shopping/presentation/screen/shopping_cart_screen'),
  'ShoppingCartScreen',
);

const ManageProductsScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/manage_products_screen'),
  'ManageProductsScreen',
);

const ProductPickerScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/product_picker_screen'),
  'ProductPickerScreen',
);

const AddEditProductScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/add_edit_product_screen'),
  'AddEditProductScreen',
);

const StuffIdScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/stuff_id_screen'),
  'StuffIdScreen',
);

const AddInvoiceItemsScreen = lazyScreen(
  () => import('@/feature/invoice/presentation/screen/add_invoice_items_screen'),
  'AddInvoiceItemsScreen',
);

/** The route table, in its fixed order. */
export const routes: readonly RouteDef[] = [
  {
    name: MainRoute.routeName,
    path: generatedPath(MainRoute.routeName),
    title: 'خانه',
    fromPath: (children) => new MainRoute({ children }),
    page: () => <MainScreen />,
    children: [
      {
        name: HomeRoute.routeName,
        path: 'home',
        initial: true,
        title: 'خانه',
        fromPath: () => new HomeRoute(),
        page: () => <HomeScreen />,
      },
      {
        name: HistoryRoute.routeName,
        path: 'history',
        title: 'گزارش',
        fromPath: () => new HistoryRoute(),
        page: () => <HistoryScreen page={1} />,
      },
      {
        name: ProfileRoute.routeName,
        path: 'profile',
        title: 'پروفایل',
        fromPath: () => new ProfileRoute(),
        page: () => <ProfileScreen />,
      },
    ],
  },
  {
    name: SplashRoute.routeName,
    path: '/',
    initial: true,
    title: 'زلتو',
    fromPath: () => new SplashRoute(),
    page: () => <SplashScreen />,
  },
  {
    name: PhoneNumberRoute.routeName,
    path: '/register',
    title: 'ورود به زلتو',
    fromPath: () => new PhoneNumberRoute(),
    page: () => <PhoneNumberScreen />,
  },
  {
    name: VerifyOTPRoute.routeName,
    path: generatedPath(VerifyOTPRoute.routeName),
    title: 'تایید شماره همراه',
    page: (route) => {
      const a = (route as VerifyOTPRoute).args;
      return (
        <VerifyOTPScreen
          phoneNumber={a.phoneNumber}
          fromWhere={a.fromWhere}
          nationalID={a.nationalID}
          birthDate={a.birthDate}
        />
      );
    },
  },
  {
    name: EconomicSignUpRoute.routeName,
    path: generatedPath(EconomicSignUpRoute.routeName),
    title: 'تکمیل ثبت نام',
    fromPath: () => new EconomicSignUpRoute(),
    page: () => <EconomicSignUpScreen />,
  },
  {
    name: SignupRoute.routeName,
    path: generatedPath(SignupRoute.routeName),
    title: 'ثبت نام در زلتو',
    page: (route) => <SignupScreen phoneNumber={(route as SignupRoute).args.phoneNumber} />,
  },
  {
    name: AboutUsRoute.routeName,
    path: generatedPath(AboutUsRoute.routeName),
    title: 'درباره زلتو',
    fromPath: () => new AboutUsRoute(),
    page: () => <AboutUsScreen />,
  },
  {
    name: TermsAndConditionsRoute.routeName,
    path: generatedPath(TermsAndConditionsRoute.routeName),
    title: 'شرایط و ضوابط',
    fromPath: () => new TermsAndConditionsRoute(),
    page: (route) => (
      <TermsAndConditionsScreen
        isSignUp={(route.args as TermsAndConditionsRouteArgs | undefined)?.isSignUp}
      />
    ),
  },
  {
    name: SettingRoute.routeName,
    path: generatedPath(SettingRoute.routeName),
    title: 'تنظیمات',
    fromPath: () => new SettingRoute(),
    page: () => <SettingScreen />,
  },
  {
    name: ThemeRoute.routeName,
    path: generatedPath(ThemeRoute.routeName),
    title: 'پوسته',
    fromPath: () => new ThemeRoute(),
    page: () => <ThemeScreen />,
  },
  {
    name: UserInfoRoute.routeName,
    path: generatedPath(UserInfoRoute.routeName),
    title: 'اطلاعات کاربری',
    fromPath: () => new UserInfoRoute(),
    page: () => <UserInfoScreen />,
  },
  {
    name: LoggerRoute.routeName,
    path: generatedPath(LoggerRoute.routeName),
    title: 'لاگ',
    fromPath: () => new LoggerRoute(),
    page: () => <LoggerScreen />,
  },
  {
    name: LanguageRoute.routeName,
    path: generatedPath(LanguageRoute.routeName),
    title: 'زبان',
    fromPath: () => new LanguageRoute(),
    page: () => <LanguageScreen />,
  },
  {
    name: ReceiptRoute.routeName,
    path: generatedPath(ReceiptRoute.routeName),
    title: 'صورتحساب',
    page: (route) => <ReceiptScreen receiptModel={(route as ReceiptRoute<ReceiptModel>).args.receiptModel} />,
  },
  {
    name: PrintReceiptRoute.routeName,
    path: generatedPath(PrintReceiptRoute.routeName),
    title: 'چاپ',
    page: (route) => {
      const { isShare, receipt } = (route as PrintReceiptRoute).args;
      return <PrintReceiptScreen isShare={isShare} receipt={receipt} />;
    },
  },
  {
    name: AddInvoiceRoute.routeName,
    path: '/add_invoice',
    title: 'افزودن صورت حساب',
    fromPath: () => new AddInvoiceRoute(),
    page: () => <AddInvoiceScreen />,
  },
  {
    name: AddInvoiceItemsRoute.routeName,
    path: generatedPath(AddInvoiceItemsRoute.routeName),
    title: 'افزودن قلم صورتحساب',
    page: (route) => (
      <AddInvoiceItemsScreen invoicePattern={(route as AddInvoiceItemsRoute).args.invoicePattern} />
    ),
  },
  {
    name: ManageProductsRoute.routeName,
    path: generatedPath(ManageProductsRoute.routeName),
    title: 'مدیریت کالاها',
    fromPath: () => new ManageProductsRoute(),
    page: () => <ManageProductsScreen />,
  },
  {
    name: StuffIdRoute.routeName,
    path: generatedPath(StuffIdRoute.routeName),
    title: 'شناسه کالا/خدمت',
    fromPath: () => new StuffIdRoute(),
    page: () => <StuffIdScreen />,
  },
  {
    name: AddEditProductRoute.routeName,
    path: generatedPath(AddEditProductRoute.routeName),
    title: 'افزودن کالا/خدمت',
    fromPath: () => new AddEditProductRoute(),
    page: (route) => <AddEditProductScreen args={route.args as AddEditProductRouteArgs | undefined} />,
  },
  {
    name: ShoppingRoute.routeName,
    path: generatedPath(ShoppingRoute.routeName),
    title: 'خرید جدید',
    fromPath: () => new ShoppingRoute(),
    page: () => <ShoppingScreen />,
  },
  {
    name: ShoppingCartRoute.routeName,
    path: generatedPath(ShoppingCartRoute.routeName),
    title: 'سبد خرید',
    fromPath: () => new ShoppingCartRoute(),
    page: () => <ShoppingCartScreen />,
  },
  {
    name: AdminPendingRoute.routeName,
    path: generatedPath(AdminPendingRoute.routeName),
    title: 'در انتظار تایید ادمین',
    fromPath: () => new AdminPendingRoute(),
    page: () => <AdminPendingScreen />,
  },
  {
    name: ProductPickerRoute.routeName,
    path: generatedPath(ProductPickerRoute.routeName),
    title: 'انتخاب کالا/خدمت',
    fromPath: () => new ProductPickerRoute(),
    page: () => <ProductPickerScreen />,
  },
];

/** Loads the screen that follows the splash, so that it is ready when the splash leaves. */
export function preloadScreenAfterSplash(): void {
  const next = AppRouter.isSignedIn() ? [MainScreen, HomeScreen] : [PhoneNumberScreen];
  for (const screen of next) void screen.preload().catch(() => undefined);
}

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
    void ReceiptScreen.preload().catch(() => undefined);
  }

  /** The device's back key: the top modal surface, then the top route; else the app closes. */
  handleBackKey(): void {
    if (modalController.handleBackKey()) return;
    if (!this.navigator.maybePop()) exitApp();
  }
}
