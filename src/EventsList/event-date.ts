import { MONTH_NAMES, isCalendarDate } from '../core/calendar';
import { matchGroups } from '../core/match-groups';
import type { Value } from '../core/value';
import { TextsPerTimeZone } from '../runtime/display/texts-per-time-zone';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// An ISO 8601 date, optionally with a time (T or a space between) and a zone ("Z" or "+01:00").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The date line of an event, as "Sat Dec 31 2022": the calendar date of the start in device-local time.
 * A start without a zone is already device-local, so its own date is the answer (no parsing through `Date`,
 * which would read a date-only text as UTC). A start that cannot be read is shown as it came.
 */
export function eventDateText(start: Value): string {
  return DATE_LINES.get(deliveredText(start));
}

// A list reads every event's date line at each redraw, and the feed repeats a few dates across many events:
// each line is worked out once per device zone.
const DATE_LINES = new TextsPerTimeZone(dateLine);

function dateLine(text: string): string {
  const groups = matchGroups(ISO_DATE_TIME, text.trim(), 3);
  if (groups === undefined) {
    return text;
  }
  const [year, month, day, hours = '00', minutes = '00', seconds = '00', zone] = groups;
  if (!isCalendarDate(+year, +month, +day) || +hours > 23 || +minutes > 59 || +seconds > 59) {
    return text;
  }
  if (zone === undefined) {
    return formatDate(+year, +month, +day);
  }
  const instant = new Date(text.trim());
  if (Number.isNaN(instant.getTime())) {
    return text;
  }
  return formatDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

/** The text form of a delivered field: texts as they are, numbers and truth values written out, else empty. */
export function deliveredText(value: Value): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

function formatDate(year: number, month: number, day: number): string {
  const weekday = WEEKDAYS[weekdayOf(year, month, day)];
  const dd = String(day).padStart(2, '0');
  const yyyy = String(year).padStart(4, '0');
  return `${weekday} ${MONTH_NAMES[month - 1]} ${dd} ${yyyy}`;
}

/** 0 = Sunday, in the proleptic Gregorian calendar (the one `Date` uses). */
function weekdayOf(year: number, month: number, day: number): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCDay();
}
