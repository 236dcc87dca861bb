/*
 * Runs the shell's real route table through the router and checks the address and the screen that
 * a navigation ends on. Each test calls `navigate`, which configures the test bed, goes to the
 * given address and returns the router with the routed element. Console spies are set before that
 * call, because they record only what is logged after they are in place.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate, ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../testing/core-testing';
import { GeolocationProvider } from '../core/tracking/geolocation.provider';

@Component({ selector: 'app-forbidden-stub', template: '<p class="forbidden">403</p>' })
class ForbiddenStub {}

/**
 * The added "403" route gives the monitor redirect a place to land; without it the navigation
 * would fail for want of a matching route. `settings` goes to the core test providers, which is
 * how a row's monitor mode reaches the guard.
 */
async function navigate(routes: Routes, url: string, settings: { monitorMode?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(settings).providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      // The root module's kit set-up provides them in the app; no dialog opens here.
      { provide: AngularDelegate, useValue: {} },
      // Likewise; the screens' services hold it, and no modal opens here.
      { provide: ModalController, useValue: {} },
      // The root module provides it in the app; the monitor screen only holds it.
      { provide: GeolocationProvider, useValue: {} },
      provideRouter([...routes, { path: '403', component: ForbiddenStub }]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // The harness has to exist by now, since its root component holds the outlet that this
  // navigation renders into.
  await router.navigateByUrl(url);
  harness.detectChanges();
  return { router, el: harness.routeNativeElement as HTMLElement };
}

describe('tab shell routes', () => {
  it('"/tabs" of the app\'s own table lands on the profile without a navigation error', async () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const { router, el } = await navigate(
      [{ path: 'tabs', loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule) }],
      '/tabs',
    );

    expect(router.url).toBe('/tabs/profile');
    // `el` is the host of the component in the root outlet, so it is the shell itself and the
    // tab's screen lies somewhere below it.
    expect(el.tagName).toBe('APP-TABS');
    const labels = [...el.querySelectorAll('ion-tab-bar ion-label')].map((label) => label.textContent?.trim());
    expect(labels).toEqual(['Perfil', 'Menu', 'Fretes']);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('"/tabs/freight-list" shows the freight list inside the shell', async () => {
    const errors = vi.spyOn(console, 'error');
    const { router, el } = await navigate(
      [{ path: 'tabs', loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule) }],
      '/tabs/freight-list',
    );
    expect(router.url).toBe('/tabs/freight-list');
    expect(el.querySelector('app-freight-list app-navbar')).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('"/tabs/daily-bulletin" shows the daily bulletins inside the shell', async () => {
    const errors = vi.spyOn(console, 'error');
    const { router, el } = await navigate(
      [{ path: 'tabs', loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule) }],
      '/tabs/daily-bulletin',
    );
    expect(router.url).toBe('/tabs/daily-bulletin');
    expect(el.querySelector('app-daily-bulletin-list app-navbar')).not.toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  // With monitor mode off, the guard refuses the first "gps-monitor" route, the router goes on to
  // the second one, and its absolute redirect leaves the shell for "/403".
  it.each([
    { monitorMode: true, url: '/tabs/gps-monitor', monitor: 1 },
    { monitorMode: false, url: '/403', monitor: 0 },
  ])(
    'the shell\'s own "gps-monitor" with monitor mode $monitorMode ends on $url',
    async ({ monitorMode, url, monitor }) => {
      const errors = vi.spyOn(console, 'error');
      const { router, el } = await navigate(
        [{ path: 'tabs', loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule) }],
        '/tabs/gps-monitor',
        { monitorMode },
      );
      expect(router.url).toBe(url);
      // On "/403" the routed element is the stub, so this list is empty and the content check
      // below compares two empty lists. In monitor mode it compares one empty string with another.
      const screens = [...el.querySelectorAll('app-gps-monitor')];
      expect(screens.length).toBe(monitor);
      // The monitor screen shows nothing.
      expect(screens.map((screen) => screen.innerHTML)).toEqual(screens.map(() => ''));
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
