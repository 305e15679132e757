/** Runs `work` once the main thread is idle, within a second at the latest (at once where idle is unknown). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: 1000 });
  } else {
    setTimeout(work, 1);
  }
}
