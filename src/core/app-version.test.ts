/*
 * Ties the start check's version to package.json, so raising the major or minor there fails the
 * first test until its expected text follows.
 */
import { RELEASE_VERSION, updateCheckVersion } from './app-version';

describe('the app version', () => {
  it('the start check asks for 1.1, from the release version of package.json', () => {
    expect(updateCheckVersion(RELEASE_VERSION)).toBe('1.1');
  });

  // Each part passes through Number, which drops leading zeros: 01.02.3 becomes 1.2.
  it.each([
    ['1.1.0', '1.1'],
    ['2.10.3', '2.10'],
    ['1.1.0-rc.1', '1.1'],
    ['01.02.3', '1.2'],
  ])('%s is checked as %s', (release, checked) => {
    expect(updateCheckVersion(release)).toBe(checked);
  });

  it.each(['1.1', '', 'v1.1.0', '1.1.0.4'])('refuses %j, which is no release version', (release) => {
    expect(() => updateCheckVersion(release)).toThrow(/not major\.minor\.patch/);
  });
});
