/*
 * Puts two unreadable entries into the app's store and checks that the page opens without an alert
 * or an uncaught error, on the first load and after a reload.
 */
import { createCipheriv } from 'node:crypto';
import { expect, test } from './fixtures';

// The development store key of test builds; key names are enciphered deterministically with it.
const STORE_KEY = process.env.VITE_STORE_KEY || 'zT7#kQ2!vM9@pL4$';

function storedName(name: string): string {
  const key = Buffer.from(STORE_KEY, 'utf8');
  const cipher = createCipheriv('aes-128-ctr', key, key);
  const data = Buffer.from(name, 'utf8');
  // Adds 1 to 16 bytes, each holding the count: 'theme' has 5 bytes and gets 11 of value 11.
  const n = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(n, n)]);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

test('start-up goes on past a stored setting that cannot be read', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(
    ([themeKey]) => {
      // The script runs again on reload; the flag keeps it from overwriting what the first start
      // left.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(`CapacitorStorage.${themeKey}`, 'not a cipher text');
      localStorage.setItem('CapacitorStorage.garbage', '%%%');
    },
    [storedName('theme')],
  );
  await page.goto('/');
  await expect(page.locator('main')).toHaveAttribute('dir', 'rtl');
  await page.reload();
  await expect(page.locator('main')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
