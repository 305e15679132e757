/**
 * How long one whole load of the wait times may take, from the moment it starts (the screen's entry, a pull or
 * "Try again") to its last answer. Each request has its own limit too, but a chain of a dozen requests, each
 * answering just inside it, would otherwise keep the loading indicator over the screen for minutes.
 */
export const WHOLE_LOAD_LIMIT_MS = 45_000;

/**
 * The time limit of a request sent `elapsedMs` into a load: its own limit, or what is left of the whole load's,
 * whichever is less, and never below zero (a request sent after the whole load's time is up fails at once).
 */
export function requestTimeLimit(
  elapsedMs: number,
  ownLimitMs: number,
  wholeLimitMs: number = WHOLE_LOAD_LIMIT_MS,
): number {
  const left = wholeLimitMs - Math.max(0, elapsedMs);
  return Math.max(0, Math.min(ownLimitMs, left));
}
