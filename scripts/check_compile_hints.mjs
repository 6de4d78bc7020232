// Which built chunks V8 compiles whole as they load (they start with its compile-all comment): the
// later screens' own code, never a chunk of the start or of the first screens, where it would only
// add work before their first frame.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_ALL = '//# allFunctionsCalledOnLoad';

/** Chunks, by the name before their hash, that must be compiled whole, and that must not be. */
export const WHOLE = ['history_screen', 'receipt_screen', 'shopping_cart_screen'];
export const LAZY = [
  'root',
  'splash_state',
  'update_check',
  'main_screen',
  'home_screen',
  'phone_number_screen',
];

/** The modern chunks a page loads before any import(): its module scripts and what they import. */
function startChunks(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set();
  const stack = [...html.matchAll(/<script type="module"[^>]*src="\.\/(assets\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) stack.push(`assets/${m[1]}`);
  }
  return seen;
}

/** What is wrong with the hints of a built app in `dir`; empty when nothing is. */
export function checkCompileHints(dir, { whole: wholeNames = WHOLE, lazy: lazyNames = LAZY } = {}) {
  const files = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js') && !f.includes('-legacy'));
  const whole = new Set(
    files.filter((f) => readFileSync(join(dir, 'assets', f), 'utf8').startsWith(COMPILE_ALL)),
  );
  const named = (name) => files.filter((f) => f.startsWith(`${name}-`) && /^[\w]+-[\w-]{8}\.js$/.test(f));
  const out = [];
  const start = startChunks(dir);
  if (start.size === 0) out.push('index.html loads no module script');
  for (const f of start)
    if (whole.has(f.slice('assets/'.length))) out.push(`${f} is on the start and compiled whole`);
  for (const name of lazyNames)
    for (const f of named(name))
      if (whole.has(f)) out.push(`${f} is on the first screens and compiled whole`);
  for (const name of wholeNames) {
    const found = named(name);
    if (found.length === 0) out.push(`no ${name} chunk`);
    for (const f of found) if (!whole.has(f)) out.push(`${f} is not compiled whole`);
  }
  return out;
}
