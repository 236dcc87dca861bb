import { ModuleWithProviders, NgModule } from '@angular/core';
import { createDeviceGeolocation, GeolocationPort } from '../platform/geolocation.port';
import { LocationPermissionGuard, LocationStatusGuard } from '../routing/location-status.guard';
import { DebugGeolocationProvider, DeviceGeolocationProvider, GeolocationProvider } from './geolocation.provider';

export interface GeolocationModuleOptions {
  /** Track nothing and answer no position. */
  debug: boolean;
}

/**
 * The position provider of the whole app. Imported once, by the root module: one provider,
 * built at its first use, watches "tracking" for as long as the app runs.
 */
@NgModule()
export class GeolocationModule {
  static forRoot(options: GeolocationModuleOptions): ModuleWithProviders<GeolocationModule> {
    return {
      ngModule: GeolocationModule,
      providers: [
        { provide: GeolocationPort, useFactory: createDeviceGeolocation },
        {
          provide: GeolocationProvider,
          useClass: options.debug ? DebugGeolocationProvider : DeviceGeolocationProvider,
        },
        { provide: LocationPermissionGuard, useExisting: LocationStatusGuard },
      ],
    };
  }
}
