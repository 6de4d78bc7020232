// The README's screenshots, taken from the browser tests' app so that they show what a person
// sees: builds the test bundles, starts the test gateway and drives Chromium through a sign-in, the
// home tab, the report, a sale on the phone (cart and receipt) and on the terminal (print page),
// and the home tab in the dark theme.
//   node scripts/screenshots.mjs [--out DIR]    (default docs/screenshots)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { prepareE2e } from './e2e_env.mjs';
import { ROOT, ensureChromium, ensureNodeModules, log, startChild } from './lib.mjs';

const args = process.argv.slice(2);
const outDir = join(ROOT, args.includes('--out') ? args[args.indexOf('--out') + 1] : 'docs/screenshots');
mkdirSync(outDir, { recursive: true });

ensureNodeModules();
const executablePath = ensureChromium();
const { chromium } = await import('@playwright/test');
const env = await prepareE2e();
const phoneApp = `http://127.0.0.1:${env.E2E_APP_PORT}`;
const posApp = `http://127.0.0.1:${env.E2E_APP_POS_PORT}`;

log('starting the test gateway and the two apps');
const children = [
  await startChild(
    'node',
    [
      'testgw/main.mjs',
      '--test',
      '--gateway-port',
      env.E2E_GATEWAY_PORT,
      '--search-port',
      env.E2E_SEARCH_PORT,
      '--app-origin',
      phoneApp,
      '--app-origin',
      posApp,
    ],
    { name: 'gateway', ready: /demo sign-in: .*\n/ },
  ),
  await startChild('node', ['scripts/serve_static.mjs', 'dist-e2e', env.E2E_APP_PORT], {
    name: 'phone app',
    ready: /serving/,
  }),
  await startChild('node', ['scripts/serve_static.mjs', 'dist-e2e-pos', env.E2E_APP_POS_PORT], {
    name: 'terminal app',
    ready: /serving/,
  }),
];
const stopAll = () => {
  for (const c of children) c.kill('SIGTERM');
};

const { DEMO_PHONE, OTP_CODE } = await import('../testgw/demo.mjs');
const OIL = 'روغن مایع آفتابگردان ۱.۸ لیتری';
const TEA = 'چای سیاه ممتاز ۴۵۰ گرمی';
const visible = { state: 'visible', timeout: 20_000 };

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

/** A page of a fresh browser profile; animations off, so that every shot is a still frame. */
async function newPage(viewport) {
  const context = await browser.newContext({
    viewport,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  return page;
}

async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  // Let transitions (the theme's fade, a page's slide) finish.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`  ${name}.png`);
}

async function signIn(page, app, { shotName } = {}) {
  await page.goto(`${app}/`);
  await page.getByRole('heading', { name: 'ورود به زلتو' }).waitFor(visible);
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(DEMO_PHONE);
  if (shotName) await shot(page, shotName);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByRole('heading', { name: 'تایید شماره همراه' }).waitFor(visible);
  await page.getByRole('textbox', { name: 'رقم 1 کد' }).click();
  await page.keyboard.type(OTP_CODE);
  await page.getByRole('button', { name: 'ادامه' }).click();
  // The first run's tour of the home tab: skipped.
  await skipTour(page, visible.timeout);
}

/** Skips a feature tour that starts within `ms`. */
async function skipTour(page, ms) {
  const skip = page.getByRole('button', { name: 'رد کردن آموزش' });
  try {
    await skip.waitFor({ state: 'visible', timeout: ms });
  } catch {
    return;
  }
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

const tab = (page, name) =>
  page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name, exact: true });

async function homeBannersLoaded(page) {
  const home = page.locator('[data-screen="HomeScreen"]');
  await home.getByText('خرید جدید', { exact: true }).waitFor(visible);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-screen="HomeScreen"] img')].every((i) => i.complete),
  );
}

/** From the home tab: two goods into the cart, then a cash sale sent as a tax invoice. */
async function sell(page, { cartShot, receiptShot }) {
  await page.locator('[data-screen="HomeScreen"]').getByText('خرید جدید', { exact: true }).click();
  const shop = page.locator('[data-screen="ShoppingScreen"]');
  for (const [name, quantity, lines] of [
    [OIL, '2', 1],
    [TEA, '1', 2],
  ]) {
    const card = shop.locator('article').filter({ hasText: name });
    await card.getByRole('textbox').fill(quantity);
    await card.getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    await page.getByRole('button', { name: `سبد خرید(${lines})` }).waitFor(visible);
  }
  await page.getByRole('button', { name: 'سبد خرید(2)' }).click();
  await page.locator('[data-screen="ShoppingCartScreen"]').waitFor(visible);
  if (cartShot) await shot(page, cartShot);
  await page.getByRole('button', { name: 'ادامه' }).click();
  const sheet = page.getByRole('dialog');
  const send = sheet.getByRole('checkbox');
  if ((await send.getAttribute('aria-checked')) !== 'true') await send.click();
  await sheet.getByRole('button', { name: 'پرداخت', exact: true }).click();
  await page.locator('[data-screen="ReceiptScreen"]').waitFor(visible);
  if (receiptShot) await shot(page, receiptShot);
}

try {
  log(`phone screens → ${outDir}`);
  const phone = await newPage({ width: 390, height: 844 });
  await signIn(phone, phoneApp, { shotName: 'phone_sign_in' });
  await homeBannersLoaded(phone);
  await shot(phone, 'phone_home');
  await tab(phone, 'گزارش').click();
  await phone.locator('[data-screen="HistoryScreen"] [data-invoice-id]').first().waitFor(visible);
  await shot(phone, 'phone_report');
  await tab(phone, 'خانه').click();
  await sell(phone, { cartShot: 'phone_cart', receiptShot: 'phone_receipt' });

  // The dark theme, chosen in the theme picker (a route of its own that no screen opens yet).
  await phone.evaluate(() =>
    window.__appNavigate?.(['/main-route/profile', '/setting-route', '/theme-route']),
  );
  await phone.getByRole('button', { name: 'تیره', exact: true }).click();
  // The settings screen beneath starts its first-run tour: skipped.
  await skipTour(phone, 3000);
  await phone.locator('html[data-theme="dark"]').waitFor({ state: 'attached' });
  await phone.evaluate(() => window.__appNavigate?.(['/main-route/home']));
  await homeBannersLoaded(phone);
  await shot(phone, 'phone_home_dark');

  log('terminal screens');
  const terminal = await newPage({ width: 480, height: 800 });
  await signIn(terminal, posApp);
  await homeBannersLoaded(terminal);
  await sell(terminal, {});
  await terminal.locator('[data-screen="ReceiptScreen"]').getByRole('button', { name: 'چاپ' }).click();
  await terminal.locator('[data-screen="PrintReceiptScreen"]').waitFor(visible);
  await shot(terminal, 'terminal_print');
} finally {
  await browser.close();
  stopAll();
}
