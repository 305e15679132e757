import { ScreenRoutes } from '../shared/screen-routes';

/** The start gate is where every launch begins already: an address cannot ask for it again. */
const NOT_OPENED_BY_ADDRESS = new Set(['Screen1']);

/**
 * The screen an address opened from outside asks for: `<app scheme>://<screen>`, the screen by its name or
 * its route path in any case ("EventsList", "eventslist"), with nothing after it but an optional "/". Any
 * other address (another scheme, a path, a sign-in hand-back with its query) asks for none.
 */
export function screenOfOpenedAddress(address: string, appScheme: string): string | undefined {
  const prefix = `${appScheme.toLowerCase()}://`;
  if (appScheme === '' || !address.toLowerCase().startsWith(prefix)) {
    return undefined;
  }
  const wanted = address.slice(prefix.length).replace(/\/$/, '').toLowerCase();
  return Object.entries(ScreenRoutes).find(
    ([name, path]) => !NOT_OPENED_BY_ADDRESS.has(name) && (name.toLowerCase() === wanted || path === wanted),
  )?.[0];
}

/** The address as it may be logged: its scheme, host and path, never its query or fragment (a sign-in code). */
export function loggableAddress(address: string): string {
  return address.replace(/[?#].*$/s, '').slice(0, 200);
}
