import { ModuleWithProviders, NgModule } from '@angular/core';
import { LocationPermissionGuard, LocationStatusGuard } from '../routing/location-status.guard';
import { GEOLOCATION_OPTIONS, GeolocationModuleOptions } from './geolocation-options';

/**
 * The position provider of the whole app. Imported once, by the root module: one provider,
 * built at its first use, watches "tracking" for as long as the app runs. The module holds the
 * options alone, so the provider's code (and the back-end client it reports to) loads with its
 * first user rather than with the start.
 */
@NgModule()
export class GeolocationModule {
  static forRoot(options: GeolocationModuleOptions): ModuleWithProviders<GeolocationModule> {
    return {
      ngModule: GeolocationModule,
      providers: [
        { provide: GEOLOCATION_OPTIONS, useValue: options },
        { provide: LocationPermissionGuard, useExisting: LocationStatusGuard },
      ],
    };
  }
}
