import { RowHeights } from './row-heights';

/** Rows of 100 px with every 25th one 30,000 px high, as a list of long titles draws them. */
const tallEvery25th = (row: number): number => (row % 25 === 24 ? 30_000 : 100);

/**
 * Scrolls through a list whose rows are `trueHeight` high, as the windowed list does: draw the window the
 * heights call for, measure what was drawn, draw again while that changed anything. Returns the steps at which
 * the rows drawn, laid out at their true heights from the window's top, leave part of the screen empty.
 */
function emptySteps(
  rows: number,
  trueHeight: (row: number) => number,
  screenPx: number,
  stepPx: number,
): number[] {
  const heights = new RowHeights(110);
  heights.restart(rows);
  const empty: number[] = [];
  let listPx = heights.total();
  for (let top = 0, step = 0; top + screenPx <= listPx; top += stepPx, step++) {
    let window = heights.windowFor(top - 1200, top + screenPx + 1200);
    // Drawn, measured and drawn again once: a frame each, so a second round would already show.
    for (let pass = 0; pass < 1; pass++) {
      let changed = false;
      for (let row = window.start; row < window.end; row++) {
        changed = heights.measure(row, trueHeight(row)) || changed;
      }
      if (!changed) {
        break;
      }
      window = heights.windowFor(top - 1200, top + screenPx + 1200);
    }
    let drawnPx = 0;
    for (let row = window.start; row < window.end; row++) {
      drawnPx += trueHeight(row);
    }
    if (window.startPx > top || window.startPx + drawnPx < top + screenPx) {
      empty.push(step);
    }
    listPx = heights.total();
  }
  return empty;
}

describe('row heights', () => {
  it('takes rows not measured yet at the estimate, then at the mean of the measured ones', () => {
    const heights = new RowHeights(50);
    heights.restart(10);
    expect(heights.total()).toBe(500);
    expect(heights.measure(0, 100)).toBe(true);
    expect(heights.measure(1, 200)).toBe(true);
    expect(heights.unmeasuredPx).toBe(150);
    expect(heights.offsetOf(3)).toBe(100 + 200 + 150);
    expect(heights.total()).toBe(300 + 8 * 150);
    // Measured again at the same height: nothing to redraw; at another one, the sums follow.
    expect(heights.measure(1, 200)).toBe(false);
    expect(heights.measure(1, 100)).toBe(true);
    expect(heights.unmeasuredPx).toBe(100);
    // A new list starts from the last mean, nothing of it measured.
    heights.restart(4);
    expect(heights.total()).toBe(400);
  });

  it.each([
    ['a negative height', 0, -5],
    ['no number', 0, Number.NaN],
    ['an endless height', 0, Number.POSITIVE_INFINITY],
    ['a row beyond the list', 10, 80],
    ['a row before the list', -1, 80],
  ])('ignores %s', (_label, row, px) => {
    const heights = new RowHeights(50);
    heights.restart(10);
    expect(heights.measure(row, px)).toBe(false);
    expect(heights.total()).toBe(500);
  });

  it('draws enough short rows to fill a window even when a few tall ones raised the mean', () => {
    const heights = new RowHeights(100);
    heights.restart(1_000);
    heights.measure(0, 100);
    heights.measure(1, 30_000);
    expect(heights.unmeasuredPx).toBe(15_050);
    // The rows below are counted at the least height measured, so the window reaches its end.
    const window = heights.windowFor(30_100, 33_100);
    expect(window.start).toBe(2);
    expect(window.end - window.start).toBe(30);
  });

  it('starts a window at the row lying at its top, and fills a span below the list’s end with the last rows', () => {
    const heights = new RowHeights(100);
    heights.restart(100);
    expect(heights.windowFor(250, 450)).toEqual({ start: 2, end: 5, startPx: 200 });
    expect(heights.windowFor(-500, 150)).toEqual({ start: 0, end: 2, startPx: 0 });
    expect(heights.windowFor(50_000, 50_300)).toEqual({ start: 97, end: 100, startPx: 9_700 });
    const empty = new RowHeights(100);
    expect(empty.windowFor(0, 700)).toEqual({ start: 0, end: 0, startPx: 0 });
  });

  it('never draws more than 500 rows at once, however low they measure', () => {
    const heights = new RowHeights(0);
    heights.restart(10_000);
    heights.measure(0, 0);
    const window = heights.windowFor(0, 100_000);
    expect(window.end - window.start).toBe(500);
  });

  it.each([
    ['every 25th row 30,000 px high', 1_000, tallEvery25th],
    ['rows of one height', 10_000, () => 110],
    ['rows from 40 to 4,000 px', 2_000, (row: number) => 40 + ((row * 7_919) % 3_961)],
    [
      'one row taller than the screen after many short ones',
      1_000,
      (row: number) => (row === 500 ? 90_000 : 60),
    ],
  ])('scrolling through %s, no step shows an empty screen', (_label, rows, height) => {
    expect(emptySteps(rows, height, 700, 333)).toEqual([]);
  });
});
