import { isContainer, type Value, type ValueRecord } from '../../../core/value';

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;
export type ResponseKind = 'json' | 'text' | 'blob' | 'arraybuffer';

export interface OutgoingRequest {
  method: string;
  url: string;
  headers: ValueRecord;
  query?: ValueRecord;
  body?: Value;
  /** "text" sends the body as it is; anything else sends it as JSON. */
  requestType?: Value;
  responseType?: ResponseKind;
  /** Seconds; none when not a positive number. */
  timeout?: Value;
}

/** An answer outside 2xx, with what the backend said. */
export class BackendRequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: Value,
  ) {
    super(`Backend request failed with status ${status}`);
    this.name = 'BackendRequestError';
  }
}

/** Sends one request and reads the answer as asked. */
export async function sendRequest(fetchFn: Fetch, request: OutgoingRequest): Promise<unknown> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined && value !== null) {
      headers[name] = String(value);
    }
  }
  let body: string | undefined;
  if (request.body !== undefined && request.method !== 'GET') {
    const asText = request.requestType === 'text';
    body = asText ? String(request.body) : JSON.stringify(request.body);
    headers['Content-Type'] ??= asText ? 'text/plain' : 'application/json';
  }
  const timeout = request.timeout;
  const response = await fetchFn(withQuery(request.url, request.query), {
    method: request.method,
    headers,
    body,
    signal: typeof timeout === 'number' && timeout > 0 ? AbortSignal.timeout(timeout * 1000) : undefined,
  });
  if (!response.ok) {
    throw new BackendRequestError(response.status, await readText(response));
  }
  switch (request.responseType) {
    case 'text':
      return response.text();
    case 'blob':
      return response.blob();
    case 'arraybuffer':
      return response.arrayBuffer();
    default: {
      const text = await response.text();
      return text === '' ? null : (JSON.parse(text) as Value);
    }
  }
}

/** The address with the query members added, each name and value URL-encoded. */
export function withQuery(url: string, query: ValueRecord = {}): string {
  const pieces: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || typeof value === 'function') {
      continue;
    }
    const text = isContainer(value) ? JSON.stringify(value) : String(value);
    pieces.push(encodeURIComponent(name) + '=' + encodeURIComponent(text));
  }
  if (pieces.length === 0) {
    return url;
  }
  return url + (url.includes('?') ? '&' : '?') + pieces.join('&');
}

async function readText(response: Response): Promise<Value> {
  try {
    return await response.text();
  } catch {
    return null;
  }
}
