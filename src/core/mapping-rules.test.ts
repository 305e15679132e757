/*
 * Covers how screens read and write bound data: values at a path, then single bindings with their
 * fallbacks, then whole lists of row views. The rules differ mainly in what counts as missing, so
 * the tables set 0, false, empty text, null and absent side by side. The list tests also compare
 * by identity, because the binding updates its row views in place and hands out the same ones at
 * each read.
 */
import {
  getDataTableMapping,
  getMapping,
  getSubdata,
  isPropertyInMapping,
  listBinding,
  updateData,
} from './mapping-rules';
import type { KeyPath, Value, ValueRecord } from './value';
import { leading } from '../testing/present';

describe('getSubdata', () => {
  const result = { hospitals: [{ id: 1 }], waits: { current_wait: 0 }, none: null, flag: false, text: '' };

  // Columns are source, path, default and expected value. Null gives way to a default if there is
  // one, while 0, false and empty text count as found. A false-like source comes back as it is
  // before the path is looked at, which is why 0 with a path gives 0.
  it.each<[string, Value, KeyPath, Value, Value]>([
    ['the list at a path', result, ['hospitals'], [], [{ id: 1 }]],
    ['the default for a missing field', { other: 1 }, ['hospitals'], [], []],
    ['the default for a null field', result, ['none'], [], []],
    ['null when no default is given', result, ['none'], undefined, null],
    ['0 found at the path, never the default', result, ['waits', 'current_wait'], 'x', 0],
    ['false found at the path', result, ['flag'], true, false],
    ['empty text found at the path', result, ['text'], 'x', ''],
    [
      'absent for a path through a missing record',
      { name: 'x' },
      ['waits', 'current_wait'],
      undefined,
      undefined,
    ],
    ['absent when a step meets a false-like value', { a: 0 }, ['a', 'b'], undefined, undefined],
    ['the source itself for the empty path', '3161', [], undefined, '3161'],
    ['the default for a null source', null, ['hospitals'], [], []],
    ['a zero source as it is', 0, ['hospitals'], [], 0],
    ['empty text source as it is', '', ['a'], 'd', ''],
    ['list elements by index', [{ a: 'x' }, { a: 'y' }], [1, 'a'], undefined, 'y'],
    ['absent for an index past the end', [1], [4], undefined, undefined],
    ['no inherited members', {}, ['constructor'], undefined, undefined],
  ])('gives %s', (_title, source, path, defaultValue, expected) => {
    expect(getSubdata(source, path, defaultValue)).toEqual(expected);
  });
});

describe('updateData', () => {
  // The caller's own record is changed, so the identity check matters as much as the content.
  it('writes one key into the target and returns the same record', () => {
    const target: ValueRecord = {};
    expect(updateData(target, ['id'], 5)).toBe(target);
    expect(target).toEqual({ id: 5 });
  });

  // With no key to write to, the value itself is the new whole; a caller that stores the result
  // back replaces its data with it.
  it('returns the value for the empty path and leaves the target alone', () => {
    const target = { a: 1 };
    expect(updateData(target, [], 'v')).toBe('v');
    expect(target).toEqual({ a: 1 });
  });

  // The next key picks the container: 0 follows "a", so "a" becomes a list, and "b" follows 0, so
  // element 0 becomes a record. A text target cannot hold keys and gives way to a new record.
  it('creates lists and records along the path, lists for whole-number keys', () => {
    expect(updateData(undefined, ['a', 0, 'b'], 1)).toEqual({ a: [{ b: 1 }] });
    expect(updateData('text', ['x'], 1)).toEqual({ x: 1 });
  });

  // The 0 under "a" is overwritten by a record, while its neighbour "b" stays untouched.
  it('replaces false-like or non-container steps and lengthens lists', () => {
    expect(updateData({ a: 0, b: 'x' }, ['a', 'c'], 1)).toEqual({ a: { c: 1 }, b: 'x' });
    // Writing index 3 into a list of one first pads it with absent values to length 3, then sets
    // the fourth element.
    const list = updateData({ l: [1] }, ['l', 3], 4) as ValueRecord;
    expect(list['l']).toEqual([1, undefined, undefined, 4]);
  });
});

