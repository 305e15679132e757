/*
 * Pins down the text handling around an OAuth sign-in: reading a redirect's query, drawing the
 * `state`, composing the provider's page address and turning a host setting into an origin. Each
 * group calls one function directly and compares its result, with no service, window or HTTP
 * behind it. The random source is an argument of drawOauthState, so one test can replace it with
 * counted bytes and expect a fixed text.
 */
import { extractParams } from './extract-params';
import { drawOauthState, oauth2PageAddress } from './oauth-state';
import { secureOrigin } from './session-addresses';

describe('extractParams', () => {
  it.each<[string, string, Record<string, string | undefined>]>([
    ['no "?" at all', 'https://app.test/cb#code=1', {}],
    ['a lone "?"', 'https://app.test/cb?', {}],
    ['a lone "?" before a fragment', 'https://app.test/cb?#a=1', {}],
    ['plain members', 'https://app.test/cb?code=abc&state=xyz', { code: 'abc', state: 'xyz' }],
    ['stops at the first "#"', 'https://app.test/cb?code=abc#state=xyz', { code: 'abc' }],
    ['a member without "=" is present but absent', 'x?flag&code=1', { flag: undefined, code: '1' }],
    ['an empty value stays empty text', 'x?code=', { code: '' }],
    ['the value ends at a second "="', 'x?code=a=b', { code: 'a' }],
    ['no percent-decoding', 'x?code=4%2F0Ab%20c', { code: '4%2F0Ab%20c' }],
    ['a later name overwrites', 'x?state=1&state=2', { state: '2' }],
    ['the first "?" starts the query', 'x?a=1?b=2', { a: '1?b' }],
  ])('%s', (_case, address, expected) => {
    // The spread copies the prototype-less result onto an ordinary object, since toStrictEqual
    // also compares object types. It also tells `flag: undefined` from a missing `flag`, which
    // toEqual would not.
    expect({ ...extractParams(address) }).toStrictEqual(expected);
  });

  it('keeps prototype names as plain members', () => {
    const params = extractParams('x?__proto__=p&constructor=c');
    expect(params['__proto__']).toBe('p');
    expect(params['constructor']).toBe('c');
    expect(Object.getPrototypeOf(params)).toBeNull();
  });
});

describe('drawOauthState', () => {
  it('draws 32 lower-case letters and digits, fresh each time', () => {
    const first = drawOauthState();
    expect(first).toMatch(/^[a-z0-9]{32}$/);
    expect(drawOauthState()).not.toBe(first);
  });

  it('draws again for bytes that would favour some characters', () => {
    let call = 0;
    const random = {
      getRandomValues<T extends ArrayBufferView | null>(array: T): T {
        // First round: only biased bytes (252..255); then bytes 0, 1, 2, ...
        const bytes = array as unknown as Uint8Array;
        // The alphabet has 36 characters, so bytes from 256 - 256 % 36 = 252 upwards are rejected
        // and the whole first round adds nothing to the state.
        bytes.forEach((_, index) => (bytes[index] = call === 0 ? 252 + (index % 4) : index));
        call++;
        return array;
      },
    };
    // Bytes 0 to 25 give the letters and 26 to 31 the digits 0 to 5; the rest of the 64-byte
    // buffer goes unused once 32 characters are there.
    expect(drawOauthState(random)).toBe('abcdefghijklmnopqrstuvwxyz012345');
    expect(call).toBe(2);
  });
});

describe('oauth2PageAddress', () => {
  it('encodes every value, so a redirect with its own query arrives whole', () => {
    const address = oauth2PageAddress(
      'https://www.facebook.test/dialog/oauth',
      'app id&x',
      'https://app.test/assets/static/social_login.html?db=main&x=1',
      'profile email',
      'st4te',
    );
    expect(address).toBe(
      'https://www.facebook.test/dialog/oauth?client_id=app%20id%26x' +
        '&redirect_uri=https%3A%2F%2Fapp.test%2Fassets%2Fstatic%2Fsocial_login.html%3Fdb%3Dmain%26x%3D1' +
        '&scope=profile%20email&response_type=code&state=st4te',
    );
    // Parsing the address back shows that the "&" and "?" inside a value did not split it.
    const query = new URL(address).searchParams;
    expect(query.get('redirect_uri')).toBe('https://app.test/assets/static/social_login.html?db=main&x=1');
    expect(query.get('client_id')).toBe('app id&x');
  });
});

describe('secureOrigin', () => {
  it.each([
    ['api.db.test', 'https://api.db.test'],
    ['api.db.test/', 'https://api.db.test'],
    ['http://127.0.0.1:8103', 'http://127.0.0.1:8103'],
    ['HTTPS://Api.Db.Test', 'HTTPS://Api.Db.Test'],
  ])('%s gives %s', (host, origin) => {
    expect(secureOrigin(host)).toBe(origin);
  });
});
