import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './platform-info';

/** The phone's clipboard, written as plain text. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard()),
})
export abstract class ClipboardPort {
  /** Fails when the platform refuses the write. */
  abstract write(text: string): Promise<void>;
}

/** The platform's "Clipboard" plug-in. */
export class CapacitorClipboard extends ClipboardPort {
  write(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

export class BrowserClipboard extends ClipboardPort {
  async write(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  }
}
