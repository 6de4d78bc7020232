/*
 * Tests the add-line screen alone: opens it for a named invoice pattern, picks a good, fills the
 * amounts and reads the finished line back as JSON from a status element on the page beneath.
 * openLine has to come before pick, and made has a result to read only after the screen has
 * closed. The sale test follows the confirm button as it turns on and off; the gold test checks
 * computed wages, then leaves a second screen without a line.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startSignedIn } from './signed_in';

// The add-line screen as the items tab opens it (here from the kit gallery of test builds), with
// a good of the demo seller picked from the goods picker.

const RICE = 'برنج ایرانی طارم هاشمی';
const TEA = 'چای سیاه ممتاز ۴۵۰ گرمی';
const LINE = '[data-screen="AddInvoiceItemsScreen"]';
const PICKER = '[data-screen="ProductPickerScreen"]';

async function openLine(page: Page, pattern: string) {
  // Each call loads the page anew, so the second line of a test does not start from the fields of
  // the first.
  await page.goto('/?gallery');
  await page.getByRole('button', { name: pattern }).click();
  const line = page.locator(LINE);
  await expect(line.getByRole('heading', { name: 'افزودن قلم صورتحساب' })).toBeVisible();
  return line;
}

async function pick(page: Page, name: string) {
  await page.locator(LINE).getByRole('button', { name: 'انتخاب کالا/خدمت' }).click();
  await page.locator(PICKER).getByRole('button', { name }).click();
  // The picker must be closed before a caller types into the fields beneath it.
  await expect(page.locator(PICKER)).toHaveCount(0);
}

const made = (page: Page) => page.getByRole('status', { name: 'قلم ساخته شده' });

test('a sale line takes the picked good and its price and closes with the line', async ({ page, sim }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startSignedIn(page, sim);
  const line = await openLine(page, 'الگوی اول (فروش)');
  const confirm = line.getByRole('button', { name: 'تایید' });
  await expect(confirm).toBeDisabled();

  await pick(page, RICE);
  await expect(line.getByRole('textbox', { name: 'انتخاب کالا/خدمت' })).toHaveValue(RICE);
  const price = line.getByRole('textbox', { name: 'قیمت واحد (ریال)' });
  await expect(price).toHaveValue('1,650,000');
  // Ten rials make a toman, so 1,650,000 rials read as 165 thousand toman.
  await expect(line.getByText('165 هزار تومان', { exact: true })).toBeVisible();
  // A good with its price is not enough, because the quantity is still empty.
  await expect(confirm).toBeDisabled();

  // Typed key by key with a Persian digit; the finished line must carry it as the number 2.0.
  await line.getByRole('textbox', { name: 'مقدار/تعداد' }).pressSequentially('۲');
  await expect(confirm).toBeEnabled();
  // Two units cost 3,300,000, so a discount of 4,000,000 exceeds the price and turns confirm off.
  // The 30,000 entered next fits and turns it on again.
  await line.getByRole('textbox', { name: 'تخفیف (ریال)' }).pressSequentially('4000000');
  await expect(line.getByRole('textbox', { name: 'تخفیف (ریال)' })).toHaveValue('4,000,000');
  await expect(confirm).toBeDisabled();
  await line.getByRole('textbox', { name: 'تخفیف (ریال)' }).fill('30000');
  await expect(line.getByText('3 هزار تومان', { exact: true })).toBeVisible();
  await expect(confirm).toBeEnabled();

  await confirm.dblclick();
  await expect(line).toHaveCount(0);
  // The whole text is compared, so field order and decimal forms count too. 3,300,000 less the
  // discount of 30,000 gives 3,270,000, and with no tax the total stays the same.
  await expect(made(page)).toHaveText(
    '{"sstid":"2710000113072","sstt":"برنج ایرانی طارم هاشمی","am":2.0,"mu":"164","fee":1650000,"prdis":3300000,"dis":30000,"adis":3270000,"vra":0.0,"vam":0,"tsstam":3270000}',
  );
  // The second tap reached neither the closed screen nor the button beneath it.
  await expect(page.getByRole('button', { name: 'الگوی سوم (طلا، جواهر و پلاتین)' })).toBeVisible();
  await expect(line).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a gold line picks the fineness and the wages and the back button returns nothing', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  let line = await openLine(page, 'الگوی سوم (طلا، جواهر و پلاتین)');
  await pick(page, TEA);
  await line.getByRole('textbox', { name: 'وزن' }).fill('2.5');
  // fill replaces the whole content, so the sums below do not depend on any price that came with
  // the good.
  await line.getByRole('textbox', { name: 'قیمت واحد (ریال)' }).fill('200');
  await expect(line.getByRole('textbox', { name: 'قیمت واحد (ریال)' })).toHaveValue('200');

  await expect(line.getByRole('textbox', { name: 'عیار' })).toHaveValue('750');
  await line.getByRole('button', { name: 'عیار' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '24 - 999' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(line.getByRole('textbox', { name: 'عیار' })).toHaveValue('999');

  const wages = line.getByRole('slider', { name: 'اجرت' });
  await wages.focus();
  // Each press adds one percent, from 0 to 7. The weight 2.5 at 200 comes to 500, and 7% of that
  // is the 35 expected in the result.
  for (let i = 0; i < 7; i++) await wages.press('ArrowUp');
  await expect(line.getByText('۷%', { exact: true })).toBeVisible();
  const confirm = line.getByRole('button', { name: 'تایید' });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(made(page)).toContainText('"mu":"1622"');
  await expect(made(page)).toContainText('"consfee":35');
  await expect(made(page)).toContainText('"cui":999.0');

  line = await openLine(page, 'الگوی سیزدهم (فروش خدمات بیمه ای)');
  await expect(line.getByRole('textbox', { name: 'انتخاب کالا/خدمت' })).toHaveValue('');
  await line.getByRole('button', { name: 'بازگشت' }).click();
  await expect(line).toHaveCount(0);
  await expect(made(page)).toHaveText('بدون قلم');
});
