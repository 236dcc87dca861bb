import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, retry } from 'rxjs';
import { offlineSyncHeaders } from '../../core/api-clients/offline-sync-headers';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { OfflineQueue } from '../../core/offline-sync/offline-queue.service';
import { SyncQueue } from '../../core/offline-sync/sync-queue';
import { AwaitingConfirmation } from '../../core/offline-sync/write-outcome';
import { retryWhileUndone } from '../../core/offline-sync/write-failures';

/**
 * The requests of the daily bulletin and its load windows. Each is repeated after a failure that
 * left it undone up to `retryAttempts` times as the very same request (URL, headers and body),
 * through the whole request chain: the offline queue keeps the first failed send once, and takes
 * it out again when a repetition gets through, so the action cannot reach the back-end a second
 * time from the sync list. A write without a response is not repeated: it may have been done.
 */
@Injectable({ providedIn: 'root' })
export class BulletinRequests {
  private readonly http = inject(HttpClient);
  private readonly queue = inject(SyncQueue);
  private readonly offlineQueue = inject(OfflineQueue);
  private readonly environment = inject(ENVIRONMENT);

  get<T>(url: string, params?: Record<string, string>): Promise<T> {
    const options = params ? { params: new HttpParams({ fromObject: params }) } : {};
    return firstValueFrom(this.http.get<T>(url, options).pipe(retry(this.environment.retryAttempts)));
  }

  /**
   * Posts an action under its display name in the offline queue. An earlier attempt of the same
   * action (a post to the same URL) that still waits in the queue is taken out first: this one
   * replaces it, and waits there itself when it fails, so that the sync list never holds two
   * copies of one action to send one after the other. An earlier attempt whose outcome is open
   * (under way, or without a response) may have been done: then nothing is sent.
   */
  post(url: string, body: unknown, displayName?: string): Promise<unknown> {
    if (this.offlineQueue.hasOpenPost(url)) return Promise.reject(new AwaitingConfirmation(url));
    this.queue.removePosts(url);
    const options = displayName === undefined ? {} : { headers: offlineSyncHeaders(displayName) };
    return firstValueFrom(
      this.http.post<unknown>(url, body, options).pipe(retryWhileUndone(this.environment.retryAttempts)),
    );
  }

  /** Takes out of the offline queue the queued copies of this very request (same address, same body). */
  forgetQueued(url: string, body: unknown): void {
    this.queue.removeDelivered(url, body);
  }
}
