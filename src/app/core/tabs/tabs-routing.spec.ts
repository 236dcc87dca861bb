/*
 * Checks where the router ends up for addresses under "/tabs", both with the app's own lazily
 * loaded tab module and with small route tables made of stub screens. The routing tests hand their
 * table to `navigate`, which configures the test module, runs one navigation and returns the
 * router with the rendered element. The stub loaders are spies, so a test can also tell whether a
 * screen was fetched. One test reads the result of `tabChildRoutes` directly, without a router.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadChildrenCallback, provideRouter, Router, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate, ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { GeolocationProvider } from '../tracking/geolocation.provider';
import { TabName, tabChildRoutes } from './tab-screens';

@Component({ selector: 'app-shell-stub', imports: [RouterOutlet], template: '<router-outlet />' })
class ShellStub {}

@Component({ selector: 'app-screen-stub', template: '<p class="tab-screen">tela</p>' })
class ScreenStub {}

@Component({ selector: 'app-forbidden-stub', template: '<p class="forbidden">403</p>' })
class ForbiddenStub {}

/**
 * Call it once per test: creating the harness instantiates the test module, after which `TestBed`
 * takes no further providers.
 */
async function navigate(routes: Routes, url: string, settings: { monitorMode?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(settings).providers,
      provideHttpClient(),
      provideHttpClientTesting(),
      // The root module's kit set-up provides them in the app; no dialog opens here.
      { provide: AngularDelegate, useValue: {} },
      { provide: ModalController, useValue: {} },
      // The root module provides it in the app; the monitor screen only holds it.
      { provide: GeolocationProvider, useValue: {} },
      provideRouter([...routes, { path: '403', component: ForbiddenStub }]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  // The shell's own outlet comes to life only when the shell's template is rendered, so this pass
  // is what brings a child screen into the element.
  harness.detectChanges();
  // The element belongs to the outermost outlet: the shell for an address under "/tabs", the 403
  // stub after a refused match.
  return { router, el: harness.routeNativeElement as HTMLElement };
}

function shellWith(screens: Partial<Record<TabName, LoadChildrenCallback>>): Routes {
  return [{ path: 'tabs', component: ShellStub, children: tabChildRoutes(screens) }];
}

/**
 * Each call makes a new spy, so the call counts of two tabs never mix. A loader may answer its
 * routes directly instead of a promise.
 */
const screen = () => vi.fn<LoadChildrenCallback>(() => [{ path: '', component: ScreenStub }]);

describe('tab shell routes', () => {
  it('"/tabs" of the app\'s own table lands on the profile without a navigation error', async () => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const { router, el } = await navigate(
      [{ path: 'tabs', loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule) }],
      '/tabs',
    );

    // `TAB_SCREENS` has a loader for the default tab, so the empty child path carries the
    // redirect.
    expect(router.url).toBe('/tabs/profile');
    expect(el.tagName).toBe('APP-TABS');
    const labels = [...el.querySelectorAll('ion-tab-bar ion-label')].map((label) => label.textContent?.trim());
    expect(labels).toEqual(['Perfil', 'Menu', 'Fretes']);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('"/tabs" opens the bare shell while no tab has its screen', async () => {
    const { router, el } = await navigate(shellWith({ waybill: screen() }), '/tabs');
    // With "waybill" alone there is no redirect to add, so the address stays as it was and the
    // shell's outlet stays empty.
    expect(router.url).toBe('/tabs');
    expect(el.querySelector('.tab-screen')).toBeNull();
  });

  it('"/tabs" lands on "profile" once the profile has its screen', async () => {
    const profile = screen();
    const { router, el } = await navigate(shellWith({ profile, waybill: screen() }), '/tabs');
    expect(router.url).toBe('/tabs/profile');
    expect(el.querySelector('.tab-screen')).not.toBeNull();
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('holds a route only for the tabs that have a screen', () => {
    const routes = tabChildRoutes({ waybill: screen(), incident: screen() });
    // Without a profile there is no empty-path entry either; the two names stand in the order of
    // `TAB_ORDER`.
    expect(routes.map((route) => route.path)).toEqual(['waybill', 'incident']);
  });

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
      // After a refusal `el` is the 403 stub, so the search finds nothing and the count is 0.
      const screens = [...el.querySelectorAll('app-gps-monitor')];
      expect(screens.length).toBe(monitor);
      // The monitor screen shows nothing.
      expect(screens.map((screen) => screen.innerHTML)).toEqual(screens.map(() => ''));
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each([
    { monitorMode: false, url: '/403', loaded: 0 },
    { monitorMode: true, url: '/tabs/gps-monitor', loaded: 1 },
  ])('"gps-monitor" with monitor mode $monitorMode ends on $url', async ({ monitorMode, url, loaded }) => {
    const errors = vi.spyOn(console, 'error');
    const monitor = screen();
    const { router } = await navigate(shellWith({ 'gps-monitor': monitor }), '/tabs/gps-monitor', { monitorMode });
    expect(router.url).toBe(url);
    // The count separates a refused match from a screen that was fetched and then left: with
    // monitor mode off the loader must not run at all.
    expect(monitor).toHaveBeenCalledTimes(loaded);
    expect(errors).not.toHaveBeenCalled();
  });
});
