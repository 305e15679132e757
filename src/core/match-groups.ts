import type { Tuple } from './tuple';

/** Group 1 onwards of a match: the groups the pattern always fills, then the optional ones. */
export type MatchGroups<Filled extends number> = [...Tuple<string, Filled>, ...(string | undefined)[]];

/**
 * What a match of `pattern` captured, group 1 first: the first `filled` groups (the ones the pattern fills
 * whenever it matches) as texts, the optional groups after them as text or `undefined` (a group that took no
 * part). Undefined when the text does not match, and also when a group counted as filled is missing: a
 * pattern changed without its reader then reads as no match instead of as a half-read one.
 */
export function matchGroups<N extends number>(
  pattern: RegExp,
  text: string,
  filled: N,
): MatchGroups<N> | undefined;
export function matchGroups(
  pattern: RegExp,
  text: string,
  filled: number,
): (string | undefined)[] | undefined {
  const match = pattern.exec(text);
  if (match === null) {
    return undefined;
  }
  const groups: (string | undefined)[] = match.slice(1);
  return groups.length >= filled && groups.slice(0, filled).every((group) => group !== undefined)
    ? groups
    : undefined;
}
