/*
 * Drives the app against a simulated gateway, from the phone-number form through the code screen
 * to the shell, the sign-up forms or the wait for approval. Which way it goes depends on the
 * number typed in, or on an answer set through sim.post before the step that needs it. Results are
 * read from the screen and, in several tests, from the gateway's request log through sent. The
 * countdown tests install the page's clock before loading the app, then pause it and move it by
 * hand, so minutes pass at once.
 */
import type { Page } from '@playwright/test';
import { DEMO_PHONE, NO_FOLDER_PHONE, OTP_CODE, PENDING_PHONE } from '../testgw/demo.mjs';
import { expect, type Sim, test } from './fixtures';

// The first road: sign-in and sign-up by one-time code, the economic sign-up and the wait for
// approval, each test from a fresh store (a new browser context).

const NEW_PHONE = '09351234567';
const shell = (page: Page) => page.locator('[data-route="MainRoute"]');
/**
 * The boxes count from 1, and the number goes into the name as a Latin digit.
 */
const codeBox = (page: Page, i: number) => page.getByRole('textbox', { name: `رقم ${i} کد` });

/**
 * Waits for the heading first, because the splash may still be up. It returns right after the
 * click, so the caller has to wait for the next screen.
 */
async function enterPhone(page: Page, phone: string) {
  await expect(page.getByRole('heading', { name: 'ورود به زلتو' })).toBeVisible();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(phone);
  await page.getByRole('button', { name: 'ادامه' }).click();
}

/**
 * Clicks the first box and types the whole code, relying on the app to carry the digits on to the
 * other boxes. The wrong-code test confirms this by reading all five.
 */
async function enterCode(page: Page, code: string) {
  await expect(page.getByRole('heading', { name: 'تایید شماره همراه' })).toBeVisible();
  await codeBox(page, 1).click();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'ادامه' }).click();
}

/** Stops the page's clock where it is; from here on only runFor moves it. */
async function pauseClock(page: Page) {
  // Read in the page, not in the test process: an installed clock may stand at another date, as in
  // the sign-up test.
  const now = await page.evaluate(() => Date.now());
  // pauseAt only goes forwards, and the clock still runs between the read and this call; the 300
  // ms keep the target ahead of it.
  await page.clock.pauseAt(now + 300);
}

/**
 * Returns the matching requests in log order, so callers can count them or pick one by index. It
 * does not wait, so call it once the screen shows the request's outcome.
 */
const sent = async (sim: Sim, path: string) =>
  (await sim.requests()).filter((r) => r.path === `/v1/app${path}`);

test('the demo number signs in to the main shell, and the next start opens it without signing in', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  await enterPhone(page, DEMO_PHONE);
  await expect(
    page.getByText(`کد ۵ رقمی به شماره ${DEMO_PHONE} ارسال شد. کد ارسالی را وارد کنید.`),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'اصلاح شماره موبایل' })).toBeVisible();
  await enterCode(page, OTP_CODE);
  await expect(shell(page)).toBeVisible();
  // A single route means the sign-in screens were replaced, not left lying under the shell.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.reload();
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  await expect(shell(page)).toBeVisible();
  // The log covers both starts, so one request proves that the reload asked for no new code.
  expect(await sent(sim, '/Auth/SignInOtp')).toHaveLength(1);
  const check = await sent(sim, '/Application/CheckUpdate');
  // Index 1 is the check made after the reload, when the number was already stored. A missing body
  // becomes {} and fails the comparison instead of the parsing.
  expect(JSON.parse(check[1].body ?? '{}')).toEqual({
    userId: DEMO_PHONE,
    versionName: '1.2.0',
    versionCode: 2,
    appName: 'Zelto',
    appId: 'tax.zelto.app',
    platform: 'android',
    psp: 'global',
    isPosTerminal: false,
    market: '',
    versionSummery: '1.2.0+2+mobile+global',
  });
});

