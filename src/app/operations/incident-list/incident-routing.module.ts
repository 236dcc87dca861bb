/*
 * Routes the empty path to the incident list and re-exports RouterModule to the module importing
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IncidentPage } from './incident.page';

const routes: Routes = [{ path: '', component: IncidentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IncidentPageRoutingModule {}
