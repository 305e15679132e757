// The demo's mutable state: answer overrides, added latency, the force-update mode and the request log.
import { seedAppointments } from './appointments.mjs';
import { HttpError } from './http-util.mjs';

export const ENDPOINTS = [
  'forceUpdate',
  'waits',
  'hospital',
  'ertimes',
  'events',
  'articles',
  'slots',
  'hospitals',
  'appointmentCreate',
  'appointmentUpdate',
  'appointmentCancel',
];

/** The request log keeps the latest this many entries, so a long session cannot grow it without end. */
export const REQUEST_LOG_SIZE = 5000;

/**
 * The canned answers of all overrides together hold at most this many characters (two of the largest control
 * bodies), so a run that keeps adding big ones is refused instead of growing the demo without end.
 */
export const MAX_OVERRIDE_CHARACTERS = 64 * 1024 * 1024;

export const FORCE_UPDATE_MODES = ['none', 'update', 'block', 'update-capital', 'empty-action', 'empty'];

/**
 * @typedef {object} Override A canned answer for one endpoint (and optionally one id).
 * @property {string} endpoint
 * @property {string} [id]
 * @property {number} [status]
 * @property {string} [body]
 * @property {string} [jsonText] The `json` answer as written, kept as text: a parsed answer takes many times
 *   its text's memory.
 * @property {number} [delayMs]
 * @property {boolean} [drop]
 * @property {number} [times]
 * @property {number} seq The order it was added in; the latest wins.
 */

export function createState() {
  let nextOverrideId = 1;
  const state = {
    /** @type {Override[]} */
    overrides: [],
    latencyMs: 0,
    forceUpdateMode: 'none',
    /** @type {Array<{ endpoint: string } & Record<string, unknown>>} */
    requests: [],
    /** Appointments created through the demo, by id (reset clears them). */
    appointments: new Map(),

    reset() {
      state.overrides = [];
      state.latencyMs = 0;
      state.forceUpdateMode = 'none';
      state.requests = [];
      state.appointments = new Map();
      seedAppointments(state.appointments);
    },

    /** @param {unknown} input */
    addOverride(input) {
      const override = { ...validateOverride(input), seq: nextOverrideId++ };
      state.checkOverrideRoom(answerSize(override));
      state.overrides.push(override);
      return override;
    },

    /** Refuses (413) an override whose canned answer of `characters` would take the overrides over their cap. */
    checkOverrideRoom(characters) {
      const held = state.overrides.reduce((sum, kept) => sum + answerSize(kept), 0);
      if (held + characters > MAX_OVERRIDE_CHARACTERS) {
        throw new HttpError(
          413,
          `Overrides hold at most ${MAX_OVERRIDE_CHARACTERS} characters of answers in all; reset the demo first`,
        );
      }
    },

    /**
     * The override that applies to one answer, counted against its `times`. An override limited to
     * the answer's id wins over a general one; among equals the latest added wins.
     */
    takeOverride(endpoint, id) {
      const candidates = state.overrides.filter(
        (o) => o.endpoint === endpoint && (o.id === undefined || (id !== undefined && o.id === String(id))),
      );
      candidates.sort((a, b) => Number(a.id === undefined) - Number(b.id === undefined) || b.seq - a.seq);
      const chosen = candidates[0];
      if (chosen === undefined) {
        return undefined;
      }
      if (chosen.times !== undefined) {
        chosen.times -= 1;
        if (chosen.times <= 0) {
          state.overrides = state.overrides.filter((o) => o !== chosen);
        }
      }
      return chosen;
    },

    setLatency(input) {
      const ms = input?.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        throw new HttpError(400, '"ms" must be a number of milliseconds, 0 or more');
      }
      state.latencyMs = ms;
    },

    setForceUpdateMode(mode) {
      if (!FORCE_UPDATE_MODES.includes(mode)) {
        throw new HttpError(400, `"mode" must be one of ${FORCE_UPDATE_MODES.join(', ')}`);
      }
      state.forceUpdateMode = mode;
    },

    logRequest(entry) {
      state.requests.push(entry);
      if (state.requests.length > REQUEST_LOG_SIZE) {
        state.requests.shift();
      }
      return entry;
    },

    clearRequests() {
      state.requests = [];
    },

    snapshot() {
      return {
        overrides: state.overrides.map(describeOverride),
        latencyMs: state.latencyMs,
        forceUpdateMode: state.forceUpdateMode,
        requestCount: state.requests.length,
      };
    },
  };
  state.reset();
  return state;
}

/**
 * The characters an override's canned answer holds.
 * @param {Omit<Override, 'seq'>} override
 */
function answerSize(override) {
  return (override.body ?? override.jsonText ?? '').length;
}

/**
 * An override as the control API shows it: as it was given, its canned answer (which may be megabytes) by its
 * kind and size only.
 * @param {Override} override
 */
export function describeOverride({ seq: _seq, body, jsonText, ...rest }) {
  if (body !== undefined) {
    return { ...rest, answer: { kind: 'body', characters: body.length } };
  }
  return jsonText === undefined ? rest : { ...rest, answer: { kind: 'json', characters: jsonText.length } };
}

/**
 * @param {any} input Parsed JSON as sent; every field is checked here.
 * @returns {Omit<Override, 'seq'>}
 */
function validateOverride(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new HttpError(400, 'An override is a JSON object');
  }
  const { endpoint, id, status, body, json, delayMs, drop, times } = input;
  if (!ENDPOINTS.includes(endpoint)) {
    throw new HttpError(400, `"endpoint" must be one of ${ENDPOINTS.join(', ')}`);
  }
  const override = { endpoint };
  if (id !== undefined && id !== null) {
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw new HttpError(400, '"id" must be a text or a number');
    }
    override.id = String(id);
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || status < 100 || status > 599) {
      throw new HttpError(400, '"status" must be an HTTP status code');
    }
    override.status = status;
  }
  if (body !== undefined && json !== undefined) {
    throw new HttpError(400, 'Give either "body" or "json", not both');
  }
  if (body !== undefined) {
    if (typeof body !== 'string') {
      throw new HttpError(400, '"body" is sent as is and must be a text');
    }
    override.body = body;
  }
  if (json !== undefined) {
    // Written now, so that an answer the demo cannot write (nested too deep, say) is refused here
    // instead of breaking every later answer of the endpoint.
    try {
      override.jsonText = JSON.stringify(json);
    } catch {
      throw new HttpError(400, '"json" cannot be written back as JSON (nested too deep?)');
    }
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      throw new HttpError(400, '"delayMs" must be a number of milliseconds, 0 or more');
    }
    override.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') {
      throw new HttpError(400, '"drop" must be true or false');
    }
    override.drop = drop;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || times < 1) {
      throw new HttpError(400, '"times" must be a whole number, 1 or more');
    }
    override.times = times;
  }
  return override;
}
