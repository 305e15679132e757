import { IGNORED_VALUE, type Value, type ValueRecord } from '../core/value';
import { encodeComponent, fillRequest, fillText, lookupRecord } from './placeholders';
import { prepareRequest, type RestRequest } from './request-preparation';

const SETTINGS: ValueRecord = {
  clockwiseApiBase: 'https://api.clock.test',
  articleSiteBase: 'https://articles.test',
  site: { host: 'h.test' },
};

/**
 * Fixes the marker for ignored values and, by default, the settings, so a case states only its
 * request.
 */
function prepare(request: RestRequest, settings: ValueRecord = SETTINGS): RestRequest {
  return prepareRequest(request, settings, IGNORED_VALUE);
}

describe('fillText', () => {
  const lookup = lookupRecord(
    { id: 3161, name: 'A b', zero: 0, yes: true, nested: { x: 'deep' }, none: null },
    SETTINGS,
  );

  // A text that is nothing but one placeholder can keep the value's type: '{id}' gives the number
  // 3161, while '/h/{id}' gives text. Zero is the exception, as '{zero}' gives '0'.
  it.each<[string, string, Value]>([
    ['a number in its shortest form', '/h/{id}', '/h/3161'],
    ['a dotted name', '{nested.x}!', 'deep!'],
    ['a setting', '{site.host}/x', 'h.test/x'],
    ['null left in place', 'a{none}b', 'a{none}b'],
    ['an unknown name left in place', 'a{missing}b', 'a{missing}b'],
    ['a walk stopped at a false-like value', '{zero.more}', '0'],
    ['the whole placeholder of a non-zero number as that number', '{id}', 3161],
    ['the whole placeholder of true as true', '{yes}', true],
    ['the whole placeholder of 0 as text', '{zero}', '0'],
    ['text that is not a placeholder', '{a-b} {}', '{a-b} {}'],
  ])('inserts %s', (_title, text, expected) => {
    expect(fillText(text, lookup, SETTINGS)).toEqual(expected);
  });

  it('encodes query values of an address, and path values as one segment unless they are settings', () => {
    const values = lookupRecord({ q: 'a b&c/d', id: 'x/../y?z#w', dots: '..' }, SETTINGS);
    // The slashes, question mark and hash in `id` are escaped, so the value stays one path
    // segment. The base is a setting and goes in unescaped, or its '://' would be broken.
    expect(fillText('{clockwiseApiBase}/h/{id}?q={q}', values, SETTINGS, 'address')).toBe(
      'https://api.clock.test/h/x%2F..%2Fy%3Fz%23w?q=a%20b%26c%2Fd',
    );
    // Component encoding leaves dots alone, so '..' would still act as a step to the parent path;
    // the placeholder stays instead.
    expect(fillText('/h/{dots}/cancel', values, SETTINGS, 'address')).toBe('/h/{dots}/cancel');
    expect(fillText('/h/{id}', values, SETTINGS, 'text')).toBe('/h/x/../y?z#w');
  });

  it('encodes as a URL component, UTF-8 and lone surrogates included', () => {
    expect(encodeComponent("-_.!~*'() é/")).toBe("-_.!~*'()%20%C3%A9%2F");
    // encodeURIComponent throws on a lone surrogate. The expected bytes are the UTF-8 form of
    // U+FFFD, the replacement character.
    expect(encodeComponent('\uD800')).toBe('%EF%BF%BD');
  });
});

describe('fillRequest', () => {
  it('calls callables with the lookup record and drops ignored members', () => {
    const filled = fillRequest(
      {
        url: '/x',
        data: { a: IGNORED_VALUE, b: (lookup: ValueRecord) => lookup['url'], c: [1, IGNORED_VALUE] },
      },
      { url: '/from-context' },
      {},
      IGNORED_VALUE,
    );
    // The callable receives the second argument, so `b` is '/from-context' and not the request's
    // own '/x'. The ignored list element is removed without leaving a gap.
    expect(filled).toEqual({ url: '/x', data: { b: '/from-context', c: [1] } });
  });
});

