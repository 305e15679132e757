/*
 * Checks the 12-hour text around midnight, noon and the last minute of the day, then the same text
 * taken from a Date.
 */
import { clockText, deviceClockText } from './clock-text';

describe('clock texts', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 15, '12:15 AM'],
    [9, 30, '9:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 45, '12:45 PM'],
    [13, 5, '1:05 PM'],
    [21, 41, '9:41 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hours, minutes, text) => {
    expect(clockText(hours, minutes)).toBe(text);
  });

  // Seconds are dropped, not rounded: 21:41:59 gives 21 % 12 = 9 and stays at 9:41 PM.
  it('reads a moment on the device clock', () => {
    expect(deviceClockText(new Date(2027, 0, 9, 21, 41, 59))).toBe('9:41 PM');
  });
});
