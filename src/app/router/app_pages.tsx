// The screens of the route table and the table itself. Each screen past the splash loads on first
// use with the locator's rows it looks up (its state holder, and what that is built from).
import {
  addEditProductBloc,
  addInvoiceBloc,
  appAuthenticator,
  economicSignUpBloc,
  historyBloc,
  homeBloc,
  manageProductsBloc,
  phoneNumberBloc,
  printReceiptBloc,
  profileBloc,
  shoppingBloc,
  shoppingCartBloc,
  signUpBloc,
  stuffIdBloc,
  verifyOtpBloc,
} from '@/core/injector/service_locator';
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
import { lazyScreen } from './lazy_screen';
import { GATE_ROWS, SPLASH_ROWS } from './splash_rows';
import { generatedPath, type RouteDef } from './route_table';

/**
 * The second argument names the export to take from the loaded module, so renaming the component
 * there means changing this string too. The import sits inside a function, so declaring the screen
 * here fetches nothing yet.
 */
const LoggerScreen = lazyScreen(
  () => import('@/feature/logger/presentation/screen/logger_screen'),
  'LoggerScreen',
);

/**
 * The third argument lists the locator rows this screen needs. A screen that starts looking up
 * another row needs it added here, or its code can arrive without what it asks the locator for.
 */
const HistoryScreen = lazyScreen(
  () => import('@/feature/main/presentation/screen/history_screen'),
  'HistoryScreen',
  [historyBloc],
);

// The first road: the splash is in the first bundle, the account screens load behind it.
const PhoneNumberScreen = lazyScreen(
  () => import('@/feature/auth/presentation/screen/phone_number_screen'),
  'PhoneNumberScreen',
  [phoneNumberBloc],
);
const SignupScreen = lazyScreen(
  () => import('@/feature/auth/presentation/screen/signup_screen'),
  'SignupScreen',
  [signUpBloc],
);
const VerifyOTPScreen = lazyScreen(
  () => import('@/feature/auth/presentation/screen/verify_otp_screen'),
  'VerifyOTPScreen',
  [verifyOtpBloc],
);
const EconomicSignUpScreen = lazyScreen(
  () => import('@/feature/economic_signup/presentation/screen/economic_sign_up_screen'),
  'EconomicSignUpScreen',
  [economicSignUpBloc],
);
const AdminPendingScreen = lazyScreen(
  () => import('@/feature/economic_signup/presentation/screen/admin_pending_screen'),
  'AdminPendingScreen',
);

/**
 * Kept as a named function because both the shell's loader and the home tab's own lazy screen use
 * it. Importing the same module twice yields one module, so the shared use costs no second
 * download.
 */
const loadHomeScreen = () => import('@/feature/main/presentation/screen/home_screen');
// The shell opens on the home tab: both load at once rather than one after the other, and for a
// signed-in start already while the splash waits.
let mainShell: Promise<typeof import('@/feature/main/presentation/screen/main_screen')> | undefined;
/**
 * Keeps one promise for the shell, so a preload during the splash and a later draw share the same
 * load. It settles only when both modules are there: a home tab that fails to load fails the shell
 * as well.
 */
function loadMainShell() {
  mainShell ??= Promise.all([import('@/feature/main/presentation/screen/main_screen'), loadHomeScreen()])
    .then(([m]) => m)
    .catch((e: unknown) => {
      // Forgets the failed attempt. Otherwise `??=` would keep handing back the same rejected
      // promise, and "try again" could not load the shell until the page was reloaded.
      mainShell = undefined;
      // Thrown on so that the caller still sees the failure; without it the promise would resolve
      // to undefined, which has no `MainScreen` to take.
      throw e;
    });
  return mainShell;
}
const MainScreen = lazyScreen(loadMainShell, 'MainScreen', [homeBloc]);
/**
 * A lazy screen of its own although the shell's loader already fetches this module, because the
 * home tab is a separate route with its own page.
 */
const HomeScreen = lazyScreen(loadHomeScreen, 'HomeScreen', [homeBloc]);
const ProfileScreen = lazyScreen(
  () => import('@/feature/main/presentation/screen/profile_screen'),
  'ProfileScreen',
  [profileBloc],
);
const UserInfoScreen = lazyScreen(
  () => import('@/feature/main/presentation/screen/user_info_screen'),
  'UserInfoScreen',
);
/**
 * Looks up the authenticator itself, where most screens with rows list a state holder.
 */
const SettingScreen = lazyScreen(
  () => import('@/feature/setting/presentation/screen/setting_screen'),
  'SettingScreen',
  [appAuthenticator],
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
  [printReceiptBloc],
);