describe('getMapping', () => {
  const data = { label__text: 'from record', fn__text: () => 'computed', off__disabled: 0 };

  // Columns after the title are context, key, default, use-default, as-boolean and expected value.
  // The order of the lookup shows in the last two rows: a true-like context that lacks the key
  // still wins over the default, as itself or as true. A null default is returned as null when
  // use-default is set; otherwise it ends as empty text, or false when read as a boolean.
  it.each<[string, Value, string, Value, boolean, boolean, Value]>([
    ['the record value for an empty context', null, 'label__text', '', false, false, 'from record'],
    ['a function binding called at read', null, 'fn__text', '', false, false, 'computed'],
    ['the row value over the record', { label__text: 'row' }, 'label__text', '', false, false, 'row'],
    ['a record value as a boolean', null, 'off__disabled', true, false, true, false],
    [
      'the default for a missing key',
      null,
      'missing',
      'assets/images/no-image.jpg',
      false,
      false,
      'assets/images/no-image.jpg',
    ],
    ['empty text when default is empty and flags off', null, 'missing', '', false, false, ''],
    ['true for a boolean default true', null, 'missing', true, false, true, true],
    ['false for no default and as-boolean', null, 'missing', null, false, true, false],
    ['an empty default when use-default is set', null, 'missing', null, true, false, null],
    ['a true-like context without the key itself', 'ctx', 'missing', 'd', false, false, 'ctx'],
    ['true for a true-like context as boolean', { other: 1 }, 'missing', false, false, true, true],
  ])('gives %s', (_title, context, key, defaultValue, useDefault, asBoolean, expected) => {
    expect(getMapping(data, context, key, defaultValue, useDefault, asBoolean)).toEqual(expected);
  });

  // Two apostrophe pairs and one quotation pair make sure every occurrence is replaced, not just
  // the first.
  it('decodes apostrophe and quotation entities everywhere in a text default', () => {
    expect(getMapping({}, null, 'k', 'It&apos;s &quot;a&quot; &apos;b&apos;', false, false)).toBe(
      `It's "a" 'b'`,
    );
  });
});

describe('isPropertyInMapping', () => {
  // Unlike `getMapping`, a true-like context that lacks the key does not fall through to the
  // record, so the second row is false. A key that is present with an absent value still counts as
  // bound.
  it.each<[string, Value, Value, boolean]>([
    ['a key of the record with an empty context', { a__text: 1 }, null, true],
    ['a key only the record has, with a row view as context', { a__text: 1 }, { itemData: {} }, false],
    ['a key of the row view', {}, { a__text: undefined }, true],
    ['any key when both are empty', undefined, null, false],
    ['a text context, which has no keys', { a__text: 1 }, 'text', false],
  ])('%s', (_title, data, context, expected) => {
    expect(isPropertyInMapping(data, context, 'a__text')).toBe(expected);
  });
});

describe('getDataTableMapping', () => {
  // A true-like fallback hides the row's value unless the row has a true-like `isRowsMapping`. A
  // dotted key uses its first two pieces: "a.b.c" reads "b" inside "a" and ignores "c".
  it.each<[string, Value, string, Value, Value]>([
    ['the fallback when it is true-like', { a: 1 }, 'a', 'fb', 'fb'],
    ['the value when the fallback is false-like', { a: 1 }, 'a', '', 1],
    ['the value when the row maps its rows', { a: 1, isRowsMapping: true }, 'a', 'fb', 1],
    ['one level down for a dotted key', { a: { b: 2, c: 3 }, isRowsMapping: 1 }, 'a.b.c', null, 2],
    ['absent when the first piece is missing', { isRowsMapping: true }, 'a.b', null, undefined],
  ])('gives %s', (_title, row, key, fallback, expected) => {
    expect(getDataTableMapping(row, key, fallback)).toEqual(expected);
  });
});

describe('listBinding', () => {
  // Row values are computed during a read, so a change in the source shows after the next call of
  // the binding.
  it('returns the same rows between reads, each carrying its source element', () => {
    const result = { hospitals: [{ name: 'A' }, { name: 'B' }] };
    const binding = listBinding(result, ['hospitals'], {
      care__text: (element) => getSubdata(element, ['name'], ''),
    });
    const first = binding() as ValueRecord[];
    const [firstRow, secondRow] = leading(first, 2, 'rows');
    const [hospitalA, hospitalB] = leading(result.hospitals, 2, 'hospitals');
    expect(first.map((row) => row['care__text'])).toEqual(['A', 'B']);
    expect(secondRow['itemData']).toBe(hospitalB);

    hospitalA.name = 'Renamed';
    const second = binding() as ValueRecord[];
    // Same list, same row object, new text: a reference taken at the first read stays current.
    expect(second).toBe(first);
    expect(second[0]).toBe(firstRow);
    expect(firstRow['care__text']).toBe('Renamed');
  });

  // The binding holds the result and walks the path at each read, so a replaced list is noticed.
  it('cuts and extends the kept rows to the source length', () => {
    const source: { list: Value[] } = { list: [1, 2, 3, 4, 5] };
    const binding = listBinding(source, ['list'], { n__text: (element) => element });
    const rows = binding() as ValueRecord[];
    // The third row survives the cut from five to three and must be the same object afterwards;
    // growing to four then adds one new row.
    const kept = rows[2];
    source.list = [7, 8, 9];
    expect(binding()).toHaveLength(3);
    expect((binding() as ValueRecord[])[2]).toBe(kept);
    source.list = [1, 2, 3, 4];
    expect((binding() as ValueRecord[]).map((row) => row['n__text'])).toEqual([1, 2, 3, 4]);
  });

  // Both cases reach the empty-list default, so callers can loop over the rows without a null
  // check.
  it('reads an absent or null source as no rows', () => {
    expect(listBinding({ list: null }, ['list'], {})()).toEqual([]);
    expect(listBinding(undefined, ['list'], {})()).toEqual([]);
  });
});
