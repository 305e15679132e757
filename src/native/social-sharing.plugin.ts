import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/** Shares through the messaging app; with no recipient the user picks one there. */
@Injectable({ providedIn: 'root' })
export class SocialSharingPlugin {
  async shareViaSMS(message: string): Promise<void> {
    const address = smsAddress(message);
    if (isNativeShell()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: address });
      return;
    }
    window.open(address);
  }
}

export function smsAddress(message: string): string {
  return `sms:?body=${encodeURIComponent(message)}`;
}
