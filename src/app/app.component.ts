import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular';
import { OfflineSyncService } from './core/offline-sync/offline-sync.service';
import { AppEventsPort } from './core/platform/app-events.port';
import { NativeChromePort } from './core/platform/native-chrome.port';
import { PlatformInfo } from './core/platform/platform-info';
import { NotificationService } from './core/push/notification.service';
import { IntervalScheduler } from './core/scheduling/interval-scheduler';
import { GeolocationProvider } from './core/tracking/geolocation.provider';

export const LOCAL_DATA_SYNC_PERIOD_MS = 4 * 60 * 60 * 1000;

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
  private readonly geolocation = inject(GeolocationProvider);
  private readonly toasts = inject(ToastController);
  private readonly sync = inject(OfflineSyncService);
  readonly scheduler = inject(IntervalScheduler);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // Whatever "tracking" holds: the next check stops the timer when the key is unset.
    this.geolocation.startBackgroundGeo();
    this.scheduler.addIntervalJob('sync', LOCAL_DATA_SYNC_PERIOD_MS, () =>
      this.sync.syncLocalData().then(
        () => this.synced(),
        () => this.syncFailed(),
      ),
    );
    this.setupPush();
    this.events.deviceReady$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onDeviceReady());
    this.events.resume$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onResume());
    this.events.pause$.pipe(takeUntilDestroyed(destroyRef)).subscribe();
  }

  /** Shown straight through the kit, so that it does not close a toast already on screen. */
  async synced(): Promise<void> {
    await this.presentSyncToast('Dados locais sincronizados', 'success');
  }

  async syncFailed(): Promise<void> {
    await this.presentSyncToast('Erro ao sincronizar dados locais', 'warning');
  }

  checkAvailability(): void {
    this.geolocation.checkIfShouldBeTracking();
  }

  /** Each step stands alone: a plug-in that the phone lacks leaves only its own step undone. */
  private onDeviceReady(): void {
    if (this.platform.is('ios')) quietly(() => this.chrome.hideKeyboardAccessoryBar());
    quietly(() => this.chrome.setLightStatusBar());
    quietly(() => this.chrome.hideSplashScreen());
    this.setupPush();
    quietly(() => this.checkAvailability());
  }

  /** A refused permission or a phone without push ends the set-up; nothing is shown. */
  private setupPush(): void {
    this.notifications.setup().catch((error: unknown) => console.debug('[AppComponent]: push set-up ended', error));
  }

  private onResume(): void {
    quietly(() => this.chrome.clearBadge());
    quietly(() => this.checkAvailability());
  }

  private async presentSyncToast(message: string, color: 'success' | 'warning'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, color, icon: 'wifi-outline', position: 'top' });
    await toast.present();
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
