import { Injectable } from '@angular/core';
import type { DeviceInfo } from '@capacitor/device';

/** Device information (model, platform, OS version); Capacitor answers on the web too, once its code has loaded. */
@Injectable({ providedIn: 'root' })
export class DevicePlugin {
  async getInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    return Device.getInfo();
  }
}
