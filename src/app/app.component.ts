import { Component, DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppEventsPort } from './core/platform/app-events.port';
import { NativeChromePort } from './core/platform/native-chrome.port';
import { PlatformInfo } from './core/platform/platform-info';
import type { BackgroundServices } from './core/startup/background-services';
import { FirstScreen } from './core/startup/first-screen';
import { quietly } from './core/startup/quietly';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly events = inject(AppEventsPort);
  private readonly chrome = inject(NativeChromePort);
  private readonly platform = inject(PlatformInfo);
  /**
   * Tracking, the local data refresh and the push set-up start with the app, in that order, but
   * the sign-in screen needs none of them: their code loads once the first screen is on show.
   */
  private readonly background = startBackgroundServices(inject(FirstScreen), inject(Injector));

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.background.catch((error: unknown) => console.error('[AppComponent]: background services not started', error));
    this.events.deviceReady$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onDeviceReady());
    this.events.resume$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onResume());
    this.events.pause$.pipe(takeUntilDestroyed(destroyRef)).subscribe();
  }

  /** Each step stands alone: a plug-in that the phone lacks leaves only its own step undone. */
  private onDeviceReady(): void {
    if (this.platform.is('ios')) quietly(() => this.chrome.hideKeyboardAccessoryBar());
    quietly(() => this.chrome.setLightStatusBar());
    quietly(() => this.chrome.hideSplashScreen());
    quietly(() => this.background.then((services) => services.onDeviceReady()));
  }

  private onResume(): void {
    quietly(() => this.chrome.clearBadge());
    quietly(() => this.background.then((services) => services.onResume()));
  }
}

async function startBackgroundServices(firstScreen: FirstScreen, injector: Injector): Promise<BackgroundServices> {
  await firstScreen.rendered();
  const { BackgroundServices } = await import('./core/startup/background-services');
  const services = injector.get(BackgroundServices);
  services.start();
  return services;
}
