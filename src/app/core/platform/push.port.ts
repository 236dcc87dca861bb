/*
 * Gives the app one push interface with two implementations, chosen once by the injector according
 * to the shell. In a native shell, calls go to the Capacitor plug-in and its events come back as
 * observables that emit inside Angular's zone. In a browser, permission is denied, registration
 * rejects and the event streams stay silent, so callers need no platform check of their own before
 * asking for permission.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { NEVER, Observable, Subject } from 'rxjs';
import { isNativePlatform } from './platform-info';

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A push message as the phone's push service reports it. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** The driver acting on a message in the system tray ("tap" for the notification itself). */
export interface PushAction {
  actionId: string;
  notification?: PushMessage;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
}

/** The phone's push service: permission, registration token, channels and message events. */
@Injectable({
  providedIn: 'root',
  // The factory runs in an injection context, so `inject` works here; `createDevicePush` takes the
  // zone as an argument and can therefore be called outside one.
  useFactory: () => createDevicePush(inject(NgZone)),
})
export abstract class PushPort {
  abstract readonly registration$: Observable<string>;
  abstract readonly registrationError$: Observable<unknown>;
  abstract readonly received$: Observable<PushMessage>;
  abstract readonly action$: Observable<PushAction>;
  abstract checkPermission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  /** Starts the registration; the token arrives on `registration$`. */
  abstract register(): Promise<void>;
  abstract createChannel(channel: PushChannel): Promise<void>;
}

export class CapacitorPush extends PushPort {
  readonly registration$: Observable<string>;
  readonly registrationError$: Observable<unknown>;
  readonly received$: Observable<PushMessage>;
  readonly action$: Observable<PushAction>;

  constructor(private readonly zone: NgZone) {
    super();
    // Only the token string is passed on from the registration event; the other three streams hand
    // on the event object as it came.
    this.registration$ = this.event('registration', (e) => (e as { value: string }).value);
    this.registrationError$ = this.event('registrationError', (e) => e);
    this.received$ = this.event('pushNotificationReceived', (e) => e as PushMessage);
    this.action$ = this.event('pushNotificationActionPerformed', (e) => e as PushAction);
  }

  async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  createChannel(channel: PushChannel): Promise<void> {
    return PushNotifications.createChannel(channel);
  }

  /**
   * The plug-in types `addListener` with an overload per event name, so the cast lets one helper
   * serve all four events. `pick` supplies the type instead, and nothing checks the payload at run
   * time.
   */
  private event<T>(name: string, pick: (event: unknown) => T): Observable<T> {
    const addListener = PushNotifications.addListener as unknown as (
      eventName: string,
      listener: (event: unknown) => void,
    ) => Promise<PluginListenerHandle>;
    // The native listener is added on subscribing, not on construction: two subscribers mean two
    // listeners, and none exists before the first.
    return new Observable<T>((subscriber) => {
      // Native callbacks can arrive outside Angular's zone; without `zone.run` a screen might not
      // redraw after a message.
      const handle = addListener(name, (event) => this.zone.run(() => subscriber.next(pick(event))));
      // The handle comes through a promise, so an unsubscribe that happens before the listener is
      // in place still removes it once the handle arrives.
      return () => void handle.then((h) => h.remove());
    });
  }
}

/** A desktop browser has no push service: no permission, and no token to be had. */
export class BrowserPush extends PushPort {
  /**
   * `NEVER` neither emits nor completes, so waiting here for a first token would not end; the
   * refusal comes from `register()` instead.
   */
  readonly registration$: Observable<string> = NEVER;
  readonly registrationError$ = new Subject<unknown>();
  readonly received$: Observable<PushMessage> = NEVER;
  readonly action$: Observable<PushAction> = NEVER;

  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async register(): Promise<void> {
    throw new Error('Push messages are not available in this browser');
  }

  /**
   * Resolves without doing anything, unlike `register()`, so creating channels in a browser does
   * no harm.
   */
  async createChannel(): Promise<void> {}
}

/** The phone's own push service, or the browser's lack of one. */
export function createDevicePush(zone: NgZone): PushPort {
  return isNativePlatform() ? new CapacitorPush(zone) : new BrowserPush();
}
