/*
 * Checks both sides of the test reads: the value handed on when it is there, and the exact wording
 * when it is not.
 */
import { leading, nth, present } from './present';

describe('test reads', () => {
  it('hand on what is there, falsy values included', () => {
    expect(present(0, 'a count')).toBe(0);
    expect(present('', 'a text')).toBe('');
    expect(nth(['a', 'b', 'c'], 1)).toBe('b');
    expect(nth(['a', 'b', 'c'], -1)).toBe('c');
    expect(leading(['a', 'b', 'c'], 2)).toEqual(['a', 'b']);
  });

  it.each([
    ['an absent value', () => present(undefined, 'the title'), 'Expected the title, found undefined'],
    ['a null value', () => present(null, 'the row'), 'Expected the row, found null'],
    ['an index past the end', () => nth([1, 2], 2, 'row'), 'Expected row 2, found 2 in all'],
    ['a list shorter than asked', () => leading([1], 2, 'buttons'), 'Expected 2 buttons at least, found 1'],
  ])('fail with a clear message on %s', (_case, read, message) => {
    // `read` is handed over uncalled, so that `toThrow` runs it and catches the error; a thrown
    // message passes if it contains the given text.
    expect(read).toThrow(message);
  });
});
