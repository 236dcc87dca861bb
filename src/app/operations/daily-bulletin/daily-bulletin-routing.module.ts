/*
 * Maps the empty child path to the bulletin list page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DailyBulletinListPage } from './daily-bulletin-list.page';

const routes: Routes = [{ path: '', component: DailyBulletinListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DailyBulletinPageRoutingModule {}
