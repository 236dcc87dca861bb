import { Injectable } from '@angular/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { isNativePlatform } from './platform-info';
import { isObjectValue } from '../utils/is-record';

/** How a fix is taken. Without `maximumAge` no cached position is accepted. */
export interface FixOptions {
  /** Milliseconds the phone may take before the fix fails. */
  timeout: number;
  enableHighAccuracy: boolean;
  /** Age in milliseconds of a cached position that is still accepted. */
  maximumAge?: number;
}

export interface FixCoordinates {
  latitude: number;
  longitude: number;
  /** Metres, when the platform reports it. */
  accuracy?: number;
}

/** One answer of the phone's geolocation service; `coords` is null when it carried none. */
export interface DeviceFix {
  coords: FixCoordinates | null;
  /** When the phone took the fix, in milliseconds since the epoch, when reported. */
  timestamp: number | null;
}

/** The phone's geolocation service: one fix of the current position. */
@Injectable({ providedIn: 'root', useFactory: () => createDeviceGeolocation() })
export abstract class GeolocationPort {
  /** Answers the fix, or rejects with the platform's failure (refusal, time-out, no signal). */
  abstract getCurrentPosition(options: FixOptions): Promise<DeviceFix>;
}

export function createDeviceGeolocation(): GeolocationPort {
  return isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation(globalThis.navigator?.geolocation);
}

export class CapacitorGeolocation extends GeolocationPort {
  async getCurrentPosition(options: FixOptions): Promise<DeviceFix> {
    return readFix(await GeolocationPlugin.getCurrentPosition(platformOptions(options)));
  }
}

/** The browser's own geolocation, so that every screen also runs on a desktop. */
export class BrowserGeolocation extends GeolocationPort {
  constructor(private readonly geolocation: Geolocation | undefined) {
    super();
  }

  getCurrentPosition(options: FixOptions): Promise<DeviceFix> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('geolocation unavailable in this browser'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition((position) => resolve(readFix(position)), reject, platformOptions(options)),
    );
  }
}

function platformOptions(options: FixOptions): PositionOptions {
  const { timeout, enableHighAccuracy, maximumAge } = options;
  return maximumAge === undefined ? { timeout, enableHighAccuracy } : { timeout, enableHighAccuracy, maximumAge };
}

/** The platform's answer, read defensively: a fix without finite coordinates has none. */
export function readFix(position: unknown): DeviceFix {
  const record = isObjectValue(position) ? position : {};
  const coords = isObjectValue(record['coords']) ? record['coords'] : {};
  const { latitude, longitude, accuracy } = coords;
  const timestamp = isFiniteNumber(record['timestamp']) ? record['timestamp'] : null;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return { coords: null, timestamp };
  return {
    coords: isFiniteNumber(accuracy) ? { latitude, longitude, accuracy } : { latitude, longitude },
    timestamp,
  };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
