import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNativeShell } from './native-platform';

/** The launch splash screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenPlugin {
  async hide(): Promise<void> {
    if (isNativeShell()) {
      await SplashScreen.hide();
    }
  }
}
