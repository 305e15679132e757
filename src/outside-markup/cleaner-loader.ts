import { onFirstUse } from '../core/first-use';

type MarkupCleaner = typeof import('./markup-cleaner');

let loaded: MarkupCleaner | undefined;

/**
 * Loads the markup cleaner (the parser and the allowlist) on first use; a failed load is tried again by the next
 * screen that needs it. Its own chunk, asked for only by the screens that show outside markup, so that the start
 * path never carries the parser.
 */
export const loadMarkupCleaner = onFirstUse(async () => (loaded = await import('./markup-cleaner')));

/** The markup cleaner once a screen has loaded it; undefined before. */
export function loadedMarkupCleaner(): MarkupCleaner | undefined {
  return loaded;
}
