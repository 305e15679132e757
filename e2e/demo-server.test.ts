/*
 * Exercises the demo server end to end: its API answers, the control API that steers them, the
 * settings and app files it serves, and the browser helpers. Most tests talk to a shared server,
 * steering it through `demo` and reading answers through Playwright's `request`; the settings
 * group starts its own process on a temporary app folder and closes it before deleting the folder.
 * Overrides, latency, force-update mode and the request log live in the server, so tests that
 * compare the log or the state need to begin from a reset one. Member lists are compared as
 * arrays, which makes their order part of the check.
 */
import { type APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoProcess, type DemoProcess } from './demo-process';
import {
  collectPageErrors,
  confirmMessages,
  demo,
  demoBaseUrl,
  maxConcurrent,
  openedWindows,
  present,
  recordConfirm,
  recordOpenedWindows,
  type DemoEndpoint,
  type ForceUpdateMode,
} from './helpers';

/**
 * Path prefixes of the three APIs on the demo server. The settings test further down checks that
 * the app's base addresses are turned into these same paths.
 */
const CW = '/demo-api/clockwise';
const HEALTH = '/demo-api/health';
const ARTICLES = '/demo-api/articles';
/**
 * The facilities that have a wait time; an id outside this list, such as 1234, is answered 404.
 */
const ER_IDS = ['6651', '4741', '6751', '4736', '6646'];
/**
 * Sent with the hospital list and the appointment calls. The refusals table checks that the list
 * and a create are answered 401 without it.
 */
const AUTH = { Authtoken: 'demo-token' };

/**
 * In the order the server writes them: the checks compare `Object.keys` with this array, so a
 * moved member fails just as a missing one does. Both a single facility and the answer to a
 * cancelled appointment are held to it.
 */
const FACILITY_MEMBERS = [
  'group_id',
  'full_address',
  'latitude',
  'time_zone',
  'longitude',
  'phone_number',
  'todays_business_hours',
  'name',
  'id',
];

/**
 * Members stay `unknown`, so a test casts or converts where it reads one; the type itself checks
 * nothing at run time.
 */
type Json = Record<string, unknown>;

/**
 * Checks for 200 before parsing, with the path as the message, so an error answer fails as a wrong
 * status at a known address and not as a JSON syntax error. Tests that expect another status call
 * `request` directly.
 */
async function getJson(request: APIRequestContext, path: string): Promise<Json> {
  const response = await request.get(path);
  expect(response.status(), path).toBe(200);
  return (await response.json()) as Json;
}

/** GET through node:http so the Host header is ours (the settings are built from it). */
function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  // Resolves whatever the status is, so refusals can be inspected like answers; a failed
  // connection rejects.
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers: { Host: host } }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks,
      // which joining separately decoded chunks would not.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

