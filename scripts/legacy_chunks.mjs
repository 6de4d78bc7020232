// Lazy chunks for WebViews without import() or import.meta (Chrome 61 on old card terminals).
// After the build, every `import(x)` in the bundle becomes a call of a small loader that adds a
// <script type="module"> for the chunk, and every chunk registers its exports with that loader
// once it has run. `import.meta.url` becomes the chunk's own address. Static imports stay as
// they are: Chrome 61 has module scripts, so all chunks share one module instance each.
import { parse } from 'acorn';

const RUNTIME = `(function(){var c={};function e(h){var x=c[h];if(!x){x=c[h]={};x.p=new Promise(function(r,j){x.r=r;x.j=j})}return x}
window.__zeltoChunks={d:function(f,n){var x=e(new URL(f,document.baseURI).href);x.n=n;x.r(n)},
i:function(f,s){var h=new URL(s,new URL(f,document.baseURI)).href,x=e(h);if(!x.n&&!x.s){x.s=1;var t=document.createElement('script');t.type='module';t.src=h;
t.onload=function(){setTimeout(function(){if(!x.n){delete c[h];x.j(new Error('chunk did not register: '+h))}},0)};
t.onerror=function(){delete c[h];x.j(new Error('Failed to fetch dynamically imported module: '+h))};document.head.appendChild(t)}return x.p}}})();`;

function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const key of Object.keys(node)) {
    const v = node[key];
    if (Array.isArray(v)) for (const n of v) walk(n, visit);
    else if (v && typeof v === 'object' && typeof v.type === 'string') walk(v, visit);
  }
}

/** Rewrites one chunk; `file` is its path from the output root, e.g. "assets/x.js". */
export function rewriteChunk(code, file) {
  const ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module' });
  const edits = [];
  const exported = [];
  const fileText = JSON.stringify(file);
  walk(ast, (n) => {
    if (n.type === 'ImportExpression') {
      edits.push([n.start, n.source.start, `__zeltoChunks.i(${fileText},`]);
    } else if (n.type === 'MetaProperty' && n.meta.name === 'import') {
      edits.push([n.start, n.end, `({url:new URL(${fileText},document.baseURI).href})`]);
    }
  });
  for (const n of ast.body) {
    if (n.type === 'ExportNamedDeclaration' && !n.source) {
      for (const s of n.specifiers) exported.push([s.exported.name ?? s.exported.value, s.local.name]);
      const d = n.declaration;
      if (d?.type === 'VariableDeclaration')
        for (const v of d.declarations) exported.push([v.id.name, v.id.name]);
      else if (d?.id) exported.push([d.id.name, d.id.name]);
    } else if (n.type === 'ExportDefaultDeclaration') {
      const d = n.declaration;
      if ((d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') && d.id) {
        exported.push(['default', d.id.name]);
      } else {
        edits.push([n.start, d.start, 'var __zeltoDefault=']);
        edits.push([n.end, n.end, '\nexport { __zeltoDefault as default };']);
        exported.push(['default', '__zeltoDefault']);
      }
    } else if (n.type === 'ExportAllDeclaration' || (n.type === 'ExportNamedDeclaration' && n.source)) {
      throw new Error(`${file}: re-exports from another module are not supported by the chunk loader`);
    }
  }
  edits.sort((a, b) => b[0] - a[0]);
  let out = code;
  for (const [start, end, text] of edits) out = out.slice(0, start) + text + out.slice(end);
  const getters = exported.map(([name, local]) => `get ${JSON.stringify(name)}(){return ${local}}`).join(',');
  return `${out}\n__zeltoChunks.d(${fileText},{${getters}});\n`;
}

/** The Vite plugin (build only). */
export function legacyChunks() {
  return {
    name: 'legacy-chunks',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [{ tag: 'script', children: RUNTIME, injectTo: 'head-prepend' }];
      },
    },
    // After Vite has filled in each lazy chunk's CSS and preload list (it reads the import() calls).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = rewriteChunk(chunk.code, chunk.fileName);
        }
      },
    },
  };
}
