// npm run bench: cold start, sale and report timings of the production bundle on a throttled CPU,
// side by side with a bare React page (the floor of this stack), and the bytes shipped.
//   npm run bench [-- --runs N] [--throttles 4,6] [--readme]
// Prints a table, writes bench/results.json; --readme also rewrites the README's figures.
// Figures whose screen isn't there yet are reported as n/a with the reason; nothing here fails
// on a slow figure: the targets are reported, not asserted.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { installProbe } from '../bench/page_probe.mjs';
import { SCREENS, SHOP_SEARCH_NAME, SPLASH_WAIT_MS, TAPS } from '../bench/screens.mjs';
import {
  formatBytes,
  formatMs,
  formatRatio,
  formatSummary,
  judge,
  minus,
  ratio,
  renderTable,
  summarize,
} from './bench_stats.mjs';
import { ROOT, buildEnv, ensureChromium, ensureNodeModules, freePort, log, viteBuild } from './lib.mjs';
import { serveStatic } from './serve_static.mjs';

const argv = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : fallback;
};
const RUNS = Number(flag('--runs', process.env.BENCH_RUNS ?? '5'));
const THROTTLES = String(flag('--throttles', '4,6'))
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const WRITE_README = argv.includes('--readme');
const VIEWPORT = { width: 390, height: 844 };
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Waits for screens in the measured runs; the first, unthrottled look decides what exists at all.
const PROBE_TIMEOUT_MS = 12_000;
const STEP_TIMEOUT_MS = 30_000;
const REPORT_INVOICES = 12;

const OUT = {
  app: join(ROOT, 'dist-bench'),
  floor: join(ROOT, 'dist-bench-floor'),
  store: join(ROOT, 'dist-bench-store'),
};
const RESULTS = join(ROOT, 'bench', 'results.json');
const PAGE_ERRORS = new Set();

ensureNodeModules();
const chromiumPath = ensureChromium();
// Installed by the step above.
const { chromium } = await import('@playwright/test');
const { startGateway } = await import('../testgw/server.mjs');
const { AREAS } = await import('../testgw/areas.mjs');
const { DEMO_PHONE, demoUsers } = await import('../testgw/demo.mjs');

// ---------------------------------------------------------------- servers and bundles

const appPort = await freePort();
const floorPort = await freePort();
const appOrigin = `http://127.0.0.1:${appPort}`;
const floorOrigin = `http://127.0.0.1:${floorPort}`;

log('starting the test gateway');
const gw = await startGateway({ areas: AREAS, gatewayPort: 0, searchPort: 0, appOrigins: [appOrigin] });
const env = {
  ...buildEnv({
    gatewayPort: new URL(gw.gatewayUrl).port,
    searchPort: new URL(gw.searchUrl).port,
    identity: process.env.BENCH_IDENTITY,
    testBuild: process.env.BENCH_TEST_BUILD === 'true',
  }),
  VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
};
log('building the production bundle, the floor page and the store page');
const built =
  viteBuild(OUT.app, env) &&
  viteBuild(OUT.floor, env, { config: 'bench/floor/vite.config.ts' }) &&
  viteBuild(OUT.store, env, { config: 'bench/store_prep/vite.config.ts' });
if (!built) {
  await gw.close();
  throw new Error('a bench build failed');
}
const servers = [await serveStatic(OUT.app, appPort), await serveStatic(OUT.floor, floorPort)];

const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS });
const machine = {
  nproc: availableParallelism(),
  cpu: cpuModel(),
  memoryGB: Math.round(totalmem() / 2 ** 30),
  chromium: browser.version(),
  node: process.version,
};

// ---------------------------------------------------------------- page helpers

