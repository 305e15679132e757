import { Injectable } from '@angular/core';
import { AppLauncherPlugin } from './app-launcher.plugin';

/** Whether another app is installed; answers through the launcher's can-launch check. */
@Injectable({ providedIn: 'root' })
export class AppAvailabilityPlugin {
  constructor(private readonly launcher: AppLauncherPlugin) {}

  check(appAddressOrPackage: string): Promise<boolean> {
    const options = appAddressOrPackage.includes('://')
      ? { uri: appAddressOrPackage }
      : { packageName: appAddressOrPackage };
    return this.launcher.canLaunch(options);
  }
}
