// Where the time of the sale and the report page goes: the benchmark's signed-in walk against the
// production bundle (built with hidden source maps) and the test gateway, with a CDP trace and a
// CPU profile taken around the two timed steps.
//   node bench/trace.mjs [--throttle 4] [--runs 1] [--top 5]
// Prints, per step and run: the main thread's time by kind (script, style, layout, paint, other)
// and idle, the frames, layouts forced from script, requests, and the functions (self and total
// time, on their sources). Writes the raw traces and profiles to bench/.runs/ for DevTools
// (Performance panel → load profile).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildEnv,
  ensureChromium,
  ensureNodeModules,
  freePort,
  log,
  ROOT,
  run,
  viteBuild,
} from '../scripts/lib.mjs';
import { serveStatic } from '../scripts/serve_static.mjs';
import { runSignedIn, STEP_TIMEOUT_MS } from './lib/probes.mjs';
import { sourceMapLookup } from './lib/source_map.mjs';
import { summarizeProfile, summarizeTrace, topSelf } from './lib/trace_summary.mjs';

const argv = process.argv.slice(2);
const flag = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : fallback;
};
const THROTTLE = Number(flag('--throttle', '4'));
const RUNS = Number(flag('--runs', '1'));
const TOP = Number(flag('--top', '5'));
const OUT = join(ROOT, 'bench', '.runs');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

ensureNodeModules();
const chromiumPath = ensureChromium();
const { chromium } = await import('@playwright/test');
const { startGateway } = await import('../testgw/server.mjs');
const { AREAS } = await import('../testgw/areas.mjs');
const demo = await import('../testgw/demo.mjs');

const out = { app: join(ROOT, 'dist-trace'), store: join(ROOT, 'dist-trace-store') };
const appPort = await freePort();
const appOrigin = `http://127.0.0.1:${appPort}`;
const gw = await startGateway({ areas: AREAS, gatewayPort: 0, searchPort: 0, appOrigins: [appOrigin] });
const env = {
  ...process.env,
  ...buildEnv({ gatewayPort: new URL(gw.gatewayUrl).port, searchPort: new URL(gw.searchUrl).port }),
  VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  APP_OUT_DIR: out.app,
};
log('building the production bundle with hidden source maps, and the store page');
const built =
  run(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn', '--sourcemap', 'hidden'], {
    env,
  }) && viteBuild(out.store, env, { config: 'bench/store_prep/vite.config.ts' });
if (!built) {
  await gw.close();
  throw new Error('a build failed');
}
const server = await serveStatic(out.app, appPort);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
const bench = { browser, gw, demo, out, appOrigin, pageErrors: new Set() };

// Source maps of the served chunks, read once.
const maps = new Map();
function locate(frame) {
  if (!frame.url?.startsWith(appOrigin)) return null;
  const file = new URL(frame.url).pathname;
  let lookup = maps.get(file);
  if (lookup === undefined) {
    try {
      lookup = sourceMapLookup(JSON.parse(readFileSync(join(out.app, `${file}.map`), 'utf8')));
    } catch {
      lookup = null;
    }
    maps.set(file, lookup);
  }
  const at = lookup?.at(frame.lineNumber, frame.columnNumber);
  if (!at) return null;
  return { ...at, source: at.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '~') };
}

/** Traces one step: the tracing and the profiler run from just before the tap to the screen. */
async function traced({ name, cdp }, step) {
  const events = [];
  const onData = (m) => events.push(...m.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  await cdp.send('Profiler.start');
  const ms = await step();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  traces.push({ name, ms, events, profile });
  return ms;
}

let traces = [];
const results = [];
try {
  for (let r = 0; r < RUNS; r++) {
    traces = [];
    log(`run ${r + 1}/${RUNS} at ${THROTTLE}× CPU`);
    const o = await runSignedIn(
      bench,
      THROTTLE,
      STEP_TIMEOUT_MS,
      { report: true, sale: true },
      { measure: traced },
    );
    for (const [k, v] of Object.entries(o.failed)) console.error(`  ${k} failed: ${v}`);
    mkdirSync(OUT, { recursive: true });
    for (const t of traces) {
      const summary = summarizeTrace(t.events, t.ms);
      if (!summary) {
        console.error(`  ${t.name}: no tap found in the trace`);
        continue;
      }
      const profile = summarizeProfile(t.profile, summary.fromUs, summary.fromUs + t.ms * 1000, locate);
      const file = join(OUT, `trace-${t.name}-${THROTTLE}x-${r + 1}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: t.events }));
      writeFileSync(
        join(OUT, `profile-${t.name}-${THROTTLE}x-${r + 1}.cpuprofile`),
        JSON.stringify(t.profile),
      );
      for (const task of summary.longTasks)
        task.top = topSelf(t.profile, task.startUs, task.endUs, locate, TOP);
      results.push({ name: t.name, run: r + 1, ms: Math.round(t.ms), ...summary, profile });
    }
  }
} finally {
  await browser.close();
  server.close();
  await gw.close();
}

for (const r of results) {
  console.log(`\n=== ${r.name}, run ${r.run}: ${r.ms} ms from the tap to the screen drawn`);
  console.log(`main thread busy ${r.busyMs} ms, idle ${r.idleMs} ms; by kind (self):`, r.byKindMs);
  console.log(`frames begun ${r.frames}; paints committed at`, r.paintsAtMs, 'ms');
  console.log('tasks of 5 ms or more, from the tap, and their busiest functions (self):');
  for (const t of r.longTasks) {
    const top = t.top.map((f) => `${f.fn} ${f.ms}`).join('; ');
    console.log(`  at ${t.at} ms, ${t.ms} ms: ${top}`);
  }
  if (r.forcedLayouts.length) {
    console.log('style/layout forced from script:');
    for (const f of r.forcedLayouts) {
      // Trace stack frames count lines and columns from 1, the profiler's from 0.
      const where = f.frame
        ? locate({
            url: f.frame.url,
            lineNumber: f.frame.lineNumber - 1,
            columnNumber: f.frame.columnNumber - 1,
          })
        : null;
      console.log(
        `  at ${Math.round(f.at)} ms, ${f.ms.toFixed(1)} ms ${f.kind}${where ? ` from ${where.name ?? f.frame.functionName ?? '?'} ${where.source}:${where.line}` : ''}`,
      );
    }
  }
  console.log(
    'requests:',
    r.requests
      .map((q) => `${q.url} sent ${q.sentAt}, answered ${q.answeredAt}, done ${q.finishedAt}`)
      .join(', ') || 'none',
  );
  console.log('JS self time by source:');
  for (const s of r.profile.bySource.slice(0, 15))
    console.log(`  ${s.ms.toFixed(1).padStart(6)} ms  ${s.fn}`);
  console.log('JS total time by function (on the stack):');
  for (const s of r.profile.total.slice(0, 30)) console.log(`  ${s.ms.toFixed(1).padStart(6)} ms  ${s.fn}`);
}
writeFileSync(join(OUT, `trace-summary-${THROTTLE}x.json`), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nraw traces and profiles in ${OUT}`);
