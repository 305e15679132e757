import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/**
 * Native dialogs. `confirm` answers the 1-based number of the pressed button: the buttons are given as
 * [cancel, confirm], so 2 is the confirming one. The browser's confirm box stands in on the web.
 */
@Injectable({ providedIn: 'root' })
export class DialogsPlugin {
  async confirm(message: string, title: string, buttonLabels: readonly [string, string]): Promise<number> {
    if (isNativeShell()) {
      const { Dialog } = await import('@capacitor/dialog');
      const { value } = await Dialog.confirm({
        title,
        message,
        cancelButtonTitle: buttonLabels[0],
        okButtonTitle: buttonLabels[1],
      });
      return value ? 2 : 1;
    }
    return window.confirm(message) ? 2 : 1;
  }
}
