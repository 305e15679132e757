import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin as InAppBrowserNative, WebViewOptions } from '@capacitor/inappbrowser';
import { isNativeShell, shellHasPlugin, type LoadedPlugin } from './native-platform';
import { isOpenableAddress } from './openable-address';

/** "_system": the phone's browser, outside the app. "_blank": a browser window inside the app. */
export type BrowserTarget = '_system' | '_blank';

/** What the caller can watch of an in-app window: page loads (by address) and its closing. */
export interface BrowserWindowHandle {
  onLoad(listener: (address: string) => void): void;
  onClose(listener: () => void): void;
  close(): void;
}

export type InAppBrowserNativePart = Pick<InAppBrowserNative, 'openInWebView' | 'close' | 'addListener'>;

/** The plug-in as loaded, with the in-app window's options: the plug-in's defaults, with the address shown. */
export interface InAppBrowserNativeModule extends LoadedPlugin<InAppBrowserNativePart> {
  readonly windowOptions: WebViewOptions;
}

/**
 * The shell's in-app browser plug-in, loaded on first use inside the shell and reached through a function:
 * the plug-in's proxy answers every member name, so handed to the injector itself it would be taken for a
 * service to destroy. A token, so that tests can hand in a fake that speaks the plug-in's events.
 */
export const IN_APP_BROWSER_NATIVE = new InjectionToken<() => Promise<InAppBrowserNativeModule>>(
  'IN_APP_BROWSER_NATIVE',
  {
    providedIn: 'root',
    factory: () => async () => {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      return { plugin: InAppBrowser, windowOptions: { ...DefaultWebViewOptions, showURL: true } };
    },
  },
);

/**
 * Opens addresses outside the app's own page. In a browser "_system" is a new tab without access back
 * to the app (`noopener`), "_blank" a window the app can watch.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlugin {
  private readonly nativePlugin = inject(IN_APP_BROWSER_NATIVE);

  /** A browser can always open windows; the shell only when it carries the in-app browser plug-in. */
  isInstalled(): boolean {
    return !isNativeShell() || shellHasPlugin('InAppBrowser');
  }

  open(address: string, target: BrowserTarget): BrowserWindowHandle {
    if (!isOpenableAddress(address)) {
      // Outside answers supply some of these addresses: script, data and other apps' schemes open nothing.
      console.warn('Address not opened: not a web, mail, phone or store address');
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
    import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url: address }))
      .catch((error: unknown) => console.error('Address not opened', error));
    return closedHandle();
  }

  /**
   * An in-app window. Its navigation events carry the address that was loaded, so a sign-in can watch for
   * its callback page; every listener goes when the window closes or the app closes it.
   */
  private openWindowNative(address: string): BrowserWindowHandle {
    const loading = this.nativePlugin();
    const loadListeners: ((address: string) => void)[] = [];
    const closeListeners: (() => void)[] = [];
    let removed = false;
    const registered: Promise<PluginListenerHandle[]> = loading.then(({ plugin }) =>
      Promise.all([
        plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
          if (url !== undefined && !removed) {
            loadListeners.forEach((listener) => listener(url));
          }
        }),
        plugin.addListener('browserClosed', () => {
          removeListeners();
          closeListeners.forEach((listener) => listener());
        }),
      ]),
    );
    const removeListeners = (): void => {
      if (removed) {
        return;
      }
      removed = true;
      registered.then(
        (handles) => handles.forEach((handle) => void handle.remove()),
        () => undefined,
      );
    };
    // The window opens once its listeners are in place, so that no early navigation goes unseen.
    Promise.all([loading, registered])
      .then(([{ plugin, windowOptions }]) => plugin.openInWebView({ url: address, options: windowOptions }))
      .catch((error: unknown) => {
        removeListeners();
        console.error('Window not opened', error);
      });
    return {
      onLoad: (listener) => loadListeners.push(listener),
      onClose: (listener) => closeListeners.push(listener),
      close: () => {
        removeListeners();
        loading
          .then(({ plugin }) => plugin.close())
          .catch((error: unknown) => console.error('Window not closed', error));
      },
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
