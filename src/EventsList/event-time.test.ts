/*
 * Runs `eventTimeText` over feed texts and other values, comparing the clock text or the empty
 * text that comes back.
 */
import type { Value } from '../core/value';
import { eventTimeText } from './event-time';

describe('the event start time', () => {
  // `24:00` and `09:60` match the trailing-time pattern and fail only at the limits of 23 and 59;
  // `sharp` after the time defeats the pattern itself.
  it.each<[string, Value, string]>([
    ['a morning start', 'Sat, 01/09/2027 - 09:30', '9:30 AM'],
    ['an afternoon start', 'Wed, 03/13/2019 - 12:45', '12:45 PM'],
    ['an evening start', 'Tue, 01/12/2027 - 18:00', '6:00 PM'],
    ['midnight', 'Fri, 01/01/2027 - 00:00', '12:00 AM'],
    ['a time alone', '7:05', '7:05 AM'],
    ['spaces around', '  Sat, 01/09/2027 - 09:30 ', '9:30 AM'],
    ['no time', 'Sat, 01/09/2027', ''],
    ['an hour past the day', 'Sat, 01/09/2027 - 24:00', ''],
    ['minutes past the hour', 'Sat, 01/09/2027 - 09:60', ''],
    ['a time inside other text', 'at 09:30 sharp', ''],
    ['a number', 930, ''],
    ['nothing', undefined, ''],
  ])('%s', (_label, field, text) => {
    expect(eventTimeText(field)).toBe(text);
  });
});