describe('prepareRequest', () => {
  it('fills getArticles from its params, consuming both, with false-like values inserted', () => {
    const prepared = prepare({
      url: '{articleSiteBase}/api/articles?page={page}&keywords={keywords}',
      params: { keywords: '', page: 0 },
    });
    expect(prepared.url).toBe('https://articles.test/api/articles?page=0&keywords=');
    expect(prepared.params).toEqual({});
  });

  it('inserts a keyword that looks like a placeholder once, encoded, and never fills it again', () => {
    const prepared = prepare({
      url: '/api/articles?page={page}&keywords={keywords}',
      params: { keywords: '{page} & more', page: 2 },
    });
    // The braces inside the inserted keyword come out as %7B and %7D, and its 'page' isn't
    // replaced by 2: inserted text is not scanned again.
    expect(prepared.url).toBe('/api/articles?page=2&keywords=%7Bpage%7D%20%26%20more');
  });

  it('fills getSlots: the id into the path, the rest stays for the query in order', () => {
    const prepared = prepare({
      url: 'https://api.clock.test/v1/hospitals/{hospital_id}/available_times',
      params: { hospital_id: '3161', slot_type: 'online', reason_description: 'Immediate Care' },
    });
    expect(prepared.url).toBe('https://api.clock.test/v1/hospitals/3161/available_times');
    // Compares the keys as a list because toEqual on records ignores member order, and the order
    // matters for the query.
    expect(Object.keys(prepared.params as ValueRecord)).toEqual(['slot_type', 'reason_description']);
  });

  it('leaves the placeholder of an absent parameter in place, and still consumes the name', () => {
    const prepared = prepare({
      url: '/v1/hospitals/{hospital_id}/available_times',
      params: { slot_type: 'online' },
    });
    expect(prepared.url).toBe('/v1/hospitals/{hospital_id}/available_times');
    const withAbsent = prepare({ url: '/v1/hospitals/{id}', params: { id: undefined, x: 1 } });
    expect(withAbsent.url).toBe('/v1/hospitals/{id}');
    expect(withAbsent.params).toEqual({ x: 1 });
  });

  it('keeps getLocations fixed query and fills ertimes and forceUpdate ids', () => {
    expect(prepare({ url: '/v1/waits?group_id=450&get_param=hospitals', params: {} }).url).toBe(
      '/v1/waits?group_id=450&get_param=hospitals',
    );
    expect(prepare({ url: '/api/er_wait_times/{id}', params: { id: '6651' } }).url).toBe(
      '/api/er_wait_times/6651',
    );
    expect(prepare({ url: '/api/appforce?version={id}', params: { id: '1.1' } }).url).toBe(
      '/api/appforce?version=1.1',
    );
  });

  it('fills from data, then params, then query, consuming by the names the caller gave', () => {
    const request: RestRequest = {
      url: '/{a}/{b}/{c}',
      data: { a: 'from-data', keep: 1 },
      params: { a: 'from-params', b: 'p' },
      query: { c: 'q', b: 'from-query' },
    };
    const prepared = prepare(request);
    // `a` is in both data and params, and data wins; `b` is in both params and query, and params
    // wins. The losing copies are removed too, which is why params and query end up empty.
    expect(prepared.url).toBe('/from-data/p/q');
    expect(prepared.data).toEqual({ keep: 1 });
    expect(prepared.params).toEqual({});
    expect(prepared.query).toEqual({});
    // The caller's request keeps `a`: consumption happens on the prepared result, not on the
    // input.
    expect(request.data).toEqual({ a: 'from-data', keep: 1 });
  });

  it('consumes by the proxy header template when there is one', () => {
    const prepared = prepare({
      url: 'https://proxy.test/forward',
      headers: { 'tesser-proxy-url': 'https://api.test/items/{id}?q={q}' },
      params: { id: 'a/b', q: 'x y', rest: 1 },
    });
    // The address itself has no placeholders, so the names to consume come from the header: `id`
    // and `q` are used up and `rest` remains.
    expect(prepared.headers).toEqual({ 'tesser-proxy-url': 'https://api.test/items/a%2Fb?q=x%20y' });
    expect(prepared.params).toEqual({ rest: 1 });
  });

  it('makes a multipart form of a list of files, without the given Content-Type', () => {
    const file = new File(['abc'], 'scan.png', { type: 'image/png' });
    const prepared = prepare({
      url: '/upload',
      headers: { 'Content-Type': 'application/json', Authtoken: 't' },
      data: [file, null, 'note'],
    });
    expect(prepared.data).toBeInstanceOf(FormData);
    const form = prepared.data as FormData;
    // A file is stored under its own name, while the plain text goes under 'file'.
    expect((form.get('scan.png') as File).name).toBe('scan.png');
    expect(form.get('file')).toBe('note');
    // A multipart body needs a boundary in its Content-Type, which the sender of the form
    // generates, so a fixed type can't stay. Other headers are kept.
    expect(prepared.headers).toEqual({ Authtoken: 't' });
  });

  it('sends a single file as it is, typed by its own media type unless one is given', () => {
    const blob = new Blob(['x'], { type: 'text/csv' });
    expect(prepare({ url: '/u', data: blob }).headers).toEqual({ 'Content-Type': 'text/csv' });
    // The lower-case spelling counts as a given type, so no second Content-Type is added beside
    // it.
    expect(prepare({ url: '/u', data: blob, headers: { 'content-type': 'a/b' } }).headers).toEqual({
      'content-type': 'a/b',
    });
    expect(prepare({ url: '/u', data: blob }).data).toBe(blob);
  });
});
