/** The document events a sign-in fires as it starts and ends, for pages that wait on it. */
export const EVENT_NAMES = { dbLoginStart: 'dbloginstart', dbLoginEnd: 'dbloginend' } as const;

export function fireSessionEvent(name: string): void {
  if (typeof document !== 'undefined') {
    document.dispatchEvent(new Event(name, { bubbles: true, cancelable: true }));
  }
}

/** The texts a failed sign-in or session request rejects with. */
export const ACCESS_NOT_GRANTED = 'Access not granted';
export const IN_APP_BROWSER_NOT_INSTALLED = 'The in-app browser plug-in is not installed';
export const NO_SIGNED_IN_USER = 'No user is signed in to this database';
export const NO_SESSION_TOKEN = 'The sign-in answer holds no session token';
export const NO_REQUEST_TOKEN = 'The sign-in token answer holds no token';
