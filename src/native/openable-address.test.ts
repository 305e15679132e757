/*
 * Pins which addresses may be opened, judged by their scheme. `isOpenableAddress` gives a plain
 * yes or no for web, mail, phone, map and store addresses, while `openableAddress` takes the
 * allowed schemes from its caller and gives back the address to open, or undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  MARKUP_LINK_SCHEMES,
  WEB_PAGE_SCHEMES,
  isOpenableAddress,
  openableAddress,
} from './openable-address';

describe('isOpenableAddress', () => {
  // Schemes are compared whole and without regard to case: `ITMS-APPSS` passes, but
  // `itms-services` does not, though it begins like the store schemes. A path without a scheme is
  // refused as well.
  it.each([
    ['https://apps.example/app/id1', true],
    ['http://127.0.0.1:8100/demo-site/x', true],
    ['mailto:care@example.org', true],
    ['tel:+15705550142', true],
    ['geo:41.0032,-75.1815?q=41.0032,-75.1815', true],
    ['market://details?id=org.lumorahealth.mylumora', true],
    ['itms-apps://apps.apple.com/app/id1491138429', true],
    ['ITMS-APPSS://apps.apple.com/app/id1491138429', true],
    ['vbscript:msgbox(1)', false],
    ['itms-services://?action=download-manifest&url=https://evil.example/m.plist', false],
    ['javascript:window.__pwned=1', false],
    ['JaVaScRiPt:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://x#Intent;scheme=https;package=com.evil;end', false],
    ['evilapp://pay', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });

  // An object with a good `href` is refused too: the value itself has to be a text, and no
  // property of it is looked at.
  it('refuses values that are not texts', () => {
    expect([undefined, null, 42, { href: 'https://x' }].map(isOpenableAddress)).toEqual([
      false,
      false,
      false,
      false,
    ]);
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
    expect(openableAddress(text, WEB_PAGE_SCHEMES)).toBe(address);
  });

  // The wider set admits `mailto:` and `tel:`, yet an in-page link such as `#/home` still gives
  // undefined because it names no scheme.
  it('lets links in outside markup also start a mail or a call, but nothing active', () => {
    expect(openableAddress('mailto:classes@lumora.example', MARKUP_LINK_SCHEMES)).toBe(
      'mailto:classes@lumora.example',
    );
    expect(openableAddress('tel:+15555550100', MARKUP_LINK_SCHEMES)).toBe('tel:+15555550100');
    expect(openableAddress('javascript:alert(1)', MARKUP_LINK_SCHEMES)).toBeUndefined();
    expect(openableAddress('#/home', MARKUP_LINK_SCHEMES)).toBeUndefined();
  });
});
