/*
 * Requests the vehicle list once on start and keeps the mapped entries in a signal that begins
 * empty, while a second signal is true as long as that request runs. The subscription is shared
 * between start and destroy, so closing the list early also ends the wait for the answer. Taps on
 * a vehicle pass through a gate of their own and do not depend on the load.
 */
import { Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { finalize, Subscription } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { DetailVehicleModalComponent } from './detail-vehicle-modal.component';
import { vehicleListEntry } from './vehicle-documents';
import { VehicleDetail, VehicleListEntry } from './vehicle.model';
import { VEHICLE_PICTURE, VehiclesTexts } from './vehicles.texts';
import { recordsOf } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** The driver's vehicles, each opening its detail. A modal without inputs that closes without data. */
@Component({
  selector: 'app-vehicles',
  templateUrl: './vehicles.component.html',
  styleUrl: './vehicles.component.scss',
  standalone: false,
})
export class VehiclesComponent implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);

  get texts(): typeof VehiclesTexts {
    return VehiclesTexts;
  }
  get picture(): typeof VEHICLE_PICTURE {
    return VEHICLE_PICTURE;
  }
  readonly vehicles = signal<VehicleListEntry[]>([]);
  readonly contentSpinner = signal(false);

  private readonly opening = new OneAtATime('VehiclesComponent', 'the detail did not open');
  private load?: Subscription;

  ngOnInit(): void {
    this.contentSpinner.set(true);
    // The finalize step runs on success, on error and on unsubscribe, so the spinner is cleared
    // however the request ends.
    this.load = this.api
      .getUserVehicles()
      .pipe(finalize(() => this.contentSpinner.set(false)))
      .subscribe({
        next: (vehicles) =>
          this.vehicles.set(recordsOf<VehicleDetail>(vehicles).map((vehicle) => vehicleListEntry(vehicle))),
        // After a failure the list stays empty, and the error goes to the debug console alone.
        error: (error: unknown) => console.debug('[VehiclesComponent]: vehicles not loaded', error),
      });
  }

  ngOnDestroy(): void {
    this.load?.unsubscribe();
  }

  /** Opens one vehicle's detail over the list; a second tap while it opens opens nothing more. */
  async detailVehicle(id: number): Promise<void> {
    // The callback settles once present() resolves, not when the detail closes, so the gate covers
    // just the opening.
    await this.opening.run(async () => {
      const modal = await this.modals.create({ component: DetailVehicleModalComponent, componentProps: { id } });
      await modal.present();
    });
  }

  closeModal(): Promise<boolean> {
    // Without an id, Ionic dismisses the topmost modal.
    return this.modals.dismiss();
  }
}
