// A small static file server for built bundles (index.html for unknown paths).
//   node scripts/serve_static.mjs DIR PORT
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webp': 'image/webp',
};

export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // The base only lets a relative request URL be parsed. Taking `pathname` drops the query, so
    // `/a.js?v=1` looks up `a.js`.
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(root, path));
    // Never serve outside the bundle folder.
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // A folder, `/` included, gets the start page too, so a reload on a client-side route still
    // opens the app.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // The start page is revalidated on each load so that a rebuild shows up; other files may be
    // kept for a year (365 × 86,400 s = 31,536,000).
    const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    res.writeHead(200, { 'content-type': type, 'cache-control': cache });
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening, so the address printed afterwards can already be opened.
  return new Promise((res) => server.listen(port, host, () => res(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, port] = process.argv.slice(2);
  await serveStatic(dir, Number(port));
  // `start.mjs` waits for the word "serving" in this output before it goes on.
  console.log(`serving ${dir} at http://127.0.0.1:${port}/`);
}
