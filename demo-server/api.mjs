// The three back ends the app talks to, under the prefixes its demo settings point at.
import { STATUS_CODES } from 'node:http';
import { cancelAppointment, createAppointment, updateAppointment } from './appointments.mjs';
import {
  articlesAnswer,
  erWaitAnswer,
  eventsAnswer,
  facilitiesWithDetails,
  facilityRecord,
  forceUpdateAnswer,
  slotsAnswer,
  waitsAnswer,
} from './data.mjs';
import { CORS_HEADERS, HttpError, queryRecord, readBody, send, sendJson, sleep } from './http-util.mjs';
import { pictureSvg } from './pictures.mjs';

/**
 * The route patterns, the picture pattern and the bases below spell this prefix out again, so a
 * change here has to be made in each of them too.
 */
export const API_PREFIX = '/demo-api/';
export const API_BASES = {
  clockwiseApiBase: '/demo-api/clockwise',
  healthSiteBase: '/demo-api/health',
  articleSiteBase: '/demo-api/articles',
};

/**
 * Route answers return this pair instead of writing to the response, which lets handleApi still
 * change the status or wrap the text in a callback.
 */
const json = (value, status = 200) => ({ status, json: value });

/**
 * Node lower-cases header names, hence the spelling. Any non-blank token passes: its value is
 * compared with nothing.
 */
function requireAuthtoken(ctx) {
  const token = ctx.req.headers.authtoken;
  if (typeof token !== 'string' || token.trim() === '') {
    throw new HttpError(401, 'Authtoken header required');
  }
}

/**
 * A blank body counts as an empty object, but valid JSON of another kind, such as null or a list,
 * is passed on as it is.
 */
function parseBody(ctx) {
  if (ctx.bodyText.trim() === '') {
    return {};
  }
  try {
    return JSON.parse(ctx.bodyText);
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON');
  }
}

/**
 * Throws rather than returning undefined, so a route can call it purely as an existence check.
 */
function knownFacility(id) {
  const facility = facilityRecord(id);
  if (facility === undefined) {
    throw new HttpError(404, 'Hospital not found');
  }
  return facility;
}

/** page: a whole number from 0; anything else reads as the first page, as the article site does. */
function pageNumber(text) {
  // "3" gives 3, while "-1", "2.5" and a missing page all give 0.
  const page = /^\d+$/.test(text ?? '') ? Number(text) : 0;
  // A digit string beyond the safe integer range has lost precision as a number, so it falls back
  // to 0 as well.
  return Number.isSafeInteger(page) ? page : 0;
}

/**
 * Route table: endpoint name (the control API's name), method, path under the prefix, the id an
 * override may be limited to, and the answer.
 */
