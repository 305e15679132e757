import { MONTH_NAMES, isCalendarDate } from '../core/calendar';
import { matchGroups } from '../core/match-groups';
import type { Value } from '../core/value';
import { TextsPerTimeZone } from '../runtime/display/texts-per-time-zone';

// The feed's publication time: "2020-09-09T09:22:32-0400"; the zone may also be "-04:00" or "Z".
const CREATED_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/** The headline as shown: the feed writes apostrophes as "&#039;"; every one of them is turned back. */
export function articleHeadline(title: Value): string {
  if (typeof title !== 'string') {
    return '';
  }
  // Most titles have none: looking is cheaper than rewriting, and a long list reads every title at each redraw.
  return title.includes('&#039;') ? title.replaceAll('&#039;', "'") : title;
}

/**
 * The article's date as "Sep 09 2020": the calendar date, in the device's time zone, of the instant `created`
 * names. A time without a zone is already device time. A value that is no readable time shows nothing.
 */
export function articleDateText(created: Value): string {
  return typeof created === 'string' ? DATE_LINES.get(created) : '';
}

// The list reads every article's date line at each redraw: each line is worked out once per device zone.
const DATE_LINES = new TextsPerTimeZone(dateLine);

function dateLine(created: string): string {
  const instant = readCreated(created.trim());
  if (instant === undefined) {
    return '';
  }
  const day = String(instant.getDate()).padStart(2, '0');
  const year = String(instant.getFullYear()).padStart(4, '0');
  return `${MONTH_NAMES[instant.getMonth()]} ${day} ${year}`;
}

function readCreated(text: string): Date | undefined {
  const groups = matchGroups(CREATED_PATTERN, text, 5);
  if (groups === undefined) {
    return undefined;
  }
  const [
    year,
    month,
    day,
    hours,
    minutes,
    seconds = '0',
    fraction = '',
    utc,
    sign,
    zoneHours = '0',
    zoneMinutes = '0',
  ] = groups;
  const [y, mo, d, h, mi, s] = [+year, +month, +day, +hours, +minutes, +seconds];
  if (!isCalendarDate(y, mo, d) || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  const milliseconds = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (sign === undefined && utc === undefined) {
    const local = new Date(2000, mo - 1, d, h, mi, s, milliseconds);
    local.setFullYear(y, mo - 1, d);
    return local;
  }
  if (sign !== undefined && (+zoneHours > 23 || +zoneMinutes > 59)) {
    return undefined;
  }
  const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (+zoneHours * 60 + +zoneMinutes);
  const instant = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, milliseconds));
  instant.setUTCFullYear(y, mo - 1, d);
  return new Date(instant.getTime() - offsetMinutes * 60_000);
}
