import { DeviceInfoPort } from '../../../core/platform/device-info.port';

/** From this major version on, a status counts only when it is "GRANTED", in any case. */
const STRICT_FROM_VERSION = 11;

/** Whether an authorisation status answered by the platform counts as location all the time. */
export class LocationPermissionHelper {
  /** The major version of the phone's operating system: the number before the first "."; NaN when there is none. */
  static async getAndroidVersion(device: DeviceInfoPort): Promise<number> {
    const version = await device.osVersion();
    const major = String(version ?? '')
      .split('.')[0]
      .trim();
    return major === '' ? Number.NaN : Number(major);
  }

  static async isLocationFullTimePermited(status: unknown, device: DeviceInfoPort): Promise<boolean> {
    const major = await LocationPermissionHelper.getAndroidVersion(device);
    const text = String(status);
    // A version that is no number counts as an old one.
    if (major >= STRICT_FROM_VERSION) return text.toUpperCase() === 'GRANTED';
    return text === 'GRANTED' || text === 'authorized_when_in_use';
  }
}
