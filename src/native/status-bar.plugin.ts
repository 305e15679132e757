import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/** The status bar; a browser has none, so the calls do nothing there (and the plug-in's code never loads). */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  async styleDefault(): Promise<void> {
    if (isNativeShell()) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    }
  }
}
