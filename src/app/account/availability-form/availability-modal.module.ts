import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { VehiclePipeModule } from '../vehicles/vehicle-pipe.module';
import { AvailabilityModalComponent } from './availability-modal.component';

/** The availability form, opened by class as a modal from the tab shell's menu, the availability page and the profile. */
@NgModule({
  declarations: [AvailabilityModalComponent],
  imports: [SharedModule, VehiclePipeModule],
  exports: [AvailabilityModalComponent],
})
export class AvailabilityModalModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { AvailabilityModalComponent };
