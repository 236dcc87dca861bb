import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './platform-info';

/** What the phone tells about itself. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
})
export abstract class DeviceInfoPort {
  /** The version text of the phone's operating system ("13.1", "10"), whichever system it is. */
  abstract osVersion(): Promise<string>;
}

export class CapacitorDeviceInfo extends DeviceInfoPort {
  async osVersion(): Promise<string> {
    return (await Device.getInfo()).osVersion;
  }
}

/** A browser tells only what its user agent says: the Android or iOS version, else nothing. */
export class BrowserDeviceInfo extends DeviceInfoPort {
  async osVersion(): Promise<string> {
    const agent = navigator.userAgent;
    const android = /Android (\d+(?:\.\d+)*)/.exec(agent);
    if (android) return android[1];
    const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(agent);
    return ios ? ios[1].replaceAll('_', '.') : '';
  }
}
