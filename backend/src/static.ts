// Serves a directory of static files (the web build) so the app and the API can share one port.
// Pages the directory does not have get index.html, letting the app route them itself.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The directory's real path, checked to exist. */
export function openStaticRoot(dir: string): string {
  const root = fs.realpathSync(path.resolve(dir));
  if (!fs.statSync(root).isDirectory()) throw new Error(`Not a directory: ${dir}`);
  return root;
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** The real path of an existing file under root, or null. Never leaves root, even by a link. */
async function resolveFile(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, relative);
  if (!inside(root, candidate)) return null;
  try {
    let real = await fs.promises.realpath(candidate);
    if (!inside(root, real)) return null;
    if ((await fs.promises.stat(real)).isDirectory()) {
      real = await fs.promises.realpath(path.join(real, 'index.html'));
      if (!inside(root, real)) return null;
    }
    return (await fs.promises.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

function sendFile(file: string, req: IncomingMessage, res: ServerResponse, size: number): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    // Bundles carry a content hash in their names; pages must be fetched fresh.
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Answer a GET or HEAD for `urlPath` (the request path without its query) from root. */
export async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    refuse(res, 400, 'Bad path');
    return;
  }
  const segments = decoded.split(/[\\/]+/).filter(Boolean);
  if (decoded.includes('\0') || segments.includes('..')) {
    refuse(res, 403, 'Forbidden');
    return;
  }
  // Hidden files (.env and the like) are never served.
  if (segments.some((segment) => segment.startsWith('.'))) {
    refuse(res, 404, 'Not found');
    return;
  }

  let file = await resolveFile(root, segments.join(path.sep));
  const last = segments[segments.length - 1] ?? '';
  if (!file && !path.extname(last)) file = await resolveFile(root, 'index.html');
  if (!file) {
    refuse(res, 404, 'Not found');
    return;
  }
  const { size } = await fs.promises.stat(file);
  sendFile(file, req, res, size);
}
