/*
 * Declares the vehicle registration page and joins it with the shared registration module and its
 * own guarded route, so one import brings all three.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RegistrationModule } from '../registration.module';
import { RegisterVehiclePageRoutingModule } from './register-vehicle-routing.module';
import { RegisterVehiclePage } from './register-vehicle.page';

@NgModule({
  declarations: [RegisterVehiclePage],
  imports: [CommonModule, RegistrationModule, RegisterVehiclePageRoutingModule],
})
export class RegisterVehiclePageModule {}
