/*
 * Sells goods from the shop to the receipt and checks each sale from both ends: what the screens
 * show, and what reached the simulated gateway and the card terminal. A test scripts the terminal
 * or a gateway fault first where it needs one, then signs in, opens the shop, fills the cart and
 * pays in the sheet. The request log and the terminal's record gather everything since the start,
 * so their lengths prove that nothing was sent or charged twice. They are read once a visible
 * change has shown that the step is over.
 */
import type { Page } from '@playwright/test';
import { releasePayment, scriptTerminal, terminalRecord } from './devices';
import { expect, POS_APP, type Sim, test } from './fixtures';
import { openShop, startSignedIn } from './signed_in';

/**
 * These names find the product cards and are also compared with the line names in the sent
 * invoice, so they must match the simulated catalogue letter for letter.
 */
const OIL = 'روغن مایع آفتابگردان ۱.۸ لیتری';
const TEA = 'چای سیاه ممتاز ۴۵۰ گرمی';
const CONTINUE = 'ادامه';

/**
 * Limited to the shop screen, because the cart lists its lines as articles too. The name is
 * matched as part of the card's text, so it must not also occur in another card.
 */
function productCard(page: Page, name: string) {
  return page.locator('[data-screen="ShoppingScreen"] article').filter({ hasText: name });
}

/** Types a quantity on a product's card and adds it; waits until the cart counts `lines`. */
async function addToCart(page: Page, name: string, quantity: string, lines: number) {
  const card = productCard(page, name);
  await card.getByRole('textbox').fill(quantity);
  await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await expect(page.getByRole('button', { name: `سبد خرید(${lines})` })).toBeEnabled();
}

/**
 * Counts attempts, not successes: a send whose answer counts as failed is listed as well. It does
 * not wait, so call it after something on the screen shows the send is over.
 */
