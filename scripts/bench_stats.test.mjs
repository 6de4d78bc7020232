// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  formatBytes,
  formatSummary,
  judge,
  lessWait,
  pairedRatio,
  renderTable,
  summarize,
} from './bench_stats.mjs';

// Quantiles interpolate at position (n - 1) × p of the sorted values. For 1, 2, 3, 4 the first
// quartile lies at 0.75, which gives 1.75, and the third at 2.25, which gives 3.25.
describe('summaries of repeated runs', () => {
  it.each([
    { values: [5, 1, 3], median: 3, min: 1, max: 5, q1: 2, q3: 4 },
    { values: [4, 1, 3, 2], median: 2.5, min: 1, max: 4, q1: 1.75, q3: 3.25 },
    { values: [7], median: 7, min: 7, max: 7, q1: 7, q3: 7 },
    // A run that measured nothing leaves a gap, not a zero.
    { values: [null, 10, undefined, 30, Number.NaN], median: 20, min: 10, max: 30, q1: 15, q3: 25 },
  ])('$values', ({ values, ...want }) => {
    // toMatchObject compares the listed fields and ignores n and values, which the cases don't
    // state.
    expect(summarize(values)).toMatchObject(want);
  });

  it('is null when no run measured anything', () => {
    // An empty list and a list of gaps end the same way, so callers have a single missing case to
    // handle.
    expect(summarize([])).toBeNull();
    expect(summarize([null, undefined])).toBeNull();
  });

  it('pairs each run with the floor of its own round, leaving out rounds missing either', () => {
    // A slow round slows both: over its own floor each run is 2×; a round without both is no ratio.
    const app = [1000, 4000, 1200, null, 900];
    // The first three rounds give 2 each. The fourth has no app value, and the fifth has a floor
    // of 0, which would divide to Infinity, so n is 3.
    const floor = [500, 2000, 600, 400, 0];
    expect(pairedRatio(app, floor)).toMatchObject({ n: 3, median: 2, min: 2, max: 2 });
    expect(pairedRatio([null], [500])).toBeNull();
  });

  it('takes a fixed wait off every run and keeps the rounds in place', () => {
    expect(lessWait([3300, null, 3500], 3000)).toEqual([300, null, 500]);
    // 300 / 100 = 3 and 500 / 250 = 2, median 2.5. Had lessWait dropped the null, 500 would be
    // paired with the second round's 100.
    expect(pairedRatio(lessWait([3300, null, 3500], 3000), [100, 100, 250])).toMatchObject({
      n: 2,
      median: 2.5,
    });
  });
});

describe('formatting', () => {
  it('writes a summary with its spread, and flags runs that gave nothing', () => {
    const s = summarize([120, 100, 180]);
    expect(formatSummary(s)).toBe('120 ms (100 ms–180 ms)');
    // The count appears only when fewer runs gave a value than were asked for: 3 of 5 here,
    // nothing for 3 of 3 below.
    expect(formatSummary(s, { runs: 5 })).toBe('120 ms (100 ms–180 ms) [3 of 5]');
    expect(formatSummary(s, { runs: 3 })).toBe('120 ms (100 ms–180 ms)');
    expect(formatSummary(null, { reason: 'screen not built' })).toBe('n/a (screen not built)');
    // The format function applies to the median and to both ends of the spread.
    expect(formatSummary(summarize([2_500_000]), { format: formatBytes })).toBe('2.50 MB (2.50 MB–2.50 MB)');
  });

  // Units are decimal: 68_412 / 1000 is 68.4 kB, and below 1000 the plain byte count is written.
  it.each([
    [999, '999 B'],
    [68_412, '68.4 kB'],
    [120_000, '120.0 kB'],
    [null, 'n/a'],
  ])('bytes %s → %s', (x, want) => {
    expect(formatBytes(x)).toBe(want);
  });

  it('pads columns to the widest cell, underlines the header and writes section lines across', () => {
    // "splash drawn" makes the first column 12 wide and "300 ms" the second 6; with the gap of 2
    // the underline is 20 dashes. The section line "app" takes no part in the widths.
    const out = renderTable([['figure', '4×'], 'app', ['fcp', '300 ms'], ['splash drawn', 'n/a']]);
    expect(out.split('\n')).toEqual([
      'figure            4×',
      '--------------------',
      'app',
      'fcp           300 ms',
      'splash drawn     n/a',
    ]);
  });
});

describe('targets', () => {
  it('are met, missed, or n/a when the figure is missing', () => {
    // The limit itself still counts as met, as case b shows.
    const verdicts = judge([
      { name: 'a', limit: 1.5, value: 1.2 },
      { name: 'b', limit: 1.5, value: 1.5 },
      { name: 'c', limit: 300, value: 301 },
      { name: 'd', limit: 150, value: null },
    ]).map((t) => t.verdict);
    expect(verdicts).toEqual(['met', 'met', 'missed', 'n/a']);
  });
});
