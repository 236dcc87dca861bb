/*
 * Maps the empty path to the forbidden-route page, leaving the address to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ForbiddenRoutePage } from './forbidden-route.page';

const routes: Routes = [{ path: '', component: ForbiddenRoutePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForbiddenRoutePageRoutingModule {}
