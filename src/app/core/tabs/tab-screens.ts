import { LoadChildrenCallback, Routes } from '@angular/router';
import { MonitorModeGuard } from './monitor-mode.guard';

/** The shell's child routes, each the screen of one tab or menu entry. */
export type TabName =
  'availability' | 'freight-list' | 'waybill' | 'incident' | 'profile' | 'wallet' | 'gps-monitor' | 'daily-bulletin';

/** The tab that "/tabs" opens. */
export const DEFAULT_TAB: TabName = 'profile';

/**
 * The screen module behind each tab, loaded on first entry. A tab enters here together with its
 * screen module; a tab without one has no route, and the shell's buttons for it open nothing.
 * The screens to come:
 *   availability    AvailabilityPageModule   (account)
 *   freight-list    FreightListPageModule    (freight)
 *   waybill         WaybillPageModule        (operations)
 *   incident        IncidentPageModule       (operations)
 *   profile         ProfilePageModule        (account)
 *   wallet          WalletPageModule         (account)
 *   daily-bulletin  DailyBulletinPageModule  (operations)
 * e.g. `profile: () => import('../../account/profile/profile.module').then((m) => m.ProfilePageModule),`
 */
export const TAB_SCREENS: Readonly<Partial<Record<TabName, LoadChildrenCallback>>> = {
  availability: () => import('../../account/availability/availability.module').then((m) => m.AvailabilityPageModule),
  profile: () => import('../../account/profile/profile.module').then((m) => m.ProfilePageModule),
  'gps-monitor': () => import('./gps-monitor/gps-monitor.module').then((m) => m.GpsMonitorPageModule),
  wallet: () => import('../../account/wallet/wallet.module').then((m) => m.WalletPageModule),
};

/** The order in which the child routes stand. */
const TAB_ORDER: readonly TabName[] = [
  'availability',
  'freight-list',
  'waybill',
  'incident',
  'profile',
  'wallet',
  'gps-monitor',
  'daily-bulletin',
];

/**
 * The shell's child routes for the screens that exist. "/tabs" redirects to the default tab only
 * once that tab has a screen: until then it shows the bare shell, and the router has nothing to
 * fail on.
 */
export function tabChildRoutes(screens: Readonly<Partial<Record<TabName, LoadChildrenCallback>>>): Routes {
  const routes: Routes = [];
  if (screens[DEFAULT_TAB]) routes.push({ path: '', redirectTo: DEFAULT_TAB, pathMatch: 'full' });
  for (const tab of TAB_ORDER) {
    const loadChildren = screens[tab];
    if (!loadChildren) continue;
    if (tab === 'gps-monitor') {
      // Outside monitor mode the guard refuses the match before the module is fetched, and the
      // address falls through to the redirect.
      routes.push({ path: tab, canMatch: [MonitorModeGuard], loadChildren }, { path: tab, redirectTo: '/403' });
    } else {
      routes.push({ path: tab, loadChildren });
    }
  }
  return routes;
}
