import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { OVERLAY_CODE } from '../feedback/overlay-code';
import { OfflineSyncService } from '../offline-sync/offline-sync.service';
import { PlatformInfo } from '../platform/platform-info';
import { NotificationService } from '../push/notification.service';
import { IntervalScheduler } from '../scheduling/interval-scheduler';
import { GeolocationProvider } from '../tracking/geolocation.provider';
import { quietly } from './quietly';

export const LOCAL_DATA_SYNC_PERIOD_MS = 4 * 60 * 60 * 1000;

/**
 * What runs behind every screen from the start of the app: the tracking timer, the periodic
 * refresh of local data and the push set-up, and the loading of the overlays' code, while the
 * network is likely there (see `loadOverlayCode`). The root component starts it once the first
 * screen is on show; its code, with the push layer and the back-end clients it calls, loads only then.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundServices {
  private readonly notifications = inject(NotificationService);
  private readonly geolocation = inject(GeolocationProvider);
  private readonly toasts = inject(ToastController);
  private readonly sync = inject(OfflineSyncService);
  private readonly scheduler = inject(IntervalScheduler);
  private readonly platform = inject(PlatformInfo);
  private readonly overlayCode = inject(OVERLAY_CODE);

  start(): void {
    // A failed load leaves the kit to fetch the code on first use, as it would anyway.
    this.overlayCode().catch((error: unknown) => console.debug('[AppComponent]: overlay code not loaded', error));
    // Whatever "tracking" holds: the next check stops the timer when the key is unset.
    this.geolocation.startBackgroundGeo();
    this.scheduler.addIntervalJob('sync', LOCAL_DATA_SYNC_PERIOD_MS, () =>
      this.sync.syncLocalData().then(
        () => this.synced(),
        () => this.syncFailed(),
      ),
    );
    this.setupPush();
  }

  /** The part of the native "deviceready" steps that falls to the background services. */
  onDeviceReady(): void {
    this.setupPush();
    quietly(() => this.checkAvailability());
  }

  onResume(): void {
    quietly(() => this.checkAvailability());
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

  /**
   * A refused permission or a phone without push ends the set-up; nothing is shown. A desktop
   * browser never has push, so there it is only told, without the failure's trace.
   */
  private setupPush(): void {
    this.notifications.setup().catch((error: unknown) => {
      if (this.platform.isNative) console.debug('[AppComponent]: push set-up ended', error);
      else console.info('[AppComponent]: push messages are off: this browser has no push service');
    });
  }

  private async presentSyncToast(message: string, color: 'success' | 'warning'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000, color, icon: 'wifi-outline', position: 'top' });
    await toast.present();
  }
}
