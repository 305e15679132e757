import { Capacitor } from '@capacitor/core';

/** True inside the iOS or Android shell; false in a plain browser, where every wrapper takes its web fallback. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
