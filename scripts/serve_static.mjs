// Serves a built dist/ folder as plain static files: `node scripts/serve_static.mjs <dir> <port>`.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Made absolute, so the joined file paths can be compared with it.
 */
const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8730);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

createServer((req, res) => {
  // The base only completes the relative request address; taking `pathname` drops the query, so
  // `/a%20b.js?v=1` becomes `/a b.js`.
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  // never serve outside the folder
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    // A folder is answered with its `index.html`; the second `statSync` throws when that is
    // missing, which gives the 404 before any header is sent.
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    statSync(file);
  } catch {
    res.writeHead(404).end();
    return;
  }
  // An extension outside the table goes out as plain bytes.
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}/`));
