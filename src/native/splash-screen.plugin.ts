import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/** The launch splash screen; a browser shows none (and the plug-in's code never loads). */
@Injectable({ providedIn: 'root' })
export class SplashScreenPlugin {
  async hide(): Promise<void> {
    if (isNativeShell()) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    }
  }
}
