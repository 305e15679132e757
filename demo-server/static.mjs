// Serves the built app from its folder.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { send } from './http-util.mjs';

/**
 * Looked up by lower-cased extension, so "LOGO.PNG" is still a PNG. An extension not listed goes
 * out as `application/octet-stream`, and because of the `nosniff` header browsers then refuse it
 * as a script or stylesheet.
 */
const CONTENT_TYPES = {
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
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Build output carries a content hash in its name (main-ABCD1234.js, chunk-WXYZ5678.js). */
const HASHED_FILE = /-[A-Z0-9]{8,}\.(?:js|mjs|css)$/;
/**
 * One year in seconds (365 × 86,400). It suits only files whose name changes with their content,
 * since a browser may not ask again in that time.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * "main-ABCD1234.js" gets the long cache; "index.html" gets `no-cache`, which lets the browser
 * store it but makes it check the ETag before reuse.
 */
export function cacheControlFor(relativePath) {
  return HASHED_FILE.test(relativePath) ? LONG_CACHE : 'no-cache';
}

function notBuiltPage() {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>MyLumora demo</title></head>
<body><main><h1>MyLumora is not built yet</h1><p>Run <code>npm run build</code>, then reload this page.</p></main></body></html>\n`;
}

export async function serveAppFile({ req, res, path, wwwDir }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method not allowed', { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
    return;
  }
  // Decoding comes before the folder check below, so an escaped ".." is judged as the real path it
  // stands for.
  let relative;
  try {
    relative = decodeURIComponent(path);
  } catch {
    send(res, 400, 'Bad path', { 'Content-Type': 'text/plain; charset=utf-8' });
    return;
  }
  if (relative === '/' || relative === '') {
    relative = '/index.html';
  }
  const root = resolve(wwwDir);
  // `resolve` collapses any ".." first. Comparing with `root + sep` matters: for root "/srv/www",
  // a plain prefix test would also accept "/srv/www-old/a.js".
  const file = resolve(join(root, relative));
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + sep))) {
    send(res, 404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
    return;
  }
  let info;
  try {
    info = await stat(file);
  } catch {
    info = undefined;
  }
  // Folders count as missing too. Only a missing index.html means the app was not built, hence the
  // 503 with instructions; other paths get a plain 404 and no fallback to the index page.
  if (info === undefined || !info.isFile()) {
    if (relative === '/index.html') {
      send(res, 503, notBuiltPage(), {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
    } else {
      send(res, 404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
    }
    return;
  }
  // Size and modification time in hex: 4,096 bytes gives a tag starting "1000-". It is weak
  // because the content itself is not read.
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(relative),
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The 200 and its length are already sent when a read fails, so dropping the connection is the
  // way left to show the client that the file is incomplete.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
