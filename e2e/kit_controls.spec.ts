/*
 * Drives three controls on the gallery page: the one-time code boxes, the sliding segmented
 * control and the page-number bar. Each test finds its control through a named region or group,
 * acts on it, and reads the result from a status element that echoes what the control reported, so
 * both the drawing and the callback are covered.
 */
import { expect, test } from './fixtures';

test.describe('kit controls', () => {
  test('typing the code in Persian digits fills the five boxes', async ({ page }) => {
    await page.goto('/?gallery');
    const section = page.getByRole('region', { name: 'کد یکبار مصرف' });
    await section.getByRole('textbox', { name: 'رقم 1 کد' }).click();
    // Only the first box is clicked; the keys go to whichever box has focus, so focus must move on
    // after each digit.
    await page.keyboard.type('۱۲۳۴۵');
    for (const [i, digit] of ['۱', '۲', '۳', '۴', '۵'].entries()) {
      await expect(section.getByRole('textbox', { name: `رقم ${i + 1} کد` })).toHaveValue(digit);
    }
    // The boxes keep the Persian digits, while the reported code is in Latin ones.
    await expect(section.getByRole('status', { name: 'کد کامل' })).toHaveText('12345');
    await expect(section.getByRole('alert')).toHaveCount(0);
  });

  test('pasting the code in Persian digits fills the five boxes', async ({ page, context }) => {
    // Reading and writing the clipboard from a page needs these permissions, so they are granted
    // before the write below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/?gallery');
    const section = page.getByRole('region', { name: 'کد یکبار مصرف' });
    await page.evaluate(() => navigator.clipboard.writeText('۱۲۳۴۵'));
    await section.getByRole('textbox', { name: 'رقم 1 کد' }).click();
    // The whole code is pasted into the first box and has to spread over all five.
    await page.keyboard.press('ControlOrMeta+V');
    for (const [i, digit] of ['۱', '۲', '۳', '۴', '۵'].entries()) {
      await expect(section.getByRole('textbox', { name: `رقم ${i + 1} کد` })).toHaveValue(digit);
    }
    await expect(section.getByRole('status', { name: 'کد کامل' })).toHaveText('12345');
  });

  test('the sliding segmented control reports the tapped segment', async ({ page }) => {
    await page.goto('/?gallery');
    const section = page.getByRole('region', { name: 'کنترل بخش بندی لغزان' });
    const archive = section.getByRole('radio', { name: 'بایگانی' });
    await archive.click();
    await expect(section.getByRole('status', { name: 'بخش انتخاب شده' })).toHaveText('بایگانی');
    await expect(archive).toHaveAttribute('aria-checked', 'true');
    await section.getByRole('radio', { name: 'ارسال شده' }).click();
    await expect(section.getByRole('status', { name: 'بخش انتخاب شده' })).toHaveText('ارسال شده');
  });

  test('the page-number bar moves between pages', async ({ page }) => {
    await page.goto('/?gallery');
    const bar = page.getByRole('group', { name: 'ده صفحه' });
    await bar.getByRole('button', { name: '10' }).click();
    await expect(bar.getByRole('status')).toHaveText('10');
    // Page 10 is the last of ten, so there is nothing to move on to.
    await expect(bar.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
    await bar.getByRole('button', { name: 'صفحه قبل' }).click();
    await expect(bar.getByRole('button', { name: '9' })).toHaveAttribute('aria-current', 'page');
  });
});
