/*
 * Pins down how a message is split into plain text and links. The first table gives exact parts
 * for typical messages; the second feeds awkward text and checks two rules instead: the parts
 * joined together give back the message, and an address is http or https. The screen draws the
 * parts in order, so a lost or repeated character would show up in the server's message.
 */
import { messageParts, type MessagePart } from './message-links';

describe('the web addresses of a message', () => {
  it.each<[string, MessagePart[]]>([
    [
      'This version of My Lumora is no longer supported. Please visit lumorahealth.org while we prepare an update.',
      [
        { text: 'This version of My Lumora is no longer supported. Please visit ' },
        { text: 'lumorahealth.org', address: 'https://lumorahealth.org/' },
        { text: ' while we prepare an update.' },
      ],
    ],
    [
      'See https://www.lumorahealth.org/mylumora?x=1.',
      [
        { text: 'See ' },
        {
          text: 'https://www.lumorahealth.org/mylumora?x=1',
          address: 'https://www.lumorahealth.org/mylumora?x=1',
        },
        { text: '.' },
      ],
    ],
    [
      '(www.lumorahealth.org/app)',
      [
        { text: '(' },
        { text: 'www.lumorahealth.org/app', address: 'https://www.lumorahealth.org/app' },
        { text: ')' },
      ],
    ],
    ['No address here. Version 1.1 is retired.', [{ text: 'No address here. Version 1.1 is retired.' }]],
    ['Mail care@lumorahealth.org today', [{ text: 'Mail care@lumorahealth.org today' }]],
    ['', []],
  ])('%j', (message, parts) => {
    expect(messageParts(message)).toEqual(parts);
  });

  // Whatever the message holds, only web pages become links, and the text is kept whole.
  it.each([
    'javascript:alert(1)//lumorahealth.org',
    'data:text/html,<b>x</b> file:///etc/passwd intent://x#Intent;end',
    'http://exa mple.org https://',
    'a'.repeat(10_000) + '.org',
    'lumorahealth.org\u0301\u0301 évite.fr',
  ])('only http and https links, the text unchanged: %j', (message) => {
    const parts = messageParts(message);
    // Compared exactly, combining accents included, so the splitter may not trim or normalise what
    // it passes through.
    expect(parts.map((part) => part.text).join('')).toBe(message);
    for (const { address } of parts) {
      // Parts without an address are plain text and pass at once; the pattern is tested only on
      // those that would become links.
      expect(address === undefined || /^https?:\/\//.test(address)).toBe(true);
    }
  });
});