test.describe('demo APIs', () => {
  test('ClockwiseMD waits list the centers, and each center has its facility record', async ({ request }) => {
    const waits = await getJson(request, `${CW}/v1/waits?group_id=450&get_param=hospitals`);
    expect(waits['group_id']).toBe(450);
    const hospitals = waits['hospitals'] as Json[];
    expect(hospitals.length).toBeGreaterThanOrEqual(6);
    for (const hospital of hospitals) {
      expect(Object.keys(hospital)).toEqual(['name', 'hospital_id', 'waits']);
      expect(typeof hospital['hospital_id']).toBe('number');
      const wait = hospital['waits'] as Json;
      expect(Object.keys(wait)).toEqual([
        'queue_length',
        'queue_total',
        'next_available_visit',
        'current_wait',
      ]);
      // The current wait is text holding a range, in the form "10 - 25", and not a number.
      expect(wait['current_wait']).toMatch(/^\d+ - \d+$/);

      // One lookup per listed center: a center added to the waits without a facility record of its
      // own fails here.
      const facility = await getJson(request, `${CW}/v1/hospitals/${String(hospital['hospital_id'])}`);
      expect(Object.keys(facility)).toEqual(FACILITY_MEMBERS);
      expect(facility['id']).toBe(hospital['hospital_id']);
      expect(facility['time_zone']).toBe('America/New_York');
    }
    expect((await request.get(`${CW}/v1/hospitals/999999`)).status()).toBe(404);
  });

  test('emergency-room waits answer for the five facilities only', async ({ request }) => {
    for (const id of ER_IDS) {
      const answer = await getJson(request, `${HEALTH}/api/er_wait_times/${id}`);
      // `toEqual` allows no further member. The number is left open here, but the JSONP test below
      // relies on 40 for facility 6651.
      expect(answer).toEqual({ error: null, waittime: expect.any(Number) });
    }
    expect((await request.get(`${HEALTH}/api/er_wait_times/1234`)).status()).toBe(404);
  });

  test('the force-update record follows the mode', async ({ request }) => {
    // Pairs a mode with the `app_action` it must produce. A null marks the mode that is answered
    // with an empty list, for which the loop goes on to the next case because there is no notice
    // to look at.
    const cases: [ForceUpdateMode, string | null][] = [
      ['none', 'none'],
      ['update', 'update'],
      ['block', 'block'],
      ['update-capital', 'Update'],
      ['empty-action', ''],
      ['empty', null],
    ];
    // The cases run in turn and not together, as the mode is a single value on the server and a
    // later one replaces it.
    for (const [mode, action] of cases) {
      await demo.forceUpdate(mode);
      const list = (await (await request.get(`${HEALTH}/api/appforce?version=1.1`)).json()) as Json[];
      if (action === null) {
        expect(list, mode).toEqual([]);
        continue;
      }
      const notice = present(list[0], `the update notice in ${mode} mode`);
      expect(Object.keys(notice), mode).toEqual([
        'playstoreurl',
        'appstoreurl',
        'app_action',
        'description',
        'version',
        'id',
      ]);
      expect(notice['app_action'], mode).toBe(action);
      expect(notice['version'], mode).toBe('1.1');
      // Both store links start at the demo's own address, so following one from the notice stays
      // on the demo.
      expect(notice['appstoreurl']).toMatch(new RegExp(`^${demoBaseUrl()}/demo-site/appStore/`));
      expect(notice['playstoreurl']).toMatch(new RegExp(`^${demoBaseUrl()}/demo-site/googlePlay/`));
      if (mode === 'update' || mode === 'block') {
        expect(notice['description']).not.toBe('');
      }
    }
  });

  test('events come with pictures and registration pages', async ({ request }) => {
    const events = (await (await request.get(`${HEALTH}/api/events/list`)).json()) as Json[];
    expect(events.length).toBeGreaterThanOrEqual(10);
    const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    for (const event of events) {
      expect(Object.keys(event)).toEqual([
        'field_start_time',
        'field_event_category',
        'title',
        'field_image_source_url',
        'field_start_date',
        'field_url',
        'field_online_event',
        'body',
      ]);
      expect(['0', '1']).toContain(event['field_online_event']);
      // The `s` flag lets `.` match line breaks, so a body of several lines still counts as one
      // wrapped block.
      expect(event['body']).toMatch(/^<div><p>.*<\/p><\/div>$/s);
      // The display time is the same wall time as the start date, with the right weekday.
      const [, y, m, d, hh, mm] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):00$/.exec(
        String(event['field_start_date']),
      ) ?? ['', '', '', '', '', ''];
      // Building and reading the date in UTC keeps the machine's time zone from shifting the
      // weekday, and months count from 0, hence `+m - 1`. A start of 2030-01-02T10:15:00 must give
      // "Wed, 01/02/2030 - 10:15". A start date that misses the pattern leaves its parts blank and
      // fails in the comparison below.
      const weekday = weekdays[new Date(Date.UTC(+y, +m - 1, +d)).getUTCDay()];
      expect(event['field_start_time']).toBe(`${weekday}, ${m}/${d}/${y} - ${hh}:${mm}`);
    }
    // The check inside the loop would pass on a list of one kind, so the presence of both online
    // and on-site events is asked for separately.
    expect(events.some((e) => e['field_online_event'] === '1')).toBe(true);
    expect(events.some((e) => e['field_online_event'] === '0')).toBe(true);

    const first = present(events[0], 'a first event');
    // The picture and sign-up addresses are taken from the event and fetched as they stand, which
    // shows that the links lead to something and not just that they are filled in.
    const picture = await request.get(String(first['field_image_source_url']));
    expect(picture.headers()['content-type']).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    const signUp = await request.get(String(first['field_url']));
    expect(await signUp.text()).toContain('Opened by MyLumora');
  });

  test('articles come twenty to a page and can be searched', async ({ request }) => {
    const pages = [];
    for (const page of [0, 1, 2]) {
      pages.push(await getJson(request, `${ARTICLES}/api/articles?page=${page}&keywords=`));
    }
    // 47 articles at twenty to a page leave seven for the third: 20 + 20 + 7.
    expect(pages.map((p) => (p['rows'] as Json[]).length)).toEqual([20, 20, 7]);
    // Pages count from 0, so the third page is `current_page` 2. `total_items` is text while the
    // other counts are numbers, and `toEqual` holds the server to that difference.
    expect(present(pages[2], 'the third page')['pager']).toEqual({
      items_per_page: 20,
      total_items: '47',
      total_pages: 3,
      current_page: 2,
    });
    const rows = pages.flatMap((p) => p['rows'] as Json[]);
    // 47 different titles over the three pages mean that no article is repeated where one page
    // ends and the next begins.
    expect(new Set(rows.map((r) => r['title'])).size).toBe(47);
    expect(Object.keys(present(rows[0], 'a first article'))).toEqual([
      'created',
      'secondary_category',
      'image',
      'body',
      'title',
      'primary_category',
    ]);
    // The offset has no colon here, as in "-0500", whereas the appointment slots below are written
    // with one, as in "-05:00".
    expect(
      rows.every((r) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{4}$/.test(String(r['created']))),
    ).toBe(true);
    // Sample data the screens must cope with: escaped apostrophes and articles without a picture.
    expect(rows.some((r) => String(r['title']).includes('&#039;'))).toBe(true);
    expect(rows.some((r) => r['image'] === '' || r['image'] === null)).toBe(true);
    // `find` passes over articles without a picture, which the line above requires the data to
    // contain.
    const picture = await request.get(String(rows.find((r) => r['image'])?.['image']));
    expect(picture.headers()['content-type']).toContain('image/svg+xml');

    const search = await getJson(request, `${ARTICLES}/api/articles?page=0&keywords=Heart%20attack`);
    const found = search['rows'] as Json[];
    expect(found.length).toBeGreaterThan(0);
    for (const row of found) {
      // Title and body are joined because a match may lie in either, and lower-cased because the
      // search ignores case.
      expect(`${String(row['title'])} ${String(row['body'])}`.toLowerCase()).toContain('heart attack');
    }
    // The pager counts the matches and not the whole collection. The equality also needs the
    // matches to fit on a single page, since `found` holds page 0 alone.
    expect((search['pager'] as Json)['total_items']).toBe(String(found.length));

    // Query, rows returned and total pages. A search without matches has zero pages, a page past
    // the end has no rows but still reports three pages, and a page that is not a number is
    // answered with a full page instead of an error.
    const cases: [string, number, number][] = [
      ['page=0&keywords=zzzunknownzzz', 0, 0],
      ['page=9&keywords=', 0, 3],
      ['page=abc&keywords=', 20, 3],
    ];
    for (const [query, count, totalPages] of cases) {
      const answer = await getJson(request, `${ARTICLES}/api/articles?${query}`);
      expect((answer['rows'] as Json[]).length, query).toBe(count);
      expect((answer['pager'] as Json)['total_pages'], query).toBe(totalPages);
    }
  });

  test('catalogued ClockwiseMD addresses the screens do not call', async ({ request }) => {
    const slots = await getJson(request, `${CW}/v1/hospitals/3161/available_times?slot_type=online`);
    const days = slots['days'] as Json[];
    expect(days).toHaveLength(3);
    // A slot of the second of the three days is used; its `time` is posted back below as the
    // appointment's `apt_time`, so the format the server hands out is also the one it must accept.
    const tomorrow = present(days[1], 'the second day of slots');
    expect(Object.keys(tomorrow)).toEqual(['times', 'date']);
    const slot = present((tomorrow['times'] as Json[])[0], "the second day's first slot");
    expect(slot).toEqual({
      display_time: expect.stringMatching(/^\d{2}:\d{2} [AP]M$/),
      time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000[+-]\d{2}:\d{2}$/),
      appointment_queue_id: 10532,
    });

    const list = (await (
      await request.get(`${CW}/v1/hospitals?details=true`, { headers: AUTH })
    ).json()) as Json[];
    // The same nine members as FACILITY_MEMBERS but in another order, so that constant cannot
    // serve here.
    expect(Object.keys(present(list[0], 'a first hospital'))).toEqual([
      'todays_business_hours',
      'time_zone',
      'id',
      'full_address',
      'phone_number',
      'group_id',
      'longitude',
      'name',
      'latitude',
    ]);

    const created = await request.post(`${CW}/v1/appointments/create`, {
      headers: AUTH,
      data: {
        hospital_id: '3161',
        apt_time: slot['time'],
        first_name: 'Ana',
        last_name: 'Diaz',
        dob: '02/14/1988',
        phone_number: '(570) 555-0100',
        can_send_alert_sms: true,
        type: 'online',
      },
    });
    expect(created.status()).toBe(201);
    const appointment = (await created.json()) as Json;
    expect(Object.keys(appointment)).toHaveLength(50);
    // The answer is normalised: `hospital_id` goes out as text and returns as a number, and "(570)
    // 555-0100" returns as its digits alone.
    expect(appointment).toMatchObject({
      hospital_id: 3161,
      first_name: 'Ana',
      last_name: 'Diaz',
      phone_number: '5705550100',
      confirmation_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
    });

    // The update and the cancel act on the appointment just created, so the create has to come
    // first and its id is carried through both.
    const id = String(appointment['id']);
    const later = '2030-01-02T10:15:00.000-05:00';
    const updated = await request.put(`${CW}/v1/appointments/${id}/update`, {
      headers: AUTH,
      data: { apt_time: later },
    });
    expect(((await updated.json()) as Json)['reserved_expected_callback_time']).toBe(later);
    const cancelled = await request.put(`${CW}/v1/appointments/${id}/cancel`, { headers: AUTH, data: {} });
    // A cancel answers with the facility's record and not with the appointment, hence the facility
    // members.
    expect(Object.keys((await cancelled.json()) as Json)).toEqual(FACILITY_MEMBERS);

    // The requests start while this table is being built and are under way together; the loop
    // below awaits them one by one. That works because none depends on what another one does.
    const refusals: [string, Promise<{ status(): number }>, number][] = [
      ['no Authtoken', request.post(`${CW}/v1/appointments/create`, { data: {} }), 401],
      [
        'unknown center',
        request.post(`${CW}/v1/appointments/create`, { headers: AUTH, data: { hospital_id: '1' } }),
        422,
      ],
      [
        'unknown appointment',
        request.put(`${CW}/v1/appointments/42/cancel`, { headers: AUTH, data: {} }),
        404,
      ],
      ['list without Authtoken', request.get(`${CW}/v1/hospitals?details=true`), 401],
      [
        'slots of an unknown center',
        request.get(`${CW}/v1/hospitals/%7Bhospital_id%7D/available_times`),
        404,
      ],
    ];
    for (const [name, answer, status] of refusals) {
      expect((await answer).status(), name).toBe(status);
    }
  });

  test('CORS headers, JSONP and unknown addresses', async ({ request }) => {
    const plain = await request.get(`${HEALTH}/api/er_wait_times/6651`);
    expect(plain.headers()['access-control-allow-origin']).toBe('*');
    // A browser sends this OPTIONS request by itself before a cross-origin call with a custom
    // header. If `Authtoken` were not among the allowed headers, it would hold the real call back.
    const preflight = await request.fetch(`${CW}/v1/appointments/create`, { method: 'OPTIONS' });
    expect(preflight.status()).toBe(204);
    expect(preflight.headers()['access-control-allow-headers']).toContain('Authtoken');

    const jsonp = await request.get(`${HEALTH}/api/er_wait_times/6651?callback=ng_jsonp_callback_0`);
    expect(jsonp.headers()['content-type']).toContain('javascript');
    // The plain JSON answer is wrapped in a call to the named function. The empty comment in front
    // means the script does not begin with text chosen by the caller.
    expect(await jsonp.text()).toBe('/**/ng_jsonp_callback_0({"error":null,"waittime":40});');
    expect((await request.get(`${HEALTH}/api/events/list?callback=alert(1)//`)).status()).toBe(400);

    expect((await request.get(`${HEALTH}/api/nothing-here`)).status()).toBe(404);
    expect((await request.post(`${HEALTH}/api/events/list`)).status()).toBe(405);
    // The preflight leaves no entry, while refused requests do: after the two wait-time answers
    // come `events` for the 400, `unknown` for the 404 and `events` again for the 405. The
    // comparison needs an empty log at the start of the test.
    expect((await demo.requests()).map((r) => r.endpoint)).toEqual([
      'ertimes',
      'ertimes',
      'events',
      'unknown',
      'events',
    ]);
  });
  test('JSONP calls plain names only', async ({ request }) => {
    // `$` and `_` are accepted, but a dot is not, so a callback cannot reach a method such as
    // `location.assign`. The last name consists of plain letters and is refused for its length of
    // 129.
    const cases: [string, number][] = [
      ['ng_jsonp_callback_0', 200],
      ['$done', 200],
      ['location.assign', 400],
      ['window.opener.postMessage', 400],
      ['alert(1)//', 400],
      ['x'.repeat(129), 400],
    ];
    for (const [callback, status] of cases) {
      const answer = await request.get(
        `${HEALTH}/api/er_wait_times/6651?callback=${encodeURIComponent(callback)}`,
      );
      expect(answer.status(), callback).toBe(status);
    }
  });

  test('an API body over the limit is answered 413, not read as empty', async ({ request }) => {
    // The token and the center are both valid, so the size is what gets refused: the padding alone
    // is 100 KiB, and the other members come on top.
    const answer = await request.post(`${CW}/v1/appointments/create`, {
      headers: AUTH,
      data: { hospital_id: '3161', padding: 'x'.repeat(100 * 1024) },
    });
    expect(answer.status()).toBe(413);
    // The refused call is logged once under its endpoint with the 413, so tests can see it like an
    // answered one.
    expect((await demo.requests('appointmentCreate')).map((r) => r.status)).toEqual([413]);
  });

  test('the page is served with its policy however its address is spelled', async ({ request }) => {
    const page = await (await request.get('/')).text();
    expect(page).toContain('Content-Security-Policy');
    // Escaped letters, an escaped dot, doubled or escaped slashes and dot segments all name the
    // index page. Each answer must equal the one for "/", so no spelling gives the page without
    // its policy.
    for (const path of [
      '/%69ndex.html',
      '/index%2Ehtml',
      '//index.html',
      '/%2Findex.html',
      '/./index.html',
      '/assets/../index.html',
    ]) {
      // The full address is needed for "//index.html": resolved against a base address, two
      // leading slashes would make "index.html" the host.
      const answer = await request.get(`${demoBaseUrl()}${path}`);
      expect(answer.status(), path).toBe(200);
      expect(await answer.text(), path).toBe(page);
    }
    // Escaped control and API addresses reach the same routes as plain ones.
    expect((await request.get('/%5F_demo/state')).status()).toBe(200);
    expect((await request.get('/demo-api/health/api/events/%6Cist')).status()).toBe(200);
    // An escaped "/" stays inside the id it is part of.
    await demo.override({ endpoint: 'hospital', id: 'a/b', json: { name: 'Slashed' } });
    // The escape is decoded after the path has been split, so the server sees the single id "a/b",
    // which is what the override names.
    expect(await (await request.get(`${CW}/v1/hospitals/a%2Fb`)).json()).toEqual({ name: 'Slashed' });
    // The last escape is cut short and cannot be decoded; it is answered as a bad request and not
    // as a server error.
    expect((await request.get('/%E0%A4%A')).status()).toBe(400);
  });
});

