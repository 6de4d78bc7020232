// What the benchmark and the trace scripts both stand on: the test gateway, the app built against
// it (the floor page too when asked) and served, the store page built, and one browser with the
// browser flags of the browser tests.
import { join } from 'node:path';
import {
  buildEnv,
  ensureChromium,
  ensureNodeModules,
  freePort,
  log,
  ROOT,
  viteBuild,
} from '../../scripts/lib.mjs';
import { CHROMIUM_FLAGS } from '../../scripts/chromium_flags.mjs';
import { serveStatic } from '../../scripts/serve_static.mjs';

/**
 * Builds into `dist-<name>` (and `dist-<name>-floor`, `dist-<name>-store`), serves, launches;
 * `close()` stops all of it. `sourcemap: 'hidden'` writes source maps beside the app's chunks.
 */
export async function startServed({ name, identity, testBuild, floor = false, sourcemap }) {
  ensureNodeModules();
  const chromiumPath = ensureChromium();
  // Installed by the step above.
  const { chromium } = await import('@playwright/test');
  const { startGateway } = await import('../../testgw/server.mjs');
  const { AREAS } = await import('../../testgw/areas.mjs');
  const demo = await import('../../testgw/demo.mjs');

  const out = {
    app: join(ROOT, `dist-${name}`),
    floor: floor ? join(ROOT, `dist-${name}-floor`) : undefined,
    store: join(ROOT, `dist-${name}-store`),
  };
  const appPort = await freePort();
  const floorPort = floor ? await freePort() : undefined;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const floorOrigin = floor ? `http://127.0.0.1:${floorPort}` : undefined;

  log('starting the test gateway');
  const gw = await startGateway({ areas: AREAS, gatewayPort: 0, searchPort: 0, appOrigins: [appOrigin] });
  const env = {
    ...buildEnv({
      gatewayPort: new URL(gw.gatewayUrl).port,
      searchPort: new URL(gw.searchUrl).port,
      identity,
      testBuild,
    }),
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
  log(`building the production bundle${floor ? ', the floor page' : ''} and the store page`);
  const built =
    viteBuild(out.app, env, { sourcemap }) &&
    (!floor || viteBuild(out.floor, env, { config: 'bench/floor/vite.config.ts' })) &&
    viteBuild(out.store, env, { config: 'bench/store_prep/vite.config.ts' });
  if (!built) {
    await gw.close();
    throw new Error('a bench build failed');
  }
  const servers = [await serveStatic(out.app, appPort)];
  if (floor) servers.push(await serveStatic(out.floor, floorPort));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS });
  return {
    browser,
    gw,
    demo,
    out,
    appOrigin,
    floorOrigin,
    async close() {
      await browser.close();
      for (const s of servers) s.close();
      await gw.close();
    },
  };
}
