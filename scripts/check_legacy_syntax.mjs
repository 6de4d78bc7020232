// Fails when a built bundle uses syntax newer than the old terminals' WebView (ES2017) parses.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

export function checkDir(dir) {
  const bad = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.m?js$/.test(name)) {
        try {
          parse(readFileSync(p, 'utf8'), { ecmaVersion: 2017, sourceType: 'module' });
        } catch (e) {
          bad.push(`${p}: ${e.message}`);
        }
      }
    }
  };
  walk(dir);
  return bad;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const bad = checkDir(process.argv[2] ?? 'dist');
  for (const b of bad) console.error(b);
  process.exit(bad.length ? 1 : 0);
}
