/*
 * Mounts the shell component at the empty path, with child routes for the tabs that have a screen
 * in `TAB_SCREENS`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TAB_SCREENS, tabChildRoutes } from './tab-screens';
import { TabsPage } from './tabs.page';

const routes: Routes = [{ path: '', component: TabsPage, children: tabChildRoutes(TAB_SCREENS) }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
