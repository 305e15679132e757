import { Injectable } from '@angular/core';
import { Device, type DeviceInfo } from '@capacitor/device';

/** Device information (model, platform, OS version); Capacitor answers on the web too. */
@Injectable({ providedIn: 'root' })
export class DevicePlugin {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }
}
