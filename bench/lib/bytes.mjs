// The bytes a start ships: JS and CSS of the served build, from the network log of a run or over
// the whole build, gzip computed with zlib over the files. The ES5 twins of the chunks (for old
// WebViews) are told apart by their name; the CSS serves both.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const kindOf = (path) => (/\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : 'other');

/** A chunk of the legacy (ES5, SystemJS) build, its polyfills included. */
export const isLegacyChunk = (path) => /-legacy-[^/]*\.js$/.test(basename(path));

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length);
  return gzipCache.get(file);
}

function walkFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walkFiles(p));
    else out.push(p);
  }
  return out;
}

function sumKinds(s) {
  const total = { files: s.js.files + s.css.files, raw: s.js.raw + s.css.raw, gzip: s.js.gzip + s.css.gzip };
  if (s.js.transfer !== undefined) total.transfer = s.js.transfer + s.css.transfer;
  return total;
}

/** JS and CSS among resource timing entries that ended by `until` (all when null), sized. */
export function shipped(resources, origin, dir, until) {
  const sums = {
    js: { files: 0, raw: 0, gzip: 0, transfer: 0 },
    css: { files: 0, raw: 0, gzip: 0, transfer: 0 },
  };
  const files = new Set();
  for (const r of resources) {
    if (!r.url.startsWith(origin)) continue;
    if (until !== null && r.end > until) continue;
    const file = join(dir, decodeURIComponent(new URL(r.url).pathname));
    const kind = kindOf(file);
    if (kind === 'other' || !existsSync(file)) continue;
    files.add(relative(dir, file));
    sums[kind].files++;
    sums[kind].raw += statSync(file).size;
    sums[kind].gzip += gzipSize(file);
    sums[kind].transfer += r.transfer;
  }
  return { ...sums, total: sumKinds(sums), list: [...files] };
}

/**
 * JS and CSS of the whole build as one kind of browser receives it: the modern chunks, or with
 * `legacy` the ES5 ones; `except` leaves out files (those a start already loaded).
 */
export function wholeBuild(dir, { except = [], legacy = false } = {}) {
  const sums = { js: { files: 0, raw: 0, gzip: 0 }, css: { files: 0, raw: 0, gzip: 0 } };
  let all = 0;
  for (const file of walkFiles(dir)) {
    const size = statSync(file).size;
    all += size;
    const kind = kindOf(file);
    if (kind === 'other' || except.includes(relative(dir, file))) continue;
    if (kind === 'js' && isLegacyChunk(file) !== legacy) continue;
    sums[kind].files++;
    sums[kind].raw += size;
    sums[kind].gzip += gzipSize(file);
  }
  return { ...sums, total: sumKinds(sums), allFilesRaw: all };
}
