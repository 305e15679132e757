/*
 * The first path segment decides, compared without case or query: an empty path, the gate and Home
 * all keep the hold.
 */
import { releasesStartHold } from './start-hold-rule';

describe('releasesStartHold', () => {
  it.each([
    ['/screen1', false],
    ['/home', false],
    ['/Home?from=menu', false],
    ['/', false],
    ['', false],
    ['/eventslist', true],
    ['/info', true],
    ['/eventdetails/42', true],
    ['/profile?tester=1', true],
  ])('a navigation ending at %j lets the hold go: %s', (url, releases) => {
    expect(releasesStartHold(url)).toBe(releases);
  });
});
