/*
 * Leads a signed-out person along two ways: signing up with a new number, and signing in past an
 * update dialog to the economic sign-up and the wait for approval. Where a number leads depends on
 * the gateway's demo data, so the two phone numbers are not interchangeable. The first road runs
 * on Playwright's clock so that the short-lived splash can be held; the second needs none, as its
 * dialog keeps the splash on the screen.
 */
import { OPTIONAL_UPDATE } from '../../testgw/area_application.mjs';
import { NO_FOLDER_PHONE, OTP_CODE } from '../../testgw/demo.mjs';
import { backKey, closeDialog, dialog, heading, type Road, screenOf } from './road';

/**
 * A number without an account: entering it leads to the sign-up, not to the code.
 */
const NEW_PHONE = '09351234567';

/** Signed out: signing up, signing in and the steps before the shell. */
export const SIGN_IN_ROADS: readonly Road[] = [
  {
    title: 'signing up',
    start: async (page) => {
      // Installed before the page loads, so that the splash's timers run on this clock and can be
      // stopped.
      await page.clock.install();
      await page.goto('/');
    },
    screens: [
      {
        name: 'splash',
        route: 'SplashRoute',
        // The time is read in the page, from the installed clock. It runs on until the pause
        // arrives, and pauseAt can't go back, so the target lies 300 ms ahead: read at 5,000, it
        // stops at 5,300.
        open: async (page) => {
          await screenOf(page, 'SplashScreen').waitFor();
          // Held, so that the splash stays while it is measured.
          await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
        },
        ready: (page) => screenOf(page, 'SplashScreen'),
      },
      {
        name: 'phone number',
        route: 'PhoneNumberRoute',
        open: async (page) => {
          // While the clock stands still the splash does not move on, so the phone number screen
          // would never come.
          await page.clock.resume();
        },
        ready: (page) => heading(page, 'ورود به زلتو'),
      },
      {
        name: 'sign-up',
        route: 'SignupRoute',
        open: async (page) => {
          await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(NEW_PHONE);
          await page.getByRole('button', { name: 'ادامه' }).click();
        },
        ready: (page) => heading(page, 'ثبت نام در زلتو'),
      },
      {
        name: 'sign-up: the birth date sheet',
        route: 'SignupRoute',
        open: async (page) => {
          await page.getByRole('textbox', { name: 'کد ملی' }).fill('0012345678');
          await page.getByRole('button', { name: 'تاریخ تولد' }).click();
        },
        ready: (page) => heading(page, 'انتخاب تاریخ'),
      },
      {
        name: 'terms from the sign-up',
        route: 'TermsAndConditionsRoute',
        open: async (page) => {
          // The date is confirmed and the box ticked before the terms are opened. Nothing is
          // entered again afterwards, so the form has to keep its values beneath the terms.
          await closeDialog(page, 'تایید');
          await page.getByRole('checkbox', { name: 'من شرایط و ضوابط را مطالعه کردهام.' }).click();
          await screenOf(page, 'SignupScreen').getByRole('button', { name: 'شرایط و ضوابط' }).click();
        },
        ready: (page) => screenOf(page, 'TermsAndConditionsScreen'),
      },
      {
        name: 'code (sign-up)',
        route: 'VerifyOTPRoute',
        open: async (page) => {
          await backKey(page);
          await page.getByRole('button', { name: 'ثبت نام' }).click();
        },
        ready: (page) => heading(page, 'تایید شماره همراه'),
      },
    ],
  },
  {
    title: 'an update, signing in, the economic sign-up',
    start: async (page, sim) => {
      // The answer is set before the page is opened, because the splash asks for it while
      // starting.
      await sim.post('update', { answer: OPTIONAL_UPDATE });
      await page.goto('/');
    },
    screens: [
      {
        name: 'splash: the update dialog',
        route: 'SplashRoute',
        open: async () => undefined,
        ready: (page) => dialog(page).getByRole('heading', { name: 'نسخه ۱.۳.۰' }),
      },
      {
        name: 'phone number after the update dialog',
        route: 'PhoneNumberRoute',
        // The update is optional: declining it lets the splash go on to the phone number.
        open: async (page) => closeDialog(page, 'انصراف'),
        ready: (page) => heading(page, 'ورود به زلتو'),
      },
      {
        name: 'code (sign-in)',
        route: 'VerifyOTPRoute',
        open: async (page) => {
          await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(NO_FOLDER_PHONE);
          await page.getByRole('button', { name: 'ادامه' }).click();
        },
        // This button belongs to the code screen, so it shows that the number was accepted.
        ready: (page) => page.getByRole('button', { name: 'اصلاح شماره موبایل' }),
      },
      {
        name: 'economic sign-up',
        route: 'EconomicSignUpRoute',
        open: async (page) => {
          // keyboard.type sends its keys to whatever has the focus, so the first digit's box is
          // tapped beforehand.
          await page.getByRole('textbox', { name: 'رقم 1 کد' }).click();
          await page.keyboard.type(OTP_CODE);
          await page.getByRole('button', { name: 'ادامه' }).click();
        },
        ready: (page) => heading(page, 'تکمیل ثبت نام'),
      },
      {
        name: 'economic sign-up: the guild list',
        route: 'EconomicSignUpRoute',
        open: async (page) => {
          await page.getByRole('button', { name: 'صنف' }).click();
        },
        ready: (page) => dialog(page).getByRole('button', { name: 'طلا و جواهر' }),
      },
      {
        name: 'waiting for approval',
        route: 'AdminPendingRoute',
        // The guild list is still open, and choosing an entry fills that field. The remaining
        // fields follow, and the form is sent once they are filled.
        open: async (page) => {
          await dialog(page).getByRole('button', { name: 'طلا و جواهر' }).click();
          await page.getByRole('textbox', { name: 'شناسه اقتصادی' }).fill('12345678901');
          await page.getByRole('textbox', { name: 'شناسه یکتا مالیاتی' }).fill('q1w2e3');
          await page.getByRole('textbox', { name: 'شروع شماره صورتحساب' }).fill('1000');
          await page.getByRole('button', { name: 'تکمیل ثبت نام' }).click();
        },
        ready: (page) => heading(page, 'در انتظار تایید ادمین'),
      },
    ],
  },
];
