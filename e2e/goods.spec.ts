/*
 * Drives the goods list, the product picker and the goods form against the worker's test gateway,
 * which the fixtures reset before each test. A test signs in, lets `openOnMain` put a screen over
 * the main shell, and then acts through the roles and names a person would meet. Screen state is
 * awaited with retrying expectations first; the gateway's request log is read after that, so the
 * calls under test have already been made. The log checks compare whole lists or the last entry,
 * so an extra, missing or reordered call fails them.
 */
import type { Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import { startSignedIn } from './signed_in';

/**
 * Two seeded goods on different pages: with ten to a page, RICE is on the first and COOLER on the
 * second, so seeing one of them tells which page is drawn.
 */
const RICE = 'برنج ایرانی طارم هاشمی';
const COOLER = 'خدمات نصب کولر گازی';
/**
 * Screen roots that scope the locators. The list, the picker and the form each have a button named
 * 'افزودن کالا/خدمت', so an unscoped lookup can match more than one while screens are stacked.
 */
const LIST = '[data-screen="ManageProductsScreen"]';
const PICKER = '[data-screen="ProductPickerScreen"]';
const FORM = '[data-screen="AddEditProductScreen"]';

/** Opens the main shell with `path` on top, once the splash has drawn. */
async function openOnMain(page: Page, path: string, screen: string): Promise<void> {
  await page.goto('/');
  // The navigation hook is called only after the splash has drawn. The call is optional, so a page
  // without the hook would not navigate at all, and the wait for `screen` below would time out.
  await page.locator('[data-route="SplashRoute"] [data-screen]').first().waitFor();
  // Two routes are stacked, the home tab beneath and `p` on top, so a screen that closes itself
  // uncovers the main shell.
  await page.evaluate((p) => window.__appNavigate?.(['/main-route/home', p]), path);
  await page.locator(screen).waitFor();
}

function card(page: Page, screen: string, name: string) {
  // `hasText` matches part of a card's text, so `name` must occur in one card only: a click or
  // visibility check on two matches fails as ambiguous.
  return page.locator(`${screen} article`).filter({ hasText: name });
}

/**
 * Reduces the log to "METHOD query" for the product endpoints, in the order received. The path is
 * dropped, so calls to two endpoints with the same method and query look alike here.
 */
const goodsRequests = async (sim: Sim) =>
  (await sim.requests())
    .filter((r) => r.path.startsWith('/v1/app/Product/'))
    .map((r) => `${r.method} ${r.query}`);

test('the goods list shows the demo goods page by page and searches as typed', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openOnMain(page, '/manage-products-route', LIST);

  await expect(card(page, LIST, RICE)).toBeVisible();
  await expect(page.locator(`${LIST} article`)).toHaveCount(10);
  await expect(card(page, LIST, RICE)).toContainText('1,650,000');
  await expect(card(page, LIST, RICE)).toContainText('2710000113072');
  const bar = page.getByRole('navigation', { name: 'صفحه ها' });
  await bar.getByRole('button', { name: '2' }).click();
  await expect(card(page, LIST, COOLER)).toBeVisible();
  // The seed holds twelve goods: ten on the first page leave two for this one.
  await expect(page.locator(`${LIST} article`)).toHaveCount(2);

  // Typed quickly: one request with the whole text, digits as typed.
  await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('۱۰۰ ب', { delay: 30 });
  // The search starts from page 2, yet its request below asks for Page=1; a kept page number would
  // point past the single match.
  await expect(page.locator(`${LIST} article`)).toHaveCount(1);
  await expect(card(page, LIST, 'دفتر مشق ۱۰۰ برگ')).toBeVisible();
  // One match fits on one page, and the page bar is then not drawn at all.
  await expect(bar).toHaveCount(0);
  // `encodeURIComponent` writes the space as %20 while the app sends "+", hence the replacement;
  // it changes the first %20 only, enough for a text with one space. The Persian digits stay
  // Persian in the keyword.
  expect(await goodsRequests(sim)).toEqual([
    'GET PageSize=10&Page=1',
    'GET PageSize=10&Page=2',
    `GET PageSize=10&Page=1&Keyword=${encodeURIComponent('۱۰۰ ب').replace('%20', '+')}`,
  ]);

  await page.getByRole('textbox', { name: 'جستجو' }).fill('کالایی که نیست');
  await expect(page.getByText('کالایی وجود ندارد')).toBeVisible();
});

