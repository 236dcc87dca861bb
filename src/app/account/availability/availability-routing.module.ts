/*
 * Maps the empty child path to AvailabilityPage, so the page shows wherever a parent route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AvailabilityPage } from './availability.page';

const routes: Routes = [{ path: '', component: AvailabilityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AvailabilityPageRoutingModule {}
