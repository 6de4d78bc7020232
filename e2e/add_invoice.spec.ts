/*
 * Drives the app in a browser against a simulated server and checks both what the screens show and
 * which requests the server recorded. composeInvoice chains the smaller helpers, from the home tab
 * to a preview with one line; the first test calls those helpers one by one so that it can check
 * the states in between. The helpers share nothing but the page, and each ends by waiting for a
 * visible result or by filling its last field. The order matters: the button to the next step is
 * absent until the current step holds what it needs.
 */
import type { Page } from '@playwright/test';
import { expect, type Sim, test } from './fixtures';
import { startSignedIn } from './signed_in';

// A manual invoice composed through the add-invoice screen, from the home tab's shortcut to the
// receipt. The demo seller's manual numbers start at 5000; 5000 and 5001 are already used.

const RICE = 'برنج ایرانی طارم هاشمی';
/**
 * Lower routes stay in the document beneath the top one, so lookups are scoped to one screen.
 * Without that, a name such as the add-invoice title could match the home tab's shortcut as well.
 */
const SCREEN = '[data-screen="AddInvoiceScreen"]';
const LINE = '[data-screen="AddInvoiceItemsScreen"]';
const PICKER = '[data-screen="ProductPickerScreen"]';
/**
 * In the order the screen lists them: the tests use the index as the step, 0 for the information,
 * 1 for the lines and 2 for the preview.
 */
const STEPS = ['اطلاعات اولیه صورتحساب', 'اقلام صورتحساب', 'پیش نمایش صورتحساب'];
const EMPTY = 'هنوز موردی به لیست اقلام صورتحساب اضافه نشده است';

const invoiceScreen = (page: Page) => page.locator(SCREEN);
/**
 * A text check on this locator needs a single match, so it fails too if two steps are marked as
 * current at once.
 */
const currentStep = (page: Page) => invoiceScreen(page).locator('[aria-current="step"]');

/**
 * The session must be prepared before this call, because the navigation here is what starts the
 * app; both tests run startSignedIn first.
 */
async function openAddInvoice(page: Page) {
  await page.goto('/');
  await page.locator('[data-route="MainRoute"]').waitFor();
  await page.getByRole('button', { name: 'افزودن صورت حساب' }).click();
  await expect(invoiceScreen(page).getByRole('heading', { name: 'افزودن صورت حساب' })).toBeVisible();
}

