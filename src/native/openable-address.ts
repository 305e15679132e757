/**
 * Every kind of address the app hands to a browser, in one place. Addresses reach the browser from outside
 * answers (store updates, registration pages, links in articles and event descriptions), so script, data, file,
 * intent and other apps' schemes are never among them.
 */

/**
 * What the browser wrapper opens at all: web pages, a mail or a call to start, a place in the phone's maps
 * (Android's `geo:`), and the two stores' own app addresses (Google Play's "market:", the App Store's
 * "itms-apps:" and "itms-appss:"), which is what a store link looks like on a phone. A store scheme opens only
 * its store.
 */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'geo:',
  'market:',
  'itms-apps:',
  'itms-appss:',
];

/** Registration pages: web pages only. */
export const WEB_PAGE_SCHEMES: readonly string[] = ['http:', 'https:'];

/** Links inside outside markup: web pages, and a mail or a call to start. */
export const MARKUP_LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The address to open, or undefined when it is empty, relative (it would point into the app itself), not a
 * whole address, or of a scheme outside `schemes`.
 */
export function openableAddress(text: unknown, schemes: readonly string[]): string | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed) {
    return undefined;
  }
  try {
    return schemes.includes(new URL(trimmed).protocol) ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** Whether `address` may be opened in a browser at all. */
export function isOpenableAddress(address: unknown): address is string {
  return openableAddress(address, OPENABLE_SCHEMES) !== undefined;
}
