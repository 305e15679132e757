import { Injectable, InjectionToken, inject } from '@angular/core';
import type { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { isNativeShell, type LoadedPlugin } from './native-platform';

type AppNative = Pick<typeof App, 'addListener' | 'exitApp' | 'getLaunchUrl'>;

/**
 * The framework's name for a press of the phone's back button inside a web view. The app steps back itself
 * (the framework's own handling is off), so in a browser this event is the back button's stand-in.
 */
export const WEB_BACK_BUTTON_EVENT = 'ionBackButton';

/**
 * The shell's app plug-in, loaded on first use inside the shell and reached through a function (its proxy
 * answers every member name, so the injector must not hold it); a token, so that tests can hand in a fake.
 */
export const APP_NATIVE = new InjectionToken<() => Promise<LoadedPlugin<AppNative>>>('APP_NATIVE', {
  providedIn: 'root',
  factory: () => async () => ({ plugin: (await import('@capacitor/app')).App }),
});

/**
 * The shell's app plug-in: the app coming back to the foreground, Android's back button and leaving the app.
 * In a browser the foreground event never comes, the back button is the page's `ionBackButton` event, and
 * leaving does nothing (the browser has its own back).
 */
@Injectable({ providedIn: 'root' })
export class AppPlugin {
  private readonly native = inject(APP_NATIVE);

  /** Each return to the foreground. */
  readonly resume = shellEvent(async (next) => (await this.native()).plugin.addListener('resume', next));

  /**
   * Each press of Android's back button. While someone listens the shell does nothing of its own, so the
   * listener decides what back means.
   */
  readonly backButton = new Observable<void>((subscriber) => {
    if (isNativeShell()) {
      return shellEvent(async (next) =>
        (await this.native()).plugin.addListener('backButton', () => next()),
      ).subscribe(subscriber);
    }
    const onPress = (): void => subscriber.next();
    document.addEventListener(WEB_BACK_BUTTON_EVENT, onPress);
    return () => document.removeEventListener(WEB_BACK_BUTTON_EVENT, onPress);
  });

  /**
   * Each address of the app's own scheme the phone opens the app at: the one it was started at, if any, then
   * every one while it runs. A browser has none.
   */
  readonly openedAddresses = new Observable<string>((subscriber) => {
    if (!isNativeShell()) {
      return undefined;
    }
    const plugin = this.native().then(({ plugin }) => plugin);
    const handle = plugin.then((app) => app.addListener('appUrlOpen', ({ url }) => subscriber.next(url)));
    plugin
      .then((app) => app.getLaunchUrl())
      .then((launch) => {
        if (launch?.url) {
          subscriber.next(launch.url);
        }
      })
      .catch((error: unknown) => console.error('The launch address could not be read', error));
    handle.catch((error: unknown) => console.error('Shell event not listened to', error));
    return () =>
      void handle.then(
        (listener) => listener.remove(),
        () => undefined,
      );
  });

  async exitApp(): Promise<void> {
    if (isNativeShell()) {
      await (await this.native()).plugin.exitApp();
    }
  }
}

/** A plug-in event as a stream: listened to while subscribed, in the shell only. */
function shellEvent(listen: (next: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    if (!isNativeShell()) {
      return undefined;
    }
    const handle = listen(() => subscriber.next());
    handle.catch((error: unknown) => console.error('Shell event not listened to', error));
    return () =>
      void handle.then(
        (listener) => listener.remove(),
        () => undefined,
      );
  });
}
