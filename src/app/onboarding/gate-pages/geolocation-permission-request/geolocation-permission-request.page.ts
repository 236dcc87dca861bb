import { Component, inject } from '@angular/core';
import { DeviceInfoPort } from '../../../core/platform/device-info.port';
import { LocationAuthorizationPort } from '../../../core/platform/location-authorization.port';
import { PermissionRequestState } from '../../../core/utils/permission-request-state';
import { PermissionGatePage } from '../permission-gate-page';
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
export class GeolocationPermissionRequestPage extends PermissionGatePage {
  private readonly authorization = inject(LocationAuthorizationPort);
  private readonly device = inject(DeviceInfoPort);
  readonly glyphs = GLYPHS;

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

  onPermissionSuccessfull(): Promise<void> {
    return this.moveOnPermitted();
  }

  onPermissionReject(): void {
    this.state = PermissionRequestState.REFUSED;
  }
}
