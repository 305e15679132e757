/*
 * Exercises RestRunner on top of Angular's HTTP testing backend, so requests are inspected and
 * answered in memory. Most cases go through `answered`, which subscribes to the stream, lets the
 * test's callback check and flush the pending request, and then reports either a value or an
 * error. One group covers echo requests, which are answered from the request record itself; the
 * other covers URL, header and body writing, response conversion and failures.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../core/config.service';
import type { Value } from '../core/value';
import type { RestRequest } from './request-preparation';
import { formEncode } from './request-writing';
import { ECHO_PARSE_ERROR, RestRunner } from './rest-runner';

beforeEach(() => {
  TestBed.configureTestingModule({
    // The testing backend answers JSONP calls itself, so the JSONP interceptor stays out.
    providers: [provideHttpClient(withXhr()), provideHttpClientTesting()],
  });
  // Gives the `{clockwiseApiBase}` placeholder a value, which the test on unchanged requests
  // depends on. It must follow configureTestingModule, because the first inject fixes the
  // providers.
  TestBed.inject(ConfigService).use({ clockwiseApiBase: 'https://api.clock.test' });
});

function setUp(): { runner: RestRunner; http: HttpTestingController } {
  return { runner: TestBed.inject(RestRunner), http: TestBed.inject(HttpTestingController) };
}

/** Runs a request, answers it with `flush` and resolves with what the stream delivered. */
async function answered(
  request: RestRequest,
  flush: (http: HttpTestingController) => void,
): Promise<{ value?: Value; error?: unknown }> {
  const { runner, http } = setUp();
  // firstValueFrom subscribes at once, and that is what sends the request, so this must come
  // before `flush`; the other way round, the callback's expectOne would find nothing. Both
  // handlers turn the result into a record, so a failed stream resolves as `{ error }` instead of
  // rejecting.
  const outcome = firstValueFrom(runner.run(request)).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  flush(http);
  const result = await outcome;
  // Fails if a request is still open that the callback did not match. For the echo cases, whose
  // callback does nothing, this is the check that no request was sent.
  http.verify();
  return result;
}

describe('RestRunner echo', () => {
  // Response type names are matched without regard to case, as `JSON` in the first row shows. A
  // parse failure is expected as an ordinary value, not as a stream error.
  it.each<[string, RestRequest, Value]>([
    ['parses JSON text', { echo: '{"a":[1]}', tsr_config: { responseType: 'JSON' } }, { a: [1] }],
    [
      'answers unparsable JSON with the parse-error text',
      { echo: '{oops', tsr_config: { responseType: 'json' } },
      ECHO_PARSE_ERROR,
    ],
    [
      'converts XML text',
      { echo: '<r><a>1</a></r>', tsr_config: { responseType: 'xml' } },
      { r: { a: '1' } },
    ],
    [
      'answers bad XML with the parse-error text',
      { echo: '<r>', tsr_config: { responseType: 'xml' } },
      ECHO_PARSE_ERROR,
    ],
    [
      'answers a record echo read as JSON with the parse-error text',
      { echo: { a: 1 }, tsr_config: { responseType: 'json' } },
      ECHO_PARSE_ERROR,
    ],
    [
      'answers a number echo read as JSON with the parse-error text',
      { echo: 5, tsr_config: { responseType: 'json' } },
      ECHO_PARSE_ERROR,
    ],
    ['answers the echo as it is without configuration', { echo: '{"a":1}', url: '/{x}' }, '{"a":1}'],
    [
      'applies a true-like transform result',
      { echo: 'raw', transformResponse: (value: Value) => `<${String(value)}>` },
      '<raw>',
    ],
    ['ignores a false-like transform result', { echo: 'raw', transformResponse: () => '' }, 'raw'],
  ])('%s without sending anything', async (_title, request, expected) => {
    expect(await answered(request, () => undefined)).toEqual({ value: expected });
  });

  it('computes the echo and its transform on each subscription, not when run is called', async () => {
    const { runner } = setUp();
    const transformResponse = vi.fn((value: Value) => `seen ${String(value)}`);
    const stream = runner.run({ echo: 'raw', transformResponse });
    expect(transformResponse).not.toHaveBeenCalled();
    expect(await firstValueFrom(stream)).toBe('seen raw');
    expect(await firstValueFrom(stream)).toBe('seen raw');
    // Two subscriptions give two calls, so no result is kept between them; a shared or cached
    // stream would stop at one.
    expect(transformResponse).toHaveBeenCalledTimes(2);
  });
});

