// The benchmark's printed report: every figure over the floor of the same round, the bytes shipped
// beside the floor's and the legacy chunks beside the modern ones, and the targets met or missed.
// The same text goes into the README between its bench markers.
import { readFileSync, writeFileSync } from 'node:fs';
import {
  formatBytes,
  formatMs,
  formatRatio,
  formatSummary,
  renderTable,
} from '../../scripts/bench_stats.mjs';

/**
 * withReport finds its block by these exact strings. Change either one and a README holding the
 * old pair gets a second block appended instead of having the first replaced.
 */
const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';

/**
 * Each CPU slow-down adds two columns, a ratio and a measured median, so two slow-downs make rows
 * of five cells.
 */
function timingTable(r) {
  const th = r.setup.throttles;
  const wait = `  less the splash's ${r.setup.splashWaitMs / 1000} s wait`;
  // Only the short reason fits a cell; renderReport prints the matching detail under the tables. A
  // key with no entry in r.na, such as the floor's, gives a plain n/a.
  const naCell = (key) => (r.na[key] ? `n/a (${r.na[key].reason})` : 'n/a');
  const runs = r.setup.runs;
  /** A row: the ratio's median and spread, then the measured median; the floor's rows have no ratio. */
  const rowOf = (label, key, naKey, format = formatMs) => [
    label,
    ...th.flatMap((x) => {
      // `naKey` differs from `key` where a figure is derived: phoneNumberLessWait has no reason of
      // its own and borrows that of phoneNumber.
      const s = r.throttles[x];
      if (!s[key]) return [naCell(naKey), ''];
      const median = format(s[key].median);
      // The floor's own rows are what the others are over.
      if (!(key in s.ratios)) return ['', median];
      // The key is present but its ratio is empty, so the measured median still shows. The `in`
      // test has to come first, or the floor's rows would read n/a here.
      if (!s.ratios[key]) return ['n/a', median];
      return [formatSummary(s.ratios[key], { format: formatRatio, runs }), median];
    }),
  ];
  // Header and rows both walk `th` in the same order, which keeps each pair of cells under its own
  // slow-down.
  return renderTable([
    ['cold start and answers', ...th.flatMap((x) => [`${x}× CPU: / floor, median (min–max)`, 'measured'])],
    'app (over the floor: paint over its paint, screens and answers over its interactive time)',
    rowOf('first contentful paint', 'fcp', 'fcp'),
    rowOf('splash drawn', 'splash', 'splash'),
    rowOf('phone-number screen interactive', 'phoneNumber', 'phoneNumber'),
    rowOf(wait, 'phoneNumberLessWait', 'phoneNumber'),
    rowOf('home tab interactive (signed in)', 'home', 'home'),
    rowOf(wait, 'homeLessWait', 'home'),
    rowOf('cash sale: send → receipt drawn', 'sale', 'sale'),
    rowOf('report: page of 10 drawn', 'reportPage', 'reportPage'),
    rowOf('JS heap after walking every screen', 'heap', 'heap', formatBytes),
    'floor: bare React page, same Vite setup',
    rowOf('first contentful paint', 'floorFcp', 'floorFcp'),
    rowOf('screen interactive', 'floorScreen', 'floorScreen'),
    rowOf('JS heap', 'floorHeap', 'floorHeap', formatBytes),
  ]);
}

