// The control API that browser tests (and people giving a demo) use to steer the demo's answers.
import { HttpError, MAX_CONTROL_BODY_BYTES, readJsonBody, sendJson } from './http-util.mjs';
import { applyScenario } from './scenarios.mjs';

export const CONTROL_PREFIX = '/__demo/';

const routes = {
  'POST /__demo/reset': ({ state }) => {
    state.reset();
    return { ok: true, state: state.snapshot() };
  },
  'POST /__demo/override': async ({ req, state }) => {
    const { seq: _seq, ...override } = state.addOverride(
      await readJsonBody(req, null, MAX_CONTROL_BODY_BYTES),
    );
    return { ok: true, override };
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
  'GET /__demo/scenario': ({ url, state }) => {
    const name = url.searchParams.get('name') ?? '';
    applyScenario(state, name);
    return { ok: true, scenario: name, state: state.snapshot() };
  },
  'GET /__demo/requests': ({ state }) => state.requests,
  'DELETE /__demo/requests': ({ state }) => {
    state.requests = [];
    return { ok: true };
  },
  'GET /__demo/state': ({ state }) => state.snapshot(),
};

export async function handleControl(ctx) {
  const { req, res, url } = ctx;
  const path = url.pathname.replace(/\/+$/, '');
  const route = routes[`${req.method} ${path}`];
  try {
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
    sendJson(res, error.status, { ok: false, error: error.message });
  }
}
