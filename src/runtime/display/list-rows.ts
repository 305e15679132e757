import { isList, isRecord, type Value, type ValueRecord } from '../../core/value';

const NO_ROWS: readonly ValueRecord[] = Object.freeze([]);

/**
 * A list binding's row views for a windowed list. The list binding hands back its one kept list at every
 * read; this keeps handing that same list on while it neither changes nor grows or shrinks, and a fresh one
 * when it does, so the windowed list redraws rows only when there is something new to draw.
 */
export class ListRows {
  private source: Value = undefined;
  private length = -1;
  private rows: readonly ValueRecord[] = NO_ROWS;

  read(value: Value): readonly ValueRecord[] {
    if (!isList(value)) {
      this.source = undefined;
      this.length = -1;
      this.rows = NO_ROWS;
      return this.rows;
    }
    if (value === this.source && value.length === this.length) {
      return this.rows;
    }
    const sameList = value === this.source;
    this.source = value;
    this.length = value.length;
    const allRows = value.every(isRecord);
    this.rows = allRows && !sameList ? value : value.filter(isRecord);
    return this.rows;
  }
}
