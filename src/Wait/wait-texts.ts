import { centerName, centerWait } from '../data/answers/clockwise';
import { erWaitMinutes } from '../data/answers/health-site';
import { deviceClockText } from '../runtime/clock-text';
import type { Value } from '../core/value';

/** "0 - 15" becomes "0 - 15 minute wait"; a center that publishes no wait (or a blank one) gets an empty badge. */
export function careWaitText(center: Value): string {
  const wait = plainText(centerWait(center));
  return isBlank(wait) ? '' : wait + ' minute wait';
}

export function careNameText(center: Value): string {
  return plainText(centerName(center));
}

/**
 * 40 becomes "40 minutes"; an answer without a number of minutes gets an empty badge. Only a count written in
 * plain digits is one: a negative wait, "0x1F", "1e3" or a number too large for digits (1e+308) says nothing
 * a patient can read as minutes.
 */
export function emergencyWaitText(answer: Value): string {
  const minutes = erWaitMinutes(answer);
  const text =
    typeof minutes === 'number' ? String(minutes) : typeof minutes === 'string' ? minutes.trim() : '';
  return PLAIN_MINUTES.test(text) ? text + ' minutes' : '';
}

/** Digits, with an optional fraction. */
const PLAIN_MINUTES = /^\d+(?:\.\d+)?$/;

/** No visible character: only spaces, line breaks and invisible marks such as a zero-width space. */
function isBlank(text: string): boolean {
  return /^[\s\p{Cf}]*$/u.test(text);
}

/**
 * ClockwiseMD's reservation page for a center. The id comes from the outside API, so it goes in as one
 * encoded path segment and cannot lead to another page of the site; no usable id, no address.
 */
export function reservationAddress(siteHost: string, hospitalId: Value): string | undefined {
  const id = typeof hospitalId === 'number' && Number.isFinite(hospitalId) ? String(hospitalId) : hospitalId;
  if (typeof id !== 'string' || id.trim() === '') {
    return undefined;
  }
  return siteHost.replace(/\/+$/, '') + '/hospitals/' + pathSegment(id) + '/appointments/new';
}

function pathSegment(text: string): string {
  const encoded = encodeURIComponent(text);
  // "." and ".." survive encodeURIComponent but would climb the address's path.
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

function plainText(value: Value): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** What a badge says when there is no wait to show once the fetching is over. */
export const WAIT_UNAVAILABLE = 'Wait unavailable';

/**
 * A badge's text: the wait when there is one; while the waits are still being fetched, nothing yet; after
 * that, "Wait unavailable" rather than an empty badge.
 */
export function badgeText(waitText: unknown, fetching: boolean): string {
  if (typeof waitText === 'string' && waitText.trim() !== '') {
    return waitText;
  }
  return fetching ? '' : WAIT_UNAVAILABLE;
}

/** "Updated 9:41 PM" on the device's clock, for the moment the shown waits were fetched; none yet, no text. */
export function updatedText(fetchedAt: Date | undefined): string {
  return fetchedAt === undefined ? '' : 'Updated ' + deviceClockText(fetchedAt);
}