const ROUTES = [
  {
    endpoint: 'waits',
    method: 'GET',
    pattern: /^\/demo-api\/clockwise\/v1\/waits$/,
    // A missing group_id becomes NaN, which equals no group, so the answer has an empty hospital
    // list.
    answer: (ctx) => json(waitsAnswer(Number(ctx.query.group_id))),
  },
  {
    endpoint: 'hospitals',
    method: 'GET',
    pattern: /^\/demo-api\/clockwise\/v1\/hospitals$/,
    answer: (ctx) => {
      requireAuthtoken(ctx);
      return json(facilitiesWithDetails());
    },
  },
  {
    endpoint: 'hospital',
    method: 'GET',
    pattern: /^\/demo-api\/clockwise\/v1\/hospitals\/([^/]+)$/,
    id: (m) => m[1],
    answer: (ctx) => json(knownFacility(ctx.id)),
  },
  {
    endpoint: 'slots',
    method: 'GET',
    pattern: /^\/demo-api\/clockwise\/v1\/hospitals\/([^/]+)\/available_times$/,
    id: (m) => m[1],
    answer: (ctx) => {
      // Called only for its 404; the times themselves are the same for every facility.
      knownFacility(ctx.id);
      return json(slotsAnswer(new Date()));
    },
  },
  {
    endpoint: 'appointmentCreate',
    method: 'POST',
    pattern: /^\/demo-api\/clockwise\/v1\/appointments\/create$/,
    answer: (ctx) => {
      requireAuthtoken(ctx);
      return json(createAppointment(ctx.state.appointments, parseBody(ctx)), 201);
    },
  },
  {
    endpoint: 'appointmentUpdate',
    method: 'PUT',
    pattern: /^\/demo-api\/clockwise\/v1\/appointments\/([^/]+)\/update$/,
    id: (m) => m[1],
    answer: (ctx) => {
      requireAuthtoken(ctx);
      return json(updateAppointment(ctx.state.appointments, ctx.id, parseBody(ctx)));
    },
  },
  {
    endpoint: 'appointmentCancel',
    method: 'PUT',
    pattern: /^\/demo-api\/clockwise\/v1\/appointments\/([^/]+)\/cancel$/,
    id: (m) => m[1],
    answer: (ctx) => {
      requireAuthtoken(ctx);
      // The parsed value is not used, but the call still turns malformed JSON into a 400 before
      // anything is cancelled.
      parseBody(ctx);
      return json(cancelAppointment(ctx.state.appointments, ctx.id));
    },
  },
  {
    endpoint: 'ertimes',
    method: 'GET',
    pattern: /^\/demo-api\/health\/api\/er_wait_times\/([^/]+)$/,
    id: (m) => m[1],
    answer: (ctx) => {
      const answer = erWaitAnswer(ctx.id);
      // An unknown id keeps the two-field shape of a normal answer, so it is returned with a 404
      // rather than thrown.
      return answer === undefined ? json({ error: 'Unknown facility', waittime: null }, 404) : json(answer);
    },
  },
  {
    endpoint: 'forceUpdate',
    method: 'GET',
    pattern: /^\/demo-api\/health\/api\/appforce$/,
    id: (_m, query) => query.version,
    answer: (ctx) => json(forceUpdateAnswer(ctx.state.forceUpdateMode, ctx.query.version ?? '', ctx.origin)),
  },
  {
    endpoint: 'events',
    method: 'GET',
    pattern: /^\/demo-api\/health\/api\/events\/list$/,
    answer: (ctx) => json(eventsAnswer(ctx.origin)),
  },
  {
    endpoint: 'articles',
    method: 'GET',
    pattern: /^\/demo-api\/articles\/api\/articles$/,
    // Normalised like the answer's own page: a missing page, "0" and "abc" all match an override
    // limited to "0".
    id: (_m, query) => String(pageNumber(query.page)),
    answer: (ctx) => json(articlesAnswer(pageNumber(ctx.query.page), ctx.query.keywords ?? '', ctx.origin)),
  },
];

/**
 * Folders are matched but not captured; only the last name, without its extension, selects the
 * picture.
 */
const PICTURE_PATTERN =
  /^\/demo-api\/(?:health|articles)\/sites\/default\/files\/(?:[\w-]+\/)*([\w-]+)\.svg$/;
/** A plain name only: a dotted one (`location.assign`) would call whatever the path names. */
const JSONP_CALLBACK = /^[A-Za-z_$][\w$]*$/;

/**
 * Gives undefined for an unknown path, the route with its decoded id on a full match, or
 * wrongMethod with the first route whose path fits, from which the 405 message takes the allowed
 * method.
 */
function matchRoute(path, method, query) {
  let pathMatched = undefined;
  for (const route of ROUTES) {
    const m = route.pattern.exec(path);
    if (m === null) {
      continue;
    }
    if (route.method === method) {
      return { route, id: route.id === undefined ? undefined : decodeId(route.id(m, query)) };
    }
    pathMatched ??= route;
  }
  return pathMatched === undefined ? undefined : { route: pathMatched, wrongMethod: true };
}

function decodeId(raw) {
  if (raw === undefined) {
    // Without this guard decodeURIComponent would turn a missing id into the text "undefined".
    return undefined;
  }
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape such as "%zz" stays as sent, so it is looked up like any other id instead
    // of failing the request.
    return raw;
  }
}

function errorBody(status, message) {
  return { error: message ?? STATUS_CODES[status] ?? 'Error' };
}

