import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { DetailVehicleModalComponent } from './detail-vehicle-modal.component';
import { VehiclePipeModule } from './vehicle-pipe.module';
import { VehiclesComponent } from './vehicles.component';

/** The vehicle list and a vehicle's detail, both opened by class as modals. */
@NgModule({
  declarations: [VehiclesComponent, DetailVehicleModalComponent],
  imports: [SharedModule, VehiclePipeModule],
  exports: [VehiclesComponent, DetailVehicleModalComponent],
})
export class VehiclesModule {}
