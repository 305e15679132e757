// Small helpers shared by the demo server's route modules.

/** Largest request body the demo accepts (appointment bodies are a few hundred bytes). */
export const MAX_BODY_BYTES = 64 * 1024;
/** Control requests may carry whole canned answers: 10,000 rows or texts of hundreds of KB. */
export const MAX_CONTROL_BODY_BYTES = 32 * 1024 * 1024;

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Content-Type, Authtoken, tesser-proxy-url, X-Tesser-Database-Id, X-Tesser-Session-Token',
  'Access-Control-Max-Age': '600',
};

/** A handled failure with the HTTP status it should be answered with. */
export class HttpError extends Error {
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    /** Headers the refusal goes out with. */
    this.headers = headers;
  }
}

/** How long the rest of an oversized body is read (and thrown away) after its 413 went out. */
const OVERSIZED_DRAIN_MS = 2000;

/**
 * Reads the whole request body as text, refusing bodies above the limit with a 413. The rest of a refused
 * body is read and dropped for a moment rather than cut off, so that the client gets to read the 413
 * instead of seeing its connection reset mid-upload.
 */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const collect = (chunk) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      req.off('data', collect);
      req.resume();
      const cutOff = setTimeout(() => req.destroy(), OVERSIZED_DRAIN_MS);
      req.once('end', () => clearTimeout(cutOff));
      req.once('close', () => clearTimeout(cutOff));
      reject(new HttpError(413, 'Request body too large', { Connection: 'close' }));
    };
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Reads a JSON body; an empty body gives `fallback`, malformed JSON a 400. The value is whatever the
 * caller sent, so every caller checks its shape before use.
 * @param {import('node:http').IncomingMessage} req
 * @param {unknown} [fallback]
 * @param {number} [limit]
 * @returns {Promise<any>}
 */
export async function readJsonBody(req, fallback = {}, limit = MAX_BODY_BYTES) {
  return parseJsonText(await readBody(req, limit), fallback);
}

/**
 * A request body's JSON: `fallback` for an empty body, a 400 for malformed JSON.
 * @param {string} text
 * @param {unknown} [fallback]
 * @returns {any}
 */
export function parseJsonText(text, fallback = {}) {
  if (text.trim() === '') {
    return fallback;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

export function send(res, status, body, headers = {}) {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : String(body ?? '');
  res.writeHead(status, { 'Content-Length': Buffer.byteLength(payload), ...headers });
  res.end(payload);
}

export function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
}

/** Query parameters as a plain record (the last value wins for repeated names). */
export function queryRecord(searchParams) {
  const record = {};
  for (const [name, value] of searchParams) {
    record[name] = value;
  }
  return record;
}

/** The names the demo answers to: it listens on this machine only. */
export const LOCAL_HOST_NAMES = ['127.0.0.1', 'localhost'];

/** The Host header values the demo answers on `port`: a local name with the port (bare on port 80). */
export function allowedHosts(port) {
  return LOCAL_HOST_NAMES.flatMap((name) => (port === 80 ? [`${name}:80`, name] : [`${name}:${port}`]));
}

/**
 * `http://` + the Host header when it is one of the local names with our port, else undefined: a page
 * that rebinds its own host name to 127.0.0.1 arrives with its own name, and is refused rather than
 * having it echoed into the settings.
 */
export function requestOrigin(req, port) {
  const host = String(req.headers.host ?? '').toLowerCase();
  return allowedHosts(port).includes(host) ? `http://${host}` : undefined;
}

export function escapeHtml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The longest timer Node keeps: a longer one fires after 1 ms instead. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Waits `ms` milliseconds, however many, by the wall clock the request log reads: Node's timers may fire a
 * millisecond early against `Date.now()`, and a wait beyond Node's longest timer is taken in several, so each
 * timer re-arms for whatever is still left.
 */
export function sleep(ms) {
  const until = Date.now() + ms;
  /** @type {Promise<void>} */
  const slept = new Promise((resolve) => {
    const wait = () => {
      const left = until - Date.now();
      if (left <= 0) {
        resolve();
      } else {
        setTimeout(wait, Math.min(left, LONGEST_TIMER_MS));
      }
    };
    setTimeout(wait, Math.min(ms, LONGEST_TIMER_MS));
  });
  return slept;
}

/**
 * The request's path as every route is chosen by: an escaped letter, digit or one of `-._~` is that character
 * (so `/%69ndex.html` is `/index.html`), while escapes of other characters stay, so that an id holding an
 * escaped `/` is still one path segment.
 */
export function routingPath(url) {
  return url.pathname.replace(/%([0-9A-Fa-f]{2})/g, (escape, hex) => {
    const character = String.fromCharCode(Number.parseInt(hex, 16));
    return /^[A-Za-z0-9._~-]$/.test(character) ? character : escape;
  });
}
