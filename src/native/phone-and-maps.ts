/**
 * Where a place is, for directions: its position when known, else its address in words, and its name for the
 * map's pin. Every member may come from an outside answer, so none of them is trusted as it stands.
 */
export interface Place {
  readonly name?: string;
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** Which maps a directions address is for: Android's maps app, Apple Maps, or the maps web site. */
export type MapsKind = 'android' | 'ios' | 'web';

/** The hosts the two web forms of directions go to (settings `sites.maps` and `sites.appleMaps`). */
export interface MapsHosts {
  readonly web: string;
  readonly apple: string;
}

/** The shortest and the longest phone number that can be dialled: "911" and an international number (E.164). */
const FEWEST_DIGITS = 3;
const MOST_DIGITS = 15;

/**
 * The `tel:` address that dials `phone`, or none when it is not a phone number. Only digits, one leading "+" and
 * the usual separators (spaces, dashes, dots, parentheses, slashes) count as one; the address is built from the
 * digits alone, so no other character of the outside text ever reaches it ("555-0142;ext=1", "tel:x?y", letters
 * and pauses give no call at all rather than a call to something else).
 */
export function callAddress(phone: unknown): string | undefined {
  if (typeof phone !== 'string' || !/^\s*\+?[0-9 ()./-]+\s*$/.test(phone)) {
    return undefined;
  }
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < FEWEST_DIGITS || digits.length > MOST_DIGITS) {
    return undefined;
  }
  return 'tel:' + (phone.trim().startsWith('+') ? '+' : '') + digits;
}

/**
 * The address that shows the way to `place` in the given maps, or none when the place has neither a usable
 * position nor an address. Android takes a `geo:` address (a labelled pin at the position, or a search for the
 * address); Apple Maps and the maps web site take their own directions pages on the given hosts. The position
 * wins over the address when both are given. Outside text only ever goes in as one encoded query value.
 */
export function directionsAddress(place: Place, kind: MapsKind, hosts: MapsHosts): string | undefined {
  const position = positionText(place);
  const address = wordsOf(place.address);
  if (position === undefined && address === undefined) {
    return undefined;
  }
  if (kind === 'android') {
    if (position === undefined) {
      return 'geo:0,0?q=' + queryValue(address ?? '');
    }
    const name = wordsOf(place.name);
    return `geo:${position}?q=${position}` + (name === undefined ? '' : `(${queryValue(name)})`);
  }
  const destination = position ?? queryValue(address ?? '');
  if (kind === 'ios') {
    const host = webHost(hosts.apple);
    return host === undefined ? undefined : `${host}/?daddr=${destination}`;
  }
  const host = webHost(hosts.web);
  return host === undefined ? undefined : `${host}/maps/dir/?api=1&destination=${destination}`;
}

/** Whether there is any way to show the way to `place`. */
export function hasDirections(place: Place): boolean {
  return positionText(place) !== undefined || wordsOf(place.address) !== undefined;
}

/**
 * "41.0032,-75.1815" for a position on the globe, to six decimals (about 10 cm), never in exponent form;
 * none for a missing or impossible one. 0,0 is where a record without a position points, not a facility.
 */
function positionText({ latitude, longitude }: Place): string | undefined {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) {
    return undefined;
  }
  return `${lat},${lng}`;
}

function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    return undefined;
  }
  // Adding 0 turns -0 into 0.
  return Number(value.toFixed(6)) + 0;
}

/** Text with something visible in it, trimmed; none otherwise. */
function wordsOf(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const trimmed = text.trim();
  return /^[\s\p{Cf}]*$/u.test(trimmed) ? undefined : trimmed;
}

/**
 * One query value: every character that could end it or start another part of the address is encoded, the
 * parentheses of a `geo:` label included. A lone half of a surrogate pair (which would make the encoder throw)
 * becomes the replacement character.
 */
function queryValue(text: string): string {
  const whole = text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(whole).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** A maps host setting as the start of an address: a web address without its trailing slashes. */
function webHost(setting: string): string | undefined {
  return /^https?:\/\/[^\s/?#]+/i.test(setting) ? setting.replace(/\/+$/, '') : undefined;
}
