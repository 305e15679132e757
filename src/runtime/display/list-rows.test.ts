/*
 * Checks which list object ListRows hands back, not just its contents, because the same object
 * means there is nothing to redraw.
 */
import { describe, expect, it } from 'vitest';
import { ListRows } from './list-rows';
import type { Value, ValueRecord } from '../../core/value';

describe('ListRows', () => {
  it('hands on the same rows while the kept list neither changes nor resizes', () => {
    const rows = new ListRows();
    const changed: ValueRecord = { n: 1 };
    const kept: ValueRecord[] = [changed, { n: 2 }];
    const first = rows.read(kept);
    expect(first).toBe(kept);
    changed['n'] = 5;
    expect(rows.read(kept)).toBe(first);
  });

  it('hands a fresh list when the kept list grows or shrinks in place, with the same row views', () => {
    const rows = new ListRows();
    const kept: ValueRecord[] = [{ n: 1 }, { n: 2 }];
    const first = rows.read(kept);
    kept.push({ n: 3 });
    const grown = rows.read(kept);
    // The kept list is the same object, but its length went from 2 to 3, so a copy is made that
    // holds the same records.
    expect(grown).not.toBe(first);
    expect(grown).toEqual(kept);
    expect(grown[0]).toBe(kept[0]);
    kept.length = 1;
    expect(rows.read(kept)).toEqual([{ n: 1 }]);
  });

  it.each<[string, Value, number]>([
    ['nothing', undefined, 0],
    ['a text', 'rows', 0],
    ['a record', { a: 1 }, 0],
    ['a list with non-records', [{ a: 1 }, null, 3, 'x', [1]], 1],
  ])('reads %s as %i rows, the same list each time', (_name, value, count) => {
    const rows = new ListRows();
    const first = rows.read(value);
    expect(first).toHaveLength(count);
    // The mixed list still has its length of 5, so the one-row result is reused rather than
    // filtered again; the other cases share one empty list.
    expect(rows.read(value)).toBe(first);
  });
});
