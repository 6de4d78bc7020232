// Browser tests: builds the test bundles, then Playwright serves them; each worker starts a gateway.
import { join } from 'node:path';
import { prepareE2e } from './e2e_env.mjs';
import { ROOT, ensureChromium, ensureNodeModules, run } from './lib.mjs';

ensureNodeModules();
const chromium = ensureChromium();
const env = await prepareE2e();
const ok = run(join(ROOT, 'node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)], {
  env: { ...process.env, ...env, CHROMIUM_PATH: chromium },
});
process.exit(ok ? 0 : 1);
