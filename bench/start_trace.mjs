// Where a cold start's time goes: a signed-out start to the phone-number screen and a signed-in
// start to the home tab, against the production bundle (hidden source maps) and the test gateway.
//   node bench/start_trace.mjs [--throttle 4] [--runs 1] [--profile] [--only out|in]
// Prints, in ms since navigation start: the chunks and requests (sent, answered), when the page
// handled each answer, when the splash's 3 s wait was set and ran out, the long gaps between
// frames, and the screens drawn. With --profile, a CPU profile of the start and the busiest
// functions of each stretch (before the splash, up to the wait, after it); the profiler slows the
// page, so read the order there, not the times.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { flag, ROOT } from '../scripts/lib.mjs';
import { hits, openContext, openPage, waitScreens } from './lib/page.mjs';
import { prepareSignedIn } from './lib/probes.mjs';
import { openTraceBench } from './lib/trace_setup.mjs';
import { summarizeProfile } from './lib/trace_summary.mjs';

const argv = process.argv.slice(2);
const THROTTLE = Number(flag('--throttle', '4'));
const RUNS = Number(flag('--runs', '1'));
const PROFILE = argv.includes('--profile');
// --trace: a CDP trace of the start; prints the main thread's time by event in each stretch.
const TRACE = argv.includes('--trace');
const ONLY = flag('--only', '');
const OUT = join(ROOT, 'bench', '.runs');