describe('RestRunner requests', () => {
  it('sends nothing until subscribed, and sends again for a second subscription', () => {
    const { runner, http } = setUp();
    const stream = runner.run({ url: '/cold' });
    http.expectNone('/cold');
    stream.subscribe();
    stream.subscribe();
    expect(http.match('/cold')).toHaveLength(2);
  });

  // `hospital_id` fills the path placeholder and so is missing from the query. The URL already has
  // `?x=1`, so the other parameters are joined with `&`: `slot_type=online`, then `tags` once for
  // each list item, with the space in `a b` written as `%20`.
  it('appends the query in record order, a list as repeated pairs, and sends present headers only', async () => {
    const result = await answered(
      {
        url: '/v1/hospitals/{hospital_id}/available_times?x=1',
        params: { hospital_id: '3161', slot_type: 'online', tags: ['a b', 'c'] },
        headers: { Authtoken: 'tok', Skip: undefined },
      },
      (http) => {
        const request = http.expectOne(
          '/v1/hospitals/3161/available_times?x=1&slot_type=online&tags=a%20b&tags=c',
        );
        expect(request.request.method).toBe('GET');
        expect(request.request.headers.keys()).toEqual(['Authtoken']);
        expect(request.request.body).toBeNull();
        request.flush({ days: [] });
      },
    );
    expect(result).toEqual({ value: { days: [] } });
  });

  // The third item is the body Angular should hold, where null means that none was sent. POST and
  // PUT replace missing or empty data with `{}`, while DELETE drops an empty record but keeps 0,
  // so the rule for DELETE is not a plain truthiness test.
  it.each<[string, RestRequest, Value]>([
    ['POST with absent data sends an empty record', { method: 'POST', url: '/p' }, {}],
    ['PUT with empty text sends an empty record', { method: 'put', url: '/p', data: '' }, {}],
    ['PATCH sends its data', { method: 'patch', url: '/p', data: { a: 1 } }, { a: 1 }],
    ['DELETE with an empty record sends no body', { method: 'delete', url: '/p', data: {} }, null],
    ['DELETE with a member sends it', { method: 'DELETE', url: '/p', data: { id: 1 } }, { id: 1 }],
    ['DELETE with 0 sends 0', { method: 'delete', url: '/p', data: 0 }, 0],
    ['DELETE without data sends no body', { method: 'delete', url: '/p' }, null],
    ['an unknown method is a GET without body', { method: 'options', url: '/p', data: { a: 1 } }, null],
  ])('%s', async (_title, request, body) => {
    await answered(request, (http) => {
      const sent = http.expectOne('/p');
      expect(sent.request.body).toEqual(body);
      sent.flush({});
    });
  });

  it('writes form-encoded and XML bodies with their media types', async () => {
    // Nested members become bracketed names, with list positions as numbers: `items[0][id]`.
    // Values are percent-encoded, so the `&` in `A&B` cannot split the pair, and `none` disappears
    // because it is undefined.
    const data = { name: 'A&B', items: [{ id: 1, tag: 'x y' }], none: undefined };
    await answered(
      { method: 'post', url: '/f', data, tsr_config: { requestType: 'x-www-form-urlencoded' } },
      (http) => {
        const sent = http.expectOne('/f');
        expect(sent.request.body).toBe('name=A%26B&items[0][id]=1&items[0][tag]=x%20y');
        expect(sent.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
        sent.flush({});
      },
    );
    await answered(
      { method: 'post', url: '/x', data: { a: { b: '1' } }, tsr_config: { requestType: 'XML' } },
      (http) => {
        const sent = http.expectOne('/x');
        expect(sent.request.body).toBe('<a><b>1</b></a>');
        sent.flush({});
      },
    );
    expect(formEncode({ n: null })).toBe('n=');
  });

  it('delivers binary bodies as one character per byte', async () => {
    const result = await answered({ url: '/bin', tsr_config: { responseType: 'binary' } }, (http) => {
      const sent = http.expectOne('/bin');
      expect(sent.request.responseType).toBe('arraybuffer');
      // The bytes include both ends of the range: 0 and 255 must become the characters with those
      // codes, and 65 becomes `A`. Decoding as UTF-8 would not keep 255.
      sent.flush(new Uint8Array([0, 255, 65]).buffer);
    });
    expect(result.value).toBe('\u0000\u00ffA');
  });

  it('converts XML bodies, through the model when a service is named', async () => {
    const plain = await answered({ url: '/xml', tsr_config: { responseType: 'xml' } }, (http) => {
      http.expectOne('/xml').flush('<list a="1"><i>x</i><i>y</i></list>');
    });
    expect(plain.value).toEqual({ list: { '@a': '1', i: ['x', 'y'] } });
    // Through the model, the body's first member comes first: for ertimes its "$" default.
    const modelled = await answered(
      { url: '/xml', tsr_config: { responseType: 'xml', serviceName: 'ertimes' } },
      (http) => http.expectOne('/xml').flush('<answer><waittime>12</waittime></answer>'),
    );
    expect(modelled.value).toEqual({ error: null, waittime: 40 });
    const unknown = await answered(
      { url: '/xml', tsr_config: { responseType: 'xml', serviceName: 'nowhere' } },
      (http) => http.expectOne('/xml').flush('<a/>'),
    );
    // The model lookup throws inside the runner's `map`, so an unknown service name arrives as a
    // stream error rather than as an exception from `run`.
    expect(unknown.error).toMatchObject({ name: 'TypeNotFoundError' });
  });

  it('ends the stream with an error for bad XML and for an error status', async () => {
    const bad = await answered({ url: '/xml', tsr_config: { responseType: 'xml' } }, (http) => {
      http.expectOne('/xml').flush('<broken>');
    });
    expect(bad.error).toBeDefined();
    const failed = await answered({ url: '/down' }, (http) => {
      http.expectOne('/down').flush('no', { status: 500, statusText: 'Server Error' });
    });
    expect(failed).toEqual({ error: expect.objectContaining({ status: 500 }) });
    // toEqual ignores members that are undefined, so this line is what proves that no `value`
    // member exists at all.
    expect('value' in failed).toBe(false);
  });

  it('makes a JSONP call with the query and the callback parameter', async () => {
    const result = await answered(
      { url: '/j?x=1', params: { q: 'a' }, tsr_config: { responseType: 'jsonp' } },
      (http) => {
        // The call is found by its method, since its URL also carries the callback parameter.
        // Angular's client adds `callback=JSONP_CALLBACK` after the query that the runner has
        // already appended.
        const sent = http.expectOne((request) => request.method === 'JSONP');
        expect(sent.request.urlWithParams).toBe('/j?x=1&q=a&callback=JSONP_CALLBACK');
        sent.flush({ ok: true });
      },
    );
    expect(result.value).toEqual({ ok: true });
  });

  it('never changes the caller’s request', () => {
    const { runner } = setUp();
    const request: RestRequest = {
      url: '{clockwiseApiBase}/x/{id}',
      params: { id: 7, q: 1 },
      headers: { a: 'b' },
    };
    // The text is taken beforehand, so a change to the nested `params` or `headers` would show
    // too.
    const snapshot = JSON.stringify(request);
    const prepared = runner.prepareRequestData(request);
    expect(prepared.url).toBe('https://api.clock.test/x/7');
    expect(JSON.stringify(request)).toBe(snapshot);
  });
});
