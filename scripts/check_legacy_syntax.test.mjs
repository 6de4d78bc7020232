// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkDir } from './check_legacy_syntax.mjs';

describe('legacy syntax check', () => {
  it.each([
    ['object spread', 'const a = {...b};', true],
    ['optional catch binding', 'try { f(); } catch { g(); }', true],
    ['optional chaining', 'a?.b;', true],
    ['nullish coalescing', 'a ?? b;', true],
    ['async functions', 'async function f() { await g(); }', false],
    ['template literals and arrows', 'const f = (x) => `a` + x;', false],
  ])('%s', (_name, code, rejected) => {
    const dir = mkdtempSync(join(tmpdir(), 'legacy-'));
    writeFileSync(join(dir, 'a.js'), code);
    expect(checkDir(dir).length > 0).toBe(rejected);
  });
});
