/** The rows a windowed list draws, and where the first of them lies from the list's top. */
export interface RowWindow {
  start: number;
  end: number;
  startPx: number;
}

/** A measured row lower than this still counts as this high when judging how many rows fill a window. */
const LEAST_ROW_PX = 8;
/** No window draws more rows than this, whatever the rows measure. */
const MOST_ROWS_DRAWN = 500;

/**
 * The heights of a windowed list's rows: each one as measured once it has been drawn, and the mean of the
 * measured ones for the rest (the given estimate until a row is measured). A few very tall rows then take their
 * own room instead of stretching every row's, so a window of short rows is never sized as if they were tall.
 */
export class RowHeights {
  private heights = new Float64Array(0);
  private measuredPx = 0;
  private measuredRows = 0;
  private leastPx = Number.POSITIVE_INFINITY;

  constructor(private estimatePx: number) {}

  get length(): number {
    return this.heights.length;
  }

  /** The height a row not measured yet is taken to have. */
  get unmeasuredPx(): number {
    return this.measuredRows > 0 ? this.measuredPx / this.measuredRows : this.estimatePx;
  }

  /** A new list of `length` rows: nothing of it measured, its rows first taken at the mean so far. */
  restart(length: number): void {
    this.estimatePx = this.unmeasuredPx;
    this.heights = new Float64Array(length).fill(Number.NaN);
    this.measuredPx = 0;
    this.measuredRows = 0;
    this.leastPx = Number.POSITIVE_INFINITY;
  }

  /** Records the height row `index` was drawn at; true when it differs from what the list took it to be. */
  measure(index: number, px: number): boolean {
    if (!(index >= 0 && index < this.heights.length) || !(px >= 0) || !Number.isFinite(px)) {
      return false;
    }
    const before = this.heightAt(index);
    const expected = this.sizeOf(index);
    if (Number.isNaN(before)) {
      this.measuredRows += 1;
    } else {
      this.measuredPx -= before;
    }
    this.heights[index] = px;
    this.measuredPx += px;
    this.leastPx = Math.min(this.leastPx, px);
    return Math.abs(expected - px) >= 0.5;
  }

  sizeOf(index: number): number {
    const px = this.heightAt(index);
    return Number.isNaN(px) ? this.unmeasuredPx : px;
  }

  /** The height row `index` was measured at: NaN for a row not measured yet, and for one past the list. */
  private heightAt(index: number): number {
    return this.heights[index] ?? Number.NaN;
  }

  /** The distance from the list's top to row `index`'s top. */
  offsetOf(index: number): number {
    let px = 0;
    for (let row = 0; row < index && row < this.heights.length; row++) {
      px += this.sizeOf(row);
    }
    return px;
  }

  total(): number {
    return this.offsetOf(this.heights.length);
  }

  /**
   * The rows that cover `fromPx` to `toPx` of the list. The first is the row lying at `fromPx`; how many follow
   * it counts rows not measured yet at the lowest height measured so far (never more than the mean), so the
   * rows drawn reach `toPx` even when they turn out shorter than the mean.
   */
  windowFor(fromPx: number, toPx: number): RowWindow {
    const length = this.heights.length;
    let start = 0;
    let startPx = 0;
    while (start < length && startPx + this.sizeOf(start) <= fromPx) {
      startPx += this.sizeOf(start);
      start += 1;
    }
    if (start === length) {
      // Below the list's end (it got shorter): the last rows, enough of them to fill the span.
      return this.lastRows(toPx - fromPx);
    }
    const unmeasured = Math.max(LEAST_ROW_PX, Math.min(this.leastPx, this.unmeasuredPx));
    let end = start;
    let reach = startPx;
    while (end < length && reach < toPx && end - start < MOST_ROWS_DRAWN) {
      const px = this.heightAt(end);
      reach += Number.isNaN(px) ? unmeasured : Math.max(px, 0);
      end += 1;
    }
    return { start, end, startPx };
  }

  private lastRows(spanPx: number): RowWindow {
    const end = this.heights.length;
    let start = end;
    let px = 0;
    while (start > 0 && px < spanPx && end - start < MOST_ROWS_DRAWN) {
      start -= 1;
      px += this.sizeOf(start);
    }
    return { start, end, startPx: this.offsetOf(start) };
  }
}
