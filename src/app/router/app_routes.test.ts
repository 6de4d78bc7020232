/*
 * Checks the argument records of the route classes and the app's route table: records must compare
 * and print by their fields, and the table must hold exactly the screens in SCREEN_ROUTES, each
 * with a title and a page function. A screen added to or removed from `routes` therefore needs the
 * same change in that list. The table under test is built from `routes` alone, without the extra
 * routes the router adds for development and test builds.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routes } from './app_router';
import {
  HistoryRouteArgs,
  SignupRoute,
  SignupRouteArgs,
  TermsAndConditionsRoute,
  VerifyOTPRouteArgs,
} from './app_routes';
import { RouteTable } from './route_table';

// One route per screen: the tab shell with its three tabs, and the screens opened over it.
const SCREEN_ROUTES = [
  'MainRoute',
  'HomeRoute',
  'HistoryRoute',
  'ProfileRoute',
  'SplashRoute',
  'PhoneNumberRoute',
  'VerifyOTPRoute',
  'EconomicSignUpRoute',
  'SignupRoute',
  'AboutUsRoute',
  'TermsAndConditionsRoute',
  'SettingRoute',
  'ThemeRoute',
  'UserInfoRoute',
  'LoggerRoute',
  'LanguageRoute',
  'ReceiptRoute',
  'PrintReceiptRoute',
  'AddInvoiceRoute',
  'AddInvoiceItemsRoute',
  'ManageProductsRoute',
  'StuffIdRoute',
  'AddEditProductRoute',
  'ShoppingRoute',
  'ShoppingCartRoute',
  'AdminPendingRoute',
  'ProductPickerRoute',
];

describe('route arguments', () => {
  // `a` and `b` differ in key only, so they must be equal and share a hash; `c` differs in phone
  // number.
  it('compare their fields, not the view key, and print as Name{key: k, field: v}', () => {
    const a = new SignupRouteArgs({ key: 'k1', phoneNumber: '09120000000' });
    const b = new SignupRouteArgs({ key: 'k2', phoneNumber: '09120000000' });
    const c = new SignupRouteArgs({ phoneNumber: '09121111111' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(a.toString()).toBe('SignupRouteArgs{key: k1, phoneNumber: 09120000000}');
    // This record lists no fields, so two of them are equal whatever their keys.
    expect(new HistoryRouteArgs().equals(new HistoryRouteArgs({ key: 'x' }))).toBe(true);
    // The two optional fields were not given, yet they are printed, as null.
    expect(new VerifyOTPRouteArgs({ phoneNumber: '0912', fromWhere: 'PhoneNumberRoute' }).toString()).toBe(
      'VerifyOTPRouteArgs{key: null, phoneNumber: 0912, fromWhere: PhoneNumberRoute, nationalID: null, birthDate: null}',
    );
  });

  it('take their defaults when absent', () => {
    expect(new TermsAndConditionsRoute().args.isSignUp).toBe(false);
    expect(new SignupRoute({ phoneNumber: '0912' }).routeName).toBe('SignupRoute');
  });
});

describe('the route table', () => {
  const table = new RouteTable(routes);

  it('holds every screen once, the splash as the initial route at "/"', () => {
    // Tabs sit in `children` of their shell, so one level is flattened in to count them with the
    // other screens.
    const names = routes.flatMap((r) => [r.name, ...(r.children ?? []).map((c) => c.name)]);
    expect([...names].sort()).toEqual([...SCREEN_ROUTES].sort());
    expect(new Set(names).size).toBe(names.length);
    expect(table.initial.name).toBe('SplashRoute');
    expect(table.initial.path).toBe('/');
  });

  it('gives every route a title and a screen, and draws the screen of each route reached by a path', () => {
    for (const name of SCREEN_ROUTES) {
      const def = table.find(name);
      // The pattern needs one visible character, so a blank title fails, and so does a name the
      // table cannot find.
      expect(def?.title, name).toMatch(/\S/);
      expect(def?.page, name).toBeTypeOf('function');
      // Only routes that can be built from a bare path are drawn; the others need arguments the
      // test does not have.
      const route = def?.fromPath?.();
      if (route) expect(isValidElement(def?.page(route)), name).toBe(true);
    }
  });

  it.each([
    ['/register', 'PhoneNumberRoute'],
    ['/add_invoice', 'AddInvoiceRoute'],
    ['/main-route/history', 'MainRoute'],
    ['/verify-otp-route', null],
    ['/receipt-route', null],
    ['/receipt', null],
  ])('answers %s with %s', (path, name) => {
    // A tab's path answers with its shell alone: /main-route/history gives one top-level route,
    // MainRoute. Rows with null are paths the table must refuse by throwing.
    if (name) expect(table.match(path).map((r) => r.routeName)).toEqual([name]);
    else expect(() => table.match(path)).toThrow(`Can not navigate to ${path}`);
  });
});
