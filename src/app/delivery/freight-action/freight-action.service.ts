import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';
import { offlineSyncHeaders } from '../../core/api-clients/offline-sync-headers';
import { Position } from '../../core/domain/position.model';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { SyncQueue } from '../../core/offline-sync/sync-queue';
import { queuedFailureTexts } from '../../core/offline-sync/write-failures';
import { ToastService } from '../../core/feedback/toast.service';
import { StorageService } from '../../core/storage/storage.service';
import { GeolocationProvider } from '../../core/tracking/geolocation.provider';
import { isRecord } from '../../core/utils/is-record';
import { FALLBACK_POSITION } from './fallback-position';
import {
  FreightActionDisplayName,
  FreightActionName,
  FreightActionTexts,
  FreightRequestOptions,
} from './freight-action.model';

/** An earlier post of an action that still waits in the offline queue, with the body it went with. */
export interface QueuedPost {
  body: unknown;
}

/**
 * The common road of every freight action: the position behind its own overlay, then the post
 * behind "Aguarde um momento...", the save animation and the reload event. A failed post has
 * already been put in the offline queue under its display name by the request chain; a toast says
 * so, or that it waits for the back-end's confirmation.
 */
export abstract class FreightActionService {
  protected readonly geolocation = inject(GeolocationProvider);
  protected readonly loading = inject(LoadingService);
  protected readonly saveSpinner = inject(SaveSpinnerService);
  protected readonly eventManager = inject(EventManager);
  protected readonly alerts = inject(AlertController);
  protected readonly storage = inject(StorageService);
  private readonly toasts = inject(ToastService);
  private readonly queue = inject(SyncQueue);
  private readonly fallbackPosition = inject(FALLBACK_POSITION);

  readonly headers: Readonly<Record<FreightActionName, FreightRequestOptions>> = {
    START_LOAD: this.createRequestOptions(FreightActionDisplayName.START_LOAD),
    FINISH_LOAD: this.createRequestOptions(FreightActionDisplayName.FINISH_LOAD),
    ARRIVE: this.createRequestOptions(FreightActionDisplayName.ARRIVE),
    DELIVERY: this.createRequestOptions(FreightActionDisplayName.DELIVERY),
  };

  /**
   * Runs the request behind the waiting overlay and answers its answer; on success the save
   * animation plays (`spinner`) and only then the screens are told to reload (`reload`). A
   * failure closes the overlay and reaches the caller unchanged.
   */
  async subscribeWithLoader<T>(request: Observable<T>, reload = true, spinner = true): Promise<T> {
    const overlay = await this.loading.present(FreightActionTexts.waiting);
    let answer: T;
    try {
      answer = await firstValueFrom(request);
    } catch (failure) {
      console.error('[FreightActionService]: request failed', failure);
      await overlay.dismiss();
      this.reportQueued(failure);
      throw failure;
    }
    await overlay.dismiss();
    if (spinner) await this.playSaveAnimation();
    if (reload) this.emitReload();
    return answer;
  }

  /**
   * The phone's position, or the fallback position when the fix carries no coordinates; no
   * value, after the offline alert, when the position step itself fails.
   */
  async getPosition(): Promise<Position | undefined> {
    const overlay = await this.loading.present(FreightActionTexts.locating);
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.geolocation.getCurrentPosition());
    } catch (failure) {
      console.error('[FreightActionService]: no position', failure);
      answer = undefined;
    }
    await overlay.dismiss();
    if (!isRecord(answer)) {
      await this.presentOfflineError();
      return undefined;
    }
    const { latitude, longitude } = answer;
    // Both members come from one fix or both from the fallback, never one of each.
    if (isCoordinate(latitude) && isCoordinate(longitude)) return { latitude, longitude };
    return { ...this.fallbackPosition };
  }

  async presentOfflineError(): Promise<void> {
    const alert = await this.alerts.create({
      header: FreightActionTexts.offlineErrorHeader,
      message: FreightActionTexts.offlineErrorMessage,
      buttons: [FreightActionTexts.ok],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * Tells the driver, without holding up the screen, where a failed action stands: in the offline
   * queue, or waiting for the back-end's confirmation.
   */
  private reportQueued(failure: unknown): void {
    const texts = queuedFailureTexts(failure, {
      header: FreightActionTexts.offlineErrorHeader,
      message: FreightActionTexts.offlineErrorMessage,
    });
    if (texts) this.toasts.inform({ header: texts.header, message: texts.message, duration: 4000, color: 'warning' });
  }

  emitReload(): void {
    this.eventManager.broadcast(AppEventName.FREIGHT_DETAILS_MODIFICATION);
  }

  createRequestOptions(name: string): FreightRequestOptions {
    return { headers: offlineSyncHeaders(name) };
  }

  /**
   * An earlier post to the address that failed and still waits in the offline queue, when its
   * body passes `matches`. An action that the driver starts again is sent with that same body:
   * the queue then keeps one copy, and the back-end receives the action once, with the photos
   * already uploaded for it.
   */
  protected queuedPost(url: string, matches: (body: unknown) => boolean = () => true): QueuedPost | undefined {
    const entry = this.queue
      .records()
      .find((queued) => queued.method.toUpperCase() === 'POST' && queued.url === url && matches(queued.body));
    return entry && { body: entry.body };
  }

  /** The post already succeeded: a save animation that cannot play must not turn it into a failure. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('FreightActionService', this.saveSpinner);
  }
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
