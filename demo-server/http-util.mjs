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
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** Reads the whole request body as text, refusing bodies above the limit. */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Reads a JSON body; an empty body gives `fallback`, malformed JSON a 400. */
export async function readJsonBody(req, fallback = {}, limit = MAX_BODY_BYTES) {
  const text = await readBody(req, limit);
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

/** `http://` + the Host header, so the demo works under any local name it is reached by. */
export function requestOrigin(req, fallbackPort) {
  const host = req.headers.host;
  const usable = typeof host === 'string' && HOST_PATTERN.test(host);
  return `http://${usable ? host : `127.0.0.1:${fallbackPort}`}`;
}

// A host name or IPv4/IPv6 address with an optional port; anything else is not echoed back.
const HOST_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function escapeHtml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
