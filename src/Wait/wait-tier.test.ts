/*
 * Checks which tier a badge text gets, with rows at and around the limits of 15 and 45 minutes and
 * rows without a number, which get none.
 */
import { waitTier, type WaitTier } from './wait-tier';

describe('the tier of a wait badge', () => {
  // Both limits are inclusive: '30 - 45' stays medium, while 45.5 is already long. '12.75 minutes'
  // must be read as one number, since a separate 75 would make it long.
  it.each<[unknown, WaitTier | undefined]>([
    ['0 - 15 minute wait', 'short'],
    ['5 minute wait', 'short'],
    ['15 - 30 minute wait', 'medium'],
    ['30 - 45 minute wait', 'medium'],
    ['45 - 60 minute wait', 'long'],
    ['60 - 75 minute wait', 'long'],
    ['120 minute wait', 'long'],
    // The longest end counts, whichever way round the range is written.
    ['30 - 10 minute wait', 'medium'],
    ['0 - 15\nnow minute wait', 'short'],
    ['12.75 minutes', 'short'],
    ['7.5 - 45.5 minute wait', 'long'],
    ['Wait unavailable', undefined],
    ['soon minute wait', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j: %s', (text, tier) => {
    expect(waitTier(text)).toBe(tier);
  });
});