async function sends(sim: Sim) {
  return (await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/app/Invoice/Send');
}

/**
 * The shop must be open. The first check proves the cart empty, which is what makes i + 1 the
 * right count: the second entry waits for a label showing 2. Each entry must therefore add a line
 * of its own.
 */
async function openCartWith(page: Page, lines: [string, string][]) {
  await expect(page.getByRole('button', { name: 'سبد خرید خالی است' })).toBeDisabled();
  for (const [i, [name, quantity]] of lines.entries()) await addToCart(page, name, quantity, i + 1);
  await page.getByRole('button', { name: `سبد خرید(${lines.length})` }).click();
  await expect(page.locator('[data-screen="ShoppingCartScreen"]')).toBeVisible();
}

test('a cash sale of two goods sends one invoice, empties the cart and opens the receipt', async ({
  page,
  sim,
}) => {
  // With automatic sending on, the sale ends on the receipt. Without this setting the invoice goes
  // out as archived and no receipt opens.
  await startSignedIn(page, sim, { auto_send_invoice: 'true' });
  await openShop(page);
  await openCartWith(page, [
    [OIL, '۲'],
    [TEA, '1'],
  ]);
  const cart = page.locator('[data-screen="ShoppingCartScreen"]');
  await expect(cart.getByText('مقدار/تعداد (بطری) : ')).toBeVisible();
  // The quantity was typed as a Persian digit and is shown as a decimal number in Latin digits.
  await expect(cart.getByText('2.0', { exact: true })).toBeVisible();
  // Two bottles at 2,079,000 make 4,158,000, and the tea's 2,585,000 brings the total to 6,743,000
  // rials. The line in words gives the same sum in tomans, a tenth of that: 674,300.
  await expect(cart.getByText('4,158,000', { exact: true })).toBeVisible();
  await expect(cart.getByText('6,743,000')).toBeVisible();
  await expect(cart.getByText('674 هزار و 300 تومان')).toBeVisible();

  await page.getByRole('button', { name: CONTINUE }).click();
  const sheet = page.getByRole('dialog');
  // Cash is preselected here, while the tests that open the shop with POS_APP find the card
  // chosen.
  await expect(sheet.getByRole('radio', { name: 'نقدی' })).toBeChecked();
  await sheet.getByRole('button', { name: 'پرداخت', exact: true }).click();

  // The main shell, a new shop and the receipt on top; the cart and the old shop are gone.
  await expect(page.locator('section[data-route="ReceiptRoute"]')).toBeVisible();
  await expect(page.locator('section[data-route]')).toHaveCount(3);
  expect(await page.locator('section[data-route]').evaluateAll((s) => s.map((e) => e.dataset.route))).toEqual(
    ['MainRoute', 'ShoppingRoute', 'ReceiptRoute'],
  );

  const sent = await sends(sim);
  expect(sent).toHaveLength(1);
  const raw = sent[0].body ?? '';
  // Checked on the raw text because JSON.parse turns 2.0 into 2, which would hide whether the
  // decimal point was sent.
  expect(raw).toContain('"am":2.0');
  expect(raw).toContain('"am":1.0');
  const [invoice] = JSON.parse(raw);
  // The amounts have to add up: 6,130,000 before tax plus 613,000 tax gives the 6,743,000 shown in
  // the cart. toMatchObject ignores header fields that are not listed here.
  expect(invoice.header).toMatchObject({
    inty: 2,
    inp: 1,
    ins: 1,
    tprdis: 6_130_000,
    tvam: 613_000,
    tbill: 6_743_000,
    isArchive: false,
  });
  expect(invoice.body.map((b: { sstt: string; tsstam: number }) => [b.sstt, b.tsstam])).toEqual([
    [OIL, 4_158_000],
    [TEA, 2_585_000],
  ]);
  // A cash sale lists no payment, and with no phone number typed the buyer stays an empty object.
  expect(invoice.payments).toEqual([]);
  expect(invoice.taxPayer).toEqual({});

  // Back from the receipt, once the sheet has left: the new shop, its cart empty.
  // (A leaving sheet is hidden from the accessibility tree at once but still swallows the back key.)
  await expect(page.locator('.modal-layer')).toHaveCount(0);
  await page.evaluate(() => window.__appBackKey?.());
  await expect(page.getByRole('button', { name: 'سبد خرید خالی است' })).toBeDisabled();
});

test('a card sale the terminal declines says so, sends nothing and keeps the cart', async ({ page, sim }) => {
  await scriptTerminal(page, { pay: 'decline' });
  await startSignedIn(page, sim);
  await openShop(page, POS_APP);
  await openCartWith(page, [[TEA, '2']]);
  await page.getByRole('button', { name: CONTINUE }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'کارتخوان' })).toBeChecked();
  await sheet.getByRole('button', { name: 'پرداخت', exact: true }).click();

  await expect(page.getByText('پرداخت لغو شد')).toBeVisible();
  // The button coming back marks the end of the attempt, so the empty send list below is not read
  // too early.
  await expect(page.getByRole('button', { name: CONTINUE })).toBeEnabled();
  await expect(productCardInCart(page, TEA)).toBeVisible();
  // The terminal's record holds the amount asked for even when the card is declined: two packs at
  // 2,585,000, kept as a string.
  expect((await terminalRecord(page)).payments).toEqual(['5170000']);
  expect(await sends(sim)).toHaveLength(0);
});

/**
 * The cart's counterpart to productCard. The two differ only in the screen they search, so using
 * the wrong one finds nothing even when the product is on the page.
 */
function productCardInCart(page: Page, name: string) {
  return page.locator('[data-screen="ShoppingCartScreen"] article').filter({ hasText: name });
}

test('continue stays disabled from the tap until the send has finished, so a double tap sends once', async ({
  page,
  sim,
}) => {
  // The delay holds the send open for 1.5 seconds, long enough to look at the cart and the button
  // while it is under way.
  await sim.post('faults', { method: 'POST', path: '/Invoice/Send', delayMs: 1500 });
  await startSignedIn(page, sim);
  await openShop(page);
  await openCartWith(page, [[TEA, '1']]);

  // Two taps that both reach the button, before the sheet covers it.
  await page.getByRole('button', { name: CONTINUE }).evaluate((b: HTMLElement) => {
    // Both clicks run in one script turn, with no round trip between them. Two separate Playwright
    // clicks would leave time for the sheet to open and cover the button.
    b.click();
    b.click();
  });
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The second chance to send twice is the pay button itself, so it gets a double tap as well.
  await page.getByRole('dialog').getByRole('button', { name: 'پرداخت', exact: true }).dblclick();
  // The sheet has closed and the send is under way: the lines stay, continue does nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(productCardInCart(page, TEA)).toBeVisible();
  await expect(page.getByRole('button', { name: CONTINUE })).toBeDisabled();

  // Sent as archived (automatic sending is off): the sale ends on a new shop, without a receipt.
  await expect(page.locator('section[data-route="ShoppingRoute"]')).toBeVisible();
  await expect(page.locator('section[data-route="ReceiptRoute"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'سبد خرید خالی است' })).toBeDisabled();
  const sent = await sends(sim);
  // One request after both double taps, counted once the new shop is open and the sale is over.
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body ?? '')[0].header.isArchive).toBe(true);
});

test('while the terminal charges the card the cart and the pay bar stay, the button busy', async ({
  page,
  sim,
}) => {
  // The held charge stays unanswered until releasePayment below, so the checks in between see the
  // app in the middle of a payment.
  await scriptTerminal(page, { pay: 'hold' });
  await startSignedIn(page, sim, { auto_send_invoice: 'true' });
  await openShop(page, POS_APP);
  await openCartWith(page, [[TEA, '1']]);
  await page.getByRole('button', { name: CONTINUE }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'ترکیبی' }).click();
  // The label carries the cart's total as the most that can be paid in cash. Paying 585,000 of
  // 2,585,000 that way leaves 2,000,000 for the card.
  await sheet.getByLabel('مبلغ پرداخت نقدی (حداکثر 2,585,000 ریال)').fill('585000');
  await expect(sheet.getByText('مبلغ پرداخت با کارت: 2,000,000 ریال')).toBeVisible();
  await sheet.getByLabel('شماره تماس مشتری (اختیاری)').fill('۰۹۱۲۱۲۳۴۵۶۷');
  await sheet.getByRole('button', { name: 'پرداخت', exact: true }).click();

  // The app reaches the terminal some time after the tap, so this polls. Once one charge is
  // outstanding, the checks below are certain to fall within it.
  await expect.poll(async () => (await terminalRecord(page)).outstanding).toBe(1);
  await expect(productCardInCart(page, TEA)).toBeVisible();
  await expect(page.getByText('مبلغ قابل پرداخت')).toBeVisible();
  await expect(page.getByRole('button', { name: CONTINUE })).toBeDisabled();
  // No invoice may leave before the card is approved, or a declined charge would leave a sent
  // invoice behind.
  expect(await sends(sim)).toHaveLength(0);

  await releasePayment(page, 'approve');
  await expect(page.locator('section[data-route="ReceiptRoute"]')).toBeVisible();
  // The terminal was asked for the card part alone, not for the whole total.
  expect((await terminalRecord(page)).payments).toEqual(['2000000']);
  const sent = await sends(sim);
  expect(sent).toHaveLength(1);
  // The phone number was typed in Persian digits and must arrive in Latin ones.
  expect(JSON.parse(sent[0].body ?? '')[0].taxPayer).toEqual({ phoneNumber: '09121234567' });
});

test('the shop searches as typed, pages with the bar, and refuses a quantity that is not a number', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  await openShop(page);
  // Returns the query strings of the product requests in the order they were made, so the last
  // entry is the newest request.
  const products = async () =>
    (await sim.requests()).filter((r) => r.path === '/v1/app/Product/GetAll').map((r) => r.query);

  // Twelve goods: two pages, the first chosen.
  const bar = page.getByRole('navigation', { name: 'صفحه ها' });
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: '1' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: '2' }).click();
  // Waiting for a product of the second page makes sure its request is in the log before the query
  // is read.
  await expect(productCard(page, 'خدمات نصب کولر گازی')).toBeVisible();
  expect((await products()).at(-1)).toBe('PageSize=10&Page=2');

  await page.getByRole('textbox', { name: 'جستجو' }).fill('۱۰۰');
  await expect(page.locator('[data-screen="ShoppingScreen"] article')).toHaveCount(1);
  await expect(productCard(page, 'دفتر مشق ۱۰۰ برگ')).toBeVisible();
  await expect(bar).toHaveCount(0);
  // A search starts again at page 1 although page 2 was open. Unlike a quantity, the keyword keeps
  // its Persian digits and goes out percent-encoded.
  expect((await products()).at(-1)).toBe(`PageSize=10&Page=1&Keyword=${encodeURIComponent('۱۰۰')}`);

  const card = productCard(page, 'دفتر مشق ۱۰۰ برگ');
  // The add button does not exist until something is typed in the quantity box.
  await expect(card.getByRole('button', { name: 'افزودن به سبد خرید' })).toHaveCount(0);
  // This is the word for two, not a digit: typing it brings up the add button, but the add is
  // refused.
  await card.getByRole('textbox', { name: 'عدد' }).fill('دو');
  await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await expect(page.getByText('مقدار باید یک عدد باشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'سبد خرید خالی است' })).toBeDisabled();
});

