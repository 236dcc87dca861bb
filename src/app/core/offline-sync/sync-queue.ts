import { inject, Injectable } from '@angular/core';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { UUID_SOURCE } from '../utils/uuid';
import { QueuedRequest, QueuedStatus } from './offline-sync.model';
import { isRecord } from '../utils/is-record';

/*
 * Every change of "syncList" reads the whole stored list, changes it and stores it again in
 * one synchronous step, so that sends finishing side by side never overwrite each other.
 *
 * How the queue keeps a write done once, whatever the network does:
 * - A write that the back-end refused, or that never left the phone, is kept as "failed": a
 *   resend does it once.
 * - A write whose response is overdue is not cut off (see RequestTimeoutInterceptor): it is kept
 *   as "sending", no second copy of it goes out while it runs, and its late response settles the
 *   record (a success takes it out as delivered).
 * - A write that got no response at all (the connection dropped, the app was closed while it ran)
 *   is "unknown": the back-end may have done it. Before it goes again, a read of what the back-end
 *   holds (ActionCheck) decides; where no read can tell, the driver does. A resend that the
 *   back-end refuses is checked the same way, so a step already made leaves the queue as
 *   delivered instead of waiting as refused.
 * - Records are told apart by their `id` alone; one kept by an earlier version without one gets
 *   one when read.
 */

/** The stored entries as they are; an absent or unreadable list counts as empty. */
export function storedSyncQueue(storage: StorageService): unknown[] {
  return storage.getItemAs(StorageKeys.SYNC_LIST, isList) ?? [];
}

/** The stored entries that can be shown and sent again, in queue order, as they are stored. */
export function queuedRequests(storage: StorageService): QueuedRequest[] {
  return storedSyncQueue(storage).filter(isQueuedRequest);
}

/** Whether an entry stands for a request to this URL with this body; bodies are compared as JSON texts. */
export function isSameRequest(entry: unknown, url: string, body: unknown): boolean {
  return (
    isRecord(entry) && entry['url'] === url && JSON.stringify(entry['body'] ?? null) === JSON.stringify(body ?? null)
  );
}

/** An entry that can be shown and sent again: a record with a URL and a method. */
export function isQueuedRequest(entry: unknown): entry is QueuedRequest {
  return isRecord(entry) && typeof entry['url'] === 'string' && typeof entry['method'] === 'string';
}

/**
 * The offline queue's records in storage, as the request chain and the sync list read and change
 * them; screens ask `OfflineQueue` instead.
 */
@Injectable({ providedIn: 'root' })
export class SyncQueue {
  private readonly storage = inject(StorageService);
  private readonly newUuid = inject(UUID_SOURCE);
  private runId?: string;

  /** This run of the app: a record "sending" under another run was cut off when the app closed. */
  get run(): string {
    this.runId ??= this.newUuid();
    return this.runId;
  }

  /** The records that can be shown and sent again, in queue order; each has an id. */
  records(): QueuedRequest[] {
    return this.withIds().filter(isQueuedRequest);
  }

  get(id: string): QueuedRequest | undefined {
    return this.records().find((record) => record.id === id);
  }

  /** The record of a request to this URL with this body, when one waits. */
  find(url: string, body: unknown): QueuedRequest | undefined {
    return this.records().find((record) => isSameRequest(record, url, body));
  }

  /** Where the record stands now; nothing for a record of an earlier version, which never said. */
  statusOf(record: QueuedRequest): QueuedStatus | undefined {
    const { status } = record;
    if (status === 'sending') return record.attempt === this.run ? 'sending' : 'unknown';
    return status === 'failed' || status === 'unknown' ? status : undefined;
  }

  append(record: QueuedRequest): void {
    this.storage.setItem(StorageKeys.SYNC_LIST, [...storedSyncQueue(this.storage), record]);
  }

  /** Marks where the record stands; a record no longer queued stays gone. */
  mark(id: string, status: QueuedStatus): void {
    const queue = storedSyncQueue(this.storage);
    if (!queue.some((entry) => hasId(entry, id))) return;
    this.storage.setItem(
      StorageKeys.SYNC_LIST,
      queue.map((entry) =>
        hasId(entry, id) && isRecord(entry)
          ? withStatus(entry, status, status === 'sending' ? this.run : undefined)
          : entry,
      ),
    );
  }

  remove(id: string): void {
    const queue = storedSyncQueue(this.storage);
    const rest = queue.filter((entry) => !hasId(entry, id));
    if (rest.length < queue.length) this.storage.setItem(StorageKeys.SYNC_LIST, rest);
  }

  /** Takes out every record of a request that has now been delivered; stored only when one was there. */
  removeDelivered(url: string, body: unknown): void {
    const queue = storedSyncQueue(this.storage);
    const rest = queue.filter((entry) => !isSameRequest(entry, url, body));
    if (rest.length < queue.length) this.storage.setItem(StorageKeys.SYNC_LIST, rest);
  }

  /** Takes out every record of a post to this URL, whatever its body. */
  removePosts(url: string): void {
    const queue = storedSyncQueue(this.storage);
    const rest = queue.filter(
      (entry) => !(isQueuedRequest(entry) && entry.url === url && entry.method.toUpperCase() === 'POST'),
    );
    if (rest.length < queue.length) this.storage.setItem(StorageKeys.SYNC_LIST, rest);
  }

  newId(): string {
    return this.newUuid();
  }

  /** The stored list, where every record that can be sent has an id; one that lacked it gets it stored. */
  private withIds(): unknown[] {
    const queue = storedSyncQueue(this.storage);
    let named = false;
    const withIds = queue.map((entry) => {
      if (!isQueuedRequest(entry) || (typeof entry.id === 'string' && entry.id !== '')) return entry;
      named = true;
      return { ...entry, id: this.newUuid() };
    });
    if (named) this.storage.setItem(StorageKeys.SYNC_LIST, withIds);
    return withIds;
  }
}

function hasId(entry: unknown, id: string): boolean {
  return isRecord(entry) && typeof entry['id'] === 'string' && entry['id'] === id;
}

function withStatus(entry: Record<string, unknown>, status: QueuedStatus, attempt?: string): Record<string, unknown> {
  const { attempt: _previous, ...rest } = entry;
  return attempt === undefined ? { ...rest, status } : { ...rest, status, attempt };
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}
