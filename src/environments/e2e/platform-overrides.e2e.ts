import { NgZone, Provider } from '@angular/core';
import { createDevicePush, PushPort } from '../../app/core/platform/push.port';
import { PushNotificationsMock } from '../../app/core/push/push-notifications.mock';

/**
 * Ports of the browser-test build. A test opts into push messages by storing "e2e:push" before
 * the app starts; the messages then come from the local back-end's push socket.
 */
export const PLATFORM_OVERRIDES: Provider[] = [
  {
    provide: PushPort,
    deps: [NgZone],
    useFactory: (zone: NgZone) =>
      window.localStorage.getItem('e2e:push') ? new PushNotificationsMock(zone) : createDevicePush(zone),
  },
];
