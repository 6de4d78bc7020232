import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_ALL, checkCompileHints } from './check_compile_hints.mjs';

let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A built app: index.html loads index-*.js, which imports root-*.js; `whole` chunks carry the hint. */
function build(whole) {
  dir = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<script type="module" crossorigin src="./assets/index-AAAAAAAA.js"></script>',
  );
  const chunks = {
    'index-AAAAAAAA.js': 'import"./root-BBBBBBBB.js";',
    'root-BBBBBBBB.js': 'export const r=1;',
    'home_screen-CCCCCCCC.js': 'import{r}from"./root-BBBBBBBB.js";',
    'history_screen-DDDDDDDD.js': 'export const h=1;',
    'receipt_screen-EEEEEEEE.js': 'export const c=1;',
    'shopping_cart_screen-F-FFFFFF.js': 'export const s=1;',
    'history_screen-legacy-GGGGGGGG.js': 'System.register([],function(){});',
  };
  for (const [name, code] of Object.entries(chunks))
    writeFileSync(
      join(dir, 'assets', name),
      (whole.includes(name.split('-')[0]) ? `${COMPILE_ALL}\n` : '') + code,
    );
  return dir;
}

describe('checkCompileHints', () => {
  it.each([
    ['the later screens only', ['history_screen', 'receipt_screen', 'shopping_cart_screen'], []],
    [
      'a start chunk as well',
      ['root', 'history_screen', 'receipt_screen', 'shopping_cart_screen'],
      [
        'assets/root-BBBBBBBB.js is on the start and compiled whole',
        'root-BBBBBBBB.js is on the first screens and compiled whole',
      ],
    ],
    [
      'the home tab as well',
      ['home_screen', 'history_screen', 'receipt_screen', 'shopping_cart_screen'],
      ['home_screen-CCCCCCCC.js is on the first screens and compiled whole'],
    ],
    [
      'a later screen left out',
      ['history_screen', 'receipt_screen'],
      ['shopping_cart_screen-F-FFFFFF.js is not compiled whole'],
    ],
  ])('%s', (_, whole, problems) => {
    expect(checkCompileHints(build(whole))).toEqual(problems);
  });
});
