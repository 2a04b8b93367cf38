// A plain static server for the built app and the benchmark's own reference pages. Hashed assets are
// cached for good, everything else is revalidated, as a web host would serve the installed app.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * Serves `dist` at the root, `pages` under /__bench/ and the built `floor` page under
 * /__bench/floor/; gives back the address and a stop function.
 */
export function serve({ dist, pages, floor = null, port = 0 }) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let rel = decodeURIComponent(url.pathname);
    let root = dist;
    if (floor && rel.startsWith('/__bench/floor/')) {
      root = floor;
      rel = rel.slice('/__bench/floor'.length);
    } else if (rel.startsWith('/__bench/')) {
      root = pages;
      rel = rel.slice('/__bench'.length);
    }
    if (rel.endsWith('/')) rel += 'index.html';
    const file = path.join(root, path.normalize(rel));
    let st;
    try {
      if (!file.startsWith(root)) throw new Error('outside');
      st = statSync(file);
      if (!st.isFile()) throw new Error('not a file');
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const modified = st.mtime.toUTCString();
    const headers = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'last-modified': modified,
      'cache-control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (req.headers['if-modified-since'] === modified) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': st.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: p } = server.address();
      resolve({ url: `http://127.0.0.1:${p}`, stop: () => new Promise((r) => server.close(r)) });
    });
  });
}
