import { NgModule } from '@angular/core';
import { GpsMonitorPageRoutingModule } from './gps-monitor-routing.module';
import { GpsMonitorPage } from './gps-monitor.page';

/** The shell's "gps-monitor" tab, loaded only once `MonitorModeGuard` lets its route match. */
@NgModule({
  declarations: [GpsMonitorPage],
  imports: [GpsMonitorPageRoutingModule],
})
export class GpsMonitorPageModule {}
