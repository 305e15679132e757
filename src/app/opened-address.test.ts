/*
 * Checks two pure string functions: one turns an address the app was opened at into a screen name
 * or undefined, the other shortens an address for the log. They need no injector or setup. The
 * expected names are keys of the real route table, so renaming one of those screens there breaks
 * these cases.
 */
import { loggableAddress, screenOfOpenedAddress } from './opened-address';

const SCHEME = 'org.lumorahealth.mylumora';

describe('screenOfOpenedAddress', () => {
  it.each([
    ['org.lumorahealth.mylumora://EventsList', 'EventsList'],
    ['org.lumorahealth.mylumora://eventslist', 'EventsList'],
    ['ORG.LUMORAHEALTH.MYLUMORA://Home/', 'Home'],
    ['org.lumorahealth.mylumora://info', 'Info'],
    ['org.lumorahealth.mylumora://SearchArticles', 'SearchArticles'],
  ])('%s opens %s', (address, screen) => {
    expect(screenOfOpenedAddress(address, SCHEME)).toBe(screen);
  });

  // Everything after the scheme is compared as a whole, so "Home?x=1" equals no screen name.
  // "constructor" finds nothing because the lookup goes through the table's own entries.
  it.each([
    ['another app scheme', 'mylumora://Home'],
    ['a web address', 'https://www.lumorahealth.org/Home'],
    ['the start gate', 'org.lumorahealth.mylumora://Screen1'],
    ['an unknown screen', 'org.lumorahealth.mylumora://Admin'],
    ['the bill-pay modal', 'org.lumorahealth.mylumora://Landing'],
    ['a sign-in hand-back', 'org.lumorahealth.mylumora://callback?code=secret&state=x'],
    ['a screen with a query', 'org.lumorahealth.mylumora://Home?x=1'],
    ['a screen with a path', 'org.lumorahealth.mylumora://Home/../../etc'],
    ['a scheme prefix only', 'org.lumorahealth.mylumora.evil://Home'],
    ['nothing after the scheme', 'org.lumorahealth.mylumora://'],
    ['an inherited name', 'org.lumorahealth.mylumora://constructor'],
    ['an empty text', ''],
  ])('ignores %s', (_, address) => {
    expect(screenOfOpenedAddress(address, SCHEME)).toBeUndefined();
  });

  it('opens nothing when the app has no scheme', () => {
    // Without the empty-scheme check the prefix would be "://", and this address would open Home.
    expect(screenOfOpenedAddress('://Home', '')).toBeUndefined();
  });
});

describe('loggableAddress', () => {
  it('keeps no query or fragment, where a sign-in code would be', () => {
    expect(loggableAddress('org.lumorahealth.mylumora://callback?code=secret#token=x')).toBe(
      'org.lumorahealth.mylumora://callback',
    );
    // There is no "?" or "#" to cut at here, so the length cap alone takes 5000 characters down to
    // 200.
    expect(loggableAddress('x'.repeat(5000))).toHaveLength(200);
  });
});
