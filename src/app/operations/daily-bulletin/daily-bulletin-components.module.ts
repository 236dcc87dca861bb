import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { VerticalStepperModule } from '../../delivery';
import { LoadWindowAccessoryComponent } from '../load-window/load-window-accessory.component';
import { LoadWindowAddressComponent } from '../load-window/load-window-address.component';
import { LoadWindowFormComponent } from '../load-window/load-window-form.component';
import { LoadWindowModalComponent } from '../load-window/load-window-modal.component';
import { LoadWindowComponent } from '../load-window/load-window.component';
import { PickedPhotosComponent } from '../load-window/picked-photos.component';
import { DailyBulletinCheckpointComponent } from './daily-bulletin-checkpoint.component';
import { DailyBulletinComponent } from './daily-bulletin.component';

/**
 * The bulletin card and what it opens: the odometer checkpoint, the load window rows, the
 * window's modal with its address and accessory blocks, and the finish form. The incident
 * form stands alone.
 */
@NgModule({
  declarations: [
    DailyBulletinComponent,
    DailyBulletinCheckpointComponent,
    LoadWindowComponent,
    LoadWindowModalComponent,
    LoadWindowAddressComponent,
    LoadWindowAccessoryComponent,
    LoadWindowFormComponent,
  ],
  imports: [CommonModule, SharedModule, VerticalStepperModule, PickedPhotosComponent],
  exports: [DailyBulletinComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DailyBulletinComponentsModule {}
