import { Injectable, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, fromEvent, map, merge } from 'rxjs';
import { isNativePlatform } from './platform-info';

/** Whether the phone has a network connection, now and on every change. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorNetwork(inject(NgZone)) : new BrowserNetwork()),
})
export abstract class NetworkPort {
  /** The connected flag of the current status. */
  abstract connected(): Promise<boolean>;
  /** The connected flag on every change of status. */
  abstract readonly changes$: Observable<boolean>;
}

/**
 * The plug-in's module, loaded on first use: a browser never needs it. The module, not the plug-in:
 * a plug-in answers every member, `then` too, so a promise must never settle with one.
 */
const network = () => import('@capacitor/network');

export class CapacitorNetwork extends NetworkPort {
  readonly changes$: Observable<boolean>;

  constructor(zone: NgZone) {
    super();
    this.changes$ = new Observable<boolean>((subscriber) => {
      const handle: Promise<PluginListenerHandle> = network().then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => zone.run(() => subscriber.next(status.connected))),
      );
      return () => void handle.then((h) => h.remove());
    });
  }

  async connected(): Promise<boolean> {
    return (await (await network()).Network.getStatus()).connected;
  }
}

/** The browser's own idea of being online, which is all a desktop can tell. */
export class BrowserNetwork extends NetworkPort {
  readonly changes$ = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  );

  async connected(): Promise<boolean> {
    return navigator.onLine;
  }
}
