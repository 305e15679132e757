// MyLumora's demo back end: serves the built app, answers its three APIs with demo data and
// offers a control API for browser tests.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PREFIX, handleApi } from './api.mjs';
import { CONTROL_PREFIX, handleControl } from './control.mjs';
import { DEMO_SITE_PREFIX, handleDemoSite } from './demo-site.mjs';
import { PAGE_SETTINGS_PATH, pageSettingsScript } from '../tools/page-settings.mjs';
import { contentPolicy, withPolicy } from '../tools/content-policy.mjs';
import { HttpError, requestOrigin, routingPath, send, sendJson } from './http-util.mjs';
import { applyScenario } from './scenarios.mjs';
import { readDemoSettings } from './settings.mjs';
import { createState } from './state.mjs';
import { serveAppFile } from './static.mjs';

export const REPO_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_WWW_DIR = resolve(REPO_DIR, 'www');
const SETTINGS_PATH = '/assets/settings.json';

/**
 * `ng build --output-path=<dir>` puts the app into <dir>/browser; serve that when the folder itself
 * holds no index.html.
 */
export function appFolder(dir) {
  const nested = join(dir, 'browser');
  return !existsSync(join(dir, 'index.html')) && existsSync(join(nested, 'index.html')) ? nested : dir;
}

function dispatch(ctx) {
  const path = ctx.path;
  if (path.startsWith(CONTROL_PREFIX)) {
    return handleControl(ctx);
  }
  if (path.startsWith(API_PREFIX)) {
    return handleApi(ctx);
  }
  if (path.startsWith(DEMO_SITE_PREFIX)) {
    return handleDemoSite(ctx);
  }
  const reading = ctx.req.method === 'GET' || ctx.req.method === 'HEAD';
  if (path === SETTINGS_PATH && reading) {
    const settings = readDemoSettings(ctx.wwwDir, REPO_DIR, ctx.origin);
    sendJson(ctx.res, 200, settings, { 'Cache-Control': 'no-cache' });
    return undefined;
  }
  // The page scripts' few settings, taken from the same demo settings rather than from the build.
  if (path === `/${PAGE_SETTINGS_PATH}` && reading) {
    const script = pageSettingsScript(readDemoSettings(ctx.wwwDir, REPO_DIR, ctx.origin));
    send(ctx.res, 200, script, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    return undefined;
  }
  if (isPagePath(path) && reading) {
    return servePage(ctx);
  }
  return serveAppFile(ctx);
}

/** Whether a path names the app's page, however it is spelled: `//index.html`, `/./index.html/`, `/%2Findex.html`. */
function isPagePath(path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const plain = posix.normalize(decoded).replace(/\/+$/, '');
  return plain === '' || plain === '/index.html';
}

/** The app's page with the build's security policy made for this server's own origin and settings. */
async function servePage(ctx) {
  let html;
  try {
    html = await readFile(join(ctx.wwwDir, 'index.html'), 'utf8');
  } catch {
    return serveAppFile(ctx);
  }
  const policy = contentPolicy(readDemoSettings(ctx.wwwDir, REPO_DIR, ctx.origin), ctx.origin);
  send(ctx.res, 200, ctx.req.method === 'HEAD' ? '' : withPolicy(html, policy), {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  return undefined;
}

/**
 * Starts the demo on `host`:`port` (port 0 picks a free one).
 * @param {{ port?: number, host?: string, wwwDir?: string, scenario?: string }} [options]
 * @returns {Promise<{ url: string, port: number, state: object, close: () => Promise<void> }>}
 */
export function startDemoServer({ port = 8100, host = '127.0.0.1', wwwDir, scenario } = {}) {
  const state = createState();
  if (scenario !== undefined && scenario !== '') {
    applyScenario(state, scenario);
  }
  const servedDir = resolve(wwwDir ?? process.env['WWW_DIR'] ?? DEFAULT_WWW_DIR);
  let boundPort = port;

  const server = createServer((req, res) => {
    const origin = requestOrigin(req, boundPort);
    if (origin === undefined) {
      sendJson(res, 403, { error: 'The demo answers on 127.0.0.1 and localhost with its port only' });
      return;
    }
    let url;
    try {
      url = new URL(req.url ?? '/', origin);
    } catch {
      sendJson(res, 400, { error: 'Bad request address' });
      return;
    }
    Promise.resolve()
      .then(() =>
        dispatch({ req, res, url, path: routingPath(url), origin, state, wwwDir: appFolder(servedDir) }),
      )
      .catch((error) => {
        const status = error instanceof HttpError ? error.status : 500;
        if (status === 500) {
          console.error('Demo: request failed', req.method, req.url, error);
        }
        if (!res.headersSent && !res.destroyed) {
          sendJson(
            res,
            status,
            { error: status === 500 ? 'Demo server error' : error.message },
            error instanceof HttpError ? error.headers : {},
          );
        } else {
          res.destroy();
        }
      });
  });

  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => {
      server.off('error', rejectStart);
      const address = server.address();
      boundPort = typeof address === 'object' && address !== null ? address.port : port;
      resolveStart({
        url: `http://${host}:${boundPort}/`,
        port: boundPort,
        state,
        close: () =>
          new Promise((resolveClose) => {
            server.close(() => resolveClose());
            server.closeAllConnections();
          }),
      });
    });
  });
}
