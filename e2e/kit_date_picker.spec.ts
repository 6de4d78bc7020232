/*
 * Turns the Jalali date and time wheels of the gallery with real mouse-wheel events and reads both
 * the wheel's own value and the value it reports. `spin` does not wait for the wheel to settle, so
 * a test awaits the expected value before it spins again or confirms.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Turns a wheel by whole items with the mouse wheel (down = later values). */
async function spin(page: Page, wheel: Locator, items: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the wheel is brought into view before
  // its box is measured.
  await wheel.scrollIntoViewIfNeeded();
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One item is 32 pixels high: 4 items scroll 128 pixels down, and -3 scroll 96 up.
  await page.mouse.wheel(0, 32 * items);
}

test.describe('Jalali wheel picker', () => {
  test('the day wheel scrolled past the maximum turns back to the last allowed day', async ({ page }) => {
    await page.goto('/?gallery');
    const section = page.getByRole('region', { name: 'چرخ تاریخ و ساعت' });
    const day = section.getByRole('spinbutton', { name: 'روز' });
    const reported = section.getByRole('status', { name: 'تاریخ چرخ' });
    await expect(day).toHaveAttribute('aria-valuetext', '10');
    await expect(reported).toHaveText('-');

    await spin(page, day, 4);
    // Days 11 to 14 lie after the maximum: nothing is reported until the wheel is back on the 10th.
    await expect(reported).toHaveText('1403/05/10');
    await expect(day).toHaveAttribute('aria-valuetext', '10');

    // Counted from the 10th, where the wheel has come to rest: three items back give the 7th.
    await spin(page, day, -3);
    await expect(day).toHaveAttribute('aria-valuetext', '7');
    await expect(reported).toHaveText('1403/05/07');
  });

  test('the hour wheel past the maximum time turns back to it', async ({ page }) => {
    await page.goto('/?gallery');
    const section = page.getByRole('region', { name: 'چرخ تاریخ و ساعت' });
    const hour = section.getByRole('spinbutton', { name: 'ساعت' });
    await spin(page, hour, 5);
    // Five hours on passes the maximum, so hour and minute both settle on 12:30.
    await expect(section.getByRole('status', { name: 'ساعت چرخ' })).toHaveText('12:30');
    await expect(hour).toHaveAttribute('aria-valuetext', '12 ساعت');
    await expect(section.getByRole('spinbutton', { name: 'دقیقه' })).toHaveAttribute(
      'aria-valuetext',
      '30 دقیقه',
    );
  });

  test('the date sheet returns the chosen Jalali date, and nothing when closed', async ({ page }) => {
    await page.goto('/?gallery');
    const section = page.getByRole('region', { name: 'چرخ تاریخ و ساعت' });
    const result = section.getByRole('status', { name: 'تاریخ برگشتی' });

    await section.getByRole('button', { name: 'باز کردن تاریخ تولد' }).click();
    const sheet = page.getByRole('heading', { name: 'انتخاب تاریخ' });
    await expect(sheet).toBeVisible();
    // The page can hold more than one year wheel; the sheet's comes last in the document.
    const year = page.getByRole('spinbutton', { name: 'سال' }).last();
    await expect(year).toHaveAttribute('aria-valuetext', '1385');
    await spin(page, year, -2);
    await expect(year).toHaveAttribute('aria-valuetext', '1383');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(sheet).toBeHidden();
    // Only the year was turned, 1385 to 1383; month and day stay as the sheet opened.
    await expect(result).toHaveText('1383/07/09');

    await section.getByRole('button', { name: 'باز کردن تاریخ تولد' }).click();
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('heading', { name: 'انتخاب تاریخ' })).toBeHidden();
    // Closing replaces the earlier date with "no result" instead of leaving it standing.
    await expect(result).toHaveText('بدون نتیجه');
  });
});
