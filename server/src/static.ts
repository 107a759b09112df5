/*
 * Sends the built app's files over HTTP and falls back to index.html for the app's own routes.
 * serveStatic checks the method, has resolveInside map the URL path to a path under the build
 * directory, and asks fileAt for the size before it streams. That size also tells whether there is
 * a file: null means there is none to send.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep, isAbsolute } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function plain(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

async function fileAt(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    // A directory gives null like a missing path. An empty file gives 0, so callers must compare
    // with null and not test for truth.
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/** The file under root that a URL path names, or null when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before the path is normalized, so that "%2e%2e%2f" is judged as "../". A
    // malformed escape such as "%zz" throws and gives null.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = normalize(join(root, decoded));
  // With the root /srv/app, the path "/../x" lands on /srv/x and is "../x" relative to the root,
  // which is refused. The root itself gives an empty string and passes.
  const rel = relative(root, target);
  // An absolute result comes up on Windows when the target is on another drive.
  if (rel.startsWith('..') || isAbsolute(rel) || rel.split(sep).includes('..')) return null;
  return target;
}

function stream(req: IncomingMessage, res: ServerResponse, path: string, size: number, cache: string): void {
  res.writeHead(200, { 'Content-Type': contentType(path), 'Content-Length': size, 'Cache-Control': cache });
  // HEAD gets the same headers as GET, the length included, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status has already gone out when a read error comes, so cutting the connection is the only
  // way left to show the failure.
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the app's build. A path that names no file and has no file extension is an app route,
 * so it gets index.html and the app's router takes over; a missing file with an extension is a 404.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, appDir: string, urlPath: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed.', { Allow: 'GET, HEAD' });
    return;
  }
  const target = resolveInside(appDir, urlPath);
  if (target === null) {
    plain(res, 400, 'Bad path.');
    return;
  }
  // A path with a trailing slash skips the file lookup; its last segment is empty, so "/" ends at
  // index.html.
  const size = urlPath.endsWith('/') ? null : await fileAt(target);
  if (size !== null) {
    // Only index.html must never be cached: it names the build's hashed bundles.
    stream(req, res, target, size, target.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600');
    return;
  }
  // Only the last segment decides: "/v1.2/home" is an app route, while a missing "/main.js" is a
  // 404 and not an HTML page sent in place of a script.
  const last = urlPath.split('/').pop() ?? '';
  if (extname(last) !== '') {
    plain(res, 404, 'Not found.');
    return;
  }
  const index = join(appDir, 'index.html');
  // Looked up again on each such request, so a build made while the server runs is found without a
  // restart.
  const indexSize = await fileAt(index);
  if (indexSize === null) {
    plain(res, 404, `The app build was not found in ${appDir}. Build the app first (ng build) or set APP_DIR.`);
    return;
  }
  stream(req, res, index, indexSize, 'no-cache');
}
