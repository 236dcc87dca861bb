import { inject, Injectable, Injector } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { STORAGE_FULL_TEXTS, StorageFullNotice } from '../storage/storage-full-notice';
import { PHOTOS_ON_PHONE_HEADER, PhotoOnPhone, QueuedHeaders } from './offline-sync.model';
import { SyncQueue } from './sync-queue';

/** A write that a screen asks the queue to keep, unsent, for the sync list to send later. */
export interface HeldWrite {
  url: string;
  method: string;
  body: unknown;
  headers?: QueuedHeaders;
}

/**
 * What the screens ask of the offline queue: keep this write for later, keep it with its photos,
 * is this action still open. A write that fails is kept by the request chain on its own.
 */
@Injectable({ providedIn: 'root' })
export class OfflineQueue {
  private readonly records = inject(SyncQueue);
  private readonly injector = inject(Injector);

  /**
   * Keeps a write, unsent, for the sync list to send later: nothing is added while the same write
   * waits, nor for nobody signed in. False when the phone's storage could not keep it, after the
   * driver has been told that it was neither sent nor kept.
   */
  hold(write: HeldWrite): boolean {
    if (this.records.find(write.url, write.body) || !this.injector.get(AuthService).isUserLogged()) return true;
    try {
      this.records.append({
        url: write.url,
        method: write.method.toUpperCase(),
        body: write.body ?? null,
        headers: write.headers ?? {},
        id: this.records.newId(),
        status: 'failed',
      });
      return true;
    } catch (storageFailure) {
      console.error('[SyncQueue]: the request could not be kept', storageFailure);
      void this.injector.get(StorageFullNotice).show(STORAGE_FULL_TEXTS.requestNotKept);
      return false;
    }
  }

  /**
   * Keeps a write that names photos still on the phone: the mark lists them, so that the sync list
   * uploads them before the write goes, and the request chain never sends it while it is marked.
   */
  holdWithPhotos(write: HeldWrite, photos: readonly PhotoOnPhone[]): boolean {
    const mark = photos.map(({ uri, url }) => JSON.stringify({ uri, url }));
    return this.hold({ ...write, headers: { ...write.headers, [PHOTOS_ON_PHONE_HEADER]: mark } });
  }

  /** Whether a post to this URL waits with its outcome open (under way, or without a response), whatever its body. */
  hasOpenPost(url: string): boolean {
    return this.records.records().some((record) => {
      const status = this.records.statusOf(record);
      return (
        record.url === url && record.method.toUpperCase() === 'POST' && (status === 'sending' || status === 'unknown')
      );
    });
  }
}
