import { getSubdata } from '../../core/mapping-rules';
import { isList, isRecord, type Value, type ValueList } from '../../core/value';
import { receive, type Received, type Shape } from './answer-shape';
import { boundedText, boundRows, boundTexts, TEXT_LIMIT, type TextLimits } from './outside-text';

// The answers of the health system's own site: emergency-room waits, the force-update records and the
// classes and events. The interfaces are the shapes as sent; the readers take an unknown answer apart.

/** `/api/er_wait_times/{id}` */
export interface ErWaitAnswer {
  error: null;
  /** Minutes. */
  waittime: number;
}

/** One element of `/api/appforce?version={id}`; "update" and "block" are the actions with a meaning. */
export interface AppForceRecord {
  playstoreurl: string;
  appstoreurl: string;
  app_action: string;
  description: string;
  version: string;
  id: string;
}

/** One element of `/api/events/list`. */
export interface EventRecord {
  /** The site's display form of the start, "Wed, 03/13/2019 - 12:45". */
  field_start_time: string;
  field_event_category: string;
  title: string;
  field_image_source_url: string;
  /** ISO 8601, usually without a zone: "2022-12-31T23:00:00". */
  field_start_date: string;
  field_url: string;
  /** "1" for an online event. */
  field_online_event: string;
  /** HTML. */
  body: string;
}

export const ER_WAIT_SHAPE: Shape<ErWaitAnswer> = { error: 'null', waittime: 'number' };
export const APP_FORCE_SHAPE: Shape<AppForceRecord> = {
  playstoreurl: 'string',
  appstoreurl: 'string',
  app_action: 'string',
  description: 'string',
  version: 'string',
  id: 'string',
};
export const EVENT_SHAPE: Shape<EventRecord> = {
  field_start_time: 'string',
  field_event_category: 'string',
  title: 'string',
  field_image_source_url: 'string',
  field_start_date: 'string',
  field_url: 'string',
  field_online_event: 'string',
  body: 'string',
};

const APP_FORCE_TEXTS: TextLimits<AppForceRecord> = {
  app_action: TEXT_LIMIT.line,
  description: TEXT_LIMIT.passage,
  version: TEXT_LIMIT.line,
  id: TEXT_LIMIT.line,
};
// The body is markup, bounded where it is parsed; the picture and registration page are addresses.
const EVENT_TEXTS: TextLimits<EventRecord> = {
  field_start_time: TEXT_LIMIT.line,
  field_event_category: TEXT_LIMIT.line,
  title: TEXT_LIMIT.line,
  field_start_date: TEXT_LIMIT.line,
  field_online_event: TEXT_LIMIT.line,
};

/** An emergency room's wait as sent: a number of minutes, unless the site sends something else (text bounded). */
export function erWaitMinutes(answer: Value): Value {
  const minutes = getSubdata(answer, ['waittime']);
  return typeof minutes === 'string' ? boundedText(minutes, TEXT_LIMIT.line) : minutes;
}

/** The first force-update record of the answer, its texts bounded; later ones are older versions' and not read. */
export function firstAppForceRecord(answer: Value): Received<AppForceRecord> {
  const record = receive(isList(answer) ? answer[0] : undefined, APP_FORCE_SHAPE);
  boundTexts(record, APP_FORCE_TEXTS);
  return record;
}

/** The events of an answer, the answer's own list with each event's texts bounded; none when it is no list. */
export function eventsOf(answer: Value): ValueList {
  return boundRows(answer, EVENT_TEXTS);
}

/** One field of an event as sent (of whatever kind it came); absent when the element is no record. */
export function eventField(event: Value, name: keyof EventRecord): Value {
  return isRecord(event) ? event[name] : undefined;
}
