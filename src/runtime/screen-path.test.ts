/*
 * Checks how a screen name becomes a router path and which current URLs give up their history
 * entry.
 */
import { replacesHistoryEntry, screenPath } from './screen-path';

describe('screenPath', () => {
  // `toString` is inherited, not an own key, so it passes through like an unknown name.
  const table = { Home: 'home', Deep: 'a/b/:id/c', Relative: './here', Absolute: '/there', Empty: '' };

  it.each([
    ['Home', '/home'],
    ['Deep', '/a/b'],
    ['Relative', './here'],
    ['Absolute', '/there'],
    ['Empty', 'Empty'],
    ['eventslist', 'eventslist'],
    ['toString', 'toString'],
  ])('%s → %s', (name, path) => {
    expect(screenPath(name, table)).toBe(path);
  });
});

describe('replacesHistoryEntry', () => {
  it.each([
    ['/screen1', true],
    ['/screen1?preview_build=true', true],
    ['/home', false],
    ['/screen10', false],
    ['/info?from=/screen1', false],
  ])('%s → %s', (url, replaces) => {
    // The part before the query must equal /screen1 exactly, which rules out /screen10.
    expect(replacesHistoryEntry(url)).toBe(replaces);
  });
});