test.describe('control API', () => {
  test('overrides replace answers: JSON, raw body, one id before all, a number of times', async ({
    request,
  }) => {
    // The one-id override is added first and still wins over the later general one.
    await demo.override({ endpoint: 'ertimes', id: '4741', status: 503, times: 2 });
    await demo.override({ endpoint: 'ertimes', json: { error: null, waittime: 5 } });
    // For articles the `id` is the page number: page 1 gets this text and page 0 keeps its normal
    // answer. A `body` is sent as it stands, which makes it possible to serve broken JSON.
    await demo.override({ endpoint: 'articles', id: 1, body: '{"rows": [', status: 200 });

    // Returns the raw text and not parsed JSON, so any body can be compared, including one that
    // does not parse.
    const wait = async (id: string) => {
      const response = await request.get(`${HEALTH}/api/er_wait_times/${id}`);
      return [response.status(), await response.text()];
    };
    // 6651 has no override of its own and gets the general one. 4741 gets its own 503 twice, as
    // `times` allows, and then falls through to the general override, not to the normal answer.
    expect(await wait('6651')).toEqual([200, '{"error":null,"waittime":5}']);
    expect((await wait('4741'))[0]).toBe(503);
    expect((await wait('4741'))[0]).toBe(503);
    expect(await wait('4741')).toEqual([200, '{"error":null,"waittime":5}']);

    expect(await (await request.get(`${ARTICLES}/api/articles?page=1&keywords=`)).text()).toBe('{"rows": [');
    expect((await request.get(`${ARTICLES}/api/articles?page=0&keywords=`)).ok()).toBe(true);
    // A status alone keeps the normal answer for a success status.
    await demo.override({ endpoint: 'events', status: 203 });
    const events = await request.get(`${HEALTH}/api/events/list`);
    expect([events.status(), ((await events.json()) as unknown[]).length]).toEqual([203, 12]);
  });

  test('overrides can delay an answer or drop the connection', async ({ request }) => {
    await demo.override({ endpoint: 'waits', delayMs: 300, times: 1 });
    await demo.override({ endpoint: 'hospital', drop: true });
    await request.get(`${CW}/v1/waits?group_id=450&get_param=hospitals`);
    // A dropped connection has no status to read, so the request itself rejects.
    await expect(request.get(`${CW}/v1/hospitals/3161`)).rejects.toThrow();

    const waits = present((await demo.requests('waits'))[0], 'a logged waits request');
    // `end` is null while a request is unanswered. `Number(null)` is 0, so the difference would
    // then be far below zero and the check would fail instead of passing by accident.
    expect(Number(waits.end) - waits.start).toBeGreaterThanOrEqual(300);
    const dropped = present((await demo.requests('hospital'))[0], 'a logged hospital request');
    // A dropped request is logged all the same, with null where the status would be.
    expect(dropped.status).toBeNull();
  });

  test('latency and the request log cover API answers only', async ({ request }) => {
    await demo.latency(150);
    // Left without `await` so that the log can be read while the latency holds the answer back.
    // The poll waits until the server has noted the request.
    const pending = request.get(`${HEALTH}/api/er_wait_times/6646?extra=1`);
    await expect.poll(async () => (await demo.requests()).length).toBe(1);
    const inFlight = present((await demo.requests())[0], 'the request in flight');
    expect(inFlight.end).toBeNull();
    await pending;
    await request.get('/assets/settings.json');
    await request.get('/demo-site/facebook/LumoraHealth');

    const log = await demo.requests();
    // `path` leaves the query out, `query` holds it parsed with text values, and `url` has both
    // with the server's address.
    expect(log).toEqual([
      {
        endpoint: 'ertimes',
        method: 'GET',
        path: `${HEALTH}/api/er_wait_times/6646`,
        query: { extra: '1' },
        url: `${demoBaseUrl()}${HEALTH}/api/er_wait_times/6646?extra=1`,
        start: expect.any(Number),
        end: expect.any(Number),
        status: 200,
      },
    ]);
    const answer = present(log[0], 'the logged request');
    expect(Number(answer.end) - answer.start).toBeGreaterThanOrEqual(150);

    await Promise.all([request.get(`${HEALTH}/api/events/list`), request.get(`${CW}/v1/hospitals/3161`)]);
    await request.get(`${HEALTH}/api/er_wait_times/6651`);
    const all = await demo.requests();
    // Entry 0 is the request from the start of the test, 1 and 2 are the pair sent together, and 3
    // was sent once both had been answered. With 150 ms of latency on each, the pair overlaps and
    // counts 2, while entries 0 and 3 lie apart and count 1.
    const together = all.slice(1, 3);
    const oneByOne = [present(all[0], 'the first request'), present(all[3], 'the fourth request')];
    expect([maxConcurrent(together), maxConcurrent(oneByOne)]).toEqual([2, 1]);
    await demo.clearRequests();
    expect(await demo.requests()).toEqual([]);
  });

  test('reset clears overrides, latency, mode and log', async ({ request }) => {
    await demo.override({ endpoint: 'events', status: 500 });
    await demo.latency(50);
    await demo.forceUpdate('block');
    // Puts an entry in the log, so that `requestCount` has something to lose in the reset.
    await request.get(`${HEALTH}/api/events/list`);
    await demo.reset();
    expect(await demo.state()).toEqual({
      overrides: [],
      latencyMs: 0,
      forceUpdateMode: 'none',
      requestCount: 0,
    });
    expect((await request.get(`${HEALTH}/api/events/list`)).status()).toBe(200);
  });

  test('scenarios set up a whole demo state', async ({ request }) => {
    await demo.scenario('slow');
    expect((await demo.state()).latencyMs).toBe(1500);
    await demo.scenario('block');
    // `block` follows `slow` with no reset in between, yet the latency is back at 0: a scenario
    // replaces the earlier state and does not add to it.
    expect(await demo.state()).toMatchObject({ latencyMs: 0, forceUpdateMode: 'block' });
    await demo.scenario('error');
    // One address for each of six endpoints, because the `error` scenario has to fail them all and
    // not just the first one a screen happens to call.
    const addresses = [
      `${CW}/v1/waits?group_id=450&get_param=hospitals`,
      `${CW}/v1/hospitals/3161`,
      `${HEALTH}/api/er_wait_times/6651`,
      `${HEALTH}/api/appforce?version=1.1`,
      `${HEALTH}/api/events/list`,
      `${ARTICLES}/api/articles?page=0&keywords=`,
    ];
    for (const address of addresses) {
      expect((await request.get(address)).status(), address).toBe(500);
    }
    expect((await request.post('/__demo/scenario', { data: { name: 'nonsense' } })).status()).toBe(400);
  });

  test('only the demo itself and local tools steer it: JSON POSTs, no foreign origin, no GET changes', async ({
    request,
  }) => {
    // Asks for a visible change, the `block` mode, so that a refused request which took effect
    // anyway would show in the state check after the loop.
    const blockBody = JSON.stringify({ name: 'block' });
    // Status 415 is for a body not declared as JSON, 403 for a foreign or null origin, and 405 for
    // the wrong method. As in the table further up, the requests are already running when the loop
    // starts to await them.
    const refusals: [string, Promise<{ status(): number }>, number][] = [
      // What a page of another site can send without a preflight: a no-cors text/plain POST.
      [
        'text/plain POST',
        request.post('/__demo/scenario', { headers: { 'Content-Type': 'text/plain' }, data: blockBody }),
        415,
      ],
      ['form POST', request.post('/__demo/reset', { form: { name: 'block' } }), 415],
      ['POST without a type', request.post('/__demo/reset'), 415],
      [
        'JSON from another origin',
        request.post('/__demo/scenario', {
          headers: { Origin: 'http://evil.example' },
          data: { name: 'block' },
        }),
        403,
      ],
      [
        'JSON from a null origin',
        request.post('/__demo/force-update', { headers: { Origin: 'null' }, data: { mode: 'block' } }),
        403,
      ],
      [
        'a read from another origin',
        request.get('/__demo/requests', { headers: { Origin: 'http://evil.example' } }),
        403,
      ],
      ['a change by GET', request.get('/__demo/scenario?name=block'), 405],
      ['a clear by DELETE', request.delete('/__demo/requests'), 405],
    ];
    for (const [name, answer, status] of refusals) {
      expect((await answer).status(), name).toBe(status);
    }
    // A right status would not reveal a change made before the refusal, so the mode itself is
    // checked too.
    expect((await demo.state()).forceUpdateMode).toBe('none');

    // The app's own page may still call it (same origin), and so may tools that send no Origin.
    const own = await request.post('/__demo/force-update', {
      headers: { Origin: demoBaseUrl() },
      data: { mode: 'block' },
    });
    expect(own.status()).toBe(200);
    expect((await demo.state()).forceUpdateMode).toBe('block');
  });

  test('a canned answer that cannot be written back is refused, and answers stay intact', async ({
    request,
  }) => {
    const depth = 200_000;
    // The text is put together by hand because it is valid JSON but nested 200,000 levels deep,
    // more than a recursive writer such as `JSON.stringify` can handle without running out of
    // stack.
    const deep = `{"endpoint":"events","json":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const refused = await request.post('/__demo/override', {
      headers: { 'Content-Type': 'application/json' },
      data: deep,
    });
    expect(refused.status()).toBe(400);
    // The refused override must not be stored, or the next events answer would have to write it
    // out.
    expect((await demo.state()).overrides).toEqual([]);
    expect((await request.get(`${HEALTH}/api/events/list`)).status()).toBe(200);
  });

  test('a delay or latency beyond Node’s longest timer holds the answer', async ({ request }) => {
    // Node's timers take at most 2^31 - 1 ms and fire after 1 ms when given more, so 2^31 passed
    // straight to a timer would answer almost at once. The client's timeout of 1.5 seconds is the
    // measure here: the request must still be waiting when it expires.
    await demo.override({ endpoint: 'events', delayMs: 2 ** 31 });
    await expect(request.get(`${HEALTH}/api/events/list`, { timeout: 1_500 })).rejects.toThrow();
    // Removes the delayed override, so that the second half tests the latency on its own.
    await demo.reset();
    await demo.latency(2 ** 32);
    await expect(request.get(`${HEALTH}/api/er_wait_times/6651`, { timeout: 1_500 })).rejects.toThrow();
    const held = present((await demo.requests('ertimes'))[0], 'the held request');
    // The client has given up by now, and the log still shows no status: nothing was answered on
    // its behalf.
    expect(held.status).toBeNull();
  });

  test('canned answers are capped in all, and a reset makes room again', async ({ request }) => {
    // 30 MiB apiece: two answers come to 60 MiB and are accepted, a third would make 90 and gets
    // 413. The limit is therefore on the sum, since this size is accepted on its own.
    const body = 'x'.repeat(30 * 1024 * 1024);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(
        (await request.post('/__demo/override', { data: { endpoint: 'events', body } })).status(),
      );
    }
    expect(statuses).toEqual([200, 200, 413]);
    expect((await demo.state()).overrides).toHaveLength(2);
    await demo.reset();
    expect((await request.post('/__demo/override', { data: { endpoint: 'events', body } })).status()).toBe(
      200,
    );
    // The letter "x" is one byte in UTF-8, so the text's length equals the byte count in the
    // header and shows that the whole body is sent.
    expect((await request.get(`${HEALTH}/api/events/list`)).headers()['content-length']).toBe(
      String(body.length),
    );
  });

  test('every control the demo’s own documents name is answered by the method they give', async ({
    request,
  }) => {
    // The paths are relative to the working directory, so the run has to start in the folder that
    // holds `demo-server`.
    const documents = ['README.md', 'scenarios.mjs', 'control.mjs'].map((name) =>
      readFileSync(join('demo-server', name), 'utf8'),
    );
    // Collects pairs such as "POST /__demo/reset" from the texts; the set drops those that are
    // named more than once.
    const named = new Set(
      documents.flatMap((text) =>
        [...text.matchAll(/\b(GET|POST) (\/__demo\/[a-z-]+)/g)].map((m) => `${m[1]} ${m[2]}`),
      ),
    );
    // Without a lower bound, a pattern that stopped matching would leave the loop with nothing to
    // do and the test would still pass.
    expect(named.size).toBeGreaterThanOrEqual(8);
    for (const control of named) {
      const [method, path] = control.split(' ');
      const answer = await request.fetch(present(path, `the address in "${control}"`), {
        method,
        data: method === 'POST' ? {} : undefined,
      });
      // The empty object may be refused as bad input, and that is fine here: the check is that the
      // address exists and takes the method, so 404 and 405 are the failures.
      expect([404, 405], control).not.toContain(answer.status());
    }
  });

  test('an oversized control body gets its 413 rather than a reset connection', async ({ request }) => {
    // The `ms` of 1 is valid, so a latency still at 0 afterwards shows that nothing from the
    // oversized body was applied.
    const big = JSON.stringify({ ms: 1, padding: 'x'.repeat(200 * 1024) });
    const answer = await request.post('/__demo/latency', {
      headers: { 'Content-Type': 'application/json' },
      data: big,
    });
    expect(answer.status()).toBe(413);
    expect((await demo.state()).latencyMs).toBe(0);
  });

  test('the request log keeps the latest entries only', async () => {
    // 25 more than the log holds. The oldest 25 have to give way, so numbers 0 to 24 are gone and
    // 25 to 5,024 remain.
    const total = 5_000 + 25;
    for (let sent = 0; sent < total; sent += 100) {
      // Sends a hundred at a time, and the remaining 25 in the last round. Each body is read to
      // its end so that its connection can be used again.
      await Promise.all(
        Array.from({ length: Math.min(100, total - sent) }, (_, i) =>
          fetch(`${demoBaseUrl()}${HEALTH}/api/nothing-here?n=${sent + i}`).then((r) => r.arrayBuffer()),
        ),
      );
    }
    const log = await demo.requests();
    expect(log).toHaveLength(5_000);
    // Without the compare function `sort` would order the numbers as text and put 100 before 25.
    const numbers = log.map((entry) => Number(entry.query['n'])).sort((a, b) => a - b);
    expect(numbers[0]).toBe(25);
    expect(numbers.at(-1)).toBe(total - 1);
    expect((await demo.state()).requestCount).toBe(5_000);
  });

  test('bad control input is refused with 400', async ({ request }) => {
    const endpoint: DemoEndpoint = 'events';
    // Each entry breaks a single rule, such as giving both `body` and `json`, and the body is the
    // failure message, so a rule that is no longer enforced can be told from the others.
    const cases: [string, unknown][] = [
      ['override', { endpoint: 'nope' }],
      ['override', { endpoint, status: 42 }],
      ['override', { endpoint, body: { not: 'text' } }],
      ['override', { endpoint, body: 'x', json: {} }],
      ['override', { endpoint, times: 0 }],
      ['override', [endpoint]],
      ['latency', { ms: -1 }],
      ['latency', { ms: '150' }],
      ['force-update', { mode: 'later' }],
    ];
    for (const [control, body] of cases) {
      const response = await request.post(`/__demo/${control}`, { data: body });
      expect(response.status(), JSON.stringify(body)).toBe(400);
    }
    const malformed = await request.post('/__demo/override', {
      headers: { 'Content-Type': 'application/json' },
      data: '{"endpoint":',
    });
    expect(malformed.status()).toBe(400);
    // An override that is refused must not be kept in part either.
    expect((await demo.state()).overrides).toEqual([]);
  });
});

test.describe('settings and app files', () => {
  // Set in `beforeAll` and shared by the tests of this group, which read from the server and its
  // folder but do not change them.
  let server: DemoProcess;
  let www: string;

  test.beforeAll(async () => {
    www = await mkdtemp(join(tmpdir(), 'mylumora-www-'));
    await mkdir(join(www, 'assets'), { recursive: true });
    await writeFile(join(www, 'index.html'), '<!doctype html><title>MyLumora</title><app-root></app-root>');
    // The name with a hash is served as `immutable` and the plain `styles.css` as `no-cache`; the
    // app files test below depends on having one of each.
    await writeFile(join(www, 'main-AB12CD34.js'), 'console.log("main");');
    await writeFile(join(www, 'styles.css'), 'body{}');
    // `builtOnly` is no address and must come through untouched, while the outside hosts must be
    // replaced. The bases for the health and article sites are left out here, yet the served
    // settings have to include them.
    await writeFile(
      join(www, 'assets', 'settings.json'),
      JSON.stringify({
        builtOnly: 'kept',
        clockwiseApiBase: 'https://api.example.invalid',
        sites: { healthSystem: 'https://www.example.invalid', appStore: 'https://apps.example.invalid/' },
        social: { instagram: { handle: 'x', web: 'https://www.instagram.invalid/lumora/?hl=en' } },
        userSession: { apiHost: 'api.example.invalid' },
      }),
    );
    // Started once the folder is filled; `WWW_DIR` tells this process to serve it in place of the
    // normal build.
    server = await startDemoProcess({ WWW_DIR: www });
  });

  test.afterAll(async () => {
    // The server is closed first, so it is not serving from a folder that is being deleted.
    await server.close();
    await rm(www, { recursive: true, force: true });
  });

  test('the demo settings point every API and outside host back at the demo', async () => {
    // Both local names reach the same server, and the answer must use the one that was asked for,
    // so that the app keeps to the origin it was loaded from.
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`]) {
      const origin = `http://${host}`;
      const answer = await getWithHost(`${server.url}assets/settings.json`, host);
      const settings = JSON.parse(answer.body) as Json;
      expect(settings).toMatchObject({
        builtOnly: 'kept',
        clockwiseApiBase: `${origin}/demo-api/clockwise`,
        healthSiteBase: `${origin}/demo-api/health`,
        articleSiteBase: `${origin}/demo-api/articles`,
        sites: { healthSystem: `${origin}/demo-site/healthSystem`, appStore: `${origin}/demo-site/appStore` },
        social: { instagram: { handle: 'x', web: `${origin}/demo-site/instagram/lumora/?hl=en` } },
        userSession: { apiHost: `${host}/demo-site/apiHost` },
      });
    }
    // Any other Host (a rebound outside name, another port, no port, markup) is refused, never echoed.
    for (const host of [
      `evil.example:${server.port}`,
      `127.0.0.1:${server.port + 1}`,
      '127.0.0.1',
      'evil"/><script>',
    ]) {
      // The connection goes to the real address each time and the Host header alone differs, so a
      // 403 can come from nothing else.
      const refused = await getWithHost(`${server.url}assets/settings.json`, host);
      expect(refused.status, host).toBe(403);
      expect(refused.body, host).not.toContain('demo-api');
    }
  });

  test("the page's settings script carries the demo's preview settings and nothing else", async () => {
    const answer = await fetch(`${server.url}assets/static/page-settings.js`);
    expect(answer.headers.get('content-type')).toContain('text/javascript');
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    const script = await answer.text();
    const page: { tsrPreviewSettings?: unknown } = {};
    // The script runs as the page would run it, against a stand-in window.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function('window', script)(page);
    // The built settings above hold no preview record: the page scripts get an empty one.
    expect(page.tsrPreviewSettings).toEqual({});
    const shared = await fetch(`${demoBaseUrl()}/assets/static/page-settings.js`);
    const sharedPage: { tsrPreviewSettings?: Record<string, string> } = {};
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function('window', await shared.text())(sharedPage);
    // The shared server's settings do hold a preview record, so the same script fills it in here.
    // `toEqual` rejects any further member, which is how other settings leaking into the script
    // would be noticed.
    expect(sharedPage.tsrPreviewSettings).toEqual({
      host: expect.stringContaining('/demo-site/preview'),
      localOriginApple: `${demoBaseUrl()}/demo-site/localOriginApple`,
      localOriginOther: `${demoBaseUrl()}/demo-site/localOriginOther`,
      nativeBridgeScript: '/native-bridge.js',
    });
  });

  test("no address in the shared server's settings leaves the machine", async ({ request }) => {
    const settings = (await (await request.get('/assets/settings.json')).json()) as Json;
    // Shows that real settings arrived; in an empty object the walk would find nothing and the
    // test would pass.
    expect(settings['sites']).toBeDefined();
    const outside: string[] = [];
    // Goes down through objects and arrays and notes each string that starts with a scheme but not
    // with the demo's address. The path is kept with it, so a failure names the setting, as in
    // "settings.sites.appStore = ...". Null is ruled out first because its `typeof` is also
    // "object".
    const walk = (value: unknown, path: string): void => {
      if (typeof value === 'string' && /^[a-z]+:\/\//i.test(value) && !value.startsWith(demoBaseUrl())) {
        outside.push(`${path} = ${value}`);
      } else if (value !== null && typeof value === 'object') {
        for (const [key, member] of Object.entries(value)) {
          walk(member, `${path}.${key}`);
        }
      }
    };
    walk(settings, 'settings');
    expect(outside).toEqual([]);
  });

  test('app files: index for /, content types, cache rules, nothing outside the folder', async () => {
    const cases: [string, number, string, string][] = [
      ['/', 200, 'text/html', 'no-cache'],
      ['/index.html', 200, 'text/html', 'no-cache'],
      ['/main-AB12CD34.js', 200, 'text/javascript', 'immutable'],
      ['/styles.css', 200, 'text/css', 'no-cache'],
      ['/assets/settings.json', 200, 'application/json', 'no-cache'],
      ['/missing.js', 404, 'text/plain', ''],
      ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain', ''],
    ];
    for (const [path, status, type, cache] of cases) {
      // The server's address ends in a slash, which is taken off so that the joined path does not
      // start with two.
      const response = await fetch(`${server.url.replace(/\/$/, '')}${path}`);
      expect(response.status, path).toBe(status);
      expect(response.headers.get('content-type'), path).toContain(type);
      expect(response.headers.get('cache-control') ?? '', path).toContain(cache);
    }
    // The app's own files are never logged.
    expect((await fetch(`${server.url}__demo/requests`).then((r) => r.json())) as unknown[]).toEqual([]);
  });

  test('without a build the page says so, and the source settings are served', async () => {
    const empty = await mkdtemp(join(tmpdir(), 'mylumora-empty-'));
    // An empty folder stands for a build that was not made. The page is then answered 503 with a
    // notice, but the settings are still served with their addresses turned to this server's port.
    const bare = await startDemoProcess({ WWW_DIR: empty });
    // `afterAll` knows nothing of this second server, so it is closed and its folder removed here,
    // also when an expectation fails.
    try {
      const page = await fetch(bare.url);
      expect(page.status).toBe(503);
      expect(await page.text()).toContain('not built yet');
      const settings = (await (await fetch(`${bare.url}assets/settings.json`)).json()) as Json;
      expect(settings['healthSiteBase']).toBe(`http://127.0.0.1:${bare.port}/demo-api/health`);
      expect((settings['sites'] as Json)['healthSystem']).toBe(
        `http://127.0.0.1:${bare.port}/demo-site/healthSystem`,
      );
    } finally {
      await bare.close();
      await rm(empty, { recursive: true, force: true });
    }
  });
});

