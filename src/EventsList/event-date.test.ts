import { eventDateText } from './event-date';

// The tests run in Node, where the time zone follows TZ at once; the app's own code never reads it.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Runs `body` with the device's time zone set to `zone`. */
function inZone(zone: string, body: () => void): void {
  const saved = env['TZ'];
  env['TZ'] = zone;
  try {
    body();
  } finally {
    if (saved === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = saved;
    }
  }
}

describe('eventDateText', () => {
  it.each([
    ['2022-12-31T23:00:00', 'Sat Dec 31 2022'],
    ['2019-03-13T12:45:00', 'Wed Mar 13 2019'],
    ['2027-01-09T09:30:00', 'Sat Jan 09 2027'],
    ['2024-02-29T00:00:00', 'Thu Feb 29 2024'],
    ['2000-06-05T08:15', 'Mon Jun 05 2000'],
    ['2022-12-31 23:00:00', 'Sat Dec 31 2022'],
    ['2022-12-31T23:59:59.999', 'Sat Dec 31 2022'],
    ['  2022-12-31T23:00:00 ', 'Sat Dec 31 2022'],
  ])('writes %j as %j', (start, text) => {
    expect(eventDateText(start)).toBe(text);
  });

  it('keeps a start without zone on its own calendar day in every time zone', () => {
    for (const zone of ['Pacific/Honolulu', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati']) {
      inZone(zone, () => {
        expect(eventDateText('2022-12-31T23:00:00')).toBe('Sat Dec 31 2022');
        // A date-only text is local as well (`Date` alone would read it as UTC and go back a day in the west).
        expect(eventDateText('2022-12-31')).toBe('Sat Dec 31 2022');
      });
    }
  });

  it('moves a start with a zone to the device-local calendar day', () => {
    inZone('America/New_York', () => expect(eventDateText('2023-01-01T02:00:00Z')).toBe('Sat Dec 31 2022'));
    inZone('Asia/Tokyo', () => expect(eventDateText('2022-12-31T20:00:00+00:00')).toBe('Sun Jan 01 2023'));
  });

  it.each([
    ['Wed, 03/13/2019 - 12:45'],
    ['soon'],
    ['2023-02-29T10:00:00'],
    ['2022-13-01T00:00:00'],
    ['2022-12-00T00:00:00'],
    ['2022-12-31T25:00:00'],
    ['2022-12-31T23:00:00+99:99'],
    [''],
  ])('shows the unreadable start %j as delivered, never "Invalid Date"', (start) => {
    expect(eventDateText(start)).toBe(start);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [1672527600000, '1672527600000'],
    [{ date: '2022-12-31' }, ''],
  ])('shows a start of another kind (%j) as its text', (start, text) => {
    expect(eventDateText(start)).toBe(text);
  });
});
