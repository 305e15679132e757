/** How long a wait is, for the badge's tint; the badge's text always says it in words too. */
export type WaitTier = 'short' | 'medium' | 'long';

/** The longest waits, in minutes, that still count as short and as medium. */
const SHORT_UP_TO = 15;
const MEDIUM_UP_TO = 45;

/**
 * The tier of a wait text such as "15 - 30 minute wait": read from the longest wait the text names (the
 * range's upper end), so a patient is never told it is short when it may not be. No number, no tier.
 */
export function waitTier(text: unknown): WaitTier | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  // "12.5" is one wait, not 12 and 5 minutes.
  const numbers = text.match(/\d+(?:\.\d+)?/g);
  if (!numbers) {
    return undefined;
  }
  const longest = Math.max(...numbers.map(Number));
  if (longest <= SHORT_UP_TO) {
    return 'short';
  }
  return longest <= MEDIUM_UP_TO ? 'medium' : 'long';
}
