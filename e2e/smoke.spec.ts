/*
 * Loads the app once and checks its text direction and that no uncaught error occurred.
 */
import { expect, test } from './fixtures';

test('the app opens right to left in Persian', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('main')).toHaveAttribute('dir', 'rtl');
  expect(errors).toEqual([]);
});
