/*
 * Runs isOpenableAddress over a table of addresses with the expected verdict, then over values
 * that are not strings. The URL parser lower-cases the scheme and trims outer spaces before the
 * list is consulted, so " javascript:alert(1)" is judged as "javascript:" and refused, while
 * "ITMS-APPSS:" still matches its lower-case entry.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './openable-address';

describe('isOpenableAddress', () => {
  it.each([
    ['https://apps.example/app/id1', true],
    ['http://127.0.0.1:8100/demo-site/x', true],
    ['mailto:care@example.org', true],
    ['tel:+15705550142', true],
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

  // The type check comes before any parsing, so an object with an href is refused too, never
  // turned into text.
  it('refuses values that are not texts', () => {
    expect([undefined, null, 42, { href: 'https://x' }].map(isOpenableAddress)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
