import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

/** True inside the Android or iOS shell, false in a desktop or mobile browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Which shell the app runs in; a seam so tests can pretend to be a phone. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  get name(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  get isNative(): boolean {
    return this.name !== 'web';
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}
