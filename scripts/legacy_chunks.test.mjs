/*
 * Feeds small module sources to rewriteChunk and checks the returned text, by exact fragments and
 * by parsing it again.
 */
import { parse } from 'acorn';
import { describe, expect, it } from 'vitest';
import { rewriteChunk } from './legacy_chunks.mjs';

/**
 * Acorn throws on syntax newer than ES2017, and both import() and import.meta came with ES2020, so
 * a clean parse shows that neither is left.
 */
const es2017 = (code) => parse(code, { ecmaVersion: 2017, sourceType: 'module' });

describe('chunks for WebViews without import()', () => {
  it('loads lazy chunks through the loader and gives import.meta.url the chunk`s address', () => {
    const out = rewriteChunk(
      'const u=import.meta.url;export const x=()=>import("./b.js").then(m=>m.y);export{u as a};',
      'assets/a.js',
    );
    expect(() => es2017(out)).not.toThrow();
    expect(out).toContain('__zeltoChunks.i("assets/a.js","./b.js")');
    // Just the import.meta node is replaced; the trailing .url is the source's own and reads the
    // new object.
    expect(out).toContain('({url:new URL("assets/a.js",document.baseURI).href}).url');
    // Getters follow statement order, so x comes before a, which reads the local u.
    expect(out).toContain('__zeltoChunks.d("assets/a.js",{get "x"(){return x},get "a"(){return u}});');
  });

  it('registers a default export', () => {
    const out = rewriteChunk('function f(){return 1}\nexport default f();', 'assets/l.js');
    expect(() => es2017(out)).not.toThrow();
    expect(out).toContain('var __zeltoDefault=f();');
    expect(out).toContain('get "default"(){return __zeltoDefault}');
  });

  it('refuses a chunk that re-exports another module', () => {
    expect(() => rewriteChunk('export * from "./c.js";', 'assets/r.js')).toThrow(/re-exports/);
  });
});