function bytesTables(r) {
  const b = r.bytes;
  const naCell = (key) => (r.na[key] ? `n/a (${r.na[key].reason})` : 'n/a');
  // Zero when the floor loaded no JS or CSS; the ratio column then reads n/a instead of dividing
  // by it.
  const floorGzip = b.floor.total.gzip;
  // `s` is null when the run never saw that screen. The whole-build sums carry no transfer size,
  // since they are read from disk and not from a network log, so their last cell stays blank.
  const row = (label, s, naKey) =>
    s
      ? [
          label,
          `${formatBytes(s.js.gzip)} (${s.js.files})`,
          `${formatBytes(s.css.gzip)} (${s.css.files})`,
          formatBytes(s.total.gzip),
          floorGzip ? formatRatio(s.total.gzip / floorGzip) : 'n/a',
          formatBytes(s.total.raw),
          s.total.transfer === undefined ? '' : formatBytes(s.total.transfer),
        ]
      : [label, naCell(naKey), '', '', '', '', ''];
  const shipped = renderTable([
    [
      'JS and CSS shipped',
      'JS gzip (files)',
      'CSS gzip (files)',
      'JS+CSS gzip',
      '/ floor',
      'JS+CSS raw',
      'transferred',
    ],
    row('before the first screen (splash drawn)', b.firstScreen, 'splash'),
    row('to the phone-number screen', b.firstRoad, 'phoneNumber'),
    row('all a signed-out start loads', b.atStart),
    row('the rest of the build (lazy)', b.lazy),
    row('whole build', b.build),
    row('floor page', b.floor),
  ]);
  // Null when the legacy start gave no figures; each row then shows the reason under r.na.legacy.
  // The `l?.` below is needed because the arguments are evaluated before legacyRow can test `l`.
  const l = b.legacy;
  // Compares JS only, as both builds share the CSS. Legacy chunks of 300 kB against modern ones of
  // 200 kB give a ratio of 1.5.
  const legacyRow = (label, legacy, modern, naKey) => {
    if (!l) return [label, naCell('legacy'), '', '', ''];
    if (!legacy || !modern) return [label, naCell(naKey), '', '', ''];
    const over = (k) => (modern.js[k] ? formatRatio(legacy.js[k] / modern.js[k]) : 'n/a');
    return [
      label,
      `${formatBytes(legacy.js.gzip)} (${legacy.js.files})`,
      over('gzip'),
      formatBytes(legacy.js.raw),
      over('raw'),
    ];
  };
  const legacy = renderTable([
    ['legacy (ES5) JS, as old WebViews load it', 'JS gzip (files)', '/ modern', 'JS raw', '/ modern'],
    legacyRow('before the first screen (splash drawn)', l?.firstScreen, b.firstScreen, 'splash'),
    legacyRow('to the phone-number screen', l?.firstRoad, b.firstRoad, 'phoneNumber'),
    legacyRow('all a signed-out start loads', l?.atStart, b.atStart),
    legacyRow('whole build', l?.build, b.build),
  ]);
  return [shipped, '', legacy];
}

/**
 * A target's `format` must be one of the keys of `fmt`, or the lookup gives undefined and the call
 * throws.
 */
function targetsTable(r) {
  const fmt = { ratio: formatRatio, bytes: formatBytes, ms: formatMs };
  return renderTable([
    ['targets (reported, not asserted)', 'target', 'measured', ''],
    ...r.targets.map((x) => [
      x.name,
      `≤ ${fmt[x.format](x.limit)}`,
      x.value === null ? `n/a (${x.na?.reason ?? 'not measured'})` : fmt[x.format](x.value),
      x.verdict === 'n/a' ? '' : x.note ? `${x.verdict} (${x.note})` : x.verdict,
    ]),
  ]);
}

/**
 * Needs `targets` and `pageErrors` already set on the results, while `notes` may be absent. The
 * three closing lists are left out with their headings when empty.
 */
export function renderReport(r) {
  const details = Object.entries(r.na).map(([k, v]) => `  ${k}: ${v.reason} (${v.detail})`);
  const notes = Object.entries(r.notes ?? {}).map(([k, v]) => `  ${k}: ${v}`);
  const errors = r.pageErrors.map((e) => `  ${e.split('\n')[0]}`);
  const m = r.machine;
  return [
    `Benchmark of ${r.takenAt}: ${r.setup.runs} runs each, ${r.setup.viewport.width} × ${r.setup.viewport.height}, a fresh profile per run`,
    `Machine: ${m.nproc} CPUs (${m.cpu}), ${m.memoryGB} GB; Chromium ${m.chromium}; Node ${m.node}`,
    `Ratios: ${r.setup.ratios}`,
    '',
    timingTable(r),
    '',
    ...bytesTables(r),
    '',
    targetsTable(r),
    ...(details.length ? ['', 'n/a:', ...details] : []),
    ...(notes.length ? ['', 'notes:', ...notes] : []),
    ...(errors.length ? ['', 'errors thrown in the page:', ...errors] : []),
  ].join('\n');
}

/** Puts the report between the README's bench markers, or at its end when they are missing. */
export function withReport(readme, report) {
  // The code fence keeps the tables' column alignment when the README is rendered.
  const block = `${README_START}\n\`\`\`\n${report}\n\`\`\`\n${README_END}`;
  const i = readme.indexOf(README_START);
  const j = readme.indexOf(README_END);
  // `j > i` also fails when the end marker is missing (-1) or stands before the start. Otherwise
  // the slices keep the text on both sides, so repeated runs replace the block and don't pile up.
  return i >= 0 && j > i
    ? readme.slice(0, i) + block + readme.slice(j + README_END.length)
    : `${readme.trimEnd()}\n\n${block}\n`;
}

/**
 * The report is rendered and the README read before the write begins, so an error in either leaves
 * the file as it was.
 */
export function updateReadme(path, r) {
  writeFileSync(path, withReport(readFileSync(path, 'utf8'), renderReport(r)));
}
