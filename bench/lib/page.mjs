// Driving one benchmark page: a fresh throttled profile with the screen probe installed, taps on
// what a person sees, and the probe's and the browser's own timings read back.
import { installProbe } from '../page_probe.mjs';
import { SCREENS, SHOP_SEARCH_NAME } from '../screens.mjs';

export const VIEWPORT = { width: 390, height: 844 };

/** Playwright locator of a table condition. */
function locate(page, cond) {
  if (cond.css) return page.locator(cond.css);
  if (cond.role) return page.getByRole(cond.role, { name: cond.name, exact: cond.exact === true });
  return page.getByText(cond.text, { exact: cond.exact !== false });
}

/** Taps what a person sees: the last match in view (a covered lower screen comes first in the document). */
export async function tap(page, conds, timeout) {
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

export function describeScreen(name) {
  const alt = SCREENS[name].at(-1);
  return alt
    .map((c) =>
      c.css ? c.css : c.role ? `${c.role} "${c.name}"` : `"${c.text}"${c.count ? ` ×${c.count}` : ''}`,
    )
    .join(' + ');
}

/** Waits until every named screen has been seen; resolves with the ones that were not. */
export async function waitScreens(page, names, timeout) {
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

export async function waitPaint(page, timeout) {
  await page
    .waitForFunction(
      () => performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      { timeout, polling: 100 },
    )
    .catch(() => {});
}

export async function hits(page) {
  return page.evaluate(() => ({ ...window.__benchProbe.hits, lastClick: window.__benchProbe.lastClick }));
}

/** A fresh profile with the probe installed, throttled before the page starts loading. */
export async function openContext(bench, armed) {
  const context = await bench.browser.newContext({
    viewport: VIEWPORT,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.addInitScript(installProbe, { screens: SCREENS, armed });
  return context;
}

export async function openPage(bench, context, throttle) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => {
    errors.push(e.message);
    bench.pageErrors.add(e.message);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp, errors };
}

export async function pageTimings(page) {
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

/** The JS heap in use once garbage is collected. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Types a quantity of 1 into the first product's field: any text field in view but the search. */
export async function fillFirstQuantity(page, timeout) {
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

const MODERN_FLAG = 'window.__vite_is_modern_browser=true';

/**
 * The page as an old WebView takes it: without the modern entry and its preloads, and with the
 * modern-browser check left unset, the legacy loader starts the ES5 chunks. Null when the page has
 * no legacy loader.
 */
export function legacyPage(html) {
  if (!html.includes(MODERN_FLAG) || !html.includes('vite-legacy-entry')) return null;
  return html
    .replace(/<script type="module"[^>]*\ssrc="[^"]*"[^>]*><\/script>\s*/g, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
    .replace(MODERN_FLAG, '');
}
