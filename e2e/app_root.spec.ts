import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Links of the app's scheme in the browser: `/?link=zeltotax://...` at start, and later through the
// same entry the Android listener uses.

test('a link to register opens the phone-number screen, a signed-out link to add_invoice the splash', async ({
  page,
  sim,
}) => {
  void sim;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?link=zeltotax://REGISTER%20');
  await expect(page.getByRole('heading', { name: 'ورود به زلتو' })).toBeVisible();
  await expect(page.locator('main')).toHaveAttribute('dir', 'rtl');

  await page.evaluate(() => window.__appOpenLink?.('zeltotax://add_invoice'));
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

// Nothing that fails leaves an empty page: the error view stands in for the screen.

const CONNECTION_TEXT = 'خطا در اتصال، لطفا اتصال خود را بررسی نمایید';

/** The page runs the bundles old terminal WebViews get (ES5 chunks loaded by SystemJS). */
async function useLegacyBundles(page: Page): Promise<void> {
  await page.route(/\/assets\/index-(?!legacy)[^/]*\.js$/, (route) => route.abort());
  await page.addInitScript(() => {
    Object.defineProperty(window, '__vite_is_modern_browser', { get: () => false, set: () => undefined });
  });
}

// The screen's own chunk, or one it shares with the rest of the app (the locator needs it too).
const cases = [
  ['modern', 'phone_number_screen'],
  ['modern', 'phone_number_bloc'],
  ['legacy', 'phone_number_screen'],
  ['legacy', 'phone_number_bloc'],
] as const;

for (const [bundles, chunk] of cases) {
  test(`a screen whose code does not arrive shows the error view and opens after try again (${bundles}, ${chunk})`, async ({
    page,
    sim,
  }) => {
    void sim;
    if (bundles === 'legacy') await useLegacyBundles(page);
    let offline = true;
    const asked: string[] = [];
    await page.route(new RegExp(`/${chunk}-[^/]*\\.js$`), (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/?link=zeltotax://register');
    await expect(page.getByText(CONNECTION_TEXT)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toHaveCount(0);
    expect(asked.every((p) => p.includes('-legacy-') === (bundles === 'legacy'))).toBe(true);

    offline = false;
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    await expect(page.getByText(CONNECTION_TEXT)).toHaveCount(0);
    expect(asked.length).toBeGreaterThanOrEqual(2);
  });
}

test('a screen that fails while drawing shows the error view, and back returns to a working screen', async ({
  page,
  sim,
}) => {
  void sim;
  await page.goto('/?link=zeltotax://register');
  const phoneField = page.getByRole('textbox', { name: 'شماره موبایل' });
  await expect(phoneField).toBeVisible();

  await page.evaluate(() => window.__appNavigate?.(['/register', '/draw-fault-route']));
  const errorView = page.locator('[data-route="DrawFaultRoute"]');
  await expect(errorView.getByText('خطای نامشخص')).toBeVisible();
  await expect(errorView.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();

  await errorView.getByRole('button', { name: 'بازگشت' }).click();
  await expect(errorView).toHaveCount(0);
  await phoneField.fill('09120000000');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(page.getByRole('heading', { name: 'تایید شماره همراه' })).toBeVisible();

  // The fault is in the log, with what was thrown.
  await page.evaluate(() => window.__appNavigate?.(['/logger-route']));
  await expect(page.getByText('TypeError: a screen failed while drawing')).toBeVisible();
});
