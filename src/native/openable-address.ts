/** The only kinds of address the app hands to a browser: web pages, and a mail or a call to start. */
export const OPENABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * Whether `address` may be opened in a browser. Addresses reach the browser from outside answers (store
 * updates, registration pages, article links), so script, data, file, intent and other apps' schemes are
 * refused, and so is anything that is not a whole address.
 */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    return OPENABLE_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}