test('a number without a folder goes through the economic sign-up to the wait for approval', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await enterPhone(page, NO_FOLDER_PHONE);
  await enterCode(page, OTP_CODE);
  await expect(page.getByRole('heading', { name: 'تکمیل ثبت نام' })).toBeVisible();

  const done = page.getByRole('button', { name: 'تکمیل ثبت نام' });
  await page.getByRole('textbox', { name: 'شناسه اقتصادی' }).fill('12345678901');
  await page.getByRole('textbox', { name: 'شناسه یکتا مالیاتی' }).fill('q1w2e3');
  // Typed key by key, so the grouping runs while the number grows; 1000 must read 1,000.
  await page.getByRole('textbox', { name: 'شروع شماره صورتحساب' }).pressSequentially('1000');
  await expect(page.getByRole('textbox', { name: 'شروع شماره صورتحساب' })).toHaveValue('1,000');
  // The guild is still missing, and that alone keeps the button disabled.
  await expect(done).toBeDisabled();
  await page.getByRole('button', { name: 'صنف' }).click();
  await page.getByRole('button', { name: 'طلا و جواهر' }).click();
  await expect(page.getByRole('textbox', { name: 'صنف' })).toHaveValue('طلا و جواهر');
  await done.click();

  await expect(page.getByRole('heading', { name: 'در انتظار تایید ادمین' })).toBeVisible();
  await expect(page.getByText('لطفا منتظر بمانید، درخواست شما در حال بررسی است')).toBeVisible();
  const [create] = await sent(sim, '/FiscalFolder/Create');
  // Compared as raw text, which also fixes the field order. The form's values change on the way:
  // q1w2e3 goes out in capitals, 1,000 loses its comma and is padded to the ten digits 0000001000,
  // and the guild is sent as its id.
  expect(create.body).toBe(
    '{"fiscalId":"Q1W2E3","economicId":"12345678901","folderTypeId":1,"guildId":"g2","manualInnoFrom":"0000001000"}',
  );

  // Not approved yet: the next start waits again; once approved, the main shell.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'در انتظار تایید ادمین' })).toBeVisible();
  await sim.post('approve', { phone: NO_FOLDER_PHONE });
  await page.reload();
  await expect(shell(page)).toBeVisible();
});

test("the waiting screen's only button closes the app (the phone-number screen in the browser)", async ({
  page,
}) => {
  await page.goto('/');
  await enterPhone(page, PENDING_PHONE);
  await enterCode(page, OTP_CODE);
  await expect(page.getByRole('heading', { name: 'در انتظار تایید ادمین' })).toBeVisible();
  await page.getByRole('button', { name: 'تایید و خروج' }).click();
  await expect(page.getByRole('heading', { name: 'ورود به زلتو' })).toBeVisible();
  // The waiting screen is gone from the stack, not covered by the phone-number screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a wrong code shows the text of its status and keeps the code boxes', async ({ page, sim }) => {
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE);
  await enterCode(page, '11111');
  await expect(page.getByText('خطا، کد تایید نادرست می باشد (کد 400)')).toBeVisible();
  for (let i = 1; i <= 5; i++) await expect(codeBox(page, i)).toHaveValue('1');
  await expect(page.getByRole('button', { name: 'ادامه' })).toBeEnabled();

  // Scripted after the first attempt, which got the gateway's own answer. The boxes still hold
  // 11111, so the change from 400 to 405 comes from this script.
  await sim.post('script', {
    method: 'POST',
    path: '/Auth/VerifySignInOtp',
    responses: [{ variant: 'expired' }],
  });
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByText('خطا،کد تایید منقضی شده است. لطفا مجددا درخواست دهید (کد 405)')).toBeVisible();
  await expect(page.locator('[data-screen="VerifyOTPScreen"]')).toBeVisible();
});

test('the countdown reaches 0 and resend sends one new request', async ({ page, sim }) => {
  // Must come before goto, so that the app creates its timers on the controlled clock.
  await page.clock.install();
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE);
  await expect(page.getByRole('heading', { name: 'تایید شماره همراه' })).toBeVisible();
  await pauseClock(page);
  // Matches the start of the label only, since the time after it changes and finally disappears.
  const resend = page.getByRole('button', { name: /^ارسال مجدد/ });
  await expect(resend).toBeDisabled();
  // The screen is a moment old: 03:00, or 02:59 when its first tick has passed.
  const [, mm, ss] = /(\d\d):(\d\d)$/.exec((await resend.textContent()) ?? '') ?? [];
  // 02:59 gives 2 * 60 + 59 = 179. A label without a time gives NaN, which the next check rejects.
  const left = Number(mm) * 60 + Number(ss);
  expect([180, 179]).toContain(left);
  // Stops one second short of the end: with 179 left, the clock moves 178 seconds and the label
  // reads 00:01.
  await page.clock.runFor((left - 1) * 1000);
  await expect(resend).toHaveText('ارسال مجدد 00:01');
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('ارسال مجدد');
  await expect(resend).toBeEnabled();
  await resend.click();
  await expect(page.getByText('کد تایید برای شما ارسال شد')).toBeVisible();
  // The clock is still paused, so the new countdown stands at exactly 03:00.
  await expect(resend).toHaveText('ارسال مجدد 03:00');
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText('ارسال مجدد 02:00');
  expect(await sent(sim, '/Auth/SignInOtp')).toHaveLength(2);
});

test('signing up with a national code and birth date, and a resend asks for a sign-up code again', async ({
  page,
  sim,
}) => {
  // 1403/12/11 in Tehran: the birth date sheet opens on the day 18 years back.
  await page.clock.install({ time: new Date('2025-03-01T09:00:00+03:30') });
  await page.goto('/');
  await enterPhone(page, NEW_PHONE);
  await expect(page.getByRole('heading', { name: 'ثبت نام در زلتو' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toHaveValue(NEW_PHONE);
  const submit = page.getByRole('button', { name: 'ثبت نام' });
  await page.getByRole('textbox', { name: 'کد ملی' }).fill('0012345678');
  await page.getByRole('checkbox', { name: 'من شرایط و ضوابط را مطالعه کردهام.' }).click();
  await expect(submit).toBeDisabled();
  await page.getByRole('button', { name: 'تاریخ تولد' }).click();
  await expect(page.getByRole('heading', { name: 'انتخاب تاریخ' })).toBeVisible();
  // Confirmed without touching the date: 1403 less 18 is 1385, with the month and day unchanged.
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('textbox', { name: 'تاریخ تولد' })).toHaveValue('1385/12/11');
  await submit.click();

  await expect(page.getByRole('heading', { name: 'تایید شماره همراه' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'اصلاح شماره موبایل' })).toHaveCount(0);
  const body = `{"phoneNumber":"${NEW_PHONE}","nationalCode":"0012345678","birthDate":"1385/12/11"}`;
  await pauseClock(page);
  // One second more than the full 180, so the countdown is over wherever it stood when paused.
  await page.clock.runFor(181_000);
  await page.getByRole('button', { name: 'ارسال مجدد', exact: true }).click();
  await expect(page.getByText('کد تایید برای شما ارسال شد')).toBeVisible();
  // The resend repeats the whole form, leading zeros of the national code included, not just the
  // number.
  expect((await sent(sim, '/Auth/SignUpOtp')).map((r) => r.body)).toEqual([body, body]);

  // A paused clock fires no timers, so it runs again before the remaining screens are awaited.
  await page.clock.resume();
  await enterCode(page, OTP_CODE);
  await expect(page.getByRole('heading', { name: 'تکمیل ثبت نام' })).toBeVisible();
  expect(await sent(sim, '/Applicant/GetInfo')).toHaveLength(0);
});

test('an existing number on the sign-up form is told to sign in', async ({ page, sim }) => {
  // The demo number has an account, so a scripted 404 is what brings it to the sign-up form. The
  // 409 at the end is not scripted.
  await sim.post('script', {
    method: 'POST',
    path: '/Auth/SignInOtp',
    responses: [{ variant: 'status:404' }],
  });
  await page.goto('/');
  await enterPhone(page, DEMO_PHONE);
  await expect(page.getByRole('heading', { name: 'ثبت نام در زلتو' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'من شرایط و ضوابط را مطالعه کردهام.' }).click();
  await page.getByRole('button', { name: 'تاریخ تولد' }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  // The national code was left empty; the click waits for an enabled button, so the form accepts
  // that.
  await page.getByRole('button', { name: 'ثبت نام' }).click();
  await expect(page.getByText('هم اکنون حساب کاربری دارید. لطفا وارد شوید (کد 409)')).toBeVisible();
});
