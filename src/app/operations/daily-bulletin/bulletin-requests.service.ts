import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, retry } from 'rxjs';
import { offlineSyncHeaders } from '../../core/api-clients/offline-sync-headers';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';
import { isQueuedRequest, removeDeliveredFromSyncQueue, storedSyncQueue } from '../../core/offline-sync/sync-queue';

/**
 * The requests of the daily bulletin and its load windows. Each is repeated after a failure up
 * to `retryAttempts` times as the very same request (address, headers and body), through the
 * whole request chain: the offline queue keeps the first failed send once, and takes it out
 * again when a repetition gets through, so the action cannot reach the back-end a second time
 * from the sync list.
 */
@Injectable({ providedIn: 'root' })
export class BulletinRequests {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(ENVIRONMENT);

  get<T>(url: string, params?: Record<string, string>): Promise<T> {
    const options = params ? { params: new HttpParams({ fromObject: params }) } : {};
    return firstValueFrom(this.http.get<T>(url, options).pipe(retry(this.environment.retryAttempts)));
  }

  /**
   * Posts an action under its display name in the offline queue. An earlier attempt of the same
   * action (a post to the same address) that still waits in the queue is taken out first: this
   * one replaces it, and waits there itself when it fails, so that the sync list never holds
   * two copies of one action to send one after the other.
   */
  post(url: string, body: unknown, displayName?: string): Promise<unknown> {
    this.dropQueuedAttempts(url);
    const options = displayName === undefined ? {} : { headers: offlineSyncHeaders(displayName) };
    return firstValueFrom(this.http.post<unknown>(url, body, options).pipe(retry(this.environment.retryAttempts)));
  }

  /** Takes out of the offline queue the queued copies of this very request (same address, same body). */
  forgetQueued(url: string, body: unknown): void {
    removeDeliveredFromSyncQueue(this.storage, url, body);
  }

  private dropQueuedAttempts(url: string): void {
    const queue = storedSyncQueue(this.storage);
    const rest = queue.filter(
      (entry) => !(isQueuedRequest(entry) && entry.url === url && entry.method.toUpperCase() === 'POST'),
    );
    if (rest.length < queue.length) this.storage.setItem(StorageKeys.SYNC_LIST, rest);
  }
}
