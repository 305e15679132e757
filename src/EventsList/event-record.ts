import type { RowBindings } from '../core/mapping-rules';
import { eventField as field } from '../data/answers/health-site';
import type { Value } from '../core/value';
import { deliveredText, eventDateText } from './event-date';
import { eventTimeText } from './event-time';

/** "Online" only for the text "1"; "0", empty, absent and the number 1 all mean in person. */
export function onlineText(onlineField: Value): 'Online' | 'In person' {
  return onlineField === '1' ? 'Online' : 'In person';
}

/** The three texts of each card, computed from its event record at every read. */
export const EVENT_ROW_BINDINGS = {
  eventOnline__text: (event) => onlineText(field(event, 'field_online_event')),
  eventTitle__text: (event) => field(event, 'title'),
  eventDate__text: (event) => eventDateText(field(event, 'field_start_date')),
  eventTime__text: (event) => eventTimeText(field(event, 'field_start_time')),
} satisfies RowBindings;

/** The local-storage keys of the selected event, in the order they are written; the details screen reads them. */
export const STORED_EVENT_KEYS = [
  'eventimage',
  'eventdescription',
  'eventurl',
  'eventtitle',
  'eventonline',
  'eventdate',
] as const;

/** Kept beside the six: the start time the details screen shows under the date ("9:30 AM", or empty). */
export const STORED_EVENT_TIME_KEY = 'eventtime';

export type StoredEventKey = (typeof STORED_EVENT_KEYS)[number] | typeof STORED_EVENT_TIME_KEY;

/**
 * What a tap on a card stores, key by key in writing order (the six, then the start time); a missing field is
 * stored as the empty text.
 */
export function storedEventEntries(event: Value): [StoredEventKey, string][] {
  return [
    ['eventimage', deliveredText(field(event, 'field_image_source_url'))],
    ['eventdescription', deliveredText(field(event, 'body'))],
    ['eventurl', deliveredText(field(event, 'field_url'))],
    ['eventtitle', deliveredText(field(event, 'title'))],
    ['eventonline', onlineText(field(event, 'field_online_event'))],
    ['eventdate', eventDateText(field(event, 'field_start_date'))],
    [STORED_EVENT_TIME_KEY, eventTimeText(field(event, 'field_start_time'))],
  ];
}
