import { centerName, centerWait } from '../data/answers/clockwise';
import { erWaitMinutes } from '../data/answers/health-site';
import { TRY_AGAIN, type PageMessageText } from '../shared/page-message/page-message-text';
import { deviceClockText } from '../runtime/clock-text';
import type { LoadOutcome } from '../runtime/page-state';
import type { Value } from '../core/value';

/**
 * "0 - 15" becomes "0 - 15 minute wait"; a center that publishes no wait (or a blank one) gets no wait text, so
 * its badge reads "Wait unavailable" (see `badgeText`).
 */
export function careWaitText(center: Value): string {
  const wait = plainText(centerWait(center));
  return isBlank(wait) ? '' : wait + ' minute wait';
}

export function careNameText(center: Value): string {
  return plainText(centerName(center));
}

/**
 * 40 becomes "40 minutes"; an answer without a number of minutes gets no wait text (its badge reads "Wait
 * unavailable" once the chain has ended). Only a count written in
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

/**
 * A section's word on how fresh its waits are, on the device's clock: "Updated 9:41 PM" for the moment they
 * were fetched; once the latest load has failed before fetching them again, "Could not update; showing
 * 9:41 PM"; nothing before they were ever fetched.
 */
export function freshnessText(fetchedAt: Date | undefined, stale: boolean): string {
  if (fetchedAt === undefined) {
    return '';
  }
  return (stale ? 'Could not update; showing ' : 'Updated ') + deviceClockText(fetchedAt);
}

/** "Today: 07:00 am - 09:00 pm" for a center's opening hours as its facility record words them; none, no text. */
export function hoursText(hours: string | undefined): string {
  return hours === undefined || isBlank(hours) ? '' : 'Today: ' + hours;
}

/** The word in the page after a load that failed: no centers to show, or older waits kept. */
export const WAITS_NOT_LOADED = 'Wait times could not be loaded.';
export const WAITS_NOT_UPDATED = 'Wait times could not be updated.';

/** The screen's message after a failed load, with "Try again"; none while loading or after a load that ended well. */
export function waitPageMessage(outcome: LoadOutcome, centersShown: number): PageMessageText | undefined {
  if (outcome !== 'failed') {
    return undefined;
  }
  return { text: centersShown > 0 ? WAITS_NOT_UPDATED : WAITS_NOT_LOADED, action: TRY_AGAIN };
}
