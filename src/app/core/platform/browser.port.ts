import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './platform-info';

/** Hands an outside address over to the system's browser; the app stays where it is. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorBrowserHandOff() : new WindowBrowserHandOff()),
})
export abstract class BrowserPort {
  abstract open(url: string): Promise<void>;
}

export class CapacitorBrowserHandOff extends BrowserPort {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}

/** A new tab that cannot reach back into the app's window. */
export class WindowBrowserHandOff extends BrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
