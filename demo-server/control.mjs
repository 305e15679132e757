// The control API that browser tests (and people giving a demo) use to steer the demo's answers.
import {
  HttpError,
  MAX_CONTROL_BODY_BYTES,
  parseJsonText,
  readBody,
  readJsonBody,
  sendJson,
} from './http-util.mjs';
import { applyScenario } from './scenarios.mjs';
import { describeOverride } from './state.mjs';

export const CONTROL_PREFIX = '/__demo/';

/**
 * The control API steers a server on the developer's own machine, so another site open in their browser
 * must not reach it: a request naming a foreign `Origin` is refused, and every change is a POST of
 * `application/json`, which no page of another origin can send without a preflight we never answer.
 */
function checkCaller(req, origin) {
  const caller = req.headers.origin;
  if (caller !== undefined && caller !== origin) {
    throw new HttpError(403, 'The control API answers the demo itself and local tools only');
  }
  if (req.method === 'POST') {
    const [type = ''] = String(req.headers['content-type'] ?? '')
      .split(';')
      .map((part) => part.trim().toLowerCase());
    if (type !== 'application/json') {
      throw new HttpError(415, 'Control requests are sent as application/json');
    }
  }
}

const routes = {
  'POST /__demo/reset': ({ state }) => {
    state.reset();
    return { ok: true, state: state.snapshot() };
  },
  'POST /__demo/override': async ({ req, state }) => {
    const text = await readBody(req, MAX_CONTROL_BODY_BYTES);
    // A body that could not be kept is refused before it is parsed (which takes many times its size).
    state.checkOverrideRoom(text.length);
    const override = state.addOverride(parseJsonText(text, null));
    return { ok: true, override: describeOverride(override) };
  },
  'POST /__demo/latency': async ({ req, state }) => {
    state.setLatency(await readJsonBody(req, null));
    return { ok: true, latencyMs: state.latencyMs };
  },
  'POST /__demo/force-update': async ({ req, state }) => {
    const body = await readJsonBody(req, null);
    state.setForceUpdateMode(body?.mode);
    return { ok: true, forceUpdateMode: state.forceUpdateMode };
  },
  'POST /__demo/scenario': async ({ req, state }) => {
    const body = await readJsonBody(req, null);
    const name = typeof body?.name === 'string' ? body.name : '';
    applyScenario(state, name);
    return { ok: true, scenario: name, state: state.snapshot() };
  },
  'GET /__demo/requests': ({ state }) => state.requests,
  'POST /__demo/clear-requests': ({ state }) => {
    state.clearRequests();
    return { ok: true };
  },
  'GET /__demo/state': ({ state }) => state.snapshot(),
};

export async function handleControl(ctx) {
  const { req, res } = ctx;
  const path = ctx.path.replace(/\/+$/, '');
  const route = routes[`${req.method} ${path}`];
  try {
    checkCaller(req, ctx.origin);
    if (route === undefined) {
      const known = Object.keys(routes).some((key) => key.endsWith(` ${path}`));
      throw known
        ? new HttpError(405, `${req.method} is not answered at ${path}`)
        : new HttpError(404, 'No such control');
    }
    sendJson(res, 200, await route(ctx));
  } catch (error) {
    if (!(error instanceof HttpError)) {
      throw error;
    }
    sendJson(res, error.status, { ok: false, error: error.message }, error.headers);
  }
}
