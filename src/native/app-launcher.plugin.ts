import { Injectable } from '@angular/core';
import { isNativeShell } from './native-platform';

/** Another app, by app address ("epicmychart://") on iOS or by package name on Android. */
export interface LaunchOptions {
  uri?: string;
  packageName?: string;
}

/** Launches other apps. A browser can launch none, so every launch there takes its fallback. */
@Injectable({ providedIn: 'root' })
export class AppLauncherPlugin {
  async canLaunch(options: LaunchOptions): Promise<boolean> {
    if (!isNativeShell()) {
      return false;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: launchTarget(options) });
    return value;
  }

  async launch(options: LaunchOptions): Promise<void> {
    if (!isNativeShell()) {
      throw new Error('Apps cannot be launched from a browser');
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: launchTarget(options) });
    if (!completed) {
      throw new Error('The app did not open');
    }
  }
}

function launchTarget(options: LaunchOptions): string {
  return options.uri ?? options.packageName ?? '';
}
