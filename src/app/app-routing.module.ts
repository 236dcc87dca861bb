import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard, GuestGuard } from './core/routing/auth.guard';
import { LocationPermissionGuard, PowerOptimizationGuard } from './core/routing/location-status.guard';

export const routes: Routes = [{ path: '', redirectTo: 'login', pathMatch: 'full' }];

/** Guards each root route runs, in order; kept beside the table so the two cannot drift. */
export const TABS_GUARDS = [AuthGuard, PowerOptimizationGuard, LocationPermissionGuard];
export const LOGIN_GUARDS = [GuestGuard];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
