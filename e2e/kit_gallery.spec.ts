/*
 * Exercises text fields, sheets, dialogs, pick lists, the back key and the themes on the gallery
 * page. `openGallery` starts each test, and the page prints what a component returned or how often
 * an action ran, so tests check outcomes through visible text. Sheets stack over the page and over
 * each other, and a test closes one before using what lies beneath it.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The kit gallery (test builds only): each component driven as a person would.

async function openGallery(page: Page): Promise<string[]> {
  const errors: string[] = [];
  // The listener is attached before the page loads, so errors during start-up are caught too. The
  // returned array keeps filling afterwards, which is why tests compare it at their end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?gallery');
  await expect(page.getByRole('heading', { name: 'گالری اجزا' })).toBeVisible();
  return errors;
}

/** The device's back key, through the same handler the Android listener calls. */
async function backKey(page: Page): Promise<void> {
  await page.evaluate(() => window.__appBackKey?.());
}

test('a text field shows the hint and the error of its tagged verdict, and clears on a valid text', async ({
  page,
}) => {
  const errors = await openGallery(page);
  const field = page.getByRole('textbox', { name: 'شماره موبایل' });
  const hint = page.getByText('وارد کردن شماره موبایل الزامی است.');
  const error = page.getByText('لطفا شماره خود را به درستی وارد نمایید.');

  // A new field shows nothing, though its validator rejects the empty text.
  await expect(hint).toHaveCount(0);
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');

  // Too short a number is an error and marks the field invalid; an emptied field, below, gets only
  // the grey hint and is not invalid.
  await field.fill('0912');
  await expect(error).toBeVisible();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(error).toHaveCSS('color', 'rgb(180, 46, 42)');

  await field.fill('');
  await expect(hint).toBeVisible();
  await expect(hint).toHaveCSS('color', 'rgb(119, 129, 143)');
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');

  await field.fill('09123456789');
  await expect(hint).toHaveCount(0);
  await expect(error).toHaveCount(0);

  // At most 11 characters.
  await field.fill('091234567890000');
  // Fifteen characters were filled in and the first eleven are kept.
  await expect(field).toHaveValue('09123456789');

  // A parent redraw shows the current verdict at once.
  await field.fill('09');
  // The field has been edited and emptied again, so its verdict is the hint; the rebuild must not
  // return it to the silent state of a new field.
  await field.fill('');
  await page.getByRole('button', { name: 'بازسازی فرم' }).click();
  await expect(hint).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sheet returns the chosen value, and nothing when dismissed', async ({ page }) => {
  await openGallery(page);
  // Matched by its fixed beginning, so the same locator finds the line whatever result follows.
  const result = page.getByText(/^نتیجه برگه:/);
  await page.getByRole('button', { name: 'باز کردن برگه' }).click();
  await page.getByRole('button', { name: 'گزینه دوم' }).click();
  await expect(result).toHaveText('نتیجه برگه: گزینه دوم');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'باز کردن برگه' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // A point near the top edge, halfway across a 390-pixel-wide screen: it lies outside the sheet,
  // and a tap there dismisses it.
  await page.mouse.click(195, 40);
  await expect(result).toHaveText('نتیجه برگه: بسته شد');
});

test('the confirm dialog resolves true on confirm and false on cancel', async ({ page }) => {
  await openGallery(page);
  const open = page.getByRole('button', { name: 'حذف مورد' });
  const result = page.getByText(/^نتیجه تایید:/);

  await open.click();
  await expect(page.getByRole('heading', { name: 'مورد حذف شود؟' })).toBeVisible();
  // `exact` keeps the opening button 'حذف مورد' from matching as well.
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(result).toHaveText('نتیجه تایید: بله');
  await expect(page.getByText('اجرای حذف: 1')).toBeVisible();

  await open.click();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(result).toHaveText('نتیجه تایید: خیر');

  await open.click();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(result).toHaveText('نتیجه تایید: خیر');
  // Still 1 after a cancel and a close: only the confirmation ran the action.
  await expect(page.getByText('اجرای حذف: 1')).toBeVisible();
});

