// A small file server for the web build. Paths without a file extension that match no file get
// index.html, so the app can route them itself; dot files are never served.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/**
 * Serves one directory over HTTP for GET and HEAD. Each request's path, cut before any query or
 * hash, is mapped to a file under the root or to null, which is answered with 404; the extension
 * then picks the content type and the caching. The promise for the running server settles only
 * once listening has succeeded or failed.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  /** e.g. http://127.0.0.1:8080/ */
  url: string;
  port: number;
  stop(): Promise<void>;
}

function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Splitting comes after decoding, so an encoded slash or backslash separates segments too, and
  // the check below sees the names that are joined to the root.
  const segments = decoded.split(/[\\/]+/).filter(Boolean);
  if (decoded.includes('\0') || segments.some((s) => s === '..' || s.startsWith('.'))) return null;
  const candidate = path.join(root, ...segments);
  try {
    const stat = fs.statSync(candidate);
    if (stat.isFile()) return candidate;
    if (stat.isDirectory() && fs.existsSync(path.join(candidate, 'index.html'))) return path.join(candidate, 'index.html');
  } catch {
    // Not there: maybe an app route.
  }
  // With no file found, "/orders/12" has no extension and gets index.html, while "/img/a.png"
  // gives null. A last segment such as "v1.2" counts as having an extension, ".2".
  const last = segments[segments.length - 1] ?? '';
  return path.extname(last) ? null : path.join(root, 'index.html');
}

export function serveDirectory(dir: string, port: number, host = '127.0.0.1'): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/)[0];
    const file = fileFor(root, urlPath);
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': fs.statSync(file).size,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The status and headers are already written, so a read error can only cut the connection.
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      // Port 0 lets the system choose, so the port is read back from the socket.
      const actual = typeof address === 'object' && address ? address.port : port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${actual}/`,
        port: actual,
        stop: () =>
          new Promise<void>((done) => {
            // Closing waits for open connections, so without the next line a kept-alive browser
            // connection could delay the promise.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
