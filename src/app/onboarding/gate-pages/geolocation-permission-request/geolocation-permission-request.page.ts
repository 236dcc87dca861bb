import { Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceInfoPort } from '../../../core/platform/device-info.port';
import { LocationAuthorizationPort } from '../../../core/platform/location-authorization.port';
import { PermissionRequestState } from '../../../core/utils/permission-request-state';
import { AFTER_PERMISSION_ROUTE, pause, PERMITTED_PAUSE_MS } from '../after-permission';
import { LocationPermissionHelper } from './location-permission-helper';

/**
 * The page's glyphs, by the names the design gives them, as the bundled ionicons that stand in
 * for them (served from the app's own assets, so nothing is fetched at run time).
 */
const GLYPHS = { share_location: 'location-outline', where_to_vote: 'checkmark-circle' } as const;

/** Asks the driver to let the app use his location all the time. */
@Component({
  selector: 'app-geolocation-permission-request',
  templateUrl: './geolocation-permission-request.page.html',
  styleUrl: './geolocation-permission-request.page.scss',
  standalone: false,
})
export class GeolocationPermissionRequestPage implements OnDestroy {
  private readonly authorization = inject(LocationAuthorizationPort);
  private readonly device = inject(DeviceInfoPort);
  private readonly router = inject(Router);
  private destroyed = false;

  state = PermissionRequestState.INITIAL;
  get glyphs(): typeof GLYPHS {
    return GLYPHS;
  }

  /** The permission is obtained: the button goes and the success glyph turns in. */
  get permitted(): boolean {
    return this.state === PermissionRequestState.PERMITED;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** A failed request leaves the page pending; a new tap starts over. */
  async openSettings(): Promise<void> {
    this.state = PermissionRequestState.PENDING;
    let permitted: boolean;
    try {
      const status = await this.authorization.request('always', 'full');
      permitted = await LocationPermissionHelper.isLocationFullTimePermited(status, this.device);
    } catch (error) {
      console.debug('[GeolocationPermissionRequestPage]: location authorisation not answered', error);
      return;
    }
    if (permitted) await this.onPermissionSuccessfull();
    else this.onPermissionReject();
  }

  async onPermissionSuccessfull(): Promise<void> {
    this.state = PermissionRequestState.PERMITED;
    await pause(PERMITTED_PAUSE_MS);
    if (!this.destroyed) await this.router.navigateByUrl(AFTER_PERMISSION_ROUTE);
  }

  onPermissionReject(): void {
    this.state = PermissionRequestState.REFUSED;
  }
}