test('a confirmed deletion removes the good and reloads the first page', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openOnMain(page, '/manage-products-route', LIST);
  await expect(card(page, LIST, RICE)).toBeVisible();

  // Cancelling keeps it.
  await card(page, LIST, RICE)
    .getByRole('button', { name: `حذف ${RICE}` })
    .click();
  await expect(page.getByText('محصول حذف شود؟')).toBeVisible();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('محصول حذف شود؟')).toHaveCount(0);

  await card(page, LIST, RICE)
    .getByRole('button', { name: `حذف ${RICE}` })
    .click();
  // `exact` is needed because each card's delete button is named 'حذف' plus the good's name and
  // would match too. The double click checks that a second tap sends no second DELETE.
  await page.getByRole('button', { name: 'حذف', exact: true }).dblclick();
  await expect(card(page, LIST, RICE)).toHaveCount(0);
  // Twelve less one is eleven, so a reloaded first page is full again. Merely dropping the card
  // from the screen would leave nine, so ten cards also show that the reload has arrived before
  // the log is read.
  await expect(page.locator(`${LIST} article`)).toHaveCount(10);
  const calls = await goodsRequests(sim);
  expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE id=p-demo-01']);
  expect(calls.at(-1)).toBe('GET PageSize=10&Page=1');
  await expect(
    page.getByRole('navigation', { name: 'صفحه ها' }).getByRole('button', { name: '1' }),
  ).toHaveAttribute('aria-current', 'page');
});

test('a confirmed deletion followed at once by a page tap is kept: the gateway deletes, the good is gone', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  await openOnMain(page, '/manage-products-route', LIST);
  await expect(card(page, LIST, RICE)).toBeVisible();
  const bar = page.getByRole('navigation', { name: 'صفحه ها' });
  // Found while the list is in view; the confirmation sheet covers it next.
  const pageTwo = await bar.getByRole('button', { name: '2' }).elementHandle();
  await card(page, LIST, RICE)
    .getByRole('button', { name: `حذف ${RICE}` })
    .click();
  // Both handles are resolved before the clicks, because a locator click would wait for the
  // covered page button to become reachable and could not hit it under the sheet.
  const confirm = await page.getByRole('button', { name: 'حذف', exact: true }).elementHandle();
  // The page tap comes in the same instant as the confirmation.
  await page.evaluate(
    ([c, p]) => {
      // DOM `click()` calls within one script run back to back and skip hit testing, so the page
      // tap arrives before any answer to the deletion can.
      (c as HTMLElement | null)?.click();
      (p as HTMLElement | null)?.click();
    },
    [confirm, pageTwo],
  );

  // Eleven goods are left: the second page holds the last one.
  await expect(page.locator(`${LIST} article`)).toHaveCount(1);
  await expect(card(page, LIST, COOLER)).toBeVisible();
  await expect(bar.getByRole('button', { name: '2' })).toHaveAttribute('aria-current', 'page');
  const calls = await goodsRequests(sim);
  expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE id=p-demo-01']);
  // The reload after the deletion has to follow the page the user moved to. A last request for
  // Page=1 would mean the deletion had pulled the list back.
  expect(calls.at(-1)).toBe('GET PageSize=10&Page=2');

  await bar.getByRole('button', { name: '1' }).click();
  await expect(page.locator(`${LIST} article`)).toHaveCount(10);
  await expect(card(page, LIST, RICE)).toHaveCount(0);
});

test('a refused deletion shows its error, and retry reloads the list', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openOnMain(page, '/manage-products-route', LIST);
  await expect(card(page, LIST, RICE)).toBeVisible();
  // Gone at the gateway meanwhile: the deletion is answered with "isSuccess" false.
  await sim.post('goods', { clear: true });
  // The card is still there to tap, since the screen keeps the goods it loaded before the gateway
  // was emptied.
  await card(page, LIST, RICE)
    .getByRole('button', { name: `حذف ${RICE}` })
    .click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByText('خطایی در حذف کالا رخ داد', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  // The emptied gateway has no goods to return, so this text shows that retry fetched the list
  // again.
  await expect(page.getByText('کالایی وجود ندارد')).toBeVisible();
});

test('a good added from the picker reloads its first page and can be picked', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openOnMain(page, '/product-picker-route', PICKER);
  await expect(page.getByRole('button', { name: RICE })).toBeVisible();
  await page.getByRole('button', { name: 'افزودن کالا/خدمت' }).click();
  const form = page.locator(FORM);
  await form.getByRole('textbox', { name: 'نام کالا/خدمت' }).fill('دمنوش بابونه');
  await form.getByRole('textbox', { name: 'قیمت پیشفرض (ریال)' }).pressSequentially('90000');
  // The identifier is required: without one the form's submit button stays disabled.
  await form.getByRole('button', { name: 'شناسه کالا/خدمت' }).click();
  const search = page.locator('[data-screen="StuffIdScreen"]');
  await search.getByRole('button', { name: /چای سیاه قلم ممتاز/ }).click();
  await form.getByRole('button', { name: 'افزودن کالا/خدمت' }).click();
  await expect(form).toHaveCount(0);
  await page.getByRole('button', { name: 'دمنوش بابونه' }).click();
  await expect(page.locator(PICKER)).toHaveCount(0);
  const pages = (await sim.requests()).filter((r) => r.path === '/v1/app/Product/GetAll').map((r) => r.query);
  // Two equal requests are expected: one from opening the picker and one after the good was
  // created. The filter on the exact path keeps the Create call out.
  expect(pages).toEqual(['PageSize=10&Page=1', 'PageSize=10&Page=1']);
});