const RICE = 'برنج ایرانی طارم هاشمی';

/**
 * Finds nothing until the card's quantity box has been filled, so fill it first.
 */
function addButton(page: Page, name: string) {
  return productCard(page, name).getByRole('button', { name: 'افزودن به سبد خرید' });
}

/**
 * Matches the cart button at any count, for when the number may still be changing. The empty
 * cart's label has no brackets and does not match.
 */
const cartButton = (page: Page) => page.getByRole('button', { name: /^سبد خرید\(\d+\)$/ });

test('the shop keeps every add: two taps 100 ms apart, and an add followed at once by a search keystroke', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  await openShop(page);
  await productCard(page, OIL).getByRole('textbox').fill('2');
  await productCard(page, TEA).getByRole('textbox').fill('1');
  // Element handles can be passed into the page's script, while locators cannot. Both quantities
  // are filled in beforehand because the buttons appear only then.
  const first = await addButton(page, OIL).elementHandle();
  const second = await addButton(page, TEA).elementHandle();
  // The 100 ms gap is timed inside the page, where round trips to the browser cannot stretch it.
  // The evaluate returns before the second click fires, so the count of 2 is awaited afterwards.
  await page.evaluate(
    ([a, b]) => {
      (a as HTMLElement | null)?.click();
      setTimeout(() => (b as HTMLElement | null)?.click(), 100);
    },
    [first, second],
  );
  await expect(page.getByRole('button', { name: 'سبد خرید(2)' })).toBeEnabled();

  await productCard(page, RICE).getByRole('textbox').fill('3');
  await addButton(page, RICE).click();
  // Nothing waits between the add and this key on purpose: the search has to start while the add
  // may still be running, and the third line must survive it.
  await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('ب');
  await expect(page.getByRole('button', { name: 'سبد خرید(3)' })).toBeEnabled();
  // The keystroke's search went out as well.
  await expect
    .poll(async () =>
      (await sim.requests()).filter((r) => r.path === '/v1/app/Product/GetAll').map((r) => r.query),
    )
    .toEqual(['PageSize=10&Page=1', `PageSize=10&Page=1&Keyword=${encodeURIComponent('ب')}`]);

  await page.getByRole('button', { name: 'سبد خرید(3)' }).click();
  for (const name of [OIL, TEA, RICE]) await expect(productCardInCart(page, name)).toBeVisible();
});

test('a cart opened at once after an add shows every line, and the sale sends exactly those lines and that total', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim, { auto_send_invoice: 'true' });
  await openShop(page);
  await addToCart(page, OIL, '2', 1);
  await productCard(page, TEA).getByRole('textbox').fill('1');
  await addButton(page, TEA).click();
  // The oil is already counted, so a cart button is there to tap at once, whether or not the tea
  // has been added yet. Waiting for a count of 2 would remove the race under test.
  await cartButton(page).click();

  const cart = page.locator('[data-screen="ShoppingCartScreen"]');
  await expect(cart).toBeVisible();
  await expect(productCardInCart(page, OIL)).toBeVisible();
  await expect(productCardInCart(page, TEA)).toBeVisible();
  // The exact count rules out a line shown twice, which the two visibility checks alone would not
  // clearly report.
  await expect(cart.locator('article')).toHaveCount(2);
  await expect(cart.getByText('6,743,000')).toBeVisible();

  await page.getByRole('button', { name: CONTINUE }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page.locator('section[data-route="ReceiptRoute"]')).toBeVisible();
  const sent = await sends(sim);
  expect(sent).toHaveLength(1);
  const [invoice] = JSON.parse(sent[0].body ?? '');
  // The invoice keeps the order in which the goods were added, and its total equals the one the
  // cart showed.
  expect(invoice.body.map((b: { sstt: string }) => b.sstt)).toEqual([OIL, TEA]);
  expect(invoice.header.tbill).toBe(6_743_000);
});

