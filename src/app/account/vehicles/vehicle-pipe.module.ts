import { NgModule } from '@angular/core';
import { VehiclePipe } from './vehicle.pipe';

/** The vehicle kind's name, for every screen that writes one (the vehicles, the availability form). */
@NgModule({
  declarations: [VehiclePipe],
  exports: [VehiclePipe],
})
export class VehiclePipeModule {}
