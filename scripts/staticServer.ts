import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import { isAppPath } from '../src/core/webPaths';
import { LOCAL_PAGES, NOT_FOUND_PAGE, pageHtml } from './localPages';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Text goes out compressed, as a real host sends it; pictures and fonts are compressed already.
const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg', '.map']);

const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * The decoded path of a request, or null for one no page of ours can have: a malformed percent
 * escape, or a start of "//", which an address parser reads as another host.
 */
function requestPath(url: string | undefined): string | null {
  const raw = url ?? '/';
  if (!raw.startsWith('/') || raw.startsWith('//')) return null;
  try {
    return decodeURIComponent(new URL(raw, 'http://local').pathname);
  } catch {
    return null;
  }
}

/**
 * Serves an exported web build. The app's own addresses that name no file get index.html, so
 * links such as /dl/listen/<id> open the app, which reads the address itself; the policy and
 * terms addresses get short local pages, and any other address a 404 page with nothing of the app.
 */
export function serveStatic(rootDir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = path.resolve(rootDir);
  const server = createServer((request, response) => {
    const pathname = requestPath(request.url);
    if (pathname === null) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request path');
      return;
    }
    const candidate = path.resolve(root, `.${pathname}`);
    const insideRoot = candidate === root || candidate.startsWith(root + path.sep);
    const isFile = insideRoot && existsSync(candidate) && statSync(candidate).isFile();
    if (!isFile && !isAppPath(pathname)) {
      const page = LOCAL_PAGES[pathname.replace(/\/+$/, '')];
      response.writeHead(page ? 200 : 404, {
        'Content-Type': contentTypes['.html'],
        'Cache-Control': 'no-cache',
      });
      response.end(pageHtml(page ?? NOT_FOUND_PAGE));
      return;
    }
    const file = isFile ? candidate : path.join(root, 'index.html');
    const gzip =
      COMPRESSED_TYPES.has(path.extname(file)) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      // Files whose names carry their content's hash never change, as on a real host; the page
      // itself is asked for afresh each time.
      'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    if (gzip) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
