/*
 * Checks with plain numbers that a request gets the smaller of its own limit and what is left of
 * the whole load's, never below zero.
 */
import { WHOLE_LOAD_LIMIT_MS, requestTimeLimit } from './whole-load-limit';

describe('the whole load’s time limit', () => {
  it.each([
    ['the first request', 0, 30_000],
    ['a request early on', 10_000, 30_000],
    ['a request after 25 s: only what is left', 25_000, 20_000],
    ['a request at the limit', 45_000, 0],
    ['a request past it', 60_000, 0],
    // A clock that went back does not lengthen the whole.
    ['a clock that went back', -5_000, 30_000],
  ])('%s', (_label, elapsed, limit) => {
    expect(requestTimeLimit(elapsed, 30_000)).toBe(limit);
  });

  it('is 45 s, and a request’s own shorter limit still holds', () => {
    expect(WHOLE_LOAD_LIMIT_MS).toBe(45_000);
    expect(requestTimeLimit(40_000, 2_000)).toBe(2_000);
    // The third argument replaces the 45 s whole: 5,000 - 1,000 leaves 4,000, less than the
    // request's own 30,000.
    expect(requestTimeLimit(1_000, 30_000, 5_000)).toBe(4_000);
  });
});