test('the picker closes on the tapped good', async ({ page, sim }) => {
  await sim.reset();
  await startSignedIn(page, sim);
  await openOnMain(page, '/product-picker-route', PICKER);
  await expect(page.getByRole('textbox', { name: 'جستجو' })).toHaveCount(0);
  // The picker is for choosing only: no good offers a delete button, whose label would begin with
  // this word.
  await expect(page.locator(`${PICKER} button[aria-label^="حذف"]`)).toHaveCount(0);
  await page.getByRole('button', { name: RICE }).click();
  await expect(page.locator(PICKER)).toHaveCount(0);
  // The main shell shows because `openOnMain` placed it under the picker.
  await expect(page.locator('section[data-route="MainRoute"]')).toBeVisible();
});

test('the goods form starts empty, groups the price, keeps the VAT rate within 0 to 100 and picks a unit', async ({
  page,
  sim,
}) => {
  await sim.reset();
  await startSignedIn(page, sim);
  await openOnMain(page, '/manage-products-route', LIST);
  await page.getByRole('button', { name: 'افزودن کالا/خدمت' }).click();
  const form = page.locator(FORM);
  await form.waitFor();
  const submit = form.getByRole('button', { name: 'افزودن کالا/خدمت' });
  await expect(submit).toBeDisabled();
  const unit = form.getByRole('button', { name: 'واحد اندازه گیری' });
  await expect(unit.getByRole('textbox')).toHaveValue('هیچکدام');
  const vat = form.getByRole('textbox', { name: 'درصد ارزش افزوده (درصد)' });
  await expect(vat).toHaveValue('0.0');
  await expect(vat).toBeDisabled();

  await form.getByRole('textbox', { name: 'قیمت پیشفرض (ریال)' }).pressSequentially('12345678');
  await expect(form.getByRole('textbox', { name: 'قیمت پیشفرض (ریال)' })).toHaveValue('12,345,678');
  // Ten rials make one toman, so 12,345,678 rials read as 1,234,567 tomans and 8 rials.
  await expect(form.getByText('1 میلیون و 234 هزار و 567 تومان و 8 ریال')).toBeVisible();

  // The rate field is disabled until this switch is on.
  await form.getByRole('switch', { name: 'میخواهم ارزش افزوده را تغییر دهم' }).click();
  await vat.fill('150');
  // A rate above 100 is not cut down to 100: 150 turns the field to 0.
  await expect(vat).toHaveValue('0');
  await vat.fill('9');
  await expect(vat).toHaveValue('9');

  await unit.click();
  const list = page.getByRole('dialog');
  await list.getByRole('textbox').fill('کیلوگرم');
  // Anchored at the start and including the dash, so a row that merely contains the unit's name
  // elsewhere does not match.
  await list.getByRole('button', { name: /^کیلوگرم - / }).click();
  await expect(unit.getByRole('textbox')).toHaveValue('کیلوگرم');
  // Without an identifier the form cannot be sent.
  await expect(submit).toBeDisabled();
});

test('a good created on the form appears at the top of the goods list', async ({ page, sim }) => {
  await startSignedIn(page, sim);
  await openOnMain(page, '/manage-products-route', LIST);
  await expect(card(page, LIST, RICE)).toBeVisible();
  await page.getByRole('button', { name: 'افزودن کالا/خدمت' }).click();
  const form = page.locator(FORM);
  await form.waitFor();
  await form.getByRole('textbox', { name: 'نام کالا/خدمت' }).fill('چای ارل گری');
  await form.getByRole('textbox', { name: 'قیمت پیشفرض (ریال)' }).pressSequentially('2500000');

  await form.getByRole('button', { name: 'شناسه کالا/خدمت' }).click();
  const search = page.locator('[data-screen="StuffIdScreen"]');
  await search.getByRole('textbox').fill('2710000171256');
  await search.getByRole('button', { name: /چای سیاه قلم ممتاز/ }).click();
  await expect(search).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'شرح کالا/خدمت' })).toHaveValue('چای سیاه قلم ممتاز');
  // The rate comes with the chosen identifier, without touching the switch.
  await expect(form.getByRole('textbox', { name: 'درصد ارزش افزوده (درصد)' })).toHaveValue('10.00');

  await form.getByRole('button', { name: 'افزودن کالا/خدمت' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(`${LIST} article`).first()).toContainText('چای ارل گری');
  await expect(page.locator(`${LIST} article`).first()).toContainText('2,500,000');
  const created = (await sim.requests()).filter((r) => r.path === '/v1/app/Product/Create');
  expect(created).toHaveLength(1);
  // The grouped price goes out as a plain number, and with no unit picked `measureCode` is 0. For
  // `editDateFa` only the type is checked.
  expect(JSON.parse(created[0].body ?? '')).toEqual({
    name: 'چای ارل گری',
    price: 2500000,
    stuffId: 2710000171256,
    description: 'چای سیاه قلم ممتاز',
    vatRate: 10,
    editDateFa: expect.any(String),
    type: 'عمومی',
    measureCode: 0,
  });
  // Parsing turns 10.0 and 10 into the same number, so the decimal form is checked on the raw
  // body.
  expect(created[0].body).toContain('"vatRate":10.0');
});