/** Answers pictures at once; everything else under the prefix goes through latency, overrides and the log. */
export async function handleApi(ctx) {
  const { req, res, url, path, state } = ctx;

  // Preflights end here, so they are neither logged nor delayed and use up no override.
  if (req.method === 'OPTIONS') {
    send(res, 204, '', CORS_HEADERS);
    return;
  }
  const picture = PICTURE_PATTERN.exec(path);
  if (picture !== null && (req.method === 'GET' || req.method === 'HEAD')) {
    const svg = pictureSvg(picture[1]);
    send(res, 200, req.method === 'HEAD' ? '' : svg, {
      ...CORS_HEADERS,
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
    return;
  }

  const query = queryRecord(url.searchParams);
  const match = matchRoute(path, req.method, query);
  const entry = state.logRequest({
    endpoint: match?.route.endpoint ?? 'unknown',
    method: req.method,
    path,
    query,
    url: `${ctx.origin}${req.url}`,
    start: Date.now(),
    end: null,
    status: null,
  });
  // "close" fires after a finished answer and after a broken connection alike, so end is filled in
  // for dropped requests too and includes the delay.
  res.on('close', () => {
    entry.end = Date.now();
  });

  let bodyText = '';
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    try {
      bodyText = await readBody(req);
    } catch (error) {
      // An oversized body is answered as such (413); a request the client gave up on reads as empty.
      if (error instanceof HttpError) {
        entry.status = error.status;
        sendJson(res, error.status, errorBody(error.status, error.message), {
          ...CORS_HEADERS,
          ...error.headers,
        });
        return;
      }
    }
  }
  // Asked for only when path and method both match, so a 404 or 405 leaves the overrides alone.
  const override =
    match !== undefined && !match.wrongMethod
      ? state.takeOverride(match.route.endpoint, match.id)
      : undefined;
  // The two delays add up: a general latency of 150 ms and an override of 100 ms hold the answer
  // for 250 ms.
  const delay = state.latencyMs + (override?.delayMs ?? 0);
  if (delay > 0) {
    await sleep(delay);
  }
  if (override?.drop) {
    // The client sees a network failure instead of an HTTP answer, and the log entry's status
    // stays null.
    req.socket.destroy();
    return;
  }

  let status;
  let payload;
  let raw;
  // The order decides: routing errors come first, then an override's own text, then its bare error
  // status, and only then the real answer. The route's function does not run in the earlier cases,
  // so an overridden create or cancel changes no appointment.
  if (match === undefined) {
    status = 404;
    payload = errorBody(404, `No demo answer for ${path}`);
  } else if (match.wrongMethod) {
    status = 405;
    payload = errorBody(405, `${path} answers ${match.route.method} only`);
  } else if (override?.body !== undefined || override?.jsonText !== undefined) {
    status = override.status ?? 200;
    raw = override.body ?? override.jsonText;
  } else if (override?.status !== undefined && override.status >= 400) {
    status = override.status;
    payload = errorBody(status);
  } else {
    try {
      const answer = match.route.answer({ ...ctx, query, id: match.id, bodyText });
      // An override status below 400 without a text lands here and replaces only the status: 202
      // sends the normal payload as 202. If the answer throws, the error's own status is used
      // instead.
      status = override?.status ?? answer.status;
      payload = answer.json;
    } catch (error) {
      if (!(error instanceof HttpError)) {
        // Unexpected errors go on to the server's catch, which logs them and answers 500.
        throw error;
      }
      status = error.status;
      payload = errorBody(error.status, error.message);
    }
  }
  entry.status = status;

  const headers = { ...CORS_HEADERS, 'Cache-Control': 'no-store' };
  const callback = req.method === 'GET' ? url.searchParams.get('callback') : null;
  // The nullish test keeps an empty override text as it is instead of replacing it with the
  // payload.
  const text = raw ?? JSON.stringify(payload);
  if (callback !== null) {
    if (!JSONP_CALLBACK.test(callback) || callback.length > 128) {
      // The entry already holds the planned status, so it is corrected to the one really sent.
      entry.status = 400;
      sendJson(res, 400, errorBody(400, 'callback must be a JavaScript name'), headers);
      return;
    }
    // A raw override goes inside the call as is, so a broken body gives a broken script, as it would live.
    send(res, status, `/**/${callback}(${text});`, {
      ...headers,
      'Content-Type': 'text/javascript; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
    });
    return;
  }
  // Sent without parsing, so a test can hand the app malformed JSON.
  if (raw !== undefined) {
    send(res, status, raw, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
    return;
  }
  sendJson(res, status, payload, headers);
}
