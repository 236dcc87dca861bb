import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppEventsPort } from './core/platform/app-events.port';
import { NativeChromePort } from './core/platform/native-chrome.port';
import { PlatformInfo } from './core/platform/platform-info';
import { NotificationService } from './core/push/notification.service';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {
  private readonly events = inject(AppEventsPort);
  private readonly chrome = inject(NativeChromePort);
  private readonly platform = inject(PlatformInfo);
  private readonly notifications = inject(NotificationService);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.setupPush();
    this.events.deviceReady$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onDeviceReady());
    this.events.resume$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onResume());
    this.events.pause$.pipe(takeUntilDestroyed(destroyRef)).subscribe();
  }

  /** Each step stands alone: a plug-in that the phone lacks leaves only its own step undone. */
  private onDeviceReady(): void {
    if (this.platform.is('ios')) quietly(() => this.chrome.hideKeyboardAccessoryBar());
    quietly(() => this.chrome.setLightStatusBar());
    quietly(() => this.chrome.hideSplashScreen());
    this.setupPush();
  }

  /** A refused permission or a phone without push ends the set-up; nothing is shown. */
  private setupPush(): void {
    this.notifications.setup().catch((error: unknown) => console.debug('[AppComponent]: push set-up ended', error));
  }

  private onResume(): void {
    quietly(() => this.chrome.clearBadge());
  }
}

/** Runs a native step whose failure must neither stop the others nor reach the driver. */
export function quietly(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch((error: unknown) => console.debug('[AppComponent]: step skipped', error));
  } catch (error) {
    console.debug('[AppComponent]: step skipped', error);
  }
}
