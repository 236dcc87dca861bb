/*
 * Maps the empty path to the location permission page, so the address is set by whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GeolocationPermissionRequestPage } from './geolocation-permission-request.page';

const routes: Routes = [{ path: '', component: GeolocationPermissionRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeolocationPermissionRequestPageRoutingModule {}
