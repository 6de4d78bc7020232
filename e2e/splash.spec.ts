/*
 * Checks what holds the app at its splash and what lets it go on. Each test prepares the gateway's
 * update answer, the stored sign-in record or the scripted biometric results before loading the
 * page, because start-up reads them at once. It then looks for the screen that follows, or for the
 * splash still standing after more than its usual wait. Counts of prompts, opened addresses and
 * requests show that nothing happened unseen.
 */
import type { Page } from '@playwright/test';
import { OPTIONAL_UPDATE, REQUIRED_UPDATE } from '../testgw/area_application.mjs';
import { biometricPrompts, scriptBiometric } from './devices';
import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

// The splash: the update dialog, the biometric gate and the start-up decision's failure.

const shell = (page: Page) => page.locator('[data-route="MainRoute"]');
const splash = (page: Page) => page.locator('[data-screen="SplashScreen"]');
const phoneScreen = (page: Page) => page.getByRole('heading', { name: 'ورود به زلتو' });
/**
 * An unset list counts as empty, so a test can expect [] when no address was opened.
 */
const openedUrls = (page: Page) => page.evaluate(() => window.__openedUrls ?? []);

/** Stops the page's clock where it is; from here on only runFor moves it. */
async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // The clock runs on while this call is under way; the margin keeps the target from falling into
  // its past.
  await page.clock.pauseAt(now + 300);
}

// Set on the context instead of the page, so a new tab opened by the app is covered too.
test.beforeEach(async ({ page }) => {
  // The update address never leaves the machine.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>update</p>' }),
    );
});

test('an optional update: the dialog with its notes, and start-up goes on once it is closed', async ({
  page,
  sim,
}) => {
  await sim.post('update', { answer: OPTIONAL_UPDATE });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'نسخه ۱.۳.۰' })).toBeVisible();
  await expect(dialog.getByText('بهبود سرعت و رفع اشکال')).toBeVisible();
  await expect(dialog.getByText('چاپ رسید پایدارتر')).toBeVisible();
  await dialog.getByRole('button', { name: 'بروزرسانی' }).click();
  await expect(dialog).toBeHidden();
  expect(await openedUrls(page)).toEqual([OPTIONAL_UPDATE.updateUrl]);
  await expect(phoneScreen(page)).toBeVisible();
});

test('an optional update closed with cancel goes on, with the default texts when the answer has none', async ({
  page,
  sim,
}) => {
  // Carries neither a version nor notes, which is what brings up the default title and text.
  await sim.post('update', { answer: { isUpdateAvailable: true, updateUrl: 'https://example.com/u.apk' } });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'بروزرسانی جدید در دسترس است!' })).toBeVisible();
  await expect(
    dialog.getByText(
      'نسخه جدید اپلیکیشن منتشر شده است. لطفاً برای بهبود عملکرد و دریافت ویژگی های جدید، برنامه را بروزرسانی کنید.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(phoneScreen(page)).toBeVisible();
  expect(await openedUrls(page)).toEqual([]);
});

test('a required update: the dialog stays, confirm opens the address, the back key closes the app', async ({
  page,
  sim,
}) => {
  await sim.post('update', { answer: REQUIRED_UPDATE });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'نسخه ۱.۳.۰' })).toBeVisible();
  // Cancel, close, update and a click outside are tried in turn; had one of them closed the
  // dialog, the check after them would fail.
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await dialog.getByRole('button', { name: 'بستن' }).click();
  await dialog.getByRole('button', { name: 'بروزرسانی' }).click();
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  // One address for three buttons pressed: cancel and close opened nothing.
  expect(await openedUrls(page)).toEqual([REQUIRED_UPDATE.updateUrl]);
  // Well past the splash's wait: nothing went on behind the dialog.
  await expect(splash(page)).toBeVisible();
  // The update check is the sole request, so start-up has not gone on to the applicant call.
  expect((await sim.requests()).map((r) => r.path)).toEqual(['/v1/app/Application/CheckUpdate']);

  await page.evaluate(() => window.__appBackKey?.());
  await expect(phoneScreen(page)).toBeVisible();
  await expect(dialog).toBeHidden();
});

test('biometric login on: the shell opens only after a successful check, a dismissed one is asked again', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim, { biometric_login: 'true' });
  await scriptBiometric(page, ['dismiss', 'dismiss', 'success']);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // Two dismissals and one success make three prompts; a shell opened early would leave fewer.
  expect(await biometricPrompts(page)).toBe(3);
});

test("a signed-in link waits for the splash's checks: biometric first, and never past a required update", async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim, { biometric_login: 'true' });
  await scriptBiometric(page, ['dismiss', 'success']);
  await page.goto('/?link=zeltotax://add_invoice');
  await expect(splash(page)).toBeVisible();
  await expect(page.locator('[data-route="AddInvoiceRoute"]')).toBeVisible();
  expect(await biometricPrompts(page)).toBe(2);
  // The linked screen stands alone in the stack, with no shell beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await sim.post('update', { answer: REQUIRED_UPDATE });
  await page.goto('/?link=zeltotax://add_invoice');
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'نسخه ۱.۳.۰' })).toBeVisible();
  // This link arrives while the dialog is already open, unlike the one in the address, which was
  // there from the start.
  await page.evaluate(() => window.__appOpenLink?.('zeltotax://history'));
  await expect(splash(page)).toBeVisible();
  await expect(page.locator('[data-route="AddInvoiceRoute"], [data-route="MainRoute"]')).toHaveCount(0);
});

test('biometric login on without a usable check: the warning, and the splash stays', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim, { biometric_login: 'true' });
  await scriptBiometric(page, 'unavailable');
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(
    page.getByText('احرازهویت بایومتریک دردسترس نمی باشد. لطفا تنظیمات امنیتی دستگاه خود را بررسی نمایید'),
  ).toBeVisible();
  await page.clock.runFor(10_000);
  await expect(splash(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  // The warning comes without any prompt having been shown.
  expect(await biometricPrompts(page)).toBe(0);
});

test('the gateway down at start: the connection message for 6 seconds, and the splash stays', async ({
  page,
  request,
  sim,
}) => {
  await startSignedIn(page, sim);
  // Goes offline only after startSignedIn, which needs the gateway to obtain the tokens.
  await request.post(`${sim.gateway}/__sim/offline`);
  try {
    await page.clock.install();
    await page.goto('/');
    await pauseClock(page);
    const message = page.getByText(
      'لطفا اتصال خود را بررسی نمایید و مجددا تلاش کنید و اگر VPN دستگاه روشن است آن را خاموش نمایید',
    );
    // The update check and the applicant call each try four times, 1, 2 and 3 seconds apart.
    await expect(async () => {
      // Small steps let the real network replies arrive between the retry timers, and find the
      // message within about 100 ms of its appearance.
      await page.clock.runFor(100);
      // Looks once without waiting, since a stopped clock would not bring the message any nearer;
      // toPass repeats the pair.
      expect(await message.isVisible()).toBe(true);
    }).toPass({ timeout: 30_000, intervals: [0] });
    // Found up to 100 ms late, the message is now at most 5900 ms old and must still show. The
    // next 300 ms take it past 6000.
    await page.clock.runFor(5800);
    await expect(message).toBeVisible();
    await page.clock.runFor(300);
    await expect(message).toBeHidden();
    await page.clock.runFor(10_000);
    await expect(splash(page)).toBeVisible();
  } finally {
    // In finally, so a failed expectation does not leave the gateway offline.
    await request.post(`${sim.search}/__sim/online`);
  }
});
