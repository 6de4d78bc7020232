// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { isLegacyChunk, wholeBuild } from '../bench/lib/bytes.mjs';
import { legacyPage } from '../bench/lib/page.mjs';
import { renderReport, withReport } from '../bench/lib/report.mjs';
import { judgeTargets } from '../bench/lib/targets.mjs';
import { summarize } from './bench_stats.mjs';

/**
 * The head Vite writes for a build with legacy chunks. The first inline module script sets
 * window.__vite_is_modern_browser and the second returns early when it is set, so the legacy
 * entry, which waits in data-src, runs in a modern browser only if the flag stays unset.
 */
const PAGE = `<head>
<script type="module" crossorigin src="./assets/index-A1.js"></script>
<link rel="modulepreload" crossorigin href="./assets/react-B2.js">
<link rel="stylesheet" crossorigin href="./assets/index-C3.css">
<script type="module">import.meta.url;import("_").catch(()=>1);window.__vite_is_modern_browser=true</script>
<script type="module">!function(){if(window.__vite_is_modern_browser)return;System.import("x")}();</script>
</head><body>
<script nomodule crossorigin id="vite-legacy-polyfill" src="./assets/polyfills-legacy-D4.js"></script>
<script nomodule crossorigin id="vite-legacy-entry" data-src="./assets/index-legacy-E5.js">System.import()</script>
</body>`;

describe('the legacy start', () => {
  it('drops the modern entry and its preloads and leaves the modern check unset', () => {
    const html = legacyPage(PAGE);
    expect(html).not.toContain('index-A1.js');
    expect(html).not.toContain('modulepreload');
    expect(html).not.toContain('__vite_is_modern_browser=true');
    // The loader's own check of the flag has to survive: only the assignment goes. The stylesheet
    // stays because both builds use it.
    for (const kept of [
      'index-C3.css',
      'if(window.__vite_is_modern_browser)return',
      'polyfills-legacy-D4.js',
    ])
      expect(html).toContain(kept);
  });

  it('is not there for a page without the legacy loader', () => {
    // Without a legacy loader there is nothing to start, so the result is null and not a page that
    // would load no script.
    expect(legacyPage('<script type="module" src="./assets/index-A1.js"></script>')).toBeNull();
  });
});