const AddInvoiceScreen = lazyScreen(
  () => import('@/feature/invoice/presentation/screen/add_invoice_screen'),
  'AddInvoiceScreen',
  [addInvoiceBloc],
);

const ShoppingScreen = lazyScreen(
  () => import('@/feature/shopping/presentation/screen/shopping_screen'),
  'ShoppingScreen',
  [shoppingBloc],
);

const ShoppingCartScreen = lazyScreen(
  () => import('@/feature/shopping/presentation/screen/shopping_cart_screen'),
  'ShoppingCartScreen',
  [shoppingCartBloc],
);

const ManageProductsScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/manage_products_screen'),
  'ManageProductsScreen',
  [manageProductsBloc],
);

/**
 * Lists the same row as the manage-products screen, so a change to that state holder touches both
 * screens.
 */
const ProductPickerScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/product_picker_screen'),
  'ProductPickerScreen',
  [manageProductsBloc],
);

const AddEditProductScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/add_edit_product_screen'),
  'AddEditProductScreen',
  [addEditProductBloc],
);

const StuffIdScreen = lazyScreen(
  () => import('@/feature/product/presentation/screen/stuff_id_screen'),
  'StuffIdScreen',
  [stuffIdBloc],
);

/**
 * No rows are listed: the screen gets its invoice pattern from the route's arguments, as the table
 * below shows.
 */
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
    // The matched child routes are passed on, so a path that names a tab opens the shell with that
    // tab inside it rather than with its default one.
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
        // The page number is a constant here, so each opening of this tab starts from page 1.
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
    page: () => <SplashScreen rows={SPLASH_ROWS} gateRows={GATE_ROWS} />,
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
    // There is no `fromPath` on this entry: the page reads a phone number and other arguments that
    // a bare path does not supply. The sign-up, receipt, print and invoice-items entries leave it
    // out for the same reason.
    page: (route) => {
      // The cast is not checked at run time. It holds as long as this entry's name belongs to
      // `VerifyOTPRoute`; pairing the entry with another route class would still compile, but read
      // the wrong arguments.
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
    // Arguments are optional here because `fromPath` builds the route without them; `?.` then
    // passes undefined as `isSignUp` instead of throwing.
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
    // `ReceiptModel` is a type-only import, so naming it here pulls no invoice code into the
    // bundle that holds this table.
    page: (route) => <ReceiptScreen receiptModel={(route as ReceiptRoute<ReceiptModel>).args.receiptModel} />,
  },
  {
    name: PrintReceiptRoute.routeName,
    path: generatedPath(PrintReceiptRoute.routeName),
    title: 'چاپ',
    page: (route) => {
      // Both values come from whoever pushed the route; `isShare` goes to the screen as it is, so
      // the one entry serves both of its cases.
      const { isShare, receipt } = (route as PrintReceiptRoute).args;
      return <PrintReceiptScreen isShare={isShare} receipt={receipt} />;
    },
  },
  {
    name: AddInvoiceRoute.routeName,
    path: '/add_invoice',
    title: 'افزودن صورت حساب',
    // This path is written out, as are those of the splash and the phone-number screen, while most
    // entries derive theirs from the route name. Renaming the route class leaves a written path as
    // it was.
    fromPath: () => new AddInvoiceRoute(),
    page: () => <AddInvoiceScreen />,
  },
  {
    name: AddInvoiceItemsRoute.routeName,
    path: generatedPath(AddInvoiceItemsRoute.routeName),
    title: 'افزودن قلم صورتحساب',
    // The pattern is read without `?.`, so whoever pushes this route has to supply its arguments.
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
    // The whole argument object is handed over, and it is undefined when the route came from a
    // path, so the screen has to cope with having none.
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

/** Loads the screen that follows the splash (the shell when signed in), so that it is ready when the splash leaves. */
export function preloadScreenAfterSplash(signedIn: boolean): void {
  // The home tab is listed beside the shell because each lazy screen keeps its own loaded state:
  // fetching the module through the shell's loader does not by itself make `HomeScreen` ready to
  // draw at once.
  const next = signedIn ? [MainScreen, HomeScreen] : [PhoneNumberScreen];
  // A failure is dropped here since this is only a head start: a failed preload is asked for again
  // when the screen is drawn, and that attempt reports to the screen's error boundary. Without the
  // catch, being offline at this point would raise an unhandled rejection.
  for (const screen of next) void screen.preload().catch(() => undefined);
}

/** Loads the receipt screen ahead of a sale's answer. */
export function preloadReceiptScreen(): void {
  // Returns at once, so the sale never waits for the screen's code. If the load fails, opening the
  // receipt route asks for it again.
  void ReceiptScreen.preload().catch(() => undefined);
}
