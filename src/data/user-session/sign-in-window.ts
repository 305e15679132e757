import type { BrowserWindowHandle } from '../../native/in-app-browser.plugin';
import { isRecord } from '../../core/value';

/** The popup's window features in a browser. */
export const POPUP_FEATURES = 'location=yes,top=100, left=100, width=600, height=600';
/** The `type` the social login page gives its message. */
export const SOCIAL_LOGIN_MESSAGE_TYPE = 'social_login';
export const POPUP_BLOCKED = 'The sign-in window could not be opened';

/** What the popup flow needs of the app's window. */
export type AppWindow = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener' | 'location'>;

/**
 * Browser sign-in window: opens the provider's page in a popup and waits for the social login page
 * (served from our origin) to post the redirect back. Only messages sent by that very popup, from our own
 * origin, of type "social_login" and naming the callback address count (any other window of our origin,
 * another tab of the app say, could otherwise hand in a redirect of its choosing); the first one closes
 * the popup and removes the watcher. A popup the user closes leaves the promise pending, as nothing else
 * ends the wait.
 */
export function waitForPopupRedirect(
  appWindow: AppWindow,
  address: string,
  callback: string,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const popup = appWindow.open(address, '_blank', POPUP_FEATURES);
    if (!popup) {
      reject(POPUP_BLOCKED);
      return;
    }
    const watcher = (event: MessageEvent): void => {
      const redirect = event.source === popup ? redirectOf(event, appWindow.location.origin) : undefined;
      if (redirect === undefined || !redirect.startsWith(callback)) {
        return;
      }
      popup.close();
      appWindow.removeEventListener('message', watcher);
      resolve(redirect);
    };
    appWindow.addEventListener('message', watcher);
  });
}

/**
 * Sign-in window inside the native shell: an in-app browser window whose page loads are watched; the first
 * load on the callback address closes the window and hands that address on.
 */
export function waitForInAppRedirect(
  open: (address: string) => BrowserWindowHandle,
  address: string,
  callback: string,
): Promise<string> {
  return new Promise<string>((resolve) => {
    const handle = open(address);
    let handedOn = false;
    handle.onLoad((loaded) => {
      if (handedOn || !loaded.startsWith(callback)) {
        return;
      }
      handedOn = true;
      handle.close();
      resolve(loaded);
    });
  });
}

function redirectOf(event: MessageEvent, ownOrigin: string): string | undefined {
  if (event.origin !== ownOrigin) {
    return undefined;
  }
  const data: unknown = event.data;
  if (!isRecord(data) || data['type'] !== SOCIAL_LOGIN_MESSAGE_TYPE || typeof data['url'] !== 'string') {
    return undefined;
  }
  return data['url'];
}
