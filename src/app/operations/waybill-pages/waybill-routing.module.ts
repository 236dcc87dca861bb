/*
 * Maps the bare path to the waybill list and one further segment, read as `id`, to the detail
 * page, as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WaybillDetailPage } from './waybill-detail.page';
import { WaybillListPage } from './waybill-list.page';

const routes: Routes = [
  { path: '', component: WaybillListPage },
  { path: ':id', component: WaybillDetailPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WaybillPageRoutingModule {}