function cpuModel() {
  try {
    const m = /^model name\s*:\s*(.+)$/m.exec(readFileSync('/proc/cpuinfo', 'utf8'));
    return m ? m[1].trim() : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Playwright locator of a table condition. */
function locate(page, cond) {
  if (cond.css) return page.locator(cond.css);
  if (cond.role) return page.getByRole(cond.role, { name: cond.name, exact: cond.exact === true });
  return page.getByText(cond.text, { exact: cond.exact !== false });
}

/** Taps what a person sees: the last match in view (a covered lower screen comes first in the document). */
async function tap(page, conds, timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    for (const cond of [conds].flat()) {
      const loc = locate(page, cond);
      const inView = await loc.evaluateAll((els) => els.map((el) => window.__benchProbe.inView(el)));
      const i = inView.lastIndexOf(true);
      if (i >= 0) return loc.nth(i).click({ timeout: Math.max(1000, deadline - Date.now()) });
    }
    if (Date.now() > deadline) throw new Error(`nothing to tap: ${JSON.stringify(conds)}`);
    await page.waitForTimeout(100);
  }
}

function describeScreen(name) {
  const alt = SCREENS[name].at(-1);
  return alt
    .map((c) =>
      c.css ? c.css : c.role ? `${c.role} "${c.name}"` : `"${c.text}"${c.count ? ` ×${c.count}` : ''}`,
    )
    .join(' + ');
}

/** Waits until every named screen has been seen; resolves with the ones that were not. */
async function waitScreens(page, names, timeout) {
  try {
    await page.waitForFunction((n) => n.every((x) => x in window.__benchProbe.hits), names, {
      timeout,
      polling: 100,
    });
    return [];
  } catch {
    const hits = await page.evaluate(() => window.__benchProbe.hits).catch(() => ({}));
    return names.filter((n) => !(n in hits));
  }
}

async function waitPaint(page) {
  await page
    .waitForFunction(
      () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      {
        timeout: STEP_TIMEOUT_MS,
        polling: 100,
      },
    )
    .catch(() => {});
}

async function hits(page) {
  return page.evaluate(() => ({ ...window.__benchProbe.hits, lastClick: window.__benchProbe.lastClick }));
}

/** A fresh profile with the probe installed, throttled before the page starts loading. */
async function openContext(armed) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript(installProbe, { screens: SCREENS, armed });
  return context;
}

async function openPage(context, throttle) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    PAGE_ERRORS.add(e.message);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, errors };
}

async function pageTimings(page) {
  return page.evaluate(() => ({
    fcp:
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
      null,
    resources: performance.getEntriesByType('resource').map((e) => ({
      url: e.name,
      start: e.startTime,
      end: e.responseEnd,
      transfer: e.transferSize,
    })),
  }));
}

