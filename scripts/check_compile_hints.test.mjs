/*
 * Runs the compile-hint check against small built apps written to a temporary directory. Each case
 * names the chunks that start with the hint, build() writes them to disk, and the returned
 * problems are compared in full, order included. The directory is held in a variable shared by
 * build() and the cleanup, so a test may build one app only.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_ALL, checkCompileHints } from './check_compile_hints.mjs';

/**
 * Set by build() and removed after each test.
 */
let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A built app: index.html loads index-*.js, which imports root-*.js; splash_state-*.js is a chunk
 * of the first screens loaded later; the later screens are shopping_screen-*.js and
 * history_screen-*.js. `whole` names the chunks that carry the hint.
 */
function build(whole) {
  dir = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="./assets/index-AAAAAAAA.js"></script>',
  );
  // Two names probe the matching. The hash D-DDDDDD holds a hyphen of its own and must still count
  // as eight characters, and the legacy history chunk, which gets the hint whenever the modern one
  // does, must be passed over. Root reaches splash_state through import(), so that chunk is not
  // part of the start.
  const chunks = {
    'index-AAAAAAAA.js': 'import"./root-BBBBBBBB.js";',
    'root-BBBBBBBB.js': 'export const r=1;import("./splash_state-CCCCCCCC.js");',
    'splash_state-CCCCCCCC.js': 'export const s=1;',
    'shopping_screen-D-DDDDDD.js': 'import{r}from"./root-BBBBBBBB.js";',
    'history_screen-EEEEEEEE.js': 'export const h=1;',
    'history_screen-legacy-GGGGGGGG.js': 'System.register([],function(){});',
  };
  // The hint goes at the very beginning of the chunk, since the check looks at how the file
  // starts.
  for (const [name, code] of Object.entries(chunks))
    writeFileSync(
      join(dir, 'assets', name),
      (whole.includes(name.split('-')[0]) ? `${COMPILE_ALL}\n` : '') + code,
    );
  return dir;
}

/**
 * Replaces the default lists with the chunks this small app has; a default name such as
 * receipt_screen would be reported as having no chunk.
 */
const names = { whole: ['shopping_screen', 'history_screen'], lazy: ['root', 'splash_state'] };

describe('checkCompileHints', () => {
  it.each([
    ['the screens only', ['shopping_screen', 'history_screen'], []],
    [
      'a chunk the page loads first as well',
      ['root', 'shopping_screen', 'history_screen'],
      [
        'assets/root-BBBBBBBB.js is on the start and compiled whole',
        'root-BBBBBBBB.js is on the first screens and compiled whole',
      ],
    ],
    [
      'a chunk of the first screens loaded later as well',
      ['splash_state', 'shopping_screen', 'history_screen'],
      ['splash_state-CCCCCCCC.js is on the first screens and compiled whole'],
    ],
    ['a screen left out', ['history_screen'], ['shopping_screen-D-DDDDDD.js is not compiled whole']],
  ])('%s', (_, whole, problems) => {
    // Root is reported twice in the second case, once because index.html reaches it and once
    // because it is on the lazy list.
    expect(checkCompileHints(build(whole), names)).toEqual(problems);
  });
});