/** Today at the current time, as the sheets open, and the number typed. */
async function fillInformation(page: Page, number: string) {
  const screen = invoiceScreen(page);
  await screen.getByRole('button', { name: 'تاریخ صدور' }).click();
  await expect(page.getByRole('heading', { name: 'انتخاب تاریخ' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  // The date sheet has to be gone before the time sheet opens. Both are dialogs with a confirm
  // button of the same name, so a leftover one could take the next press or make the lookup
  // ambiguous.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screen.getByRole('button', { name: 'زمان صدور' }).click();
  await expect(page.getByRole('heading', { name: 'انتخاب زمان' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screen.getByRole('textbox', { name: 'شماره صورتحساب' }).fill(number);
}

/** Composes a line of `quantity` of a demo good on the add-line screen. */
async function composeLine(page: Page, good: string, quantity: string) {
  // Expects the add-line screen to be open or opening already: it opens by itself on the first
  // visit to an empty list, and by the add button after that.
  const line = page.locator(LINE);
  await expect(line.getByRole('heading', { name: 'افزودن قلم صورتحساب' })).toBeVisible();
  await line.getByRole('button', { name: 'انتخاب کالا/خدمت' }).click();
  // The name matches as a part of the button's name, so the button may carry more than the good's
  // title.
  await page.locator(PICKER).getByRole('button', { name: good }).click();
  await expect(page.locator(PICKER)).toHaveCount(0);
  await line.getByRole('textbox', { name: 'مقدار/تعداد' }).fill(quantity);
  await line.getByRole('button', { name: 'تایید' }).click();
  // Waiting for the screen to go proves that the line was accepted, and leaves the invoice screen
  // on top for the caller.
  await expect(line).toHaveCount(0);
}

/** The next step right after a line was confirmed: a tap away from where the confirm was goes through at once. */
async function nextStepAfterLine(page: Page) {
  await invoiceScreen(page).getByRole('button', { name: 'گام بعدی' }).click();
  await expect(currentStep(page)).toHaveText(STEPS[2]);
}

/** From the home tab to the preview of a one-line invoice numbered `number`. */
async function composeInvoice(page: Page, number: string) {
  await openAddInvoice(page);
  await fillInformation(page, number);
  await invoiceScreen(page).getByRole('button', { name: 'گام بعدی' }).click();
  await composeLine(page, RICE, '2');
  await nextStepAfterLine(page);
}

/**
 * Filters the server's record by the full path, so other traffic of the app doesn't count. The
 * result is a snapshot: call it once the screen has shown the outcome of the send.
 */
async function sends(sim: Sim) {
  return (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/app/Invoice/Send');
}

/**
 * Names of all route sections in document order, hidden ones included. This reads the page once
 * without retrying, so the caller first waits for the expected top screen.
 */
const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.route));

test('a manual invoice goes from the home tab through its three steps to the receipt', async ({
  page,
  sim,
}) => {
  // Collected from before the first page load and compared with an empty list at the end, so an
  // uncaught exception fails the test even when each screen looks right.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startSignedIn(page, sim);
  await openAddInvoice(page);
  const screen = invoiceScreen(page);
  await expect(screen.getByRole('list', { name: 'مراحل صورتحساب' }).getByRole('listitem')).toHaveText(STEPS);
  await expect(currentStep(page)).toHaveText(STEPS[0]);
  await expect(screen.getByText('باید یک عدد بین 5000 تا 504999 باشد')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'گام بعدی' })).toHaveCount(0);

  // 5042 lies within the range shown on the screen and is not one of the used numbers, so the next
  // step becomes available.
  await fillInformation(page, '5042');
  await screen.getByRole('button', { name: 'گام بعدی' }).click();

  // No lines yet: the add-line screen opens by itself; leaving it shows the empty list.
  await expect(page.locator(LINE)).toBeVisible();
  await page.locator(LINE).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator(LINE)).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(STEPS[1]);
  await expect(screen.getByText(EMPTY)).toBeVisible();
  await expect(screen.getByRole('button', { name: 'گام قبلی' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'گام بعدی' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'افزودن قلم صورتحساب' }).click();
  await composeLine(page, RICE, '2');
  const card = screen.getByRole('article').filter({ hasText: RICE });
  await expect(card).toContainText('قیمت واحد (ریال): 1,650,000');
  await expect(card).toContainText('مقدار/تعداد (کیلوگرم) : 2.0');

  await nextStepAfterLine(page);
  // The preview pads the number with zeros to ten digits, while the request checked below carries
  // it as typed, '5042'.
  await expect(screen.getByText('0000005042')).toBeVisible();
  await expect(screen.getByText('الگوی اول (فروش)')).toBeVisible();
  // Two units at 1,650,000 make 3,300,000. With no discount or tax on the line, the same amount
  // stands in two places on the preview.
  await expect(screen.getByText('3,300,000 ریال')).toHaveCount(2);

  // A slow answer: both buttons stay disabled until it comes.
  await sim.post('faults', { method: 'POST', path: '/Invoice/Send', delayMs: 1500 });
  const send = screen.getByRole('button', { name: 'ارسال صورتحساب' });
  await send.click();
  // Without the delayed answer the receipt could replace this screen before the disabled state was
  // seen.
  await expect(send).toBeDisabled();
  await expect(screen.getByRole('button', { name: 'گام قبلی' })).toBeDisabled();
  const receipt = page.locator('section[data-route="ReceiptRoute"]');
  await expect(receipt.getByText('0000005042')).toBeVisible();
  expect(await routes(page)).toEqual(['MainRoute', 'AddInvoiceRoute', 'ReceiptRoute']);

  const sent = await sends(sim);
  expect(sent).toHaveLength(1);
  // The raw text is checked before parsing, because JSON.parse turns 2.0 into the number 2 and the
  // decimal form would be lost.
  const raw = sent[0].body ?? '';
  expect(raw).toContain('"am":2.0');
  const [invoice] = JSON.parse(raw);
  // Compares just the listed fields; the header may hold others, such as the two times checked
  // next.
  expect(invoice.header).toMatchObject({
    inty: 2,
    inno: '5042',
    inp: 1,
    ins: 1,
    tprdis: 3_300_000,
    tbill: 3_300_000,
    isArchive: false,
  });
  // The second time may equal the first but must not come before it.
  expect(invoice.header.indati2m).toBeGreaterThanOrEqual(invoice.header.indatim);
  expect(invoice.body).toHaveLength(1);
  expect(invoice.payments).toEqual([]);
  expect(invoice.taxPayer).toEqual({});

  // Back from the receipt: a fresh, empty add-invoice screen on its first step.
  await receipt.getByRole('button', { name: 'بازگشت' }).click();
  await expect(receipt).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(STEPS[0]);
  await expect(screen.getByRole('textbox', { name: 'شماره صورتحساب' })).toHaveValue('');
  await expect(screen.getByRole('button', { name: 'گام بعدی' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a send while offline shows the connection message, keeps the invoice and sends on the next press', async ({
  page,
  request,
  sim,
}) => {
  await startSignedIn(page, sim);
  await composeInvoice(page, '5043');
  const screen = invoiceScreen(page);
  const send = screen.getByRole('button', { name: 'ارسال صورتحساب' });

  await request.post(`${sim.gateway}/__sim/offline`);
  try {
    await send.click();
    await expect(page.getByText('خطا در اتصال، لطفا اتصال خود را بررسی نمایید')).toBeVisible({
      timeout: 20_000,
    });
  } finally {
    await request.post(`${sim.search}/__sim/online`);
  }
  // The failed send must leave the button usable and the invoice as it was, since the next press
  // sends it without anything being typed again.
  await expect(send).toBeEnabled();
  await expect(screen.getByText('0000005043')).toBeVisible();
  await expect(screen.getByText('3,300,000 ریال')).toHaveCount(2);
  // Nothing has been recorded so far, so the single request found after the second press must come
  // from that press.
  expect(await sends(sim)).toHaveLength(0);

  await send.click();
  await expect(page.locator('section[data-route="ReceiptRoute"]').getByText('0000005043')).toBeVisible();
  const sent = await sends(sim);
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body ?? '')[0].header.inno).toBe('5043');
});
