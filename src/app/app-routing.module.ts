import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthService } from './core/auth/auth.service';
import { AuthGuard, GuestGuard } from './core/routing/auth.guard';
import { LocationPermissionGuard, PowerOptimizationGuard } from './core/routing/location-status.guard';
import { preloadSignInKit } from './onboarding/login/sign-in-kit';

/** The tab shell's guards, in the order they run. */
export const TABS_GUARDS = [AuthGuard, PowerOptimizationGuard, LocationPermissionGuard];

export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: 'login',
    canActivate: [GuestGuard],
    loadChildren: () => {
      // A signed-in driver goes on to the tab shell: the sign-in screen is never drawn for him.
      if (!inject(AuthService).isUserLogged()) preloadSignInKit();
      return import('./onboarding/login/login.module').then((m) => m.LoginPageModule);
    },
  },
  {
    path: 'register-user',
    loadChildren: () =>
      import('./onboarding/registration/register-user/register-user.module').then((m) => m.RegisterUserPageModule),
  },
  {
    path: 'register-vehicle',
    loadChildren: () =>
      import('./onboarding/registration/register-vehicle/register-vehicle.module').then(
        (m) => m.RegisterVehiclePageModule,
      ),
  },
  {
    path: 'tabs',
    canActivate: TABS_GUARDS,
    loadChildren: () => import('./shell/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'geolocation-permission-request',
    loadChildren: () =>
      import('./onboarding/gate-pages/geolocation-permission-request/geolocation-permission-request.module').then(
        (m) => m.GeolocationPermissionRequestPageModule,
      ),
  },
  {
    path: 'battery-optimizations',
    loadChildren: () =>
      import('./onboarding/gate-pages/battery-optimizations/battery-optimizations.module').then(
        (m) => m.BatteryOptimizationsPageModule,
      ),
  },
  {
    path: '403',
    loadChildren: () =>
      import('./onboarding/gate-pages/forbidden-route/forbidden-route.module').then((m) => m.ForbiddenRoutePageModule),
  },
  {
    path: 'job-trail-detail',
    loadChildren: () =>
      import('./freight/job-trail-detail/job-trail-detail.module').then((m) => m.JobTrailDetailPageModule),
  },
  // An address the app does not know, or a known one with parts that no screen takes, leads where
  // the start does: sign-in, which sends a signed-in driver on to the tab shell.
  { path: '**', redirectTo: 'login' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
