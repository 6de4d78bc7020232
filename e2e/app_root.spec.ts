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
