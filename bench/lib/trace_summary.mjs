// What a trace of one timed step shows: the renderer's main thread from the tap to the screen
// drawn, split into script, style, layout and paint (self time, as DevTools' summary counts it),
// the time it waited (network, timers), the frames, the layouts forced from script, the requests,
// and the CPU profile's functions by self and total time, put back on their sources.

/** Trace event names by the kind of work they are. Others count as "other". */
const KIND = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'RunMicrotasks',
    'V8.Execute',
    'v8.run',
    'v8.compile',
    'v8.compileModule',
    'V8.CompileCode',
    'V8.ParseFunction',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
    'V8.GC_MARK_COMPACTOR',
    'XHRReadyStateChange',
    'XHRLoad',
    'ResolveModuleFetch',
    'v8.evaluateModule',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'],
  layout: ['Layout', 'ComputeIntersections', 'IntersectionObserverController::computeIntersections'],
  paint: [
    'PrePaint',
    'Paint',
    'PaintImage',
    'Layerize',
    'UpdateLayerTree',
    'Commit',
    'CompositeLayers',
    'Decode Image',
    'ImageDecodeTask',
  ],
};
const KIND_OF = new Map(Object.entries(KIND).flatMap(([k, names]) => names.map((n) => [n, k])));

/** The renderer main thread that handled the tap: [pid, tid] of the latest click's dispatch. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  }
  const clicks = events.filter(
    (e) =>
      e.name === 'EventDispatch' &&
      e.args?.data?.type === 'click' &&
      names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain',
  );
  const click = clicks.at(-1);
  return click ? { pid: click.pid, tid: click.tid, click } : null;
}

/** Complete events of one thread as [start, end] spans with their nesting (B/E pairs folded in). */
function spansOf(events, pid, tid) {
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ e, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ e: b, start: b.ts, end: e.ts });
    }
  }
  // Parents before their children: earlier start first, the longer of two at the same start.
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const stack = [];
  for (const s of spans) {
    while (stack.length && stack.at(-1).end <= s.start) stack.pop();
    s.parent = stack.at(-1) ?? null;
    s.kids = [];
    s.parent?.kids.push(s);
    stack.push(s);
  }
  return spans;
}

const clip = (s, from, to) => Math.max(0, Math.min(s.end, to) - Math.max(s.start, from));

function kindOf(span) {
  for (let s = span; s; s = s.parent) {
    const k = KIND_OF.get(s.e.name);
    if (k) return k;
  }
  return 'other';
}

function insideScript(span) {
  for (let s = span.parent; s; s = s.parent) if (KIND_OF.get(s.e.name) === 'script') return true;
  return false;
}

/**
 * The main thread in the window from the tap to `ms` later: busy time by kind, idle time, frames,
 * layouts forced by script, and the requests that ran in it.
 */
