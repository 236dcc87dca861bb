/*
 * Bundles the forbidden-route page with its route and the modules for its template, so one import
 * brings the page and its empty-path route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ForbiddenRoutePageRoutingModule } from './forbidden-route-routing.module';
import { ForbiddenRoutePage } from './forbidden-route.page';

@NgModule({
  declarations: [ForbiddenRoutePage],
  imports: [CommonModule, FormsModule, IonicModule, ForbiddenRoutePageRoutingModule],
})
export class ForbiddenRoutePageModule {}
