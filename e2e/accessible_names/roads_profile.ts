/*
 * Leads a signed-in seller through the shell, the profile and the pages behind it, then starts
 * anew as a first opening to meet the feature tours. Pages are reached by tapping where the way is
 * short, and otherwise by navigate with a whole stack of paths, which doesn't depend on the page
 * left behind. The tapping steps do depend on it and need the order given.
 */
import { expect } from '../fixtures';
import { startSignedIn } from '../signed_in';
import {
  backKey,
  closeDialog,
  dialog,
  heading,
  navigate,
  type Road,
  screenOf,
  signedInShell,
  tab,
} from './road';

/** The shell, the profile and its settings pages. */
export const PROFILE_ROADS: readonly Road[] = [
  {
    title: 'the shell, the profile and the settings',
    start: (page, sim) => signedInShell(page, sim),
    screens: [
      {
        name: 'home',
        route: 'HomeRoute',
        // The start already ends on the home screen, so there is nothing to open.
        open: async () => undefined,
        ready: (page) => screenOf(page, 'HomeScreen'),
      },
      {
        name: 'profile',
        route: 'ProfileRoute',
        open: (page) => tab(page, 'پروفایل').click(),
        ready: (page) => screenOf(page, 'ProfileScreen'),
      },
      {
        name: 'profile: the sign-out sheet',
        route: 'ProfileRoute',
        open: (page) => page.getByRole('button', { name: 'خروج از حساب کاربری', exact: true }).click(),
        ready: (page) => dialog(page).getByRole('heading', { name: 'خروج از حساب کاربری؟' }),
      },
      {
        name: 'user info',
        route: 'UserInfoRoute',
        // Cancelling the sign-out keeps the session that the rest of the road needs.
        open: async (page) => {
          await closeDialog(page, 'انصراف');
          await screenOf(page, 'ProfileScreen')
            .getByRole('button', { name: /09120000000/ })
            .click();
        },
        ready: (page) => screenOf(page, 'UserInfoScreen'),
      },
      {
        name: 'user info: the tax tab',
        route: 'UserInfoRoute',
        open: (page) => page.getByRole('tab', { name: 'اطلاعات مالیاتی' }).click(),
        // The tab is there before it is tapped; its selected state is what shows that the tap took
        // effect.
        ready: (page) => page.getByRole('tab', { name: 'اطلاعات مالیاتی', selected: true }),
      },
      {
        name: 'settings',
        route: 'SettingRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
        },
        ready: (page) => heading(page, 'تنظیمات'),
      },
      {
        name: 'theme',
        route: 'ThemeRoute',
        // The paths run from the bottom of the stack to the top: profile, settings, then the theme
        // page that is measured.
        open: (page) => navigate(page, ['/main-route/profile', '/setting-route', '/theme-route']),
        ready: (page) => heading(page, 'پوسته'),
      },
      {
        name: 'language',
        route: 'LanguageRoute',
        open: (page) => navigate(page, ['/main-route/profile', '/setting-route', '/language-route']),
        ready: (page) => heading(page, 'زبان'),
      },
      {
        name: 'about',
        route: 'AboutUsRoute',
        open: async (page) => {
          // Drops the language page and the settings, so that the profile with its own buttons is
          // on top.
          await navigate(page, ['/main-route/profile']);
          await page.getByRole('button', { name: 'درباره زلتو' }).click();
        },
        ready: (page) => screenOf(page, 'AboutUsScreen'),
      },
      {
        name: 'terms',
        route: 'TermsAndConditionsRoute',
        open: async (page) => {
          // Back from the about page to the profile, which holds this button as well.
          await backKey(page);
          await page.getByRole('button', { name: 'شرایط و ضوابط' }).click();
        },
        ready: (page) => screenOf(page, 'TermsAndConditionsScreen'),
      },
      {
        name: 'logger',
        route: 'LoggerRoute',
        open: (page) => navigate(page, ['/main-route/profile', '/logger-route']),
        ready: (page) => heading(page, 'لاگ'),
      },
      {
        name: 'a screen that failed to draw',
        route: 'DrawFaultRoute',
        open: (page) => navigate(page, ['/main-route/profile', '/draw-fault-route']),
        ready: (page) => page.getByRole('button', { name: 'تلاش مجدد' }),
      },
    ],
  },
  {
    title: 'the first opening: the feature tours',
    // signedInShell passes no settings, so the steps are written out here to set is_first_open
    // before the page loads.
    start: async (page, sim) => {
      await startSignedIn(page, sim, { is_first_open: 'true' });
      await page.goto('/');
    },
    screens: [
      {
        name: 'home: the feature tour',
        route: 'HomeRoute',
        open: async () => undefined,
        ready: (page) => dialog(page).getByRole('button', { name: 'بعدی' }),
      },
      {
        name: 'settings: the feature tour',
        route: 'SettingRoute',
        open: async (page) => {
          await page.getByRole('button', { name: 'رد کردن آموزش' }).click();
          // The tour must have left before the tab is tapped. It also keeps the ready below from
          // finding the home tour in place of the settings tour.
          await expect(dialog(page)).toHaveCount(0);
          await tab(page, 'پروفایل').click();
          await page.getByRole('button', { name: 'تنظیمات', exact: true }).click();
        },
        ready: (page) => dialog(page).getByText(/ورود بایومتریک/),
      },
    ],
  },
];
