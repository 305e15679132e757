/*
 * Checks that the stored event is read key by key in a fixed order, and that a missing key leaves
 * its field out.
 */
import { readStoredEvent } from './event-details';

describe('readStoredEvent', () => {
  it('reads the six keys once, in order, leaving keys never written absent', () => {
    const stored: Record<string, string> = {
      eventimage: 'https://img.example/a.jpg',
      eventdescription: '<p>About</p>',
      eventurl: '',
      eventtitle: 'Open House',
      eventonline: 'Online',
    };
    const reads: string[] = [];
    // A bare object with `getItem` is enough as the store, and it lets each read be recorded.
    const fields = readStoredEvent({
      getItem: (key) => {
        reads.push(key);
        return stored[key] ?? null;
      },
    });
    expect(reads).toEqual([
      'eventimage',
      'eventdescription',
      'eventurl',
      'eventtitle',
      'eventdate',
      'eventonline',
    ]);
    expect(fields).toEqual({
      imageurl: 'https://img.example/a.jpg',
      bodytext: '<p>About</p>',
      launchurl: '',
      title: 'Open House',
      isonline: 'Online',
    });
    // `toEqual` treats an undefined property like an absent one, so absence needs this separate
    // check.
    expect('eventdate' in fields).toBe(false);
  });
});
