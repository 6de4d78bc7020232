// Where the time of the sale and the report page goes: the benchmark's signed-in walk against the
// production bundle (built with hidden source maps) and the test gateway, with each of the two
// timed steps (the tap on "پرداخت" to the receipt, the tap on "آرشیو" to a page of 10 cards)
// looked at in one of three ways:
//   node bench/trace.mjs [--throttle 4] [--runs 1] [--top 5] [--interval 200] [--light | --plain]
// - default: a CDP trace and a CPU profile. Prints the main thread's time by kind (script, style,
//   layout, paint, other) and idle, the frames, the tasks of 5 ms or more with their busiest
//   functions, the layouts forced from script, the requests and the functions by self and total
//   time, on their sources. The profiler and the stacks slow the page (its requests come back
//   late), so the order of events is the thing to read, not the times.
// - --light: the trace without profiler and stacks; times close to the benchmark's, no functions.
// - --plain: nothing recorded but, from the page itself, when each request left and was answered
//   by the network, when the page handled the answer, and the frames: what waits for what.
// The raw traces and profiles go to bench/.runs/ (DevTools, Performance panel: load profile).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { flag, log, ROOT } from '../scripts/lib.mjs';
import { runSignedIn, STEP_TIMEOUT_MS } from './lib/probes.mjs';
import { openTraceBench } from './lib/trace_setup.mjs';
import { printStep, summarizeProfile, summarizeTrace, topSelf } from './lib/trace_summary.mjs';

const argv = process.argv.slice(2);
const THROTTLE = Number(flag('--throttle', '4'));
const RUNS = Number(flag('--runs', '1'));
const TOP = Number(flag('--top', '5'));
// The profiler's sampling interval in µs: finer shows more, and slows the page more.
const INTERVAL = Number(flag('--interval', '200'));
const MODE = argv.includes('--plain') ? 'plain' : argv.includes('--light') ? 'light' : 'full';
const OUT = join(ROOT, 'bench', '.runs');

const CATEGORIES =
  MODE === 'light'
    ? ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel']
    : [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.timeline.stack',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'toplevel',
      ];

/** Runs in the page (--plain): notes when each request's answer is handled, and every frame. */
function watchRequestsAndFrames() {
  window.__traceWatch = { xhr: [], frames: [] };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    const r = { sent: performance.now() };
    window.__traceWatch.xhr.push(r);
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 2) r.handled = performance.now();
    });
    return send.apply(this, args);
  };
  const frame = () => {
    window.__traceWatch.frames.push(performance.now());
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const { browser, gw, demo, out, appOrigin, locate, close } = await openTraceBench();
if (MODE === 'plain') {
  // Every context of the walk gets the watch, before the page's own scripts.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.addInitScript(watchRequestsAndFrames);
    return context;
  };
}
const bench = { browser, gw, demo, out, appOrigin, pageErrors: new Set() };

let traces = [];

/** Traces one step: the tracing (and the profiler) run from just before the tap to the screen. */
async function traced({ name, cdp }, step) {
  const events = [];
  const onData = (m) => events.push(...m.value);
  cdp.on('Tracing.dataCollected', onData);
  if (MODE === 'full') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: INTERVAL });
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  if (MODE === 'full') await cdp.send('Profiler.start');
  const ms = await step();
  const profile = MODE === 'full' ? (await cdp.send('Profiler.stop')).profile : null;
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  traces.push({ name, ms, events, profile });
  return ms;
}

/** Times one step untraced, and reads the page's own account of its requests and frames. */
async function watched({ name, page }, step) {
  const ms = await step();
  const seen = await page.evaluate(() => {
    const tap = window.__benchProbe.lastClick;
    const after = (t) => Math.round(t - tap);
    const w = window.__traceWatch;
    const network = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= tap && e.initiatorType === 'xmlhttprequest')
      .map((e) => ({
        url: e.name.replace(/^https?:\/\/[^/]+/, ''),
        start: after(e.startTime),
        end: after(e.responseEnd),
      }));
    const handled = w.xhr.filter((r) => r.sent >= tap).map((r) => after(r.handled));
    const frames = w.frames.filter((t) => t >= tap && t <= tap + 250).map(after);
    return { network, handled, frames };
  });
  console.log(`\n=== ${name}: ${Math.round(ms)} ms from the tap to the screen drawn (untraced)`);
  for (const [i, r] of seen.network.entries())
    console.log(
      `  ${r.url}: sent ${r.start}, answered by the network ${r.end}, handled by the page ${seen.handled[i] ?? '?'} ms`,
    );
  console.log(`  frames begun at ${seen.frames.join(', ')} ms`);
  return ms;
}

const results = [];
try {
  for (let r = 0; r < RUNS; r++) {
    traces = [];
    log(`run ${r + 1}/${RUNS} at ${THROTTLE}× CPU (${MODE})`);
    const measure = MODE === 'plain' ? watched : traced;
    const o = await runSignedIn(bench, THROTTLE, STEP_TIMEOUT_MS, { report: true, sale: true }, { measure });
    for (const [k, v] of Object.entries(o.failed)) console.error(`  ${k} failed: ${v}`);
    mkdirSync(OUT, { recursive: true });
    for (const t of traces) {
      const summary = summarizeTrace(t.events, t.ms);
      if (!summary) {
        console.error(`  ${t.name}: no tap found in the trace`);
        continue;
      }
      const profile = t.profile
        ? summarizeProfile(t.profile, summary.fromUs, summary.fromUs + t.ms * 1000, locate)
        : { self: [], total: [], bySource: [] };
      const stem = `${t.name}-${THROTTLE}x-${r + 1}`;
      writeFileSync(join(OUT, `trace-${stem}.json`), JSON.stringify({ traceEvents: t.events }));
      if (t.profile) writeFileSync(join(OUT, `profile-${stem}.cpuprofile`), JSON.stringify(t.profile));
      for (const task of summary.longTasks)
        task.top = t.profile ? topSelf(t.profile, task.startUs, task.endUs, locate, TOP) : [];
      results.push({ name: t.name, run: r + 1, ms: Math.round(t.ms), ...summary, profile });
    }
  }
} finally {
  await close();
}

for (const r of results) printStep(r, locate);
if (results.length) {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `trace-summary-${THROTTLE}x.json`), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nraw traces and profiles in ${OUT}`);
}
