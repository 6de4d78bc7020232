// One run of each kind: the floor page, a signed-out start, and a signed-in start that walks the
// report, the profile, the manual invoice and a cash sale. Each takes a fresh profile.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { TAPS } from '../screens.mjs';
import {
  describeScreen,
  fillFirstQuantity,
  heapUsed,
  hits,
  openContext,
  openPage,
  pageTimings,
  tap,
  waitPaint,
  waitScreens,
} from './page.mjs';

// Waits for screens in the measured runs; the first, unthrottled look decides what exists at all.
export const PROBE_TIMEOUT_MS = 12_000;
export const STEP_TIMEOUT_MS = 30_000;
const REPORT_INVOICES = 12;

/** Writes the signed-in user's record and settings through the app's own store class. */
export async function prepareSignedIn(bench, context) {
  const { DEMO_PHONE, demoUsers } = bench.demo;
  const user = demoUsers().find((u) => u.phone === DEMO_PHONE);
  const folder = user.folders[0];
  const tokens = bench.gw.ctx.issueTokens(DEMO_PHONE);
  const entries = {
    token: tokens.token,
    refresh: tokens.refreshToken,
    phone_number: user.phone,
    economic_id: folder.economicId,
    unique_tax_id: folder.fiscalId,
    guild_id: folder.guild.id,
    guild_name: folder.guild.title,
    name: user.name,
    surname: user.surname,
    manual_inno_from: String(folder.manualInnoFrom).padStart(10, '0'),
    // A returning user: no first-run tour over the home tab; a sale is sent as a tax invoice.
    is_first_open: 'false',
    auto_send_invoice: 'true',
  };
  const prefix = `${bench.appOrigin}/__bench_store/`;
  await context.route(`${prefix}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__bench_store/'.length) || 'index.html';
    const file = join(bench.out.store, path);
    if (!file.startsWith(bench.out.store) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
  const page = await context.newPage();
  await page.goto(`${prefix}index.html`);
  await page.waitForFunction(() => typeof window.benchWriteStore === 'function');
  await page.evaluate((e) => window.benchWriteStore(e), entries);
  await page.close();
  await context.unrouteAll({ behavior: 'wait' });
  return tokens;
}

/** Archived invoices for the report's archive segment, sent as the app sends a cart sale. */
async function seedInvoices(bench, token, count) {
  const { DEMO_PHONE, demoUsers } = bench.demo;
  const user = demoUsers().find((u) => u.phone === DEMO_PHONE);
  const folder = user.folders[0];
  for (let i = 0; i < count; i++) {
    const fee = 100_000 + i * 1000;
    const vam = Math.floor((fee * 10) / 100);
    const now = Date.now() - i * 60_000;
    const invoice = {
      header: {
        taxid: folder.fiscalId,
        indatim: now,
        indati2m: now,
        inty: 2,
        inp: 1,
        ins: 1,
        tins: folder.economicId,
        tprdis: fee,
        tdis: 0,
        tadis: fee,
        tvam: vam,
        todam: 0,
        tbill: fee + vam,
        isArchive: true,
      },
      body: [
        {
          sstid: '2710000138624',
          sstt: `کالای ${i + 1}`,
          am: 1,
          fee,
          prdis: fee,
          dis: 0,
          adis: fee,
          vra: 10,
          vam,
          tsstam: fee + vam,
        },
      ],
      payments: [],
      taxPayer: {},
    };
    const r = await fetch(`${bench.gw.gatewayUrl}/v1/app/Invoice/Send`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify([invoice]),
    });
    const body = await r.json().catch(() => null);
    if (!r.ok || !body?.isSuccess) return `the gateway refused the invoices (${r.status})`;
  }
  return null;
}

/** The floor page: first paint, its one screen (the phone-number row of the table) and its heap. */
export async function runFloor(bench, throttle, timeout) {
  const context = await openContext(bench, ['phoneNumber']);
  try {
    const { page, cdp } = await openPage(bench, context, throttle);
    await page.goto(`${bench.floorOrigin}/`, { waitUntil: 'commit' });
    const missing = await waitScreens(page, ['phoneNumber'], timeout);
    // On a slow CPU the paint entry can come after the screen's frame is seen.
    await waitPaint(page, STEP_TIMEOUT_MS);
    const h = await hits(page);
    const t = await pageTimings(page);
    const heap = missing.length ? null : await heapUsed(cdp);
    return { fcp: t.fcp, screen: h.phoneNumber ?? null, heap, missing, resources: t.resources };
  } finally {
    await context.close();
  }
}

/**
 * Signed out: splash, then the phone-number screen; waits for the screens of `want`. With `html`
 * the page is served that text instead of its own (the start an old WebView takes).
 */
export async function runSignedOut(bench, throttle, timeout, want, { html } = {}) {
  bench.gw.reset();
  const context = await openContext(bench, ['splash', 'phoneNumber']);
  try {
    if (html !== undefined) {
      await context.route(`${bench.appOrigin}/`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
      );
    }
    const { page, errors } = await openPage(bench, context, throttle);
    await page.goto(`${bench.appOrigin}/`, { waitUntil: 'commit' });
    const missing = await waitScreens(page, want, timeout);
    await waitPaint(page, STEP_TIMEOUT_MS);
    const h = await hits(page);
    const t = await pageTimings(page);
    return {
      fcp: t.fcp,
      splash: h.splash ?? null,
      phoneNumber: h.phoneNumber ?? null,
      missing,
      resources: t.resources,
      errors,
    };
  } finally {
    await context.close();
  }
}

/**
 * Signed in with the store prepared: the home tab, then, when `road` allows, the report's archive
 * page, the profile tab, and a cash sale through the shop and the cart to its receipt; the heap is
 * read once every screen has been walked. `measure({ name, page, cdp }, step)` wraps the two timed
 * steps (the report page and the sale), for a trace of them (bench/trace.mjs).
 */
export async function runSignedIn(bench, throttle, timeout, road, { measure = (_, fn) => fn() } = {}) {
  bench.gw.reset();
  const context = await openContext(bench, ['splash', 'home']);
  // `unbuilt`: screens of the walk that are not there yet; the heap is taken without them.
  const out = { missing: [], walked: [], failed: {}, unbuilt: {}, errors: [] };
  try {
    const tokens = await prepareSignedIn(bench, context);
    const { page, cdp, errors } = await openPage(bench, context, throttle);
    out.errors = errors;
    await page.goto(`${bench.appOrigin}/`, { waitUntil: 'commit' });
    out.missing = await waitScreens(page, ['home'], timeout);
    await waitPaint(page, STEP_TIMEOUT_MS);
    const h = await hits(page);
    const t = await pageTimings(page);
    out.fcp = t.fcp;
    out.home = h.home ?? null;
    if (out.home === null || !road) return out;
    out.walked.push('splash', 'home');

    const arm = (names) => page.evaluate((n) => window.__benchProbe.arm(n), names);
    const step = async (name, cond, screen) => {
      await arm([screen]);
      await tap(page, cond, timeout);
      const left = await waitScreens(page, [screen], timeout);
      if (left.length) throw new Error(`${name}: ${describeScreen(screen)} not seen`);
      out.walked.push(screen);
      const x = await hits(page);
      return x[screen] - x.lastClick;
    };
    // Each part starts from the shell; one that fails doesn't keep the next from being tried.
    const walk = async (name, fn) => {
      try {
        await fn();
      } catch (e) {
        out.failed[name] = String(e.message).split('\n')[0];
      }
    };

    if (road.report) {
      await walk('report', async () => {
        out.seedError = await seedInvoices(bench, tokens.token, REPORT_INVOICES);
        await step('report tab', TAPS.reportTab, 'report');
        if (!out.seedError)
          out.reportPage = await measure({ name: 'reportPage', page, cdp }, () =>
            step('archive page', TAPS.archiveSegment, 'reportPage'),
          );
      });
    }
    if (road.profile) await walk('profile', () => step('profile tab', TAPS.profileTab, 'profile'));
    if (road.addInvoice) {
      try {
        await step('home tab', TAPS.homeTab, 'home');
        await step('add invoice', TAPS.addInvoice, 'addInvoice');
        await step('back', TAPS.back, 'home');
      } catch (e) {
        out.unbuilt.addInvoice = String(e.message).split('\n')[0];
        // Back to the shell for the walks after it, from whatever stands in for the screen.
        if (!(await page.evaluate(() => window.__benchProbe.holds('home'))))
          await tap(page, TAPS.back, 2000).catch(() => {});
      }
    }
    if (road.sale) {
      await walk('sale', async () => {
        if (out.walked.length > 2 || Object.keys(out.failed).length)
          await step('home tab', TAPS.homeTab, 'home');
        await step('new purchase', TAPS.newPurchase, 'shop');
        await fillFirstQuantity(page, timeout);
        await step('add to cart', TAPS.addToCart, 'cartFilled');
        await step('cart', TAPS.openCart, 'cart');
        await step('checkout', TAPS.checkout, 'paymentSheet');
        // A terminal build starts on the card reader; the phone build is on cash already.
        await tap(page, TAPS.cash, 2000).catch(() => {});
        out.sale = await measure({ name: 'sale', page, cdp }, () => step('pay', TAPS.pay, 'receipt'));
      });
    }
    if (road.heap && Object.keys(out.failed).length === 0) {
      out.heap = await heapUsed(cdp);
    }
    return out;
  } finally {
    await context.close();
  }
}
