// npm run bench: cold start, sale and report timings of the production bundle on a throttled CPU,
// each over a bare React page (the floor of this stack) taken in the same round, and the bytes
// shipped, the legacy chunks beside the modern ones.
//   npm run bench [-- --runs N] [--throttles 4,6] [--readme]
// Prints a table, writes bench/results.json; --readme also rewrites the README's figures.
// Figures whose screen isn't there yet are reported as n/a with the reason; nothing here fails
// on a slow figure: the targets are reported, not asserted.
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { renderReport, updateReadme } from '../bench/lib/report.mjs';
import { runBench, startBench } from '../bench/lib/runner.mjs';
import { flag, ROOT } from './lib.mjs';

const argv = process.argv.slice(2);
const RUNS = Number(flag('--runs', process.env.BENCH_RUNS ?? '5'));
const THROTTLES = String(flag('--throttles', '4,6'))
  .split(',')
  .map(Number)
  .filter((n) => n >= 1);
const WRITE_README = argv.includes('--readme');
const RESULTS = join(ROOT, 'bench', 'results.json');

const bench = await startBench({
  identity: process.env.BENCH_IDENTITY,
  testBuild: process.env.BENCH_TEST_BUILD === 'true',
});
let results;
try {
  results = await runBench(bench, { runs: RUNS, throttles: THROTTLES });
} finally {
  await bench.close();
}

writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
console.log(`\n${renderReport(results)}\n`);
console.log(`written ${relative(ROOT, RESULTS)}`);
if (WRITE_README) {
  updateReadme(join(ROOT, 'README.md'), results);
  console.log('README figures updated');
}
