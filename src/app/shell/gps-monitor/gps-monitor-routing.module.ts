/*
 * Maps the empty path to the monitor screen, so the parent route that loads this module sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GpsMonitorPage } from './gps-monitor.page';

const routes: Routes = [{ path: '', component: GpsMonitorPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GpsMonitorPageRoutingModule {}