test.describe('stand-in sites and page helpers', () => {
  test('a stand-in page shows the address the app opened; the helpers record opens, confirms, errors', async ({
    page,
  }) => {
    // Error collection and both recorders are set up before the first navigation, so they cover
    // the page from its first script on. The pattern names console output that is not to be
    // counted.
    const errors = collectPageErrors(page, [/expected noise/]);
    await recordOpenedWindows(page);
    await recordConfirm(page, false);
    await page.goto('/demo-site/healthSystem/careers?from=app');
    await expect(page.getByRole('heading', { name: 'Opened by MyLumora' })).toBeVisible();
    await expect(page.locator('#opened-address')).toHaveText(
      `${demoBaseUrl()}/demo-site/healthSystem/careers?from=app`,
    );

    // The replaced `window.open` returns an object with `close` and not null, as code that opens a
    // window may take null to mean that it was blocked.
    const gotStub = await page.evaluate(() => {
      const opened = window.open('/demo-site/rxLocal/login', '_system');
      return opened !== null && typeof opened.close === 'function';
    });
    expect(gotStub).toBe(true);
    // The reload lies between the two opens to show that earlier records survive it and that
    // recording goes on in the new document.
    await page.reload();
    await page.evaluate(() => window.open('https://example.invalid/a', '_blank', 'noopener'));
    expect(await openedWindows(page)).toEqual([
      {
        url: '/demo-site/rxLocal/login',
        resolved: `${demoBaseUrl()}/demo-site/rxLocal/login`,
        target: '_system',
        features: '',
      },
      {
        url: 'https://example.invalid/a',
        resolved: 'https://example.invalid/a',
        target: '_blank',
        features: 'noopener',
      },
    ]);
    // The recorded opens created no real window: the context still has its one page.
    expect(page.context().pages()).toHaveLength(1);

    expect(await page.evaluate(() => window.confirm('Leave the app?'))).toBe(false);
    // Changes the answer on the page that is already open, without a reload. The messages from
    // before and after the change end up in one list, in order.
    await recordConfirm(page, true);
    expect(await page.evaluate(() => window.confirm('Open RxLocal?'))).toBe(true);
    expect(await confirmMessages(page)).toEqual(['Leave the app?', 'Open RxLocal?']);

    await page.evaluate(() => {
      console.error('expected noise');
      console.error('a real problem');
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the `evaluate` call instead.
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    // The page's errors arrive some time after `evaluate` returns, so the count is polled. It is 2
    // and not 3 because the noise matches the pattern given above.
    await expect.poll(() => errors.length).toBe(2);
    expect(errors).toEqual(['Console: a real problem', 'Uncaught: boom']);
  });
});

test.describe('starting', () => {
  test('a taken port stops the demo with a message that says so, instead of serving elsewhere', async () => {
    // Holds a port that the system picked as free, so the second start is certain to find that
    // port in use.
    const first = await startDemoProcess();
    try {
      // Waits for the process to end, so its status and output are complete below. If it kept
      // running, the timeout would end it and `status` would be null, failing the check for 1. The
      // first server is a process of its own and is not held up by the wait.
      const second = spawnSync(process.execPath, ['demo-server/server.mjs', '--port', String(first.port)], {
        encoding: 'utf8',
        timeout: 15_000,
      });
      expect(second.status).toBe(1);
      // This is the line that `startDemoProcess` takes as the sign of a running server, so
      // printing it would mean that the second one was listening after all.
      expect(second.stdout).not.toContain('MyLumora demo on');
      expect(second.stderr).toContain(
        `MyLumora demo could not start: port ${first.port} on 127.0.0.1 is taken by another program`,
      );
    } finally {
      await first.close();
    }
  });
});
