/*
 * Opens receipts on two builds and checks what they show and what leaves the app: a shared PNG on
 * the default build, a printed image on the one under POS_APP. Device behaviour (share sheet,
 * gallery, terminal) is scripted before the page opens; the tests then act on the print page and
 * read back what those scripted devices and the file store hold. Samples come through openReceipt,
 * except in the last test, which makes a real sale against the gateway and compares the receipt
 * with its answer.
 */
import type { Page } from '@playwright/test';
import {
  galleryFiles,
  scriptGallery,
  scriptShare,
  scriptTerminal,
  sharedFiles,
  storedFile,
  terminalRecord,
} from './devices';
import { expect, POS_APP, test } from './fixtures';
import { openShop, startSignedIn } from './signed_in';

// The receipt of a sent invoice, opened with a sample receipt from the kit gallery (test builds
// only): shared as an image on the phone build, printed on the terminal build.

const SEPEHR_PATH = '/storage/emulated/0/print_sepehr/factor.jpg';

/**
 * Returns a live array of uncaught page errors: the listener keeps adding to it after this
 * function is done, so a caller compares it with [] as its last step. Without an origin the path
 * is relative and goes to the configured base URL; POS_APP leads to the terminal build.
 */
async function openReceipt(page: Page, sample: string, origin = ''): Promise<string[]> {
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown while the page loads are caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}/?gallery`);
  await page.getByRole('button', { name: sample }).click();
  await expect(page.locator('[data-screen="ReceiptScreen"]')).toBeVisible();
  return errors;
}

/**
 * Narrows a lookup to the print page, because the receipt screen has an action button of the same
 * name.
 */
const printPage = (page: Page) => page.locator('[data-screen="PrintReceiptScreen"]');

test('the phone shows the receipt with its line rows, copies a row and offers sharing only', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from inside the page, which the browser may refuse or ask
  // about without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = await openReceipt(page, 'رسید فروش');
  const screen = page.locator('[data-screen="ReceiptScreen"]');
  await expect(screen.getByRole('heading', { name: 'صورتحساب' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'اشتراک گذاری' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'چاپ' })).toHaveCount(0);

  // A sent sale has no state or subject row: the header starts with the issue time.
  await expect(screen.getByText('وضعیت')).toHaveCount(0);
  await expect(screen.getByText('موضوع صورتحساب')).toHaveCount(0);
  // Date and time parts carry no leading zeros: 9:5 is five past nine.
  await expect(screen.getByRole('button', { name: /تاریخ صدور/ })).toContainText('1403/7/5 - 9:5');
  await expect(screen.getByText('نان بربری')).toBeVisible();
  // A whole quantity still shows one decimal, 2.0. Label and value form one accessible name, hence
  // the `\s*` between them.
  await expect(screen.getByRole('button', { name: /مقدار\/تعداد\s*2\.0 عدد/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: /مقدار\/تعداد\s*1\.5 کیلوگرم/ })).toBeVisible();
  // The discount row depends on the sample: it is absent here and present in the report receipt of
  // the next test.
  await expect(screen.getByText('مبلغ تخفیف')).toHaveCount(0);
  await expect(screen.getByText('سایر مالیات و عوارض')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /مبلغ نهایی\s*2,090,000 ریال/ })).toBeVisible();
  // The same total in toman, ten rials each: 2,090,000 / 10 = 209,000, written as 209 thousand.
  await expect(screen.getByText('209 هزار تومان')).toBeVisible();

  await screen.getByRole('button', { name: /شماره صورتحساب/ }).click();
  await expect(page.getByText('کپی شد')).toBeVisible();
  // A row is copied as label, colon and value, with the number in its ten-digit form as on the
  // screen.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('شماره صورتحساب: 0000000017');
  expect(errors).toEqual([]);
});

test('a report receipt shows its state in the success pill; one without lines has no line part', async ({
  page,
}) => {
  await openReceipt(page, 'رسید گزارش');
  const screen = page.locator('[data-screen="ReceiptScreen"]');
  await expect(screen.getByText('وضعیت')).toBeVisible();
  // Exact, because the failed text ناموفق contains this word and a substring match would accept
  // it.
  const pill = screen.getByText('موفق', { exact: true });
  await expect(pill).toHaveCSS('color', 'rgb(2, 117, 69)');
  await expect(pill).toHaveCSS('background-color', 'rgb(227, 243, 233)');
  await expect(screen.getByRole('button', { name: /موضوع صورتحساب\s*اصلی/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: /عیار\s*750\.0/ })).toBeVisible();
  await expect(screen.getByRole('button', { name: /مبلغ تخفیف/ })).toBeVisible();

  await page.evaluate(() => window.__appBackKey?.());
  await page.getByRole('button', { name: 'رسید بدون قلم' }).click();
  const empty = page.locator('[data-screen="ReceiptScreen"]');
  // Waits until the second receipt is drawn. The zero counts after it would pass at once on a
  // screen that is still empty.
  await expect(empty.getByRole('button', { name: /شماره صورتحساب\s*0000000001/ })).toBeVisible();
  await expect(empty.locator('.dashed-divider')).toHaveCount(0);
  await expect(empty.locator('[data-part="divider"]')).toHaveCount(0);
  await expect(empty.getByText('قیمت واحد')).toHaveCount(0);
});

test('sharing offers the receipt image, keeps it in the gallery and removes the cache file', async ({
  page,
}) => {
  // One answer for each share, in order: the first succeeds, the second is dismissed.
  await scriptShare(page, { result: ['success', 'dismissed'] });
  const errors = await openReceipt(page, 'رسید فروش');
  // Two taps at once open the page once: one back key returns to the receipt.
  await page.getByRole('button', { name: 'اشتراک گذاری' }).evaluate((b: HTMLElement) => {
    // Both clicks run within one browser task, so the page gets no pause between them as it would
    // with two Playwright clicks.
    b.click();
    b.click();
  });
  await expect(printPage(page)).toBeVisible();
  await page.evaluate(() => window.__appBackKey?.());
  await expect(page.locator('[data-screen="ReceiptScreen"]')).toBeVisible();
  await page.getByRole('button', { name: 'اشتراک گذاری' }).click();
  await expect(printPage(page)).toBeVisible();
  // The shared image is the screen column, line rows included.
  await expect(printPage(page).getByText('نان بربری')).toBeVisible();

  // Listens before the press; a download that starts at once would otherwise be missed.
  const download = page.waitForEvent('download');
  await printPage(page).getByRole('button', { name: 'اشتراک گذاری' }).click();
  expect((await download).suggestedFilename()).toMatch(/^invoice_receipt_\d+\.png$/);
  await expect.poll(() => galleryFiles(page)).toHaveLength(1);
  const [shared] = await sharedFiles(page);
  expect(shared.png).toBe(true);
  expect(shared.path).toMatch(/^\/CACHE\/receipts\/invoice_receipt_\d+\.png$/);
  // A PNG can be valid and nearly empty, so the size must also exceed 20,000 bytes.
  expect(shared.size).toBeGreaterThan(20_000);
  expect(await galleryFiles(page)).toEqual([{ path: shared.path, album: 'Zelto', kind: 'image' }]);
  // The removal may still be under way when the gallery entry appears, hence the poll. Null means
  // that no file is stored at the path.
  await expect.poll(() => storedFile(page, shared.path)).toBeNull();

  // A dismissed sheet counts as done too: the image still goes to the gallery.
  await expect(printPage(page).getByRole('button', { name: 'اشتراک گذاری' })).toBeEnabled();
  await printPage(page).getByRole('button', { name: 'اشتراک گذاری' }).click();
  // The entries add up: one from the first share and one from this.
  await expect.poll(() => galleryFiles(page)).toHaveLength(2);
  await expect(page.getByText('خطایی در اشتراک گذاری رخ داد')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused gallery or a missing share sheet shows the share error', async ({ page }) => {
  await scriptGallery(page, { access: 'denied' });
  // Two failures are tried in turn. On the first share the sheet succeeds but the gallery is
  // denied; on the second the gallery is granted and the sheet is unavailable.
  await scriptShare(page, { result: ['success', 'unavailable'] });
  await openReceipt(page, 'رسید فروش');
  await page.getByRole('button', { name: 'اشتراک گذاری' }).click();
  const fab = printPage(page).getByRole('button', { name: 'اشتراک گذاری' });
  await fab.click();
  await expect(page.getByText('خطایی در اشتراک گذاری رخ داد')).toBeVisible();
  // Refused: the image stays in the receipts folder.
  const [shared] = await sharedFiles(page);
  // An equal size shows that the whole image is still there, where the same lookup ends in null
  // after a share that succeeds.
  expect((await storedFile(page, shared.path))?.size).toBe(shared.size);
  expect(await galleryFiles(page)).toEqual([]);

  // No sheet: the image still goes to the gallery, but nothing was shared.
  await page.getByRole('button', { name: 'بستن' }).click();
  await page.evaluate(() => {
    // Replaces the gallery script in the running page. A reload would leave the print page that
    // `fab` belongs to.
    (globalThis as { __gallery?: { access?: string } }).__gallery = { access: 'granted' };
  });
  await fab.click();
  // The first message was closed before this attempt, so the one seen here belongs to the second
  // share.
  await expect(page.getByText('خطایی در اشتراک گذاری رخ داد')).toBeVisible();
  expect(await galleryFiles(page)).toHaveLength(1);
});

test('scrolling down the receipt hides the action and scrolling back shows it', async ({ page }) => {
  // A low window leaves the receipt taller than its scroller, so that there is room to scroll 200
  // px.
  await page.setViewportSize({ width: 390, height: 500 });
  await openReceipt(page, 'رسید گزارش');
  await page.getByRole('button', { name: 'اشتراک گذاری' }).click();
  const fab = printPage(page).getByRole('button', { name: 'اشتراک گذاری' });
  await expect(fab).toBeVisible();
  const scroller = printPage(page).locator('.print-receipt-scroll');
  await scroller.evaluate((el) => el.scrollBy(0, 200));
  // Playwright counts an element with opacity 0 as visible, so the opacity itself is checked; the
  // check retries while a transition runs.
  await expect(fab).toHaveCSS('opacity', '0');
  // 200 - 100 leaves the scroller 100 px from the top: the upward direction brings the button
  // back, not reaching the start.
  await scroller.evaluate((el) => el.scrollBy(0, -100));
  await expect(fab).toHaveCSS('opacity', '1');
});

test.describe('terminal build', () => {
  test('prints the print column to the provider path; a second print overwrites it', async ({ page }) => {
    await scriptTerminal(page, {});
    const errors = await openReceipt(page, 'رسید گزارش', POS_APP);
    const screen = page.locator('[data-screen="ReceiptScreen"]');
    await expect(screen.getByRole('button', { name: 'اشتراک گذاری' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'چاپ' }).click();

    const print = printPage(page);
    await expect(print.getByText('موفق', { exact: true })).toBeVisible();
    // The paper has the header and the totals, no line rows.
    await expect(print.getByText('قیمت واحد')).toHaveCount(0);
    await expect(print.getByText('مجموع ارزش افزوده')).toBeVisible();

    // Two taps at once print once.
    await print.getByRole('button', { name: 'چاپ' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // The record may have no receipts list before the first print, which then counts as 0.
    await expect.poll(async () => (await terminalRecord(page)).receipts?.length ?? 0).toBe(1);
    // The button is enabled again once the print is over. Counting after that shows that the
    // second tap did not print later.
    await expect(print.getByRole('button', { name: 'چاپ' })).toBeEnabled();
    expect((await terminalRecord(page)).receipts).toHaveLength(1);
    const file = await storedFile(page, SEPEHR_PATH);
    // Three image pixels per layout unit across the 390-unit page.
    expect(file?.width).toBe(1170);
    // At three pixels per unit this is more than 500 layout units of paper.
    expect(file?.height).toBeGreaterThan(1500);

    await print.getByRole('button', { name: 'چاپ' }).click();
    await expect.poll(async () => (await terminalRecord(page)).receipts?.length ?? 0).toBe(2);
    const record = await terminalRecord(page);
    for (const r of record.receipts ?? []) {
      // Both prints hand over the same path, so the file store holds one image while the record
      // lists two.
      expect(r).toMatchObject({ receiptPath: SEPEHR_PATH, png: true });
      expect(r.size).toBeGreaterThan(20_000);
      expect(r.size).toBeLessThan(3_000_000);
    }
    expect(record.violations ?? []).toEqual([]);
    await expect(page.getByText('خطایی در چاپ رخ داد')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a print the terminal fails shows the print error, and the page can print again', async ({ page }) => {
    await scriptTerminal(page, { print: ['fail', 'ok'] });
    await openReceipt(page, 'رسید فروش', POS_APP);
    await page.getByRole('button', { name: 'چاپ' }).click();
    const fab = printPage(page).getByRole('button', { name: 'چاپ' });
    await fab.click();
    await expect(page.getByText('خطایی در چاپ رخ داد')).toBeVisible();
    // Closes the first message, so the zero count at the end speaks for the second print.
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(fab).toBeEnabled();
    await fab.click();
    // The failed print reached the terminal too and stays in the record, so the total is 2, not 1.
    await expect.poll(async () => (await terminalRecord(page)).receipts?.length ?? 0).toBe(2);
    // Waits for the second print to end; before that, a missing error message would prove nothing.
    await expect(fab).toBeEnabled();
    await expect(page.getByText('خطایی در چاپ رخ داد')).toHaveCount(0);
  });

  test('a terminal of an unsupported provider cannot print', async ({ page }) => {
    await scriptTerminal(page, { psp: 'pasargad' });
    await openReceipt(page, 'رسید فروش', POS_APP);
    await page.getByRole('button', { name: 'چاپ' }).click();
    await printPage(page).getByRole('button', { name: 'چاپ' }).click();
    await expect(page.getByText('خطایی در چاپ رخ داد')).toBeVisible();
    // Here the error comes before the terminal is handed anything, unlike a failed print, which
    // leaves an entry.
    expect((await terminalRecord(page)).receipts ?? []).toEqual([]);
  });

  test('a cash sale opens its receipt with the gateway number and tax identifier, and prints it', async ({
    page,
    sim,
  }) => {
    await scriptTerminal(page, {});
    // With this setting on, the payment is expected to lead to the send call by itself.
    await startSignedIn(page, sim, { auto_send_invoice: 'true' });
    await openShop(page, POS_APP);
    const card = page.locator('[data-screen="ShoppingScreen"] article').filter({ hasText: 'چای سیاه ممتاز' });
    await card.getByRole('textbox').fill('1');
    await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await page.getByRole('button', { name: 'سبد خرید(1)' }).click();
    await page.getByRole('button', { name: 'ادامه' }).click();
    // Set up before the payment is pressed, since the answer could arrive before a later wait
    // begins.
    const answer = page.waitForResponse((r) => r.url().endsWith('/v1/app/Invoice/Send'));
    await page.getByRole('dialog').getByRole('button', { name: 'پرداخت', exact: true }).click();
    // The answer holds a list with one result per invoice; the number and the tax identifier sit
    // in the inner `data` of the first.
    const { inno, taxid } = (await (await answer).json()).data[0].data as { inno: string; taxid: string };

    const receipt = page.locator('[data-screen="ReceiptScreen"]');
    await expect(receipt).toBeVisible();
    // The gateway's number is unpadded and the screen fills it to ten digits: 17 would show as
    // 0000000017.
    await expect(receipt.getByRole('button', { name: /شماره صورتحساب/ })).toContainText(
      inno.padStart(10, '0'),
    );
    await expect(receipt.getByText(taxid, { exact: true })).toBeVisible();
    await expect(receipt.getByText('چای سیاه ممتاز', { exact: false })).toBeVisible();

    await receipt.getByRole('button', { name: 'چاپ' }).click();
    await printPage(page).getByRole('button', { name: 'چاپ' }).click();
    await expect.poll(async () => (await terminalRecord(page)).receipts?.length ?? 0).toBe(1);
    expect((await terminalRecord(page)).receipts?.[0]).toMatchObject({ receiptPath: SEPEHR_PATH, png: true });
  });
});
