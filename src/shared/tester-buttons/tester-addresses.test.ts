/*
 * Tables of addresses and vendor texts are run through three pure string functions, with no page
 * or component involved.
 */
import { homeScreenAddress, localOriginRoot, testerFlags } from './tester-addresses';

describe('testerFlags', () => {
  // A marker counts anywhere in the address, after the `#` too, but only with the value `true`:
  // `hot_reload=false` leaves the group hidden.
  it.each([
    ['https://app.example/#/home', true, false],
    ['https://app.example/?hot_reload=false#/home', true, false],
    ['https://app.example/?hot_reload=true#/home', false, false],
    ['https://app.example/#/home?hot_reload=true', false, false],
    ['https://app.example/?preview_build=true#/home', false, true],
    ['https://app.example/?hot_reload=true&preview_build=true', false, true],
    ['https://app.example/#/info?preview_build=true', false, true],
  ])('%s: hidden %s, back button hidden %s', (address, hidden, hideBackButton) => {
    expect(testerFlags(address)).toEqual({ hidden, hideBackButton });
  });
});

describe('homeScreenAddress', () => {
  // The cut is at the first `#`, so `#/eventdetails#x` goes whole, while a query before it stays
  // and keeps its marker through a restart.
  it.each([
    ['https://app.example/?hot_reload=true#/home', 'https://app.example/?hot_reload=true'],
    ['https://app.example/index.html#/eventdetails#x', 'https://app.example/index.html'],
    ['https://app.example/#', 'https://app.example/'],
    ['https://app.example/?preview_build=true', 'https://app.example/?preview_build=true'],
  ])('%s → %s', (address, expected) => {
    expect(homeScreenAddress(address)).toBe(expected);
  });
});

describe('localOriginRoot', () => {
  // One origin ends in a slash and the other does not; both results must end in exactly one.
  const origins = { apple: 'capacitor://localhost', other: 'https://localhost/' };
  it.each([
    ['Apple Computer, Inc.', 'capacitor://localhost/'],
    ['Google Inc.', 'https://localhost/'],
    ['', 'https://localhost/'],
  ])('vendor "%s" → %s', (vendor, expected) => {
    expect(localOriginRoot(vendor, origins)).toBe(expected);
  });
});
