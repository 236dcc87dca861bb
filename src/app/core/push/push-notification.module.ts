import { ModuleWithProviders, NgModule, NgZone } from '@angular/core';
import { EnvironmentConfig } from '../config/environment-config';
import { ENVIRONMENT } from '../config/environment.token';
import { createDevicePush, PushPort } from '../platform/push.port';
import { PushNotificationsMock } from './push-notifications.mock';

/**
 * Chooses the push service. Imported once, by the root module: every screen shares the one
 * push layer, so no message is handled twice and no token is registered twice.
 */
@NgModule()
export class PushNotificationModule {
  static forRoot(mock: boolean): ModuleWithProviders<PushNotificationModule> {
    return {
      ngModule: PushNotificationModule,
      providers: mock
        ? [
            {
              provide: PushPort,
              deps: [ENVIRONMENT, NgZone],
              useFactory: (environment: EnvironmentConfig, zone: NgZone) =>
                environment.production
                  ? createDevicePush(zone)
                  : new PushNotificationsMock(zone, environment.pushMockSocket),
            },
          ]
        : [],
    };
  }
}
