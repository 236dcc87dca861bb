import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MonitorModeGuard } from './monitor-mode.guard';
import { TabsPage } from './tabs.page';

/**
 * The shell's screens, one entry per tab (every tab of the menu has its screen), each module
 * loaded on the first entry to its tab. "/tabs", and any address under it that no entry takes,
 * opens the default tab, "profile".
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', redirectTo: 'profile', pathMatch: 'full' },
      {
        path: 'availability',
        loadChildren: () => import('../account/availability/availability.module').then((m) => m.AvailabilityPageModule),
      },
      {
        path: 'freight-list',
        loadChildren: () => import('../freight/freight-list/freight-list.module').then((m) => m.FreightListPageModule),
      },
      // The waybill list, and a waybill's detail under its code (":id").
      {
        path: 'waybill',
        loadChildren: () => import('../operations/waybill-pages/waybill.module').then((m) => m.WaybillPageModule),
      },
      {
        path: 'incident',
        loadChildren: () => import('../operations/incident-list/incident.module').then((m) => m.IncidentPageModule),
      },
      {
        path: 'profile',
        loadChildren: () => import('../account/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'wallet',
        loadChildren: () => import('../account/wallet/wallet.module').then((m) => m.WalletPageModule),
      },
      // Outside monitor mode the guard refuses the match before the module is fetched, and the
      // address falls through to the redirect.
      {
        path: 'gps-monitor',
        canMatch: [MonitorModeGuard],
        loadChildren: () => import('./gps-monitor/gps-monitor.module').then((m) => m.GpsMonitorPageModule),
      },
      { path: 'gps-monitor', redirectTo: '/403' },
      {
        path: 'daily-bulletin',
        loadChildren: () =>
          import('../operations/daily-bulletin/daily-bulletin.module').then((m) => m.DailyBulletinPageModule),
      },
      // A tab the shell does not know, or a tab's address with parts its screen does not take.
      { path: '**', redirectTo: 'profile' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
