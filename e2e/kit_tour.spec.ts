/*
 * Walks the guided tour of the kit gallery twice: once begun by the page itself through the `tour`
 * query flag, once by the start button. The first test moves a fake clock forward to reach each
 * step without waiting, the second leaves by the skip button. In both the bubble is found as the
 * page's dialog.
 */
import { expect, test } from './fixtures';

test.describe('feature tour', () => {
  test('starts one second after the first open and not once that run is over', async ({ page }) => {
    // Installed before the page loads, so that the timers the page sets run on the fake clock.
    await page.clock.install();
    await page.goto('/?gallery&tour');
    await expect(page.getByRole('region', { name: 'راهنمای آشنایی و نوار پایین' })).toBeVisible();
    const bubble = page.getByRole('dialog');
    await page.clock.runFor(500);
    await expect(bubble).toHaveCount(0);
    // 500 + 700 = 1200 ms, past the one-second delay that 500 ms had not reached.
    await page.clock.runFor(700);
    await expect(bubble).toContainText('در این بخش خرید جدید ثبت می شود');
    await expect(page.getByRole('button', { name: 'رد کردن آموزش' })).toBeVisible();

    for (const next of ['مدیریت کالاها از این بخش', 'جابجایی میان خانه، گزارش و پروفایل']) {
      // The bubble floats up and down: it is pressed where it is.
      await expect(bubble.getByRole('button', { name: 'بعدی' })).toBeInViewport();
      // `force` skips the wait for a box that stands still.
      await bubble.getByRole('button', { name: 'بعدی' }).click({ force: true });
      await page.clock.runFor(500);
      await expect(bubble).toContainText(next);
    }
    await expect(bubble.getByRole('button', { name: 'بعدی' })).toBeInViewport();
    await bubble.getByRole('button', { name: 'بعدی' }).click({ force: true });
    await page.clock.runFor(500);
    await expect(bubble).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'رد کردن آموزش' })).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('region', { name: 'راهنمای آشنایی و نوار پایین' })).toBeVisible();
    await page.clock.runFor(3000);
    await expect(bubble).toHaveCount(0);
  });

  test('the skip button ends a tour at once', async ({ page }) => {
    await page.goto('/?gallery');
    await page.getByRole('button', { name: 'شروع راهنما' }).click();
    await expect(page.getByRole('dialog')).toContainText('در این بخش خرید جدید ثبت می شود');
    await page.getByRole('button', { name: 'رد کردن آموزش' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'شروع راهنما' })).toBeEnabled();
  });
});
