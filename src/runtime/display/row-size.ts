/**
 * The running mean height of a windowed list's rows, from the heights of the windows drawn so far. Rows of one
 * height give that height after the first window; rows of mixed heights settle as more windows are measured,
 * so the list's estimated length stops moving instead of swinging between two windows' averages.
 */
export class RowSizeMean {
  private drawnPx = 0;
  private drawnRows = 0;

  constructor(private size: number) {}

  get current(): number {
    return this.size;
  }

  /** Adds a drawn window; true when the mean moved by half a pixel or more (worth a new layout). */
  add(windowPx: number, rows: number): boolean {
    if (!(rows > 0) || !(windowPx > 0) || !Number.isFinite(windowPx)) {
      return false;
    }
    this.drawnPx += windowPx;
    this.drawnRows += rows;
    const mean = this.drawnPx / this.drawnRows;
    if (Math.abs(mean - this.size) < 0.5) {
      return false;
    }
    this.size = mean;
    return true;
  }

  /** A new list (another answer) starts from the last mean, measured afresh. */
  restart(): void {
    this.drawnPx = 0;
    this.drawnRows = 0;
  }
}