export function summarizeTrace(events, ms) {
  const main = mainThread(events);
  if (!main) return null;
  const all = spansOf(events, main.pid, main.tid);
  // The tap's time is that of its input, which arrives with the task that dispatches it (the
  // pointer events before the click included).
  const task = all.find((s) => !s.parent && s.start <= main.click.ts && s.end >= main.click.ts);
  const from = task ? task.start : main.click.ts;
  const to = from + ms * 1000;
  const spans = all.filter((s) => s.end > from && s.start < to);
  const byKind = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  let busy = 0;
  const forced = [];
  const tasks = [];
  for (const s of spans) {
    if (!s.parent) {
      busy += clip(s, from, to);
      tasks.push({
        at: (s.start - from) / 1000,
        ms: clip(s, from, to) / 1000,
        startUs: s.start,
        endUs: s.end,
      });
    }
    // Self time: the span less its children, within the window.
    const self = clip(s, from, to) - s.kids.reduce((a, k) => a + clip(k, from, to), 0);
    byKind[kindOf(s)] += Math.max(0, self);
    if ((s.e.name === 'Layout' || s.e.name === 'UpdateLayoutTree') && insideScript(s)) {
      const frame = s.e.args?.beginData?.stackTrace?.[0] ?? s.e.args?.data?.stackTrace?.[0];
      forced.push({ at: (s.start - from) / 1000, ms: (s.end - s.start) / 1000, kind: s.e.name, frame });
    }
  }
  const frames = events.filter(
    (e) =>
      e.pid === main.pid &&
      (e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame') &&
      e.ts >= from &&
      e.ts <= to,
  ).length;
  const commits = spans.filter((s) => s.e.name === 'Commit').map((s) => (s.start - from) / 1000);
  const requests = requestsIn(events, from, to);
  const ms1 = (us) => Math.round(us / 100) / 10;
  return {
    fromUs: from,
    windowMs: ms,
    busyMs: ms1(busy),
    idleMs: ms1(to - from - busy),
    byKindMs: Object.fromEntries(Object.entries(byKind).map(([k, v]) => [k, ms1(v)])),
    frames,
    paintsAtMs: commits.map((t) => Math.round(t)),
    forcedLayouts: forced,
    longTasks: tasks
      .filter((t) => t.ms >= 5)
      .map((t) => ({ at: Math.round(t.at), ms: Math.round(t.ms), startUs: t.startUs, endUs: t.endUs })),
    requests,
  };
}

/** Requests sent or answered in the window: address, sent, answer's head and finish (ms after the tap). */
function requestsIn(events, from, to) {
  const byId = new Map();
  for (const e of events) {
    const d = e.args?.data;
    if (!d?.requestId) continue;
    const r = byId.get(d.requestId) ?? {};
    if (e.name === 'ResourceSendRequest') Object.assign(r, { url: d.url, sent: e.ts });
    else if (e.name === 'ResourceReceiveResponse') r.response = e.ts;
    else if (e.name === 'ResourceFinish') r.finished = e.ts;
    byId.set(d.requestId, r);
  }
  return [...byId.values()]
    .filter((r) => r.sent !== undefined && r.sent < to && (r.finished ?? r.sent) > from)
    .map((r) => ({
      url: r.url.replace(/^https?:\/\/[^/]+/, ''),
      sentAt: Math.round((r.sent - from) / 1000),
      answeredAt: r.response === undefined ? null : Math.round((r.response - from) / 1000),
      finishedAt: r.finished === undefined ? null : Math.round((r.finished - from) / 1000),
    }));
}

/**
 * The CPU profile's samples between `fromUs` and `toUs`, by function: self time (the function on
 * top) and total time (anywhere on the stack), each put back on its source by `locate(frame)`.
 */
export function summarizeProfile(profile, fromUs, toUs, locate) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = new Map();
  const key = (id) => {
    let k = keyOf.get(id);
    if (k === undefined) {
      const f = nodes.get(id).callFrame;
      if (!f.url) k = f.functionName ? `(${f.functionName.replace(/^\(|\)$/g, '')})` : '(anonymous)';
      else {
        const where = locate(f);
        k = where
          ? `${where.name ?? f.functionName ?? '?'} ${where.source}:${where.line}`
          : `${f.functionName} ${f.url}`;
      }
      keyOf.set(id, k);
    }
    return k;
  };
  const self = new Map();
  const total = new Map();
  const bySource = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (t < fromUs || t > toUs) continue;
    const id = profile.samples[i];
    const k = key(id);
    if (k === '(idle)') continue;
    self.set(k, (self.get(k) ?? 0) + next);
    const src = k.includes(' ') ? k.split(' ')[1].replace(/:\d+$/, '') : k;
    bySource.set(src, (bySource.get(src) ?? 0) + next);
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const kk = key(n);
      if (seen.has(kk)) continue;
      seen.add(kk);
      total.set(kk, (total.get(kk) ?? 0) + next);
    }
  }
  const top = (m, n) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => ({ fn: k, ms: Math.round(v / 100) / 10 }));
  return { self: top(self, 25), total: top(total, 40), bySource: top(bySource, 25) };
}

/** The functions with the most self time between `fromUs` and `toUs` (one long task, say). */
export function topSelf(profile, fromUs, toUs, locate, n = 5) {
  return summarizeProfile(profile, fromUs, toUs, locate)
    .self.filter((f) => f.fn !== '(program)')
    .slice(0, n);
}

/** Prints one traced step; `locate` puts a trace stack frame back on its source. */
export function printStep(r, locate) {
  console.log(`\n=== ${r.name}, run ${r.run}: ${r.ms} ms from the tap to the screen drawn`);
  console.log(`main thread busy ${r.busyMs} ms, idle ${r.idleMs} ms; by kind (self):`, r.byKindMs);
  console.log(`frames begun ${r.frames}; paints committed at`, r.paintsAtMs, 'ms');
  console.log('tasks of 5 ms or more, from the tap, and their busiest functions (self):');
  for (const t of r.longTasks) {
    const top = t.top.map((f) => `${f.fn} ${f.ms}`).join('; ');
    console.log(`  at ${t.at} ms, ${t.ms} ms${top ? `: ${top}` : ''}`);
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
      const from = where
        ? ` from ${where.name ?? f.frame.functionName ?? '?'} ${where.source}:${where.line}`
        : '';
      console.log(`  at ${Math.round(f.at)} ms, ${f.ms.toFixed(1)} ms ${f.kind}${from}`);
    }
  }
  const requests = r.requests.map(
    (q) => `${q.url} sent ${q.sentAt}, answered ${q.answeredAt}, done ${q.finishedAt}`,
  );
  console.log('requests:', requests.join(', ') || 'none');
  if (!r.profile.self.length) return;
  console.log('JS self time by source:');
  for (const s of r.profile.bySource.slice(0, 15))
    console.log(`  ${s.ms.toFixed(1).padStart(6)} ms  ${s.fn}`);
  console.log('JS total time by function (on the stack):');
  for (const s of r.profile.total.slice(0, 30)) console.log(`  ${s.ms.toFixed(1).padStart(6)} ms  ${s.fn}`);
}
