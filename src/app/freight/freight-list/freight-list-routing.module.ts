/*
 * Puts the freight list page at the empty child path, so the parent route decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FreightListPage } from './freight-list.page';

const routes: Routes = [{ path: '', component: FreightListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FreightListPageRoutingModule {}
