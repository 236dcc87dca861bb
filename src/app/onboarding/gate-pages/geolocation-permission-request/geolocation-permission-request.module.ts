/*
 * Bundles the location permission page with its route and the Angular and Ionic modules for its
 * template; importing it brings the page together with its empty-path route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { GeolocationPermissionRequestPageRoutingModule } from './geolocation-permission-request-routing.module';
import { GeolocationPermissionRequestPage } from './geolocation-permission-request.page';

@NgModule({
  declarations: [GeolocationPermissionRequestPage],
  imports: [CommonModule, FormsModule, IonicModule, GeolocationPermissionRequestPageRoutingModule],
})
export class GeolocationPermissionRequestPageModule {}
