/*
 * Checks what an event record turns into on a card and in the local store. One complete sample
 * record goes through both the row bindings and storedEventEntries, so the two outputs can be
 * compared for the same input. Sparse and malformed records then show which values fall back to
 * the empty text.
 */
import {
  EVENT_ROW_BINDINGS,
  STORED_EVENT_KEYS,
  STORED_EVENT_TIME_KEY,
  onlineText,
  storedEventEntries,
} from './event-record';

/**
 * The date line comes from field_start_date and the time from field_start_time, each read on its
 * own: 23:00 in the latter becomes "11:00 PM". The start date carries no zone, so the expected day
 * is the same in every device time zone.
 */
const EVENT = {
  field_start_time: 'Sat, 12/31/2022 - 23:00',
  field_event_category: '101',
  title: 'Healthy Heart Cooking Demo',
  field_image_source_url: 'https://img.example/heart.jpg',
  field_start_date: '2022-12-31T23:00:00',
  field_url: 'https://tickets.example/e/heart',
  field_online_event: '1',
  body: '<div><p>Cook <em>well</em>.</p></div>',
};

describe('onlineText', () => {
  // The comparison is strict and does not trim, so the number 1, true and " 1" all fall to "In
  // person".
  it.each([
    ['1', 'Online'],
    ['0', 'In person'],
    ['', 'In person'],
    [undefined, 'In person'],
    [null, 'In person'],
    [1, 'In person'],
    [true, 'In person'],
    [' 1', 'In person'],
  ])('reads %j as %j', (field, text) => {
    expect(onlineText(field)).toBe(text);
  });
});

describe('the card texts', () => {
  it('shows the badge, the title as delivered, the date line and the start time', () => {
    const texts = Object.fromEntries(
      Object.entries(EVENT_ROW_BINDINGS).map(([key, compute]) => [key, compute(EVENT)]),
    );
    expect(texts).toEqual({
      eventOnline__text: 'Online',
      eventTitle__text: 'Healthy Heart Cooking Demo',
      eventDate__text: 'Sat Dec 31 2022',
      eventTime__text: '11:00 PM',
    });
  });
});

describe('storedEventEntries', () => {
  it('stores the six values in writing order, the date as the card shows it, then the start time', () => {
    const entries = storedEventEntries(EVENT);
    // Order is checked on the array of keys, because the object comparison below ignores it.
    expect(entries.map(([key]) => key)).toEqual([...STORED_EVENT_KEYS, STORED_EVENT_TIME_KEY]);
    // The expected date is the card binding's own result, which ties the stored date to the
    // card's.
    expect(Object.fromEntries(entries)).toEqual({
      eventimage: 'https://img.example/heart.jpg',
      eventdescription: '<div><p>Cook <em>well</em>.</p></div>',
      eventurl: 'https://tickets.example/e/heart',
      eventtitle: 'Healthy Heart Cooking Demo',
      eventonline: 'Online',
      eventdate: EVENT_ROW_BINDINGS['eventDate__text'](EVENT),
      eventtime: '11:00 PM',
    });
  });

  it.each([
    ['a record without the fields', { title: 'Open House' }],
    ['a record whose fields are null', { title: 'Open House', field_url: null, body: null }],
  ])('stores the empty text for what %s lacks', (_case, event) => {
    expect(Object.fromEntries(storedEventEntries(event))).toEqual({
      eventimage: '',
      eventdescription: '',
      eventurl: '',
      eventtitle: 'Open House',
      eventonline: 'In person',
      eventdate: '',
      eventtime: '',
    });
  });

  it('stores empty texts for an element that is not a record', () => {
    // "In person" is the one value that is not empty, since onlineText gives it for anything but
    // the text "1".
    expect(storedEventEntries('oops').map(([, value]) => value)).toEqual([
      '',
      '',
      '',
      '',
      'In person',
      '',
      '',
    ]);
  });
});