test('a quantity of fourteen digits is refused with the quantity message and leaves the cart as it was', async ({
  page,
  sim,
}) => {
  await startSignedIn(page, sim);
  await openShop(page);
  await addToCart(page, TEA, '1', 1);
  await productCard(page, OIL).getByRole('textbox').fill('12345678901234');
  await addButton(page, OIL).click();
  await expect(page.getByText('مقدار باید یک عدد باشد')).toBeVisible();
  // The count is still the one from the tea added earlier: the refused oil neither added a line
  // nor removed one.
  await expect(page.getByRole('button', { name: 'سبد خرید(1)' })).toBeEnabled();

  await page.getByRole('button', { name: 'سبد خرید(1)' }).click();
  const cart = page.locator('[data-screen="ShoppingCartScreen"]');
  await expect(productCardInCart(page, TEA)).toBeVisible();
  await expect(cart.locator('article')).toHaveCount(1);
  await expect(cart.getByText('مبلغ قابل پرداخت')).toBeVisible();
  // One pack of tea at 2,585,000 rials is 258,500 tomans, so the refused quantity left no trace in
  // the total either.
  await expect(cart.getByText('258 هزار و 500 تومان')).toBeVisible();
});

test('on the terminal, a card charged whose send then failed holds the cart: delete disabled, the retry charges nothing', async ({
  page,
  sim,
}) => {
  await scriptTerminal(page, { pay: 'approve' });
  // The gateway keeps no accepted entry in its answer: the send counts as failed.
  await sim.post('faults', { method: 'POST', path: '/Invoice/Send', variant: 'dataEmpty' });
  await startSignedIn(page, sim, { auto_send_invoice: 'true' });
  await openShop(page, POS_APP);
  await openCartWith(page, [
    [TEA, '2'],
    [RICE, '1'],
  ]);
  const cart = page.locator('[data-screen="ShoppingCartScreen"]');
  const deleteTea = productCardInCart(page, TEA).getByRole('button', { name: `حذف ${TEA}` });
  // Delete works before the payment, so finding it disabled later is the effect of the charge.
  await expect(deleteTea).toBeEnabled();
  await page.getByRole('button', { name: CONTINUE }).click();
  let sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'کارتخوان' })).toBeChecked();
  // Two packs of tea make 5,170,000, and one rice at 1,650,000 brings the card amount to
  // 6,820,000.
  await expect(sheet.getByText('مبلغ پرداخت با کارت: 6,820,000 ریال')).toBeVisible();
  await sheet.getByRole('button', { name: 'پرداخت', exact: true }).click();

  await expect(page.getByText('خطایی در ارسال صورتحساب رخ داد', { exact: true })).toBeVisible();
  expect((await terminalRecord(page)).payments).toEqual(['6820000']);
  await expect(page.getByRole('button', { name: CONTINUE })).toBeEnabled();
  // The 6,820,000 already taken belongs to these lines. If one could be deleted, the retry would
  // send an invoice for less than the card had paid.
  await expect(deleteTea).toBeDisabled();
  await expect(productCardInCart(page, RICE).getByRole('button', { name: `حذف ${RICE}` })).toBeDisabled();
  // What the screen shows as payable: the sum of the held lines.
  await expect(cart.getByText('6,820,000')).toBeVisible();

  // The next try owes nothing on the card: the terminal is not asked again.
  await page.getByRole('button', { name: CONTINUE }).click();
  sheet = page.getByRole('dialog');
  // The total of 6,820,000 less the 6,820,000 already charged leaves nothing for the card.
  await expect(sheet.getByText('مبلغ پرداخت با کارت: 0 ریال')).toBeVisible();
  await sheet.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await expect(page.locator('section[data-route="ReceiptRoute"]')).toBeVisible();
  const record = await terminalRecord(page);
  // Still the single charge from the first try, now that the retry has reached the receipt.
  expect(record.payments).toEqual(['6820000']);
  expect(record.violations ?? []).toEqual([]);
  const sent = await sends(sim);
  // The first send, whose answer counted as failed, and the retry. The checks below read the
  // second one.
  expect(sent).toHaveLength(2);
  const [invoice] = JSON.parse(sent[1].body ?? '');
  expect(invoice.header.tbill).toBe(6_820_000);
  // States the rule apart from the exact figure: the invoice must never total less than the card
  // was charged.
  expect(invoice.header.tbill).toBeGreaterThanOrEqual(Number(record.payments?.[0]));
  expect(invoice.body.map((b: { sstt: string }) => b.sstt)).toEqual([TEA, RICE]);
});
