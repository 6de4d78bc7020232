// What the trace scripts share: the production bundle built with hidden source maps (and the store
// page) served beside a test gateway, a browser, and the lookup of a profile frame's source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServed } from './served.mjs';
import { sourceMapLookup } from './source_map.mjs';

/** Builds, serves and launches; `close()` stops all three. */
export async function openTraceBench() {
  const { browser, gw, demo, out, appOrigin, close } = await startServed({
    name: 'trace',
    sourcemap: 'hidden',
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

  return { browser, gw, demo, out, appOrigin, locate, close };
}
