// The benchmark's plan: build the bundles and serve them beside a test gateway, look once
// unthrottled for what screens exist, then take rounds of the floor, a signed-out and a signed-in
// start at each CPU slow-down, and gather the figures, the bytes and the targets.
import { readFileSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';
import { lessWait, pairedRatio, summarize } from '../../scripts/bench_stats.mjs';
import { log } from '../../scripts/lib.mjs';
import { SPLASH_WAIT_MS } from '../screens.mjs';
import { isLegacyChunk, shipped, wholeBuild } from './bytes.mjs';
import { describeScreen, legacyPage, VIEWPORT } from './page.mjs';
import { PROBE_TIMEOUT_MS, runFloor, runSignedIn, runSignedOut, STEP_TIMEOUT_MS } from './probes.mjs';
import { startServed } from './served.mjs';
import { judgeTargets } from './targets.mjs';

function cpuModel() {
  try {
    const m = /^model name\s*:\s*(.+)$/m.exec(readFileSync('/proc/cpuinfo', 'utf8'));
    return m ? m[1].trim() : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Builds the app, the floor and the store page, and serves them beside a test gateway. */
export async function startBench({ identity, testBuild }) {
  const served = await startServed({ name: 'bench', identity, testBuild, floor: true });
  return {
    ...served,
    identity: identity ?? 'default',
    pageErrors: new Set(),
    machine: {
      nproc: availableParallelism(),
      cpu: cpuModel(),
      memoryGB: Math.round(totalmem() / 2 ** 30),
      chromium: served.browser.version(),
      node: process.version,
    },
  };
}

/** What the unthrottled look found: which screens exist, why a figure can't be taken, the road. */
function survey(probeOut, probeIn) {
  const na = {};
  const notBuilt = (name) => ({
    reason: 'screen not built',
    detail: `no ${describeScreen(name)} within ${PROBE_TIMEOUT_MS / 1000} s`,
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
  return { has, na, notes, road };
}

/** Rounds at one CPU slow-down: each figure per run, its summary and its ratio to the floor. */
async function measureAt(bench, throttle, runs, { has, road }) {
  log(`${runs} runs at ${throttle}× CPU`);
  const keys = ['floorFcp', 'floorScreen', 'floorHeap', 'fcp', 'splash', 'phoneNumber', 'home', 'homeFcp'];
  const acc = Object.fromEntries([...keys, 'sale', 'reportPage', 'heap'].map((k) => [k, []]));
  for (let run = 0; run < runs; run++) {
    // One of each kind per round, so a slow stretch of the machine touches all of them alike.
    const f = await runFloor(bench, throttle, STEP_TIMEOUT_MS);
    acc.floorFcp.push(f.fcp);
    acc.floorScreen.push(f.screen);
    acc.floorHeap.push(f.heap);
    const want = has.phoneNumber ? ['phoneNumber'] : has.splash ? ['splash'] : [];
    const o = await runSignedOut(bench, throttle, STEP_TIMEOUT_MS, want);
    acc.fcp.push(o.fcp);
    acc.splash.push(o.splash);
    acc.phoneNumber.push(o.phoneNumber);
    const i = has.home ? await runSignedIn(bench, throttle, STEP_TIMEOUT_MS, road) : {};
    for (const k of ['home', 'sale', 'reportPage', 'heap']) acc[k].push(i[k] ?? null);
    acc.homeFcp.push(i.fcp ?? null);
    for (const [k, v] of Object.entries(i.failed ?? {})) console.error(`  run ${run + 1}: ${k} failed: ${v}`);
    process.stdout.write(`  run ${run + 1}/${runs} done\n`);
  }
  acc.phoneNumberLessWait = lessWait(acc.phoneNumber, SPLASH_WAIT_MS);
  acc.homeLessWait = lessWait(acc.home, SPLASH_WAIT_MS);
  const s = Object.fromEntries(Object.entries(acc).map(([k, v]) => [k, summarize(v)]));
  // Paint over the floor's paint, screens and in-app answers over its interactive time.
  const over = { fcp: 'floorFcp', heap: 'floorHeap' };
  const ratioKeys = ['fcp', 'splash', 'phoneNumber', 'phoneNumberLessWait', 'home', 'homeLessWait'];
  s.ratios = Object.fromEntries(
    [...ratioKeys, 'sale', 'reportPage', 'heap'].map((k) => [
      k,
      pairedRatio(acc[k], acc[over[k] ?? 'floorScreen']),
    ]),
  );
  s.runs = acc;
  return s;
}

/** The JS and CSS of a signed-out start: to the splash, to the phone-number screen, and all of it. */
function startBytes(run, origin, dir) {
  return {
    firstScreen: run.splash !== null ? shipped(run.resources, origin, dir, run.splash) : null,
    firstRoad: run.phoneNumber !== null ? shipped(run.resources, origin, dir, run.phoneNumber) : null,
    atStart: shipped(run.resources, origin, dir, null),
  };
}

/** The ES5 chunks an old WebView loads on the same start, and the whole legacy build. */
async function legacyBytes(bench, na) {
  const html = legacyPage(readFileSync(join(bench.out.app, 'index.html'), 'utf8'));
  if (html === null) {
    na.legacy = { reason: 'no legacy build', detail: 'the page has no legacy loader' };
    return null;
  }
  const run = await runSignedOut(bench, 1, PROBE_TIMEOUT_MS, ['phoneNumber'], { html });
  const start = startBytes(run, bench.appOrigin, bench.out.app);
  if (!start.atStart.list.some(isLegacyChunk)) {
    na.legacy = {
      reason: 'legacy chunks not loaded',
      detail: run.errors[0] ?? 'no legacy chunk in the network log',
    };
    return null;
  }
  return { ...start, build: wholeBuild(bench.out.app, { legacy: true }) };
}

export async function runBench(bench, { runs, throttles }) {
  const startedAt = new Date();
  log('looking for the screens (one unthrottled start of each kind, and one on the legacy chunks)');
  const probeOut = await runSignedOut(bench, 1, PROBE_TIMEOUT_MS, ['phoneNumber']);
  const probeIn = await runSignedIn(bench, 1, PROBE_TIMEOUT_MS, {
    report: true,
    profile: true,
    addInvoice: true,
    sale: true,
    heap: true,
  });
  const probeFloor = await runFloor(bench, 1, PROBE_TIMEOUT_MS);
  if (probeFloor.screen === null) throw new Error('the floor page did not show its screen');
  const found = survey(probeOut, probeIn);
  const { na } = found;

  const start = startBytes(probeOut, bench.appOrigin, bench.out.app);
  const bytes = {
    ...start,
    lazy: wholeBuild(bench.out.app, { except: start.atStart.list }),
    build: wholeBuild(bench.out.app),
    floor: shipped(probeFloor.resources, bench.floorOrigin, bench.out.floor, null),
    legacy: await legacyBytes(bench, na),
  };

  const perThrottle = {};
  for (const throttle of throttles) perThrottle[throttle] = await measureAt(bench, throttle, runs, found);

  const results = {
    takenAt: startedAt.toISOString(),
    durationS: 0,
    machine: bench.machine,
    setup: {
      runs,
      throttles,
      viewport: VIEWPORT,
      identity: bench.identity,
      splashWaitMs: SPLASH_WAIT_MS,
      gzip: 'zlib default level over the built files',
      ratios: 'each run over the floor page of the same round, median (min–max) of the runs',
    },
    throttles: perThrottle,
    bytes,
    na,
    notes: found.notes,
  };
  results.targets = judgeTargets(results);
  results.pageErrors = [...bench.pageErrors];
  results.durationS = Math.round((Date.now() - startedAt.getTime()) / 1000);
  return results;
}
