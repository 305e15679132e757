import { Injectable, inject } from '@angular/core';
import { DevicePlugin } from '../native/device.plugin';
import { DialogsPlugin } from '../native/dialogs.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { KeyboardPlugin } from '../native/keyboard.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { StatusBarPlugin } from '../native/status-bar.plugin';
import { WebViewPlugin } from '../native/web-view.plugin';

declare global {
  interface Window {
    audioinput?: unknown;
  }
}

/** The native plug-ins in one place; whoever reads a field calls the plug-in directly. */
@Injectable({ providedIn: 'root' })
export class NativePlugins {
  readonly webView = inject(WebViewPlugin);
  readonly device = inject(DevicePlugin);
  readonly splashScreen = inject(SplashScreenPlugin);
  readonly statusBar = inject(StatusBarPlugin);
  readonly keyboard = inject(KeyboardPlugin);
  readonly inAppBrowser = inject(InAppBrowserPlugin);
  readonly dialogs = inject(DialogsPlugin);
  /** The audio-input plug-in's global object, when that plug-in is installed in the shell. */
  readonly audioinput: unknown = typeof window === 'undefined' ? undefined : window.audioinput;
}
