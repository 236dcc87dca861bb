import { Injectable } from '@angular/core';

export type PlatformName = 'ios' | 'android' | 'web';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Which shell the app runs in, told by the bridge each native shell puts into the page before the
 * app's code runs. Read here rather than through the native layer's library, so that the start of
 * the app in a browser does not download it.
 */
export function platformName(): PlatformName {
  const shell = window as ShellWindow;
  if (shell.androidBridge) return 'android';
  if (shell.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android or iOS shell, false in a desktop or mobile browser. */
export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** Which shell the app runs in; a seam so tests can pretend to be a phone. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  get name(): PlatformName {
    return platformName();
  }

  get isNative(): boolean {
    return this.name !== 'web';
  }

  is(name: PlatformName): boolean {
    return this.name === name;
  }
}
