// Fails when a built bundle uses syntax newer than the old terminals' WebView (ES2017) parses.
// With the legacy loader in index.html (a probe that sends every browser lacking the modern
// features to the legacy chunks), only the legacy chunks must stay within ES2017, and every
// entry must have one; without it, every chunk must.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'acorn';

/**
 * Lookbehind, (?<= or (?<!, and named groups, (?<name>: both came after ES2017.
 */
const NEWER_REGEX = /\(\?<[=!]|\(\?<[A-Za-z]/;

/**
 * Collects in `out` the names of newer syntax found in a node and everything below it. `out` is a
 * Set, so a construct used a thousand times is reported once per file.
 */
function offences(node, out) {
  if (!node || typeof node.type !== 'string') return;
  switch (node.type) {
    case 'ChainExpression':
      out.add('optional chaining');
      break;
    case 'LogicalExpression':
      if (node.operator === '??') out.add('nullish coalescing');
      break;
    case 'AssignmentExpression':
      if (['??=', '||=', '&&='].includes(node.operator)) out.add('logical assignment');
      break;
    // Only spread inside an object is newer; array and argument spread are ES2015 and have no case
    // here.
    case 'ObjectExpression':
      if (node.properties.some((p) => p.type === 'SpreadElement')) out.add('object spread');
      break;
    case 'ObjectPattern':
      if (node.properties.some((p) => p.type === 'RestElement')) out.add('object rest');
      break;
    case 'CatchClause':
      if (!node.param) out.add('optional catch binding');
      break;
    case 'ForOfStatement':
      if (node.await) out.add('for await');
      break;
    // Async functions and generators are each allowed in ES2017; the combination is not. Arrow
    // functions can't be generators, so they need no case.
    case 'FunctionDeclaration':
    case 'FunctionExpression':
      if (node.async && node.generator) out.add('async generator');
      break;
    case 'PropertyDefinition':
      out.add('class fields');
      break;
    case 'PrivateIdentifier':
      out.add('private names');
      break;
    case 'StaticBlock':
      out.add('static blocks');
      break;
    case 'ImportExpression':
      out.add('dynamic import');
      break;
    // new.target is a MetaProperty too, but ES2015, so the name decides.
    case 'MetaProperty':
      if (node.meta.name === 'import') out.add('import.meta');
      break;
    case 'Literal':
      if (node.bigint !== undefined) out.add('bigint literal');
      // The separator is gone from the parsed value and can be seen only in the raw text: 1_000
      // matches, while the string '1_000' starts with a quote and doesn't.
      if (typeof node.raw === 'string' && /^\d[\d_]*_/.test(node.raw)) out.add('numeric separator');
      if (node.regex && (/[sdv]/.test(node.regex.flags) || NEWER_REGEX.test(node.regex.pattern))) {
        out.add('newer regular expression');
      }
      break;
  }
  // Walks whatever fields a node has, so node types without a case above are still searched.
  // Fields that aren't nodes, such as positions and names, have no string `type` and are skipped.
  for (const key of Object.keys(node)) {
    const v = node[key];
    // Array holes, as in [, a], are null entries; the guard at the top of offences lets them pass.
    if (Array.isArray(v)) for (const c of v) offences(c, out);
    else if (v && typeof v === 'object' && typeof v.type === 'string') offences(v, out);
  }
}

/**
 * Parses with the latest grammar so that newer syntax turns into nodes that can be named. Code
 * that doesn't parse even then is returned as an offence instead of throwing, so the rest of the
 * directory is still checked.
 */
export function checkSource(code) {
  let ast;
  try {
    ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module' });
  } catch (e) {
    return [`does not parse: ${e.message}`];
  }
  const out = new Set();
  offences(ast, out);
  return [...out];
}

/**
 * Returns one "path: offence" line per file and construct, empty when the build passes. A
 * directory without index.html counts as having no legacy loader, so its chunks are all checked.
 */
export function checkDir(dir) {
  const htmlPath = join(dir, 'index.html');
  const html = existsSync(htmlPath) ? readFileSync(htmlPath, 'utf8') : '';
  const hasLegacyLoader = /nomodule/.test(html) && /__vite_is_modern_browser/.test(html);
  const bad = [];
  // A polyfills-legacy script with a plain src doesn't count as the entry: a src has to name
  // index-legacy, whereas a data-src may name any legacy chunk.
  if (hasLegacyLoader && !/data-src="[^"]*-legacy[^"]*\.js"|src="[^"]*index-legacy[^"]*\.js"/.test(html)) {
    bad.push(`${htmlPath}: no legacy entry`);
  }
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.m?js$/.test(name)) {
        const legacy = /-legacy[-.]/.test(name);
        // Behind the loader the old browsers don't run the modern chunks, so newer syntax is fine
        // there.
        if (hasLegacyLoader && !legacy) continue;
        for (const o of checkSource(readFileSync(p, 'utf8'))) bad.push(`${p}: ${o}`);
      }
    }
  };
  walk(dir);
  return bad;
}

// Runs the check only when started as a script, so importing the functions neither reads dist nor
// ends the process. Exit code 1 makes a calling build step fail.
if (import.meta.url === `file://${process.argv[1]}`) {
  const bad = checkDir(process.argv[2] ?? 'dist');
  for (const b of bad) console.error(b);
  process.exit(bad.length ? 1 : 0);
}