describe('bytes of the whole build', () => {
  // The directory is made and filled in the describe body, which runs while tests are collected,
  // so the files exist before the first test. afterAll removes them once the last one has
  // finished.
  const dir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets'));
  // Each file has a length of its own, so a wrong sum shows which file was counted or left out.
  // The favicon is neither JS nor CSS and shows up only in allFilesRaw.
  const files = {
    'assets/index-A1.js': 'a'.repeat(100),
    'assets/shop-legacy-x-F6.js': 'b'.repeat(10),
    'assets/index-legacy-E5.js': 'c'.repeat(150),
    'assets/polyfills-legacy-D4.js': 'd'.repeat(50),
    'assets/index-C3.css': 'e'.repeat(20),
    'favicon.svg': 'f'.repeat(5),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

  // The mark is "-legacy" after a hyphen: legacy_form is a modern chunk whose own name merely
  // begins with the word.
  it.each([
    ['assets/index-legacy-E5.js', true],
    ['assets/polyfills-legacy-D4.js', true],
    ['assets/legacy_form-A1.js', false],
    ['assets/index-A1.js', false],
  ])('%s is a legacy chunk: %s', (path, legacy) => {
    expect(isLegacyChunk(path)).toBe(legacy);
  });

  it('counts the modern or the legacy chunks, each with the CSS both use', () => {
    const modern = wholeBuild(dir);
    const legacy = wholeBuild(dir, { legacy: true });
    expect([modern.js.files, modern.js.raw, modern.css.raw]).toEqual([1, 100, 20]);
    // Legacy JS is 10 + 150 + 50 = 210 bytes in three files, polyfills included. The 20 bytes of
    // CSS appear on both sides.
    expect([legacy.js.files, legacy.js.raw, legacy.css.raw]).toEqual([3, 210, 20]);
    // Leaving out the single modern chunk leaves just the CSS, 20 bytes.
    expect(wholeBuild(dir, { except: ['assets/index-A1.js'] }).total.raw).toBe(20);
    // The raw total takes in modern, legacy, CSS and favicon: 100 + 210 + 20 + 5 = 335.
    expect(modern.allFilesRaw).toBe(335);
  });
});

/**
 * Builds a byte figure from gzip sizes, with raw set to three times as much. CSS of 0 adds no
 * file: size(90_000, 4000) has a gzip total of 94_000 in two files, size(60_000) one file.
 */
const size = (js, css = 0, files = 1) => ({
  js: { files, raw: js * 3, gzip: js },
  css: { files: css ? 1 : 0, raw: css * 3, gzip: css },
  total: { files: files + (css ? 1 : 0), raw: (js + css) * 3, gzip: js + css },
});
/**
 * App-over-floor ratios of one throttle. The two fcp values lie 0.25 either side of r.fcp, so the
 * median is r.fcp itself and the report has a spread to print: 1.5 gives 1.25 to 1.75. The null
 * sale stands for a figure that was not taken.
 */
const ratios = (r) => ({
  fcp: summarize([r.fcp - 0.25, r.fcp + 0.25]),
  splash: summarize([1]),
  phoneNumber: summarize([2]),
  phoneNumberLessWait: summarize([1.2]),
  home: summarize([3]),
  homeLessWait: summarize([1.7]),
  sale: null,
  reportPage: summarize([0.2]),
  heap: summarize([4]),
});
/**
 * The ratios are set apart from the times: the fcp median of 945 ms over the floor's 600 ms would
 * be 1.575, while the ratio under test is 1.5. A report that divided medians would therefore fail
 * the checks.
 */
const at = (fcp) => ({
  fcp: summarize([900, 990]),
  splash: summarize([600]),
  floorFcp: summarize([600]),
  floorScreen: summarize([600]),
  sale: null,
  ratios: ratios({ fcp }),
});
/**
 * A whole benchmark result with throttle 4 alone, which leaves the 6× targets without a value.
 * `over` replaces top-level keys entirely, so a test that changes one part of bytes has to spread
 * the rest back in.
 */
const results = (over = {}) => ({
  takenAt: '2026-01-01T00:00:00.000Z',
  machine: { nproc: 4, cpu: 'test CPU', memoryGB: 8, chromium: '1', node: 'v20' },
  setup: { runs: 2, throttles: [4], viewport: { width: 390, height: 844 }, splashWaitMs: 3000, ratios: 'x' },
  throttles: { 4: at(1.5) },
  bytes: {
    firstScreen: size(90_000, 4000),
    firstRoad: size(150_000, 5000),
    atStart: size(150_000, 5000),
    lazy: size(500_000),
    build: size(650_000, 20_000),
    floor: size(60_000),
    legacy: {
      firstScreen: size(130_000, 4000),
      firstRoad: size(210_000, 5000),
      atStart: null,
      build: size(1_100_000),
    },
  },
  na: { sale: { reason: 'screen not built', detail: 'no receipt' } },
  notes: {},
  pageErrors: [],
  ...over,
});

describe('targets', () => {
  // Keys the judged targets by name, so the checks don't depend on their order.
  const verdicts = (r) => Object.fromEntries(judgeTargets(r).map((t) => [t.name, [t.value, t.verdict]]));

  it('judges every figure over the floor at 4× and 6×, the start bytes and the legacy share', () => {
    const v = verdicts(results());
    expect(v['first contentful paint / floor at 4×']).toEqual([1.5, 'missed']);
    expect(v['splash drawn / floor at 4×']).toEqual([1, 'met']);
    expect(v['phone-number screen less the 3 s wait / floor at 4×']).toEqual([1.2, 'met']);
    expect(v['home tab less the 3 s wait / floor at 4×']).toEqual([1.7, 'missed']);
    expect(v["report page of 10 / floor's interactive at 4×"]).toEqual([0.2, 'met']);
    expect(v['first screen JS + CSS, gzip']).toEqual([94_000, 'met']);
    // JS and CSS together: 150_000 + 5000.
    expect(v['signed-out road to the phone-number screen, gzip']).toEqual([155_000, 'missed']);
    // The legacy shares compare JS alone: 210_000 / 150_000 = 1.4.
    expect(v['legacy / modern JS to the phone-number screen, gzip']).toEqual([1.4, 'met']);
    // 1_100_000 / 650_000 has no short decimal form, so just the verdict is compared here; the
    // printed report checks the rounded 1.69.
    expect(v['legacy / modern JS of the whole build, gzip'][1]).toBe('missed');
  });

  it('gives the reason a figure is missing: not built, not run at that slow-down, no legacy build', () => {
    // This replaces the default `na`, so the sale has no reason recorded any more; its null ratio
    // alone must still give n/a.
    const na = { legacy: { reason: 'no legacy build', detail: '' } };
    const list = judgeTargets(results({ na, bytes: { ...results().bytes, legacy: null } }));
    const reason = (name) => list.find((t) => t.name === name).na?.reason;
    expect(list.find((t) => t.name === "cash sale send → receipt / floor's interactive at 4×").verdict).toBe(
      'n/a',
    );
    // The results hold no entry for throttle 6, which has to be told apart from a screen that is
    // not built.
    expect(reason('first contentful paint / floor at 6×')).toBe('not run');
    expect(reason('legacy / modern JS of the whole build, gzip')).toBe('no legacy build');
  });
});

describe('the printed report', () => {
  const r = results();
  // The verdicts are stored on the results before rendering, because the report is also expected
  // to hold the target rows.
  r.targets = judgeTargets(r);
  const lines = renderReport(r).split('\n');
  // Finds the first line with the given start. The app's rows come before the floor's rows of the
  // same name, so this gives the app's.
  const line = (start) => lines.find((l) => l.startsWith(start));

  it('writes each app figure as its ratio with the spread, then the measured median', () => {
    // 945 ms is the median of 900 and 990; the ratio and its spread come from the separate ratios.
    expect(line('first contentful paint')).toMatch(/1\.50× \(1\.25×–1\.75×\)\s+945 ms$/);
    expect(line('cash sale')).toMatch(/n\/a \(screen not built\)$/);
    // The floor's rows are the base: no ratio of their own.
    expect(lines.filter((l) => l.startsWith('first contentful paint'))[1]).toMatch(
      /^first contentful paint\s+600 ms$/,
    );
  });

  it('writes the bytes over the floor and the legacy chunks over the modern ones', () => {
    // 94_000 over the floor's 60_000 is 1.567, printed as 1.57×.
    expect(line('before the first screen')).toMatch(/94\.0 kB\s+1\.57×/);
    // The search begins at the legacy heading so that a row with the same label higher up can't
    // match instead.
    const legacy = lines.slice(lines.findIndex((l) => l.startsWith('legacy (ES5) JS')));
    expect(legacy.find((l) => l.startsWith('to the phone-number screen'))).toMatch(
      /210\.0 kB \(1\)\s+1\.40×/,
    );
    // atStart is null among the legacy bytes, and the row must stay with n/a rather than
    // disappear.
    expect(legacy.find((l) => l.startsWith('all a signed-out start loads'))).toMatch(/n\/a$/);
    // 1_100_000 / 650_000 rounds to 1.69, over the limit of 1.60.
    expect(line('legacy / modern JS of the whole build, gzip')).toMatch(/≤ 1\.60×\s+1\.69×\s+missed$/);
  });

  it('replaces the figures between the README markers and nothing else', () => {
    const readme = 'intro\n<!-- bench:start -->\nold\n<!-- bench:end -->\nafter\n';
    // The markers themselves are kept, so the next run can find and replace the block again.
    expect(withReport(readme, 'new')).toBe(
      'intro\n<!-- bench:start -->\n```\nnew\n```\n<!-- bench:end -->\nafter\n',
    );
    // A README without markers gets the block appended after a blank line, markers included.
    expect(withReport('intro\n', 'new')).toBe(
      'intro\n\n<!-- bench:start -->\n```\nnew\n```\n<!-- bench:end -->\n',
    );
  });
});
