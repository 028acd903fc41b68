// A tiny static server for a built site, on 127.0.0.1 at a free port.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/**
 * Keyed by the extension as `extname` returns it, dot included and case kept; an extension not
 * listed is sent as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * `isolated` sends the cross-origin isolation headers, which give pages a fine-grained performance.now() (benchmarks).
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serveStatic(root, { isolated = false } = {}) {
  const extra = isolated
    ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
    : {};
  // The trailing separator makes the prefix test below match whole folder names: with root
  // `/site`, a path in `/site-old` does not pass.
  const base = normalize(root) + sep;
  const server = createServer((req, res) => {
    // The base only lets a relative request path parse; `pathname` then leaves out any query.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    // Normalized after decoding, because an encoded `%2F` passes through URL parsing untouched and
    // can still form `..` steps here.
    const file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    let size;
    try {
      const st = statSync(file);
      // A folder asked for without its final slash lands in the same 404 as a missing file.
      if (!st.isFile()) throw new Error('not a file');
      size = st.size;
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end(`not found: ${path}`);
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': 'no-store',
      ...extra,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A failure to listen rejects the promise instead of being thrown as an unhandled event.
    server.once('error', reject);
    // Port 0 asks the system for a free port, which is known only once listening has begun.
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            // Without this, `close` would wait for connections the browser keeps alive; the
            // optional call allows for a Node version that lacks the method.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
