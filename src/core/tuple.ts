/**
 * A list of exactly `N` elements: `Tuple<string, 3>` is `[string, string, string]`, so a read that checked
 * a list's length can hand it on for destructuring without each element reading as possibly absent.
 */
export type Tuple<T, N extends number, Built extends T[] = []> = number extends N
  ? T[]
  : Built['length'] extends N
    ? Built
    : Tuple<T, N, [...Built, T]>;
