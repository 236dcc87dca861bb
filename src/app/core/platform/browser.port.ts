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

/**
 * Web pages open in the system's browser view. Any other address ("geo:", "maps://") is left to
 * the phone: the browser view takes web pages only, while a navigation of the web view to
 * another scheme goes through the native shell to the app that handles it.
 */
export class CapacitorBrowserHandOff extends BrowserPort {
  constructor(
    private readonly openView: (url: string) => Promise<void> = (url) => Browser.open({ url }),
    private readonly navigate: (url: string) => void = (url) => window.location.assign(url),
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) return this.openView(url);
    this.navigate(url);
  }
}

/** A new tab that cannot reach back into the app's window. */
export class WindowBrowserHandOff extends BrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
