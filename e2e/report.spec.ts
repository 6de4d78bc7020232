/*
 * Drives the history screen against the simulated gateway and checks both ends: what the cards
 * show, and which queries and bodies the app sent, read from the gateway's request log. The tests
 * start signed in, seed invoices of their own where they need them, and only then call openReport,
 * because opening the tab already sends the first list query. Expected counts combine the seeded
 * invoices with those the demo seller has.
 */
import type { Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import { DEMO_PHONE, startSignedIn } from './signed_in';

// The report tab against the test gateway, signed in as the demo seller.

const STATES: [{ process: number; organization: number }, string][] = [
  [{ process: 25, organization: 15 }, 'موفق'],
  [{ process: 25, organization: 5 }, 'درحال پردازش'],
  [{ process: 10, organization: 0 }, 'ناموفق - خطا در اعتبارسنجی'],
  [{ process: 25, organization: 10 }, 'ناموفق'],
  [{ process: 25, organization: 20 }, 'یافت نشد'],
  [{ process: 5, organization: 0 }, 'درحال پردازش'],
  [{ process: 25, organization: 0 }, 'ارسال شده به سازمان'],
  [{ process: 100, organization: 0 }, 'ناموفق - خطای نامشخص'],
  [{ process: 15, organization: 0 }, 'ناموفق - خطا در محاسبات'],
  [{ process: 20, organization: 0 }, 'ناموفق - خطا در ثبت'],
];

/** Sent invoices newer than the demo's own, newest first: inno 9001, 9002, ... */
async function seedSent(sim: Sim, states: { process: number; organization: number }[]): Promise<void> {
  const now = Date.now();
  await sim.post('seed', {
    invoices: states.map((to, i) => {
      // One minute apart, so the order of the array is the order of the list: 9001 is one minute
      // old, 9002 two, and a tenth invoice, 9010, ten.
      const at = now - (i + 1) * 60_000;
      return {
        phone: DEMO_PHONE,
        inno: 9001 + i,
        header: {
          indatim: at,
          indati2m: at,
          inty: 2,
          inp: 1,
          ins: 1,
          tbill: (i + 1) * 1000,
          isArchive: false,
        },
        lines: [],
        to,
      };
    }),
  });
}

/**
 * Opens the report tab the way a seller reaches it: the splash lets the signed-in user into the
 * shell, and the bottom bar's report item opens the tab. While the shell is still a stand-in
 * without its bar, the route stack is set to the shell on its report tab.
 */
async function openReport(page: Page): Promise<void> {
  await page.goto('/');
  const splash = page.locator('[data-route="SplashRoute"] [data-screen]').first();
  await splash.waitFor();
  // A real splash moves on to the shell by itself, so the shell is waited for. A placeholder is
  // not waited on.
  if ((await splash.getAttribute('data-screen')) !== 'placeholder')
    await page.locator('[data-route="MainRoute"]').waitFor();
  const tab = page.locator('[data-route="MainRoute"]').getByText('گزارش', { exact: true });
  // isVisible answers at once without waiting, which is why the shell has to be there before this
  // choice is made.
  if (await tab.isVisible()) await tab.click();
  else await page.evaluate(() => window.__appNavigate?.(['/main-route/history']));
  await expect(page.locator('[data-screen="HistoryScreen"]')).toBeVisible();
}

/** The queries of the list calls so far, oldest first. */
async function listQueries(sim: Sim): Promise<string[]> {
  // Keeps the two list endpoints and drops other invoice calls such as Send or Inquiry. The path
  // is cut to its last part, giving for example `GetAll?Page=1&PageSize=10&IsArchive=false`.
  return (await sim.requests())
    .filter((r) => r.method === 'GET' && /\/Invoice\/(GetAll|getAllFromQueue)$/.test(r.path))
    .map((r) => `${r.path.split('/').pop()}?${r.query}`);
}

/**
 * Undefined until the first list call. Requests follow a press with some delay, so callers mostly
 * poll this.
 */
const lastQuery = async (sim: Sim) => (await listQueries(sim)).at(-1);
const report = (page: Page) => page.locator('[data-screen="HistoryScreen"]');
const cards = (page: Page, kind: 'sent' | 'archive') => report(page).locator(`.history-item--${kind}`);
/** The card whose invoice number is `inno`. */
const card = (page: Page, inno: string) =>
  report(page)
    .locator('.history-item')
    .filter({ has: page.locator('.history-item__line', { hasText: new RegExp(`^${inno}$`) }) });

// After the gateway's reset before every test, which forgets every token.
test.beforeEach(async ({ page, sim }) => {
  await startSignedIn(page, sim);
});

test('a page of ten invoices with their status texts', async ({ page, sim }) => {
  await seedSent(
    sim,
    STATES.map(([to]) => to),
  );
  await openReport(page);
  // Ten seeded and five older demo invoices make fifteen; the page holds the ten newest, which are
  // the seeded ones.
  await expect(cards(page, 'sent')).toHaveCount(10);
  for (const [i, [, text]] of STATES.entries()) {
    const c = card(page, String(9001 + i));
    // The second pill carries the status and the first the subject. toHaveText compares the whole
    // text, so the short ناموفق does not pass for its longer forms.
    await expect(c.locator('.history-item__pill').nth(1)).toHaveText(text);
    await expect(c.locator('.history-item__pill').first()).toHaveText('اصلی');
    // The total was seeded as (i + 1) * 1000, so card 9001 shows 1,000 and card 9010 shows 10,000.
    await expect(c).toContainText(`${i + 1},000 ریال`);
  }
  await expect(page.getByRole('navigation', { name: 'صفحه ها' })).toBeVisible();
  // Compares the whole list of calls, so opening the tab may load the page just once.
  expect(await listQueries(sim)).toEqual(['GetAll?Page=1&PageSize=10&IsArchive=false']);
});

test('segments, chips and pages send their queries', async ({ page, sim }) => {
  await seedSent(
    sim,
    STATES.map(([to]) => to),
  );
  await openReport(page);
  await expect(cards(page, 'sent')).toHaveCount(10);

  await page.getByRole('button', { name: '2', exact: true }).click();
  await expect.poll(() => lastQuery(sim)).toBe('GetAll?Page=2&PageSize=10&IsArchive=false');
  // The demo's five sent invoices make the second page.
  await expect(cards(page, 'sent')).toHaveCount(5);
  await expect(page.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-current', 'page');

  await page.getByRole('button', { name: 'موفق', exact: true }).click();
  // Choosing a chip goes back to page 1, although page 2 was open.
  await expect
    .poll(() => lastQuery(sim))
    .toBe('GetAll?Page=1&PageSize=10&IsArchive=false&StatusIds=25&OrganizationStatusIds=15');
  await page.getByRole('button', { name: 'ناموفق', exact: true }).click();
  // One chip covers several ids, each sent as a repeated parameter: five StatusIds, then three
  // OrganizationStatusIds.
  await expect
    .poll(() => lastQuery(sim))
    .toBe(
      'GetAll?Page=1&PageSize=10&IsArchive=false&StatusIds=10&StatusIds=12&StatusIds=15&StatusIds=20&StatusIds=100&OrganizationStatusIds=0&OrganizationStatusIds=10&OrganizationStatusIds=20',
    );
  await page.getByRole('button', { name: 'یک هفته', exact: true }).click();
  // The bounds come from the current time, so they are matched as digits. The status filter of the
  // previous chip stays in the query.
  await expect
    .poll(() => lastQuery(sim))
    .toMatch(/^GetAll\?Page=1&PageSize=10&Indati2mFrom=\d+&Indati2mTo=\d+&IsArchive=false&StatusIds=10&/);
  const q = new URLSearchParams((await lastQuery(sim))?.split('?')[1]);
  // Seven days in milliseconds: 7 * 24 * 3600 * 1000 = 604,800,000.
  expect(Number(q.get('Indati2mTo')) - Number(q.get('Indati2mFrom'))).toBe(604_800_000);

  await page.getByRole('button', { name: 'درصف ارسال', exact: true }).click();
  // The queue has its own endpoint and names for the date bounds. The week is kept, while the
  // status and archive parameters are gone, as the closing `$` requires.
  await expect
    .poll(() => lastQuery(sim))
    .toMatch(/^getAllFromQueue\?Page=1&PageSize=10&Indati2mFromDate=\d+&Indati2mToDate=\d+$/);
  // The demo's two queued invoices: no actions on them.
  await expect(cards(page, 'sent')).toHaveCount(2);
  await expect(report(page).locator('.history-item--tappable')).toHaveCount(0);

  await page.getByRole('radio', { name: 'آرشیو' }).click();
  // Changing the segment drops the date range and the status filter and starts at page 1.
  await expect.poll(() => lastQuery(sim)).toBe('GetAll?Page=1&PageSize=10&IsArchive=true');
  await expect(page.getByRole('button', { name: 'موفق', exact: true })).toHaveCount(0);
  await expect(cards(page, 'archive')).toHaveCount(1);
  await expect(report(page).getByText('ارسال صورتحساب', { exact: true })).toBeVisible();
});

test('a revocation reloads the page with the segment, filters and page kept', async ({ page, sim }) => {
  // All twelve slots share one object, which works because seedSent only reads it.
  await seedSent(sim, Array(12).fill({ process: 25, organization: 15 }));
  await openReport(page);
  await page.getByRole('button', { name: 'موفق', exact: true }).click();
  await expect.poll(() => lastQuery(sim)).toContain('StatusIds=25');
  await page.getByRole('button', { name: '2', exact: true }).click();
  await expect
    .poll(() => lastQuery(sim))
    .toBe('GetAll?Page=2&PageSize=10&IsArchive=false&StatusIds=25&OrganizationStatusIds=15');
  // The twelve seeded and the demo's one registered invoice: three on page 2.
  await expect(cards(page, 'sent')).toHaveCount(3);
  // Taken once page 2 has settled, so that the single reload after the revocation can be told
  // apart from earlier calls.
  const before = (await listQueries(sim)).length;

  // The eleventh seeded invoice, and so the first card of page 2: 9001 to 9010 fill page 1.
  await card(page, '9011').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ابطال صورتحساب' }).click();
  await expect(page.getByText('صورتحساب باموفقیت ابطال شد')).toBeVisible();
  await expect.poll(async () => (await listQueries(sim)).length).toBe(before + 1);
  expect(await lastQuery(sim)).toBe(
    'GetAll?Page=2&PageSize=10&IsArchive=false&StatusIds=25&OrganizationStatusIds=15',
  );
  await expect(page.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'موفق', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('radio', { name: 'مالیات ارسال شده' })).toBeChecked();

  const sends = (await sim.requests()).filter((r) => r.path.endsWith('/Invoice/Send'));
  expect(sends).toHaveLength(1);
  // The body is a list of invoices. If none was logged, the fallback leaves `sent` undefined and
  // the next line fails.
  const [sent] = JSON.parse(sends[0].body ?? '[]');
  // The seeded invoice has `ins` 1; its revocation goes out as an invoice with `ins` 3 and no
  // lines.
  expect(sent.header).toMatchObject({ ins: 3, isArchive: false });
  expect(sent.body).toEqual([]);
});

test('an inquiry shows the answer and copies it; the detail opens the receipt', async ({
  page,
  sim,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReport(page);
  // The demo's invoice 5001 failed on validation.
  await card(page, '5001').click();
  await page.getByRole('dialog').getByRole('button', { name: 'استعلام صورتحساب' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('pre')).toContainText('"status": "FAILED"');
  await expect(sheet.locator('pre')).toContainText('"code": "E-101"');
  // Read before copying, because the copy button closes the sheet and takes the text with it.
  const json = await sheet.locator('pre').textContent();
  await sheet.getByRole('button', { name: 'کپی' }).click();
  await expect(page.getByText('کپی شد')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(json);
  const inquiry = (await sim.requests()).filter((r) => r.path.endsWith('/Invoice/Inquiry'));
  expect(inquiry).toHaveLength(1);

  await card(page, '5001').click();
  await page.getByRole('dialog').getByRole('button', { name: 'مشاهده صورتحساب' }).click();
  const receipt = page.locator('[data-screen="ReceiptScreen"]');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText('0000005001');
  await expect(receipt).toContainText('ناموفق - خطا در اعتبارسنجی');
});

test('sending an archived invoice returns to the sent segment', async ({ page, sim }) => {
  await openReport(page);
  await page.getByRole('radio', { name: 'آرشیو' }).click();
  // A click needs exactly one match, which holds as the demo seller has a single archived invoice.
  await cards(page, 'archive').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect.poll(() => lastQuery(sim)).toBe('GetAll?Page=1&PageSize=10&IsArchive=false');
  await expect(page.getByRole('radio', { name: 'مالیات ارسال شده' })).toBeChecked();
  const reactivate = (await sim.requests()).filter((r) => r.path.endsWith('/Invoice/Reactivate'));
  // Comparing the list of methods checks two things at once: one call was made, and it was a PUT.
  expect(reactivate.map((r) => r.method)).toEqual(['PUT']);
});
