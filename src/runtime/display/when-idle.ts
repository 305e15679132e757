/**
 * Runs `work` once the main thread is idle, within a second at the latest (at once where idle is unknown).
 * Answers a function that calls it off, for work that must not outlive its screen.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}
