/*
 * Checks the reading of stored events and the choice of openable addresses as plain functions,
 * with no Angular set up. The storage is a small object with a getItem that notes each key asked
 * for.
 */
import { DESCRIPTION_LINK_SCHEMES, SIGN_UP_SCHEMES, openableAddress, readStoredEvent } from './event-details';

describe('readStoredEvent', () => {
  it('reads the six keys once, in order, leaving keys never written absent', () => {
    // Leaves out `eventdate` and keeps `eventurl` empty, to tell a key never written from one
    // written as an empty string.
    const stored: Record<string, string> = {
      eventimage: 'https://img.example/a.jpg',
      eventdescription: '<p>About</p>',
      eventurl: '',
      eventtitle: 'Open House',
      eventonline: 'Online',
    };
    const reads: string[] = [];
    const fields = readStoredEvent({
      getItem: (key) => {
        reads.push(key);
        // Real storage answers null for an unknown key, and readStoredEvent tests for exactly
        // that.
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
    // toEqual treats an undefined property like an absent one, so absence needs its own check.
    expect('eventdate' in fields).toBe(false);
  });
});

describe('openableAddress', () => {
  it.each([
    ['https://www.eventbrite.com/e/class-tickets-1', 'https://www.eventbrite.com/e/class-tickets-1'],
    ['http://example.org/register', 'http://example.org/register'],
    [' https://example.org/x ', 'https://example.org/x'],
    ['HTTPS://EXAMPLE.ORG/', 'HTTPS://EXAMPLE.ORG/'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/eventslist', undefined],
    ['www.example.org', undefined],
    ['mailto:classes@lumora.example', undefined],
  ])('opens %j for sign-up as %j', (text, address) => {
    expect(openableAddress(text, SIGN_UP_SCHEMES)).toBe(address);
  });

  // The same mail address is refused for sign-up above; the list of schemes passed in makes the
  // difference.
  it('lets description links also start a mail or a call, but nothing active', () => {
    expect(openableAddress('mailto:classes@lumora.example', DESCRIPTION_LINK_SCHEMES)).toBe(
      'mailto:classes@lumora.example',
    );
    expect(openableAddress('tel:+15555550100', DESCRIPTION_LINK_SCHEMES)).toBe('tel:+15555550100');
    expect(openableAddress('javascript:alert(1)', DESCRIPTION_LINK_SCHEMES)).toBeUndefined();
    expect(openableAddress('#/home', DESCRIPTION_LINK_SCHEMES)).toBeUndefined();
  });
});
