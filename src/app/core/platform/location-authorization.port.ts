import { Injectable } from '@angular/core';
import { isNativePlatform } from './platform-info';

interface DiagnosticPlugin {
  getLocationAuthorizationStatus(success: (status: string) => void, error: (e: unknown) => void): void;
  requestLocationAuthorization(
    success: (status: string) => void,
    error: (e: unknown) => void,
    mode?: string,
    accuracy?: string,
  ): void;
}

/** The phone's location authorisation: its status text and the request for it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new DiagnosticLocationAuthorization() : new BrowserLocationAuthorization()),
})
export abstract class LocationAuthorizationPort {
  abstract status(): Promise<string>;
  abstract request(mode: 'always' | 'when_in_use', accuracy: 'full' | 'reduced'): Promise<string>;
}

/** Backed by the diagnostic plug-in, which the native shell exposes on `cordova.plugins`. */
export class DiagnosticLocationAuthorization extends LocationAuthorizationPort {
  private get plugin(): DiagnosticPlugin {
    const plugin = (window as unknown as { cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } } }).cordova?.plugins
      ?.diagnostic;
    if (!plugin) throw new Error('diagnostic plug-in not installed');
    return plugin;
  }

  status(): Promise<string> {
    return new Promise((resolve, reject) => this.plugin.getLocationAuthorizationStatus(resolve, reject));
  }

  request(mode: 'always' | 'when_in_use', accuracy: 'full' | 'reduced'): Promise<string> {
    return new Promise((resolve, reject) => this.plugin.requestLocationAuthorization(resolve, reject, mode, accuracy));
  }
}

/** How long a browser's own location prompt is waited for. */
const BROWSER_PROMPT_WAIT_MS = 30_000;

/** Browsers ask for location themselves when a position is read. */
export class BrowserLocationAuthorization extends LocationAuthorizationPort {
  async status(): Promise<string> {
    const permissions = navigator.permissions;
    if (!permissions) return 'not_determined';
    const state = (await permissions.query({ name: 'geolocation' })).state;
    return state === 'granted' ? 'GRANTED' : state === 'denied' ? 'DENIED_ALWAYS' : 'NOT_REQUESTED';
  }

  /** Reads a position once, so that the browser asks its user, then answers the status he left. */
  async request(): Promise<string> {
    await new Promise<void>((settled) => {
      if (!navigator.geolocation) return settled();
      navigator.geolocation.getCurrentPosition(
        () => settled(),
        () => settled(),
        { timeout: BROWSER_PROMPT_WAIT_MS },
      );
    });
    return this.status();
  }
}
