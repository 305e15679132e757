import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeShell } from './native-platform';

/** The status bar; a browser has none, so the calls do nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  async styleDefault(): Promise<void> {
    if (isNativeShell()) {
      await StatusBar.setStyle({ style: Style.Default });
    }
  }
}
