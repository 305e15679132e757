import type { Tuple } from '../core/tuple';

/*
 * Reads for tests that fail at once, naming what is missing, where optional chaining would hand `undefined`
 * to the next expectation and let a wrong screen pass (`toBeUndefined`, `not.toBe`, a loose `toEqual`).
 */

/** The value, or a failure naming `what` when it is missing (undefined or null). */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) {
    throw new Error(`Expected ${what}, found ${String(value)}`);
  }
  return value;
}

/** Element `index` of a list (counted from the end when negative), or a failure naming the list's length. */
export function nth<T>(list: ArrayLike<T>, index: number, what = 'element'): T {
  const element = Array.from(list).at(index);
  if (element === undefined) {
    throw new Error(`Expected ${what} ${index}, found ${list.length} in all`);
  }
  return element;
}

/** The first `count` elements, for destructuring: a failure when the list has fewer. */
export function leading<T, N extends number>(list: ArrayLike<T>, count: N, what?: string): Tuple<T, N>;
export function leading<T>(list: ArrayLike<T>, count: number, what = 'elements'): T[] {
  if (list.length < count) {
    throw new Error(`Expected ${count} ${what} at least, found ${list.length}`);
  }
  return Array.from(list).slice(0, count);
}
