import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/** The on-screen keyboard; in a browser the page's own focus handling applies. */
@Injectable({ providedIn: 'root' })
export class KeyboardPlugin {
  async hide(): Promise<void> {
    if (isNativeShell()) {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.hide();
    }
  }
}
