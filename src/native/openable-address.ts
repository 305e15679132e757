/**
 * The only kinds of address the app hands to a browser: web pages, a mail or a call to start, and the two
 * stores' own app addresses (Google Play's "market:", the App Store's "itms-apps:" and "itms-appss:"), which
 * is what a store link looks like on a phone.
 */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'itms-apps:',
  'itms-appss:',
];

/**
 * Whether `address` may be opened in a browser. Addresses reach the browser from outside answers (store
 * updates, registration pages, article links), so script, data, file, intent and other apps' schemes are
 * refused (a store scheme opens only its store), and so is anything that is not a whole address.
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