/** Writes the signed-in user's record and settings through the app's own store class. */
async function prepareSignedIn(context) {
  const user = demoUsers().find((u) => u.phone === DEMO_PHONE);
  const folder = user.folders[0];
  const tokens = gw.ctx.issueTokens(DEMO_PHONE);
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
  const prefix = `${appOrigin}/__bench_store/`;
  await context.route(`${prefix}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__bench_store/'.length) || 'index.html';
    const file = join(OUT.store, path);
    if (!file.startsWith(OUT.store) || !existsSync(file)) return route.fulfill({ status: 404 });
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
async function seedInvoices(token, count) {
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
    const r = await fetch(`${gw.gatewayUrl}/v1/app/Invoice/Send`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify([invoice]),
    });
    const body = await r.json().catch(() => null);
    if (!r.ok || !body?.isSuccess) return `the gateway refused the invoices (${r.status})`;
  }
  return null;
}

// ---------------------------------------------------------------- one run of each kind

/** The floor page: first paint and its one screen (the phone-number row of the table). */
async function runFloor(throttle, timeout) {
  const context = await openContext(['phoneNumber']);
  try {
    const { page } = await openPage(context, throttle);
    await page.goto(`${floorOrigin}/`, { waitUntil: 'commit' });
    const missing = await waitScreens(page, ['phoneNumber'], timeout);
    const h = await hits(page);
    const t = await pageTimings(page);
    return { fcp: t.fcp, screen: h.phoneNumber ?? null, missing, resources: t.resources };
  } finally {
    await context.close();
  }
}

/** Signed out: splash, then the phone-number screen; waits for the screens of `want`. */
async function runSignedOut(throttle, timeout, want) {
  gw.reset();
  const context = await openContext(['splash', 'phoneNumber']);
  try {
    const { page, errors } = await openPage(context, throttle);
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    const missing = await waitScreens(page, want, timeout);
    await waitPaint(page);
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
 * read once every screen has been walked.
 */
async function runSignedIn(throttle, timeout, road) {
  gw.reset();
  const context = await openContext(['splash', 'home']);
  // `unbuilt`: screens of the walk that are not there yet; the heap is taken without them.
  const out = { missing: [], walked: [], failed: {}, unbuilt: {}, errors: [] };
  try {
    const tokens = await prepareSignedIn(context);
    const { page, cdp, errors } = await openPage(context, throttle);
    out.errors = errors;
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    out.missing = await waitScreens(page, ['home'], timeout);
    await waitPaint(page);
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
        out.seedError = await seedInvoices(tokens.token, REPORT_INVOICES);
        await step('report tab', TAPS.reportTab, 'report');
        if (!out.seedError) out.reportPage = await step('archive page', TAPS.archiveSegment, 'reportPage');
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
        out.sale = await step('pay', TAPS.pay, 'receipt');
      });
    }
    if (road.heap && Object.keys(out.failed).length === 0) {
      await cdp.send('HeapProfiler.collectGarbage');
      out.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return out;
  } finally {
    await context.close();
  }
}

/** Types a quantity of 1 into the first product's field: any text field in view but the search. */
async function fillFirstQuantity(page, timeout) {
  const search = page
    .getByRole('textbox', { name: SHOP_SEARCH_NAME })
    .or(page.getByRole('searchbox', { name: SHOP_SEARCH_NAME }));
  await search.evaluateAll((els) => {
    for (const el of els) el.dataset.benchSearch = '';
  });
  const fields = page.locator(
    'input:not([type="hidden"]):not([type="checkbox"]):not([data-bench-search]), textarea',
  );
  const deadline = Date.now() + timeout;
  for (;;) {
    const inView = await fields.evaluateAll((els) => els.map((el) => window.__benchProbe.inView(el)));
    const i = inView.indexOf(true);
    if (i >= 0) return fields.nth(i).fill('1');
    if (Date.now() > deadline) throw new Error('no quantity field on the shop');
    await page.waitForTimeout(100);
  }
}

// ---------------------------------------------------------------- bytes

function walkFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walkFiles(p));
    else out.push(p);
  }
  return out;
}

const kindOf = (path) => (/\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : 'other');
const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

/** JS and CSS among resource timing entries that ended by `until` (all when null), sized. */
function shipped(resources, origin, dir, until) {
  const sums = {
    js: { files: 0, raw: 0, gzip: 0, transfer: 0 },
    css: { files: 0, raw: 0, gzip: 0, transfer: 0 },
  };
  const files = new Set();
  for (const r of resources) {
    if (!r.url.startsWith(origin)) continue;
    if (until !== null && r.end > until) continue;
    const file = join(dir, decodeURIComponent(new URL(r.url).pathname));
    const kind = kindOf(file);
    if (kind === 'other' || !existsSync(file)) continue;
    files.add(relative(dir, file));
    sums[kind].files++;
    sums[kind].raw += statSync(file).size;
    sums[kind].gzip += gzipSize(file);
    sums[kind].transfer += r.transfer;
  }
  return { ...sums, total: sumKinds(sums), list: [...files] };
}

function sumKinds(s) {
  const total = { files: s.js.files + s.css.files, raw: s.js.raw + s.css.raw, gzip: s.js.gzip + s.css.gzip };
  if (s.js.transfer !== undefined) total.transfer = s.js.transfer + s.css.transfer;
  return total;
}

function wholeBuild(dir, except = []) {
  const sums = { js: { files: 0, raw: 0, gzip: 0 }, css: { files: 0, raw: 0, gzip: 0 } };
  let all = 0;
  for (const file of walkFiles(dir)) {
    const size = statSync(file).size;
    all += size;
    const kind = kindOf(file);
    if (kind === 'other' || except.includes(relative(dir, file))) continue;
    sums[kind].files++;
    sums[kind].raw += size;
    sums[kind].gzip += gzipSize(file);
  }
  return { ...sums, total: sumKinds(sums), allFilesRaw: all };
}

// ---------------------------------------------------------------- the run

const startedAt = new Date();
const na = {};
let results;
try {
  log('looking for the screens (one unthrottled start of each kind)');
  const probeOut = await runSignedOut(1, PROBE_TIMEOUT_MS, ['phoneNumber']);
  const probeIn = await runSignedIn(1, PROBE_TIMEOUT_MS, {
    report: true,
    profile: true,
    addInvoice: true,
    sale: true,
    heap: true,
  });
  const probeFloor = await runFloor(1, PROBE_TIMEOUT_MS);
  if (probeFloor.screen === null) throw new Error('the floor page did not show its screen');

  const probeSecs = `${PROBE_TIMEOUT_MS / 1000} s`;
  const notBuilt = (name) => ({
    reason: 'screen not built',
    detail: `no ${describeScreen(name)} within ${probeSecs}`,
  });
  const has = {
    splash: probeOut.splash !== null,
    phoneNumber: probeOut.phoneNumber !== null,
    home: probeIn.home !== null,
    report: probeIn.walked.includes('report'),
    reportPage: probeIn.reportPage !== undefined,
    profile: probeIn.walked.includes('profile'),
    addInvoice: probeIn.walked.includes('addInvoice'),
    sale: probeIn.sale !== undefined,
  };
  if (!has.splash) na.splash = notBuilt('splash');
  if (!has.phoneNumber) na.phoneNumber = notBuilt('phoneNumber');
  if (!has.home) na.home = notBuilt('home');
  const walkNa = (part) => ({
    reason: 'screen not built',
    detail: has.home ? (probeIn.failed[part] ?? 'not reached') : 'no home tab to start from',
  });
  if (!has.reportPage) {
    na.reportPage =
      has.report && probeIn.seedError
        ? { reason: 'no invoices', detail: probeIn.seedError }
        : walkNa('report');
  }
  if (!has.sale) na.sale = walkNa('sale');
  if (probeIn.heap === undefined) {
    const failed = Object.entries(probeIn.failed).map(([k, v]) => `${k}: ${v}`);
    na.heap = {
      reason: 'screen not built',
      detail: has.home ? `not every screen walked (${failed.join('; ')})` : 'no home tab to start from',
    };
  }

  // Measured, but not every screen is there yet: said beside the figure.
  const notes = {};
  if (probeIn.heap !== undefined && !has.addInvoice) {
    notes.heap = `without the add-invoice screen (${probeIn.unbuilt.addInvoice ?? 'not reached'})`;
  }

  const road = {
    report: has.report,
    profile: has.profile,
    addInvoice: has.addInvoice,
    sale: has.sale,
    heap: !na.heap,
  };

  const perThrottle = {};
  for (const throttle of THROTTLES) {
    log(`${RUNS} runs at ${throttle}× CPU`);
    const acc = {
      floorFcp: [],
      floorScreen: [],
      fcp: [],
      splash: [],
      phoneNumber: [],
      home: [],
      homeFcp: [],
      sale: [],
      reportPage: [],
      heap: [],
    };
    for (let run = 0; run < RUNS; run++) {
      // One of each kind per round, so a slow stretch of the machine touches all of them alike.
      const f = await runFloor(throttle, STEP_TIMEOUT_MS);
      acc.floorFcp.push(f.fcp);
      acc.floorScreen.push(f.screen);
      const want = has.phoneNumber ? ['phoneNumber'] : has.splash ? ['splash'] : [];
      const o = await runSignedOut(throttle, STEP_TIMEOUT_MS, want);
      acc.fcp.push(o.fcp);
      acc.splash.push(o.splash);
      acc.phoneNumber.push(o.phoneNumber);
      if (has.home) {
        const i = await runSignedIn(throttle, STEP_TIMEOUT_MS, road);
        acc.home.push(i.home);
        acc.homeFcp.push(i.fcp);
        acc.sale.push(i.sale);
        acc.reportPage.push(i.reportPage);
        acc.heap.push(i.heap);
        for (const [k, v] of Object.entries(i.failed)) console.error(`  run ${run + 1}: ${k} failed: ${v}`);
      }
      process.stdout.write(`  run ${run + 1}/${RUNS} done\n`);
    }
    const s = Object.fromEntries(Object.entries(acc).map(([k, v]) => [k, summarize(v)]));
    s.phoneNumberLessWait = minus(s.phoneNumber, SPLASH_WAIT_MS);
    s.homeLessWait = minus(s.home, SPLASH_WAIT_MS);
    s.ratios = {
      fcp: ratio(s.fcp, s.floorFcp),
      splash: ratio(s.splash, s.floorScreen),
      phoneNumber: ratio(s.phoneNumber, s.floorScreen),
      phoneNumberLessWait: ratio(s.phoneNumberLessWait, s.floorScreen),
      homeLessWait: ratio(s.homeLessWait, s.floorScreen),
    };
    perThrottle[throttle] = s;
  }

  // Bytes, from the unthrottled signed-out start and the floor's.
  const atStart = shipped(probeOut.resources, appOrigin, OUT.app, null);
  const bytes = {
    firstScreen: has.splash ? shipped(probeOut.resources, appOrigin, OUT.app, probeOut.splash) : null,
    firstRoad: has.phoneNumber ? shipped(probeOut.resources, appOrigin, OUT.app, probeOut.phoneNumber) : null,
    atStart,
    lazy: wholeBuild(OUT.app, atStart.list),
    build: wholeBuild(OUT.app),
    floor: shipped(probeFloor.resources, floorOrigin, OUT.floor, null),
  };

  const at4 = perThrottle[4] ?? perThrottle[THROTTLES[0]];
  const targets = judge([
    {
      name: `phone-number screen at 4×, less the splash's ${SPLASH_WAIT_MS / 1000} s wait, / floor`,
      limit: 1.5,
      value: at4?.ratios.phoneNumberLessWait ?? null,
      format: 'ratio',
      na: na.phoneNumber,
    },
    {
      name: 'first screen JS + CSS, gzip',
      limit: 120_000,
      value: (bytes.firstScreen ?? atStart).total.gzip,
      format: 'bytes',
      note: bytes.firstScreen ? undefined : 'no splash yet: all the start loads',
    },
    {
      name: 'cash sale send → receipt at 4×',
      limit: 300,
      value: at4?.sale?.median ?? null,
      format: 'ms',
      na: na.sale,
    },
    {
      name: 'report page of 10 at 4×',
      limit: 150,
      value: at4?.reportPage?.median ?? null,
      format: 'ms',
      na: na.reportPage,
    },
  ]);

  results = {
    takenAt: startedAt.toISOString(),
    durationS: Math.round((Date.now() - startedAt.getTime()) / 1000),
    machine,
    setup: {
      runs: RUNS,
      throttles: THROTTLES,
      viewport: VIEWPORT,
      identity: process.env.BENCH_IDENTITY ?? 'default',
      splashWaitMs: SPLASH_WAIT_MS,
      gzip: 'zlib default level over the built files',
    },
    throttles: perThrottle,
    bytes,
    na,
    notes,
    targets,
    pageErrors: [...PAGE_ERRORS],
  };
} finally {
  await browser.close();
  for (const s of servers) s.close();
  await gw.close();
}

writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
const report = renderReport(results);
console.log(`\n${report}\n`);
console.log(`written ${relative(ROOT, RESULTS)}`);
if (WRITE_README) {
  updateReadme(results);
  console.log('README figures updated');
}

// ---------------------------------------------------------------- report

function renderReport(r) {
  const th = r.setup.throttles;
  const wait = `  less the splash's ${r.setup.splashWaitMs / 1000} s wait`;
  const naCell = (key) => (r.na[key] ? `n/a (${r.na[key].reason})` : 'n/a');
  const rowOf = (label, key, naKey, ratioKey, format = formatMs) => [
    label,
    ...th.flatMap((x) => {
      const s = r.throttles[x];
      const cell = s[key] ? formatSummary(s[key], { format, runs: r.setup.runs }) : naCell(naKey);
      return [cell, ratioKey ? formatRatio(s.ratios[ratioKey]) : ''];
    }),
  ];
  const timing = [
    ['cold start and answers', ...th.flatMap((x) => [`${x}× CPU: median (min–max)`, '/ floor'])],
    'app',
    rowOf('first contentful paint', 'fcp', 'fcp', 'fcp'),
    rowOf('splash drawn', 'splash', 'splash', 'splash'),
    rowOf('phone-number screen interactive', 'phoneNumber', 'phoneNumber', 'phoneNumber'),
    rowOf(wait, 'phoneNumberLessWait', 'phoneNumber', 'phoneNumberLessWait'),
    rowOf('home tab interactive (signed in)', 'home', 'home', null),
    rowOf(wait, 'homeLessWait', 'home', 'homeLessWait'),
    rowOf('cash sale: send → receipt drawn', 'sale', 'sale', null),
    rowOf('report: page of 10 drawn', 'reportPage', 'reportPage', null),
    rowOf('JS heap after walking every screen', 'heap', 'heap', null, formatBytes),
    'floor: bare React page, same Vite setup',
    rowOf('first contentful paint', 'floorFcp', 'floorFcp', null),
    rowOf('screen interactive', 'floorScreen', 'floorScreen', null),
  ];
  const b = r.bytes;
  const bytesRow = (label, s, naKey) =>
    s
      ? [
          label,
          `${formatBytes(s.js.gzip)} (${s.js.files})`,
          `${formatBytes(s.css.gzip)} (${s.css.files})`,
          formatBytes(s.total.gzip),
          formatBytes(s.total.raw),
          s.total.transfer === undefined ? '' : formatBytes(s.total.transfer),
        ]
      : [label, naCell(naKey), '', '', '', ''];
  const bytes = [
    ['JS and CSS shipped', 'JS gzip (files)', 'CSS gzip (files)', 'JS+CSS gzip', 'JS+CSS raw', 'transferred'],
    bytesRow('before the first screen (splash drawn)', b.firstScreen, 'splash'),
    bytesRow('to the phone-number screen', b.firstRoad, 'phoneNumber'),
    bytesRow('all a signed-out start loads', b.atStart),
    bytesRow('the rest of the build (lazy)', b.lazy),
    bytesRow('whole build', b.build),
    bytesRow('floor page', b.floor),
  ];
  const fmt = { ratio: formatRatio, bytes: formatBytes, ms: formatMs };
  const targets = [
    ['targets (reported, not asserted)', 'target', 'measured', ''],
    ...r.targets.map((x) => [
      x.name,
      `≤ ${fmt[x.format](x.limit)}`,
      x.value === null ? `n/a (${x.na?.reason ?? ''})` : fmt[x.format](x.value),
      x.verdict === 'n/a' ? '' : x.note ? `${x.verdict} (${x.note})` : x.verdict,
    ]),
  ];
  const details = Object.entries(r.na).map(([k, v]) => `  ${k}: ${v.reason} (${v.detail})`);
  const notes = Object.entries(r.notes ?? {}).map(([k, v]) => `  ${k}: ${v}`);
  const errors = r.pageErrors.map((e) => `  ${e.split('\n')[0]}`);
  const m = r.machine;
  return [
    `Benchmark of ${r.takenAt}: ${r.setup.runs} runs each, ${r.setup.viewport.width} × ${r.setup.viewport.height}, a fresh profile per run`,
    `Machine: ${m.nproc} CPUs (${m.cpu}), ${m.memoryGB} GB; Chromium ${m.chromium}; Node ${m.node}`,
    '',
    renderTable(timing),
    '',
    renderTable(bytes),
    '',
    renderTable(targets),
    ...(details.length ? ['', 'n/a:', ...details] : []),
    ...(notes.length ? ['', 'notes:', ...notes] : []),
    ...(errors.length ? ['', 'errors thrown in the page:', ...errors] : []),
  ].join('\n');
}

function updateReadme(r) {
  const path = join(ROOT, 'README.md');
  const text = readFileSync(path, 'utf8');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const block = `${start}\n\`\`\`\n${renderReport(r)}\n\`\`\`\n${end}`;
  const i = text.indexOf(start);
  const j = text.indexOf(end);
  const next =
    i >= 0 && j > i
      ? text.slice(0, i) + block + text.slice(j + end.length)
      : `${text.trimEnd()}\n\n${block}\n`;
  writeFileSync(path, next);
}
