import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AppPlugin } from './app.plugin';
import { isNativeShell } from './native-platform';

/** Platform signals: ready (the native bridge is up), resume (back in the foreground) and the platform check. */
@Injectable({ providedIn: 'root' })
export class PlatformPlugin {
  private readonly ionicPlatform = inject(Platform);
  private readonly app = inject(AppPlugin);

  /** In the shell the bridge is up once Capacitor has loaded; in a browser at once. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** "ios", "android", "mobile", "desktop", … as the screen framework detects them. */
  is(platformName: Parameters<Platform['is']>[0]): boolean {
    return this.ionicPlatform.is(platformName);
  }

  /** Emits each time the app comes back to the foreground: the native resume, or the page becoming visible. */
  readonly resume = new Observable<void>((subscriber) => {
    if (isNativeShell()) {
      return this.app.resume.subscribe(subscriber);
    }
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') {
        subscriber.next();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  });
}
