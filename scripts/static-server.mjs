// A small static file server for the exported web build (127.0.0.1 only).
// Unknown paths answer index.html, so deep links into the app load the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      path = normalize(join(base, decodeURIComponent(url.pathname)));
    } catch {
      // A request target or escape that does not parse.
      res.writeHead(400, { 'Content-Length': 0 }).end();
      return;
    }
    // Never serve anything outside the build folder (a sibling such as "dist-old" shares
    // the folder's name as a prefix, so compare up to a separator).
    if (path !== base && !path.startsWith(base + sep)) {
      res.writeHead(403, { 'Content-Length': 0 }).end();
      return;
    }
    if (!existsSync(path) || statSync(path).isDirectory()) {
      const index = join(path, 'index.html');
      path = existsSync(index) ? index : join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  server.on('clientError', (error, socket) => {
    if (socket.writable && error.code !== 'ECONNRESET') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } else {
      socket.destroy();
    }
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  startStaticServer({ root, port }).then((server) => {
    const { port: bound } = server.address();
    console.log(`Serving ${root} at http://127.0.0.1:${bound}`);
  });
}
