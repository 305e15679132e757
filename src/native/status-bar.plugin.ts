import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/**
 * The status bar; a browser has none, so the calls do nothing there (and the plug-in's code never loads). The
 * web view is drawn under the bar on both platforms, where the header's blue continues (the header pads itself
 * by the safe-area inset), so the bar's icons are light in both colour schemes.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarPlugin {
  async styleForHeader(): Promise<void> {
    if (isNativeShell()) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // "Dark" is the style for dark backgrounds: light text and icons.
      await StatusBar.setStyle({ style: Style.Dark });
    }
  }
}
