/*
 * Checks the wait screen's wording as plain input and output pairs, without building a screen. The
 * helpers feed each other: a wait that cannot be shown becomes an empty string, and the badge then
 * decides between staying blank and "Wait unavailable" by whether fetching goes on. The freshness
 * and failure texts instead depend on a fetch time, a failure flag or the number of centers shown.
 */
import type { Value } from '../core/value';
import {
  badgeText,
  careNameText,
  careWaitText,
  emergencyWaitText,
  freshnessText,
  hoursText,
  reservationAddress,
  waitPageMessage,
} from './wait-texts';

describe('wait texts', () => {
  // A center's wait may be free text, so a range such as "0 - 15" just gains the suffix, and inner
  // line breaks stay. Zero is a real wait and must not be dropped by a truthiness test, while
  // whitespace or zero-width characters alone count as none.
  it.each<[string, Value, string]>([
    ['a range', { waits: { current_wait: '0 - 15' } }, '0 - 15 minute wait'],
    ['a number', { waits: { current_wait: 30 } }, '30 minute wait'],
    ['a zero', { waits: { current_wait: 0 } }, '0 minute wait'],
    ['line breaks kept', { waits: { current_wait: '0 - 15\nnow' } }, '0 - 15\nnow minute wait'],
    ['no waits', { name: 'x' }, ''],
    ['a null wait', { waits: { current_wait: null } }, ''],
    ['an empty wait', { waits: { current_wait: '' } }, ''],
    ['a blank wait', { waits: { current_wait: ' \n' } }, ''],
    ['an invisible wait', { waits: { current_wait: '\u200b\u200d' } }, ''],
    ['a record as wait', { waits: { current_wait: { low: 0 } } }, ''],
    ['not a record', null, ''],
  ])('care wait: %s', (_label, center, text) => {
    expect(careWaitText(center)).toBe(text);
  });

  it.each<[string, Value, string]>([
    ['a name', { name: 'Ashgrove IC' }, 'Ashgrove IC'],
    ['no name', { hospital_id: 1 }, ''],
    ['a null name', { name: null }, ''],
  ])('care name: %s', (_label, center, text) => {
    expect(careNameText(center)).toBe(text);
  });

  // Stricter than a center's wait: only a non-negative amount in plain decimal digits passes. " 12
  // " is trimmed to "12 minutes", but "0x1F" and "1e3" are refused although Number() would accept
  // both, and 1e308 is refused although finite, since it prints with an exponent.
  it.each<[string, Value, string]>([
    ['minutes', { waittime: 40 }, '40 minutes'],
    ['zero minutes', { waittime: 0 }, '0 minutes'],
    ['minutes as text', { waittime: ' 12 ' }, '12 minutes'],
    ['no waittime', { facility: 'x' }, ''],
    ['a null waittime', { waittime: null }, ''],
    ['a word', { waittime: 'soon' }, ''],
    ['not a number', { waittime: Number.NaN }, ''],
    ['an empty text', { waittime: '' }, ''],
    ['a fraction', { waittime: 12.5 }, '12.5 minutes'],
    ['a negative number', { waittime: -5 }, ''],
    ['a negative text', { waittime: '-5' }, ''],
    ['a number too large for digits', { waittime: 1e308 }, ''],
    ['a hexadecimal text', { waittime: '0x1F' }, ''],
    ['a text with an exponent', { waittime: '1e3' }, ''],
    ['endless', { waittime: Number.POSITIVE_INFINITY }, ''],
    ['a flag', { waittime: true }, ''],
    ['no answer', undefined, ''],
  ])('emergency wait: %s', (_label, answer, text) => {
    expect(emergencyWaitText(answer)).toBe(text);
  });

  it.each<[string, Value, string | undefined]>([
    ['a number', 3161, 'https://cw.example/hospitals/3161/appointments/new'],
    ['a text', '3161', 'https://cw.example/hospitals/3161/appointments/new'],
    [
      'a slash kept inside the segment',
      '12/../../admin',
      'https://cw.example/hospitals/12%2F..%2F..%2Fadmin/appointments/new',
    ],
    [
      'a query kept inside the segment',
      '1?x=2#y',
      'https://cw.example/hospitals/1%3Fx%3D2%23y/appointments/new',
    ],
    ['a dot segment', '..', 'https://cw.example/hospitals/%2E%2E/appointments/new'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['blank', ' ', undefined],
    ['a record', { id: 1 }, undefined],
  ])('reservation address: %s', (_label, id, address) => {
    // The base ends in a slash, yet the expected addresses have a single one before "hospitals".
    expect(reservationAddress('https://cw.example/', id)).toBe(address);
  });

  // The flag matters only when there is no wait text: a wait already received stays visible during
  // a refresh.
  it.each<[string, unknown, boolean, string]>([
    ['a wait', '25 minutes', false, '25 minutes'],
    ['a wait while fetching', '25 minutes', true, '25 minutes'],
    ['none yet while fetching', undefined, true, ''],
    ['none after fetching', undefined, false, 'Wait unavailable'],
    ['an empty wait after fetching', '', false, 'Wait unavailable'],
    ['a blank wait after fetching', ' \n', false, 'Wait unavailable'],
    ['an empty wait while fetching', '', true, ''],
  ])('badge: %s', (_label, text, fetching, shown) => {
    expect(badgeText(text, fetching)).toBe(shown);
  });

  it('names the time the waits were fetched on the device clock, and says when a later load failed', () => {
    // Month 0 is January, and both dates are built from local parts, so the expected times hold in
    // whatever time zone the test runs.
    const at = new Date(2027, 0, 9, 21, 41);
    expect(freshnessText(at, false)).toBe('Updated 9:41 PM');
    expect(freshnessText(new Date(2027, 0, 9, 0, 5), false)).toBe('Updated 12:05 AM');
    expect(freshnessText(at, true)).toBe('Could not update; showing 9:41 PM');
    expect(freshnessText(undefined, false)).toBe('');
    // With no fetch time there is nothing to call "showing", so even a failed first load leaves
    // this line empty.
    expect(freshnessText(undefined, true)).toBe('');
  });

  // The empty result has a second use: the chain compares it with '' to decide whether a facility
  // record has hours worth keeping.
  it.each<[string | undefined, string]>([
    ['07:00 am - 09:00 pm', 'Today: 07:00 am - 09:00 pm'],
    ['Closed', 'Today: Closed'],
    [' \u200b', ''],
    [undefined, ''],
  ])('hours %j read %j', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });

  it('asks to try again after a failed load only: "not loaded" without centers, "not updated" with some', () => {
    expect(waitPageMessage('failed', 0)).toEqual({
      text: 'Wait times could not be loaded.',
      action: 'Try again',
    });
    expect(waitPageMessage('failed', 8)).toEqual({
      text: 'Wait times could not be updated.',
      action: 'Try again',
    });
    // A pending load gives no message even with zero centers, so the first load does not read as a
    // failure while it runs.
    expect([waitPageMessage('pending', 0), waitPageMessage('done', 0), waitPageMessage('done', 3)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
