import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { LocationAuthorizationPort } from '../platform/location-authorization.port';
import { PlatformInfo } from '../platform/platform-info';

/** Every driver passes; on a phone the location status is read first, whatever it says. */
@Injectable({ providedIn: 'root' })
export class LocationStatusGuard implements CanActivate {
  private readonly platform = inject(PlatformInfo);
  private readonly authorization = inject(LocationAuthorizationPort);

  async canActivate(): Promise<boolean> {
    if (!this.platform.isNative) return true;
    await this.authorization.status();
    return true;
  }
}

/** The tab shell's location guard, bound to its implementation where the geolocation module is wired. */
@Injectable({ providedIn: 'root', useExisting: LocationStatusGuard })
export abstract class LocationPermissionGuard implements CanActivate {
  abstract canActivate(): Promise<boolean> | boolean;
}

/** Battery optimisation is asked for on its own page; the tab shell does not wait for it. */
@Injectable({ providedIn: 'root' })
export class PowerOptimizationGuard implements CanActivate {
  canActivate(): boolean {
    return true;
  }
}
