// What the trace scripts share: the production bundle built with hidden source maps (and the store
// page) served beside a test gateway, a browser, and the lookup of a profile frame's source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildEnv,
  ensureChromium,
  ensureNodeModules,
  freePort,
  log,
  ROOT,
  run,
  viteBuild,
} from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/serve_static.mjs';
import { sourceMapLookup } from './source_map.mjs';

/** Builds, serves and launches; `close()` stops all three. */
export async function openTraceBench() {
  ensureNodeModules();
  const chromiumPath = ensureChromium();
  const { chromium } = await import('@playwright/test');
  const { startGateway } = await import('../../testgw/server.mjs');
  const { AREAS } = await import('../../testgw/areas.mjs');
  const demo = await import('../../testgw/demo.mjs');

  const out = { app: join(ROOT, 'dist-trace'), store: join(ROOT, 'dist-trace-store') };
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const gw = await startGateway({ areas: AREAS, gatewayPort: 0, searchPort: 0, appOrigins: [appOrigin] });
  const env = {
    ...process.env,
    ...buildEnv({ gatewayPort: new URL(gw.gatewayUrl).port, searchPort: new URL(gw.searchUrl).port }),
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    APP_OUT_DIR: out.app,
  };
  log('building the production bundle with hidden source maps, and the store page');
  const vite = join(ROOT, 'node_modules/.bin/vite');
  const built =
    run(vite, ['build', '--logLevel', 'warn', '--sourcemap', 'hidden'], { env }) &&
    viteBuild(out.store, env, { config: 'bench/store_prep/vite.config.ts' });
  if (!built) {
    await gw.close();
    throw new Error('a build failed');
  }
  const server = await serveStatic(out.app, appPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  // Source maps of the served chunks, read once.
  const maps = new Map();
  function locate(frame) {
    if (!frame.url?.startsWith(appOrigin)) return null;
    const file = new URL(frame.url).pathname;
    let lookup = maps.get(file);
    if (lookup === undefined) {
      try {
        lookup = sourceMapLookup(JSON.parse(readFileSync(join(out.app, `${file}.map`), 'utf8')));
      } catch {
        lookup = null;
      }
      maps.set(file, lookup);
    }
    const at = lookup?.at(frame.lineNumber, frame.columnNumber);
    if (!at) return null;
    return { ...at, source: at.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '~') };
  }

  async function close() {
    await browser.close();
    server.close();
    await gw.close();
  }
  return { browser, gw, demo, out, appOrigin, locate, close };
}
