// npm test: install what is missing, then type-check, lint, build checks, unit and browser tests.
// Ends with one plain line "N passed, N failed" that CI reads.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { prepareE2e } from './e2e_env.mjs';
import { ROOT, ensureChromium, ensureNodeModules, log, run, viteBuild } from './lib.mjs';

/**
 * These totals mix single tests with whole steps: a clean lint adds one, and a unit run with 40
 * passing tests adds 40. The last line and the exit code are both computed from them.
 */
let passed = 0;
let failed = 0;
const failures = [];
const started = Date.now();
const phase = (name) => log(`${name} (at ${Math.round((Date.now() - started) / 1000)} s)`);

/**
 * Records a check that has only a yes or no result. A failure is counted and named, and the run
 * goes on, so one run reports the problems of all phases.
 */
function step(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

const bin = (name) => join(ROOT, 'node_modules/.bin', name);

/** The script files under `dir` whose text contains `needle`. */
function scriptsContaining(dir, needle) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = join(entry.parentPath, entry.name);
    // `entry.name` is only the last part of the path in a recursive listing, hence the join with
    // `parentPath` above. Folders are ruled out before the read, which would throw on one.
    if (entry.isFile() && /\.m?js$/.test(entry.name) && readFileSync(file, 'utf8').includes(needle))
      found.push(file);
  }
  return found;
}

ensureNodeModules();
const chromium = ensureChromium();

phase('type-check');
step('type-check', run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));

phase('lint');
step('lint', run(bin('biome'), ['check', '.']));

phase('layer boundaries');
step(
  'layer boundaries',
  run(bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']),
);

phase('production build and its syntax level');
const built = viteBuild(join(ROOT, 'dist'), {});
step('production build', built);
// The bundle checks read `dist`, so they are skipped when the build failed; the failed build step
// is already counted.
if (built) {
  // acorn is only there after the install above.
  const { checkDir } = await import('./check_legacy_syntax.mjs');
  const bad = checkDir(join(ROOT, 'dist'));
  for (const b of bad) console.error(b);
  step('bundle syntax within ES2017', bad.length === 0);
  const { checkCompileHints } = await import('./check_compile_hints.mjs');
  const hints = checkCompileHints(join(ROOT, 'dist'));
  for (const h of hints) console.error(h);
  step('later screens compiled as they load, the start as it runs', hints.length === 0);
  // Only test builds take the gateway address a browser test hands them.
  const reads = scriptsContaining(join(ROOT, 'dist'), '__testGateway');
  for (const f of reads) console.error(`${f} reads the test gateway address`);
  step('production bundle keeps its built gateway address', reads.length === 0);
}

phase('unit and component tests');
const vitestJson = join(ROOT, '.vitest.json');
// An old report is removed first. If the runner then crashes before writing one, the missing file
// counts as a failure instead of old results being read as new.
rmSync(vitestJson, { force: true });
// The exit status is ignored here, because the counts are taken from the JSON report.
run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (r.numFailedTests) failures.push(`${r.numFailedTests} unit test(s)`);
  // A file that fails to load has no test results of its own.
  const broken = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && f.assertionResults.length === 0,
  );
  // Such a file adds nothing to `numFailedTests`, so without this step a test file with a broken
  // import could leave the run green.
  for (const f of broken) step(`unit file ${f.name}`, false);
} else step('unit tests ran', false);

phase('browser tests');
const pwJson = join(ROOT, '.pw.json');
rmSync(pwJson, { force: true });
const e2eEnv = await prepareE2e();
run(bin('playwright'), ['test', '--reporter=list,json'], {
  env: { ...process.env, ...e2eEnv, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
});
if (existsSync(pwJson)) {
  const r = JSON.parse(readFileSync(pwJson, 'utf8'));
  passed += r.stats.expected;
  failed += r.stats.unexpected;
  if (r.stats.unexpected) failures.push(`${r.stats.unexpected} browser test(s)`);
  for (const e of r.errors ?? []) {
    console.error(e.message);
    // Errors outside any single test are not among the `unexpected` results, so each one is
    // counted as a failure of its own.
    step('browser run', false);
  }
} else step('browser tests ran', false);

phase('done');
if (failures.length) console.log(`\nfailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
