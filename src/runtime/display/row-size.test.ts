/*
 * Checks the running mean that estimates row heights: each window adds its pixels and rows to
 * running sums, and the estimate moves only when the resulting mean shifts by at least half a
 * pixel. The cases cover uniform rows, mixed rows, unusable input and a restart.
 */
import { describe, expect, it } from 'vitest';
import { RowSizeMean } from './row-size';

describe('RowSizeMean', () => {
  it('takes the drawn rows’ height after the first window and keeps it while it holds', () => {
    const mean = new RowSizeMean(60);
    expect(mean.add(20 * 72, 20)).toBe(true);
    expect(mean.current).toBe(72);
    expect(mean.add(18 * 72, 18)).toBe(false);
    expect(mean.current).toBe(72);
  });

  it('settles on mixed heights instead of swinging between two windows', () => {
    const mean = new RowSizeMean(50);
    const moves: number[] = [];
    for (let round = 0; round < 200; round++) {
      // One window holds a tall row, the next does not.
      const windowPx = round % 2 ? 10 * 50 : 9 * 50 + 500;
      if (mean.add(windowPx, 10)) {
        moves.push(round);
      }
    }
    // After an odd number n of windows the mean is 72.5 + 22.5 / n, so its excess drops below the
    // half-pixel threshold past 45 windows and the estimate stops moving.
    expect(moves.filter((round) => round >= 100)).toEqual([]);
    expect(mean.current).toBeCloseTo(72.5, 0);
  });

  it.each([
    ['no rows', 500, 0],
    ['an empty window', 0, 10],
    ['an unreadable height', Number.NaN, 10],
    ['an endless height', Number.POSITIVE_INFINITY, 10],
  ])('ignores %s', (_name, windowPx, rows) => {
    const mean = new RowSizeMean(60);
    expect(mean.add(windowPx, rows)).toBe(false);
    expect(mean.current).toBe(60);
  });

  it('measures a new list afresh from the last mean', () => {
    const mean = new RowSizeMean(60);
    for (let i = 0; i < 50; i++) {
      mean.add(10 * 100, 10);
    }
    mean.restart();
    expect(mean.current).toBe(100);
    // Had the restart kept the old sums, this window would give 50400 / 510, about 98.8, instead
    // of 40.
    expect(mean.add(10 * 40, 10)).toBe(true);
    expect(mean.current).toBe(40);
  });
});
