/*
 * Maps the empty path to the battery page, so the full address comes from the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BatteryOptimizationsPage } from './battery-optimizations.page';

const routes: Routes = [{ path: '', component: BatteryOptimizationsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BatteryOptimizationsPageRoutingModule {}
