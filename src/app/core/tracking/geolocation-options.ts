import { InjectionToken } from '@angular/core';

export interface GeolocationModuleOptions {
  /** Track nothing and answer no position. */
  debug: boolean;
}

/** How the app's position provider is built; set by `GeolocationModule.forRoot`. */
export const GEOLOCATION_OPTIONS = new InjectionToken<GeolocationModuleOptions>('GEOLOCATION_OPTIONS', {
  providedIn: 'root',
  factory: () => ({ debug: false }),
});