/** Runs in the page before its scripts: the requests, the 3 s wait and the frames. */
function watchStart() {
  const w = { xhr: [], waits: [], frames: [] };
  window.__startWatch = w;
  const send = XMLHttpRequest.prototype.send;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const r = { url: this.__url, sent: performance.now() };
    w.xhr.push(r);
    this.addEventListener('loadend', () => {
      r.status = this.status;
      r.handled = performance.now();
    });
    return send.apply(this, args);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const r = { url: String(input?.url ?? input), sent: performance.now(), fetch: true };
    w.xhr.push(r);
    const p = fetch0.call(this, input, init);
    p.then(
      () => (r.handled = performance.now()),
      () => (r.handled = performance.now()),
    );
    return p;
  };
  const setTimeout0 = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms >= 2000 && ms <= 3000 && typeof fn === 'function') {
      const r = { set: performance.now() };
      w.waits.push(r);
      return setTimeout0.call(
        this,
        (...a) => {
          r.fired = performance.now();
          return fn(...a);
        },
        ms,
        ...rest,
      );
    }
    return setTimeout0.call(this, fn, ms, ...rest);
  };
  // The store's cipher calls: how many, and when (the store enciphers every key and value).
  w.crypto = [];
  const subtle = window.crypto?.subtle;
  if (subtle) {
    for (const name of ['encrypt', 'decrypt', 'importKey']) {
      const original = subtle[name].bind(subtle);
      subtle[name] = (...args) => {
        const r = { name, at: performance.now() };
        w.crypto.push(r);
        const p = original(...args);
        p.then(
          () => (r.done = performance.now()),
          () => undefined,
        );
        return p;
      };
    }
  }
  const frame = (t) => {
    w.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const { browser, gw, demo, out, appOrigin, locate, close } = await openTraceBench();
const bench = { browser, gw, demo, out, appOrigin, pageErrors: new Set() };

/** The renderer main thread's self time by event name in each stretch of the start. */
function printTrace(events, seen, h, target) {
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  // The page's navigation start on the trace clock: the main thread's first ResourceSendRequest
  // for the document is near enough; better, the navigationStart mark.
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  if (!nav) return console.log('  (no navigationStart in the trace)');
  const main = `${nav.pid}:${nav.tid}`;
  const spans = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const fired = seen.w.waits.at(-1)?.fired ?? h.splash + 3000;
  const windows = [
    ['to the splash drawn', 0, h.splash],
    ['splash drawn to the state arrived', h.splash, fired - 3000],
    ['wait ran out to the screen drawn', fired, h[target]],
  ];
  for (const [name, a, b] of windows) {
    const from = nav.ts + a * 1000;
    const to = nav.ts + b * 1000;
    const self = new Map();
    // Self time: each span less the spans nested in it.
    const stack = [];
    for (const e of spans) {
      if (e.ts + e.dur < from || e.ts > to) continue;
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1);
      const d = Math.min(e.ts + e.dur, to) - Math.max(e.ts, from);
      self.set(e.name, (self.get(e.name) ?? 0) + d);
      if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - d);
      stack.push(e);
    }
    const top = [...self]
      .filter(([k]) => k !== 'ThreadControllerImpl::RunTask' && k !== 'RunTask')
      .sort((x, y) => y[1] - x[1])
      .slice(0, 12);
    console.log(
      `  -- trace, ${name} (${Math.round(a)}→${Math.round(b)}): ${top.map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`).join(', ')}`,
    );
  }
}

async function start(kind, r) {
  gw.reset();
  const target = kind === 'in' ? 'home' : 'phoneNumber';
  const context = await openContext(bench, ['splash', target]);
  await context.addInitScript(watchStart);
  try {
    if (kind === 'in') await prepareSignedIn(bench, context);
    const { page, cdp } = await openPage(bench, context, THROTTLE);
    page.on('console', (m) => {
      if (/trying again|ERROR|exception|error/i.test(m.text()))
        console.log(`  [console] ${m.text().slice(0, 300)}`);
    });
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    const traceEvents = [];
    if (TRACE) {
      cdp.on('Tracing.dataCollected', (m) => traceEvents.push(...m.value));
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'toplevel',
            'blink.user_timing',
            'loading',
          ],
          recordMode: 'recordAsMuchAsPossible',
        },
      });
    }
    const t0 = Date.now();
    await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    if (PROFILE) await cdp.send('Profiler.start');
    const missing = await waitScreens(page, ['splash', target], 30_000);
    const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
    if (TRACE) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
    }
    const h = await hits(page);
    const seen = await page.evaluate(() => {
      const w = window.__startWatch;
      const res = performance.getEntriesByType('resource').map((e) => ({
        url: e.name.replace(/^https?:\/\/[^/]+/, ''),
        start: e.startTime,
        end: e.responseEnd,
        type: e.initiatorType,
      }));
      const fcp = performance
        .getEntriesByType('paint')
        .find((e) => e.name === 'first-contentful-paint')?.startTime;
      const nav = performance.getEntriesByType('navigation')[0];
      return { w, res, fcp, navStart: performance.timeOrigin, domInteractive: nav?.domInteractive };
    });
    const f = (x) => (x == null ? '?' : Math.round(x));
    console.log(
      `\n=== signed ${kind}, run ${r}, ${THROTTLE}× (${Date.now() - t0} ms wall)${missing.length ? ` MISSING ${missing}` : ''}`,
    );
    console.log(
      `fcp ${f(seen.fcp)}; splash drawn ${f(h.splash)}; ${target} drawn ${f(h[target])} (less 3 s: ${f(h[target] - 3000)})`,
    );
    const events = [];
    for (const e of seen.res) events.push([e.start, `${e.type} ${e.url} ${f(e.start)}→${f(e.end)}`]);
    for (const x of seen.w.xhr)
      events.push([
        x.handled ?? x.sent,
        `handled ${x.url.replace(/^https?:\/\/[^/]+/, '')} (sent ${f(x.sent)}) at ${f(x.handled)}${x.status === 200 || x.fetch ? '' : ` status ${x.status}`}`,
      ]);
    for (const x of seen.w.waits)
      events.push([
        x.fired - 3000,
        `3 s wait from ${f(x.fired - 3000)} (set at ${f(x.set)}), ran out at ${f(x.fired)}`,
      ]);
    events.push([h.splash, `splash drawn ${f(h.splash)}`], [h[target], `${target} drawn ${f(h[target])}`]);
    // Cipher calls in runs: a gap of more than 20 ms starts a new run.
    let run = null;
    const runs = [];
    for (const c of seen.w.crypto ?? []) {
      if (!run || c.at - run.last > 20) {
        run = { first: c.at, last: c.at, n: 0, done: c.done };
        runs.push(run);
      }
      run.n++;
      run.last = c.at;
      run.done = c.done ?? run.done;
    }
    for (const r of runs)
      events.push([r.first, `${r.n} cipher calls ${f(r.first)}→${f(r.last)} (last done ${f(r.done)})`]);
    const fr = seen.w.frames;
    for (let i = 1; i < fr.length; i++)
      if (fr[i] - fr[i - 1] > 40)
        events.push([fr[i - 1], `frame gap ${f(fr[i - 1])}→${f(fr[i])} (${f(fr[i] - fr[i - 1])} ms)`]);
    events.sort((a, b) => a[0] - b[0]);
    for (const [, text] of events) console.log(`  ${text}`);
    if (TRACE) printTrace(traceEvents, seen, h, target);
    if (profile) {
      mkdirSync(OUT, { recursive: true });
      writeFileSync(join(OUT, `profile-start-${kind}-${THROTTLE}x-${r}.cpuprofile`), JSON.stringify(profile));
      // The profile's clock is µs of its own; its start is at about navigation start.
      const base = profile.startTime;
      // The wait may be set after the state arrived (it runs from the arrival): take its end.
      const fired = seen.w.waits.at(-1)?.fired ?? h.splash + 3000;
      const waitSet = fired - 3000;
      const windows = [
        ['to the splash drawn', 0, h.splash],
        ['splash drawn to the state arrived', h.splash, waitSet],
        ['the wait', waitSet, fired],
        ['wait ran out to the screen drawn', fired, h[target]],
      ];
      for (const [name, a, b] of windows) {
        const s = summarizeProfile(profile, base + a * 1000, base + b * 1000, locate);
        console.log(`  -- ${name} (${f(a)}→${f(b)}): by source`);
        for (const x of s.bySource.slice(0, 12))
          console.log(`     ${x.ms.toFixed(1).padStart(6)} ms  ${x.fn}`);
        console.log('     by function (total)');
        for (const x of s.total.slice(0, 25)) console.log(`     ${x.ms.toFixed(1).padStart(6)} ms  ${x.fn}`);
      }
    }
  } finally {
    await context.close();
  }
}

try {
  for (let r = 1; r <= RUNS; r++) {
    if (ONLY !== 'in') await start('out', r);
    if (ONLY !== 'out') await start('in', r);
  }
} finally {
  await close();
}
