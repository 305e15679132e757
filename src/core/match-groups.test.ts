/*
 * The third argument is how many leading groups must be filled: "09:30" passes with 2, leaving
 * seconds and zone undefined, but fails with 3.
 */
import { matchGroups } from './match-groups';

describe('matchGroups', () => {
  const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?(Z)?$/;

  it.each([
    { text: '09:30', groups: ['09', '30', undefined, undefined] },
    { text: '09:30:15Z', groups: ['09', '30', '15', 'Z'] },
    { text: '9:30', groups: undefined },
    { text: '', groups: undefined },
  ])('reads "$text" as $groups', ({ text, groups }) => {
    expect(matchGroups(TIME, text, 2)).toEqual(groups);
  });

  // The pattern has four groups, so asking for 5 can never succeed; asking for 0 accepts a bare
  // match.
  it('reads a match as none when a group counted as filled took no part, or the pattern has fewer groups', () => {
    expect(matchGroups(TIME, '09:30', 3)).toBeUndefined();
    expect(matchGroups(TIME, '09:30', 5)).toBeUndefined();
    expect(matchGroups(/^x$/, 'x', 0)).toEqual([]);
  });
});