test('a double tap on confirm runs the action once and leaves the page beneath alone', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'حذف مورد' }).click();
  // The second tap may land while the dialog is closing. It must neither run the action again nor
  // reach the page under it.
  await page.getByRole('button', { name: 'حذف', exact: true }).dblclick();
  await expect(page.getByText('نتیجه تایید: بله')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('اجرای حذف: 1')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'گالری اجزا' })).toBeVisible();
});

test('the pick list filters as you type and returns the picked row', async ({ page }) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'انتخاب واحد' }).click();
  const search = page.getByRole('textbox', { name: 'واحد' });
  // The search field takes focus on opening, so one can type at once.
  await expect(search).toBeFocused();
  await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(10);

  await search.fill('متر');
  const rows = page.getByRole('dialog').getByRole('button');
  // A list of texts checks number and order as well: the filter matches anywhere in a name and
  // leaves just these two rows.
  await expect(rows).toHaveText(['متر', 'سانتی متر']);

  await search.fill('چیزی نیست');
  await expect(page.getByText('موردی یافت نشد')).toBeVisible();

  await search.fill('گرم');
  await page.getByRole('button', { name: 'کیلوگرم' }).click();
  await expect(page.getByText('واحد انتخاب شده: کیلوگرم')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Without a search field: the choice comes through the selection callback.
  await page.getByRole('button', { name: 'انتخاب الگو' }).click();
  // This counts over the whole page, so the gallery's own text fields must not be exposed to
  // assistive technology while the sheet is open.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'بیمه' }).click();
  await expect(page.getByText('الگو: بیمه')).toBeVisible();
});

test('the back key closes the top sheet first, then the one beneath, then the top route', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'رفتن به صفحه ورود' }).click();
  await expect(page.getByRole('heading', { name: 'ورود به زلتو' })).toBeVisible();
  await backKey(page);
  // With no sheet open, the back key pops the login route and the gallery is told of the return.
  await expect(page.getByText('صفحه: بازگشت')).toBeVisible();

  await page.getByRole('button', { name: 'باز کردن برگه' }).click();
  await page.getByRole('button', { name: 'برگه دوم' }).click();
  await expect(page.getByText('برگه روی برگه')).toBeVisible();

  await backKey(page);
  await expect(page.getByText('برگه روی برگه')).toHaveCount(0);
  // One press closes one sheet: the first is still there with its options.
  await expect(page.getByRole('button', { name: 'گزینه اول' })).toBeVisible();

  await backKey(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing by the back key gives the same result as a tap outside the sheet.
  await expect(page.getByText('نتیجه برگه: بسته شد')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'گالری اجزا' })).toBeVisible();
});

test('sheets blur what lies behind them only while animations are on', async ({ page }) => {
  await openGallery(page);
  const barrier = page.locator('.modal-barrier');
  await page.getByRole('button', { name: 'باز کردن برگه' }).click();
  await expect(barrier).toHaveCSS('backdrop-filter', 'blur(2.5px)');
  await backKey(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // This button toggles animations; it lies on the page, so the sheet had to be gone first.
  await page.getByRole('button', { name: 'انیمیشن' }).click();
  await expect(page.getByRole('button', { name: 'انیمیشن' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'باز کردن برگه' }).click();
  await expect(barrier).toHaveCSS('backdrop-filter', 'none');
});

test('light and dark screenshots of the gallery at 390 × 844', async ({ page }, info) => {
  const errors = await openGallery(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('body')).toHaveCSS('font-family', /Vazirmatn/);
  // Without this wait the picture could be taken in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // The pictures are written to the output folder and not compared with a stored one; the checks
  // here are on direction, font, theme and errors.
  await page.screenshot({ path: join(info.project.outputDir, 'gallery-light.png'), fullPage: false });
  await page.getByRole('button', { name: 'تیره' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: join(info.project.outputDir, 'gallery-dark.png') });
  await page.getByRole('button', { name: 'روشن' }).click();
  expect(errors).toEqual([]);
});
