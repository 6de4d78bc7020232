// The pure parts of the benchmark: summaries of repeated measurements, ratios, the targets and
// the text table. Node built-ins only.

const measured = (x) => typeof x === 'number' && Number.isFinite(x);

/** Value at fraction p of sorted values, interpolated between neighbours. */
function quantile(sorted, p) {
  const pos = (sorted.length - 1) * p;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

/** Median and spread of repeated measurements; null when nothing was measured. */
export function summarize(values) {
  const v = values.filter(measured).sort((a, b) => a - b);
  if (v.length === 0) return null;
  return {
    n: v.length,
    median: quantile(v, 0.5),
    min: v[0],
    max: v[v.length - 1],
    q1: quantile(v, 0.25),
    q3: quantile(v, 0.75),
    values: values.filter(measured),
  };
}

/**
 * Each run's value over the floor's value of the same round, summarized: the floor and the app
 * taken side by side share the machine's slow and quick stretches. A round missing either is left
 * out.
 */
export function pairedRatio(values, floors) {
  return summarize(
    values.map((v, i) => (measured(v) && measured(floors[i]) && floors[i] > 0 ? v / floors[i] : null)),
  );
}

/** Subtracts a fixed wait from every run that measured something, keeping the rounds in place. */
export function lessWait(values, ms) {
  return values.map((v) => (measured(v) ? v - ms : null));
}

export function formatMs(x) {
  if (x === null || x === undefined) return 'n/a';
  return x >= 10000 ? `${(x / 1000).toFixed(1)} s` : `${Math.round(x)} ms`;
}

/** Bytes in decimal units, as Vite reports them (1 kB = 1000 B). */
export function formatBytes(x) {
  if (x === null || x === undefined) return 'n/a';
  if (x < 1000) return `${x} B`;
  if (x < 1_000_000) return `${(x / 1000).toFixed(1)} kB`;
  return `${(x / 1_000_000).toFixed(2)} MB`;
}

export function formatRatio(x) {
  return x === null || x === undefined ? 'n/a' : `${x.toFixed(2)}×`;
}

/**
 * "median (min–max)" of a summary, or the reason it is missing; when fewer runs than `runs`
 * gave a value, their number follows.
 */
export function formatSummary(s, { format = formatMs, reason = '', runs } = {}) {
  if (!s) return reason ? `n/a (${reason})` : 'n/a';
  const short = runs !== undefined && s.n < runs ? ` [${s.n} of ${runs}]` : '';
  return `${format(s.median)} (${format(s.min)}–${format(s.max)})${short}`;
}

/**
 * Lays rows out as a text table: the first row is the header, a row of a single string is a
 * section line written across the table. Columns are padded to their widest cell; the first
 * column is left-aligned, the others right-aligned.
 */
export function renderTable(rows) {
  const cells = rows.filter((r) => Array.isArray(r));
  const widths = [];
  for (const r of cells) {
    r.forEach((c, i) => {
      widths[i] = Math.max(widths[i] ?? 0, String(c).length);
    });
  }
  const line = (r) =>
    r
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('  ')
      .trimEnd();
  const total = widths.reduce((a, b) => a + b, 0) + 2 * (widths.length - 1);
  const out = [];
  rows.forEach((r, i) => {
    if (typeof r === 'string') out.push(r);
    else {
      out.push(line(r));
      if (i === 0) out.push('-'.repeat(total));
    }
  });
  return out.join('\n');
}

/**
 * Targets against what was measured: each is met, missed, or n/a with its reason.
 * `value` is null when the figure could not be taken.
 */
export function judge(targets) {
  return targets.map((t) => {
    if (t.value === null || t.value === undefined) return { ...t, verdict: 'n/a' };
    return { ...t, verdict: t.value <= t.limit ? 'met' : 'missed' };
  });
}
