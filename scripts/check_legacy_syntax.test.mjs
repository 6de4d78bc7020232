// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDir, checkSource } from './check_legacy_syntax.mjs';

describe('legacy syntax check', () => {
  // The last three are near neighbours that ES2017 parses. BigInt(10) is an ordinary call: the
  // check is about syntax, not about which globals the browser has.
  it.each([
    ['object spread', 'const a = {...b};', true],
    ['object rest', 'const {a, ...r} = b;', true],
    ['optional catch binding', 'try { f(); } catch { g(); }', true],
    ['optional chaining', 'a?.b;', true],
    ['nullish coalescing', 'a ?? b;', true],
    ['class fields', 'class A { x = 1; }', true],
    ['bigint literal', 'const n = 10n;', true],
    ['regex lookbehind', 'const r = /(?<=a)b/;', true],
    ['async functions', 'async function f() { await g(); }', false],
    ['array spread and arrows', 'const f = (x) => [...x];', false],
    ['BigInt() call', 'const n = BigInt(10);', false],
  ])('%s', (_name, code, rejected) => {
    expect(checkSource(code).length > 0).toBe(rejected);
  });

  // One directory grows step by step, and each expectation relies on the files written before it.
  it('checks only the legacy chunks behind the legacy loader', () => {
    // Holds two offences, a dynamic import and optional chaining, found in that order.
    const modern = 'import("./a.js"); a?.b;';
    const dir = mkdtempSync(join(tmpdir(), 'legacy-'));
    writeFileSync(join(dir, 'index-abc.js'), modern);
    // There is no index.html yet, so the modern chunk is held to ES2017 as well.
    expect(checkDir(dir)).toHaveLength(2);
    writeFileSync(
      join(dir, 'index.html'),
      '<script>window.__vite_is_modern_browser=true</script><script nomodule data-src="./index-legacy-abc.js"></script>',
    );
    writeFileSync(join(dir, 'index-legacy-abc.js'), 'System.register([], function () {});');
    // The same modern chunk is still there, but the loader now exempts it, and the new legacy
    // entry is plain ES5.
    expect(checkDir(dir)).toEqual([]);
    // The modern code under a legacy name shows that the file name decides what is checked, and
    // that chunks besides the entry are covered.
    writeFileSync(join(dir, 'chunk-legacy-def.js'), modern);
    expect(checkDir(dir)).toEqual([
      expect.stringContaining('dynamic import'),
      expect.stringContaining('optional chaining'),
    ]);
  });
});
