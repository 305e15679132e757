/** The details screen's fields, each read from the key the events list stores it under. */
export interface StoredEventFields {
  imageurl?: string;
  bodytext?: string;
  launchurl?: string;
  title?: string;
  eventdate?: string;
  isonline?: string;
}

/** Field and key, in the order the screen reads them. */
const READ_ORDER: readonly [keyof StoredEventFields, string][] = [
  ['imageurl', 'eventimage'],
  ['bodytext', 'eventdescription'],
  ['launchurl', 'eventurl'],
  ['title', 'eventtitle'],
  ['eventdate', 'eventdate'],
  ['isonline', 'eventonline'],
];

/** The start time kept beside the six, shown under the date; absent for events stored without one. */
export const EVENT_TIME_KEY = 'eventtime';

/**
 * Whether the stored event has nothing to show: no title, date or description (no event was ever opened
 * here, or the stored one is blank). The screen then says so and offers the way back to the list.
 */
export function isEventMissing(fields: StoredEventFields): boolean {
  return !fields.title?.trim() && !fields.eventdate?.trim() && !fields.bodytext?.trim();
}

/** Reads the selected event once; a key never written stays absent and shows nothing. */
export function readStoredEvent(storage: Pick<Storage, 'getItem'>): StoredEventFields {
  const fields: StoredEventFields = {};
  for (const [name, key] of READ_ORDER) {
    const value = storage.getItem(key);
    if (value !== null) {
      fields[name] = value;
    }
  }
  return fields;
}
