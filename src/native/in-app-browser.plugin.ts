import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isNativeShell } from './native-platform';
import { isOpenableAddress } from './openable-address';

/** "_system": the phone's browser, outside the app. "_blank": a browser window inside the app. */
export type BrowserTarget = '_system' | '_blank';

/** What the caller can watch of an in-app window: page loads (by address) and its closing. */
export interface BrowserWindowHandle {
  onLoad(listener: (address: string) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

/**
 * Opens addresses outside the app's own page. In a browser "_system" is a new tab without access back
 * to the app (`noopener`), "_blank" a window the app can watch.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  /** A browser can always open windows; the shell only when it carries the browser plug-in. */
  isInstalled(): boolean {
    return !isNativeShell() || Capacitor.isPluginAvailable('Browser');
  }

  open(address: string, target: BrowserTarget): BrowserWindowHandle {
    if (!isOpenableAddress(address)) {
      // Outside answers supply some of these addresses: script, data and other apps' schemes open nothing.
      console.warn('Address not opened: not a web, mail or phone address');
      return closedHandle();
    }
    if (isNativeShell()) {
      return target === '_system' ? this.openSystemNative(address) : this.openWindowNative(address);
    }
    if (target === '_system') {
      window.open(address, '_blank', 'noopener');
      return closedHandle();
    }
    return webWindowHandle(window.open(address, '_blank'));
  }

  private openSystemNative(address: string): BrowserWindowHandle {
    AppLauncher.openUrl({ url: address }).catch((error: unknown) =>
      console.error('Address not opened', error),
    );
    return closedHandle();
  }

  private openWindowNative(address: string): BrowserWindowHandle {
    const loadListeners: ((address: string) => void)[] = [];
    const closeListeners: (() => void)[] = [];
    void Browser.addListener('browserPageLoaded', () =>
      loadListeners.forEach((listener) => listener(address)),
    );
    void Browser.addListener('browserFinished', () => closeListeners.forEach((listener) => listener()));
    // The system's browser window does not report its addresses; a redirect to the app's own address
    // scheme (a sign-in callback) comes back as an app address instead.
    void App.addListener('appUrlOpen', ({ url }) => loadListeners.forEach((listener) => listener(url)));
    Browser.open({ url: address }).catch((error: unknown) => console.error('Window not opened', error));
    return {
      onLoad: (listener) => loadListeners.push(listener),
      onClose: (listener) => closeListeners.push(listener),
      close: () => void Browser.close(),
    };
  }
}

function closedHandle(): BrowserWindowHandle {
  return { onLoad: () => undefined, onClose: () => undefined, close: () => undefined };
}

/** A same-app browser window: its address can be read once it is back on our origin; closing is polled. */
function webWindowHandle(popup: Window | null): BrowserWindowHandle {
  return {
    onLoad: (listener) => popup?.addEventListener('load', () => listener(readAddress(popup))),
    onClose: (listener) => {
      if (!popup) {
        return;
      }
      const poll = window.setInterval(() => {
        if (popup.closed) {
          window.clearInterval(poll);
          listener();
        }
      }, 500);
    },
    close: () => popup?.close(),
  };
}

function readAddress(popup: Window): string {
  try {
    return popup.location.href;
  } catch {
    return '';
  }
}
