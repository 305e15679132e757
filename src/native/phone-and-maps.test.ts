/*
 * Checks the pure functions that turn outside values into `tel:`, `geo:` and maps addresses, with
 * no Angular set-up. Tables of inputs pin the exact address for usable values and undefined for
 * the rest. A further table feeds text full of address syntax through all three kinds of maps and
 * parses the result, to prove that the text stays inside one query value.
 */
import { describe, expect, it } from 'vitest';
import { callAddress, directionsAddress, hasDirections, type MapsKind, type Place } from './phone-and-maps';

/**
 * One host ends in a slash and the other does not; the expected addresses have a single slash
 * after either, because `webHost` strips trailing ones.
 */
const HOSTS = { web: 'https://maps.example/', apple: 'https://apple-maps.example' };
const ASHGROVE: Place = {
  name: 'Lumora Immediate Care - Ashgrove',
  address: '1200 Ashgrove Pike, Ashgrove, PA 18301, USA',
  latitude: 41.0032,
  longitude: -75.1815,
};

describe('callAddress', () => {
  it.each<[unknown, string | undefined]>([
    ['(570) 555-0142', 'tel:5705550142'],
    ['+1 570.555.0142', 'tel:+15705550142'],
    [' 570/555-0142 ', 'tel:5705550142'],
    ['911', 'tel:911'],
    ['+44 20 7946 0958', 'tel:+442079460958'],
  ])('%j dials %s', (phone, address) => {
    expect(callAddress(phone)).toBe(address);
  });

  // Anything beyond digits and separators: another scheme, parameters, pauses, letters, markup, other digits.
  it.each<[string, unknown]>([
    ['a parameter', '570-555-0142;ext=12'],
    ['a pause', '5705550142,,1'],
    ['a query', '5705550142?body=x'],
    ['another address', 'javascript:alert(1)'],
    ['a whole tel: address', 'tel:5705550142'],
    ['letters', '1-800-FLOWERS'],
    ['markup', '<b>5705550142</b>'],
    ['a plus inside', '570+5550142'],
    ['digits of another script', '٥٧٠٥٥٥٠١٤٢'],
    ['full-width digits', '５７０５５５０１４２'],
    ['a line break inside', '570\n5550142'],
    ['too few digits', '12'],
    ['too many digits', '1234567890123456'],
    ['separators only', '() - .'],
    ['no text', 5705550142],
    ['nothing', undefined],
  ])('%s gives no call', (_label, phone) => {
    // "12" has two digits where three are needed, and the long number has 16 where 15 are allowed.
    // "() - ." passes the character pattern and fails only on its digit count of zero. White space
    // such as a line break is accepted at the ends, but only a plain space inside.
    expect(callAddress(phone)).toBeUndefined();
  });
});

describe('directionsAddress', () => {
  // Both tiny coordinates round to 0 at six decimals, which makes the position 0,0; with no
  // address to fall back on, the result is undefined. The last case rounds 41.123456789 to
  // 41.123457.
  it.each<[MapsKind, Place, string | undefined]>([
    [
      'android',
      ASHGROVE,
      'geo:41.0032,-75.1815?q=41.0032,-75.1815(Lumora%20Immediate%20Care%20-%20Ashgrove)',
    ],
    ['ios', ASHGROVE, 'https://apple-maps.example/?daddr=41.0032,-75.1815'],
    ['web', ASHGROVE, 'https://maps.example/maps/dir/?api=1&destination=41.0032,-75.1815'],
    ['android', { address: '300 Hospital Dr, Corlan' }, 'geo:0,0?q=300%20Hospital%20Dr%2C%20Corlan'],
    [
      'ios',
      { address: '300 Hospital Dr, Corlan' },
      'https://apple-maps.example/?daddr=300%20Hospital%20Dr%2C%20Corlan',
    ],
    [
      'web',
      { address: '300 Hospital Dr, Corlan' },
      'https://maps.example/maps/dir/?api=1&destination=300%20Hospital%20Dr%2C%20Corlan',
    ],
    ['android', { latitude: 40.1, longitude: -75 }, 'geo:40.1,-75?q=40.1,-75'],
    // Six decimals at most, never an exponent; -0 is 0.
    ['web', { latitude: 1e-7, longitude: -0.0000004 }, undefined],
    [
      'web',
      { latitude: 41.123456789, longitude: -0 },
      'https://maps.example/maps/dir/?api=1&destination=41.123457,0',
    ],
  ])('%s: %j', (kind, place, address) => {
    expect(directionsAddress(place, kind, HOSTS)).toBe(address);
  });

  // Outside text can only ever be one query value: it cannot end the address's query, add a part, start a
  // label of its own or leave the host.
  it.each<[string, Place]>([
    ['query and fragment marks', { address: 'x&destination=evil.example#y?z=1' }],
    ['a label of its own', { name: 'A) (B', latitude: 41, longitude: -75 }],
    ['an address of its own', { address: 'javascript:alert(1)//https://evil.example' }],
    ['a line break and markup', { address: '1 Main St\r\n<script>x</script>' }],
    ['a lone surrogate', { address: '1 Main St \uD800' }],
  ])('%s stays one encoded value', (_label, place) => {
    for (const kind of ['android', 'ios', 'web'] as const) {
      // An undefined result becomes an empty string, on which `new URL` throws, so a missing
      // address fails the test instead of passing unchecked.
      const address = directionsAddress(place, kind, HOSTS) ?? '';
      // Android's label is the one pair of parentheses the app adds itself.
      const value = new URL(address).search
        .replace(/^\?(q|daddr|api=1&destination)=/, '')
        .replace(/^([^()]*)\((.*)\)$/, '$1$2');
      // For the name "A) (B" the search is "?q=41,-75(A%29%20%28B)"; without the key and the outer
      // pair it reads "41,-75A%29%20%28B". A parenthesis left over here would have come from the
      // name itself.
      expect(value).not.toMatch(/[&#?=()<>\s]/);
      if (kind !== 'android') {
        expect(new URL(address).host).toMatch(/maps\.example$/);
      }
    }
  });

  // The blank address still holds a zero-width space after trimming, which `wordsOf` counts as
  // invisible. `hasDirections` and `directionsAddress` must agree on these places, or a caller
  // would offer directions that cannot open.
  it.each<[string, Place]>([
    ['nothing', {}],
    ['a blank address', { address: ' \u200b\n' }],
    ['a position out of range', { latitude: 91, longitude: 10 }],
    ['half a position', { latitude: 41 }],
    ['0,0', { latitude: 0, longitude: 0 }],
    ['positions that are no numbers', { latitude: NaN, longitude: Infinity }],
  ])('%s gives no directions', (_label, place) => {
    expect(hasDirections(place)).toBe(false);
    for (const kind of ['android', 'ios', 'web'] as const) {
      expect(directionsAddress(place, kind, HOSTS)).toBeUndefined();
    }
  });

  // Latitude 200 is beyond 90, so the whole position is dropped and the address is used. The
  // `geo:` form needs no host; the other two give nothing when their setting is not a web address.
  it('falls back to the address when the position is unusable, and needs a web host for the web forms', () => {
    const place = { address: '1 Main St', latitude: 200, longitude: 0 };
    expect(directionsAddress(place, 'android', HOSTS)).toBe('geo:0,0?q=1%20Main%20St');
    expect(directionsAddress(ASHGROVE, 'web', { web: '', apple: '' })).toBeUndefined();
    expect(directionsAddress(ASHGROVE, 'ios', { web: '', apple: 'javascript:x' })).toBeUndefined();
  });
});
