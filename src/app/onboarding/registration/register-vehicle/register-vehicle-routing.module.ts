/*
 * Routes the module's empty path to the vehicle registration page, which opens only when
 * passwordsInMemoryGuard answers true instead of a redirect.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { passwordsInMemoryGuard } from './register-vehicle.guard';
import { RegisterVehiclePage } from './register-vehicle.page';

const routes: Routes = [{ path: '', component: RegisterVehiclePage, canActivate: [passwordsInMemoryGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegisterVehiclePageRoutingModule {}
