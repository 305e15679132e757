/*
 * Tests when a resume returns to Home and how stored numbers are read. Each case changes a few
 * fields of one base state, whose deadline lies 30 × 60,000 = 1,800,000 ms after the exit time.
 */
import { parseLeadingInteger, shouldReturnHome, type ResumeState } from './resume-rule';

const EXIT = 1_700_000_000_000;
const base: ResumeState = {
  exitTime: String(EXIT),
  maxout: '30',
  now: EXIT,
  pageAddress: 'http://app/#/home',
};

describe('return-to-Home rule', () => {
  // At the deadline itself "now < deadline" is false, so Home is shown. Missing or unreadable
  // values give NaN, which makes the same comparison false. The decorated exit time still parses
  // to its digits, so one minute later is before the deadline.
  it.each([
    ['one millisecond before the deadline', { now: EXIT + 1_799_999 }, false],
    ['exactly at the deadline (30 minutes)', { now: EXIT + 1_800_000 }, true],
    ['long after the deadline', { now: EXIT + 5 * 3_600_000 }, true],
    ['a short absence before the deadline', { now: EXIT + 5_000 }, false],
    ['on the start screen, however late', { now: EXIT + 9e9, pageAddress: 'http://app/#/screen1' }, false],
    [
      '"screen1" outside the route path',
      { now: EXIT + 9e9, pageAddress: 'http://app/?from=screen1#/info' },
      false,
    ],
    ['no exitTime stored', { exitTime: null }, true],
    ['an unreadable exitTime', { exitTime: 'yesterday' }, true],
    ['no maxout stored', { maxout: null }, true],
    ['an unreadable maxout', { maxout: 'thirty' }, true],
    ['leading digits of a decorated exitTime', { exitTime: `${EXIT}ms`, now: EXIT + 60_000 }, false],
  ])('%s', (_case, change: Partial<ResumeState>, expected) => {
    expect(shouldReturnHome({ ...base, ...change })).toBe(expected);
  });

  it('reads integers from their leading digits only', () => {
    expect(parseLeadingInteger(' 42abc')).toBe(42);
    expect(parseLeadingInteger('abc')).toBeNaN();
    expect(parseLeadingInteger(null)).toBeNaN();
  });
});
