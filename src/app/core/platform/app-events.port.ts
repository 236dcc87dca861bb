import { Injectable, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, NEVER, fromEvent, map } from 'rxjs';
import { isNativePlatform } from './platform-info';

/** Life-cycle events of the native shell. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorAppEvents(inject(NgZone)) : new BrowserAppEvents()),
})
export abstract class AppEventsPort {
  /** The native layer's "deviceready"; a plain browser never sends it. */
  abstract readonly deviceReady$: Observable<void>;
  abstract readonly resume$: Observable<void>;
  abstract readonly pause$: Observable<void>;
  /** Whether the app is in front again, on every change of state. */
  abstract readonly stateChange$: Observable<boolean>;
  /** The hardware back button (Android only). */
  abstract readonly backButton$: Observable<void>;
  abstract version(): Promise<string>;
  abstract appName(): Promise<string>;
}

/**
 * The plug-in's module, loaded on first use: a browser never needs it. The module, not the plug-in:
 * a plug-in answers every member, `then` too, so a promise must never settle with one.
 */
const app = () => import('@capacitor/app');

function capacitorEvent<T>(
  zone: NgZone,
  name: 'resume' | 'pause' | 'appStateChange' | 'backButton',
  pick: (e: unknown) => T,
) {
  return new Observable<T>((subscriber) => {
    const handle = app().then(({ App }) => {
      const addListener = App.addListener.bind(App) as (
        eventName: string,
        listener: (event: unknown) => void,
      ) => Promise<PluginListenerHandle>;
      return addListener(name, (event) => zone.run(() => subscriber.next(pick(event))));
    });
    return () => void handle.then((h) => h.remove());
  });
}

export class CapacitorAppEvents extends AppEventsPort {
  readonly deviceReady$ = fromEvent(document, 'deviceready').pipe(map(() => undefined));
  readonly resume$: Observable<void>;
  readonly pause$: Observable<void>;
  readonly stateChange$: Observable<boolean>;
  readonly backButton$: Observable<void>;

  constructor(zone: NgZone) {
    super();
    this.resume$ = capacitorEvent(zone, 'resume', () => undefined);
    this.pause$ = capacitorEvent(zone, 'pause', () => undefined);
    this.backButton$ = capacitorEvent(zone, 'backButton', () => undefined);
    this.stateChange$ = capacitorEvent(zone, 'appStateChange', (e) => !!(e as { isActive?: boolean }).isActive);
  }

  async version(): Promise<string> {
    return (await (await app()).App.getInfo()).version;
  }

  async appName(): Promise<string> {
    return (await (await app()).App.getInfo()).name;
  }
}

export class BrowserAppEvents extends AppEventsPort {
  readonly deviceReady$: Observable<void> = NEVER;
  private readonly visibility$ = fromEvent(document, 'visibilitychange').pipe(
    map(() => document.visibilityState === 'visible'),
  );
  readonly stateChange$ = this.visibility$;
  readonly resume$ = new Observable<void>((s) => this.visibility$.subscribe((visible) => visible && s.next()));
  readonly pause$ = new Observable<void>((s) => this.visibility$.subscribe((visible) => !visible && s.next()));
  readonly backButton$: Observable<void> = NEVER;

  async version(): Promise<string> {
    return 'web';
  }

  async appName(): Promise<string> {
    return document.title;
  }
}
