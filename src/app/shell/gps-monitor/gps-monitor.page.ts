import { Component, inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { GeolocationProvider, TrackingState } from '../../core/tracking/geolocation.provider';

/**
 * The monitor screen of the shell, reached only in monitor mode. It holds the tracking provider,
 * the stored state and the tracking states for a monitor to show; for now it shows nothing.
 */
@Component({
  selector: 'app-gps-monitor',
  template: '',
  standalone: false,
})
export class GpsMonitorPage {
  readonly geolocation = inject(GeolocationProvider);
  readonly storage = inject(StorageService);
  get trackingState(): typeof TrackingState {
    return TrackingState;
  }
  readonly entries: unknown[] = [];
}
