import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { QueuedRequest } from './offline-sync.model';
import { isRecord } from '../utils/is-record';

/*
 * Every change of "syncList" reads the whole stored list, changes it and stores it again in
 * one synchronous step, so that sends finishing side by side never overwrite each other.
 */

/** The stored entries as they are; an absent or unreadable list counts as empty. */
export function storedSyncQueue(storage: StorageService): unknown[] {
  return storage.getItemAs(StorageKeys.SYNC_LIST, isList) ?? [];
}

/** The stored entries that can be shown and sent again, in queue order. */
export function queuedRequests(storage: StorageService): QueuedRequest[] {
  return storedSyncQueue(storage).filter(isQueuedRequest);
}

export function appendToSyncQueue(storage: StorageService, record: QueuedRequest): void {
  storage.setItem(StorageKeys.SYNC_LIST, [...storedSyncQueue(storage), record]);
}

export function removeFromSyncQueue(storage: StorageService, id: string): void {
  storage.setItem(
    StorageKeys.SYNC_LIST,
    storedSyncQueue(storage).filter((entry) => !(isRecord(entry) && entry['id'] === id)),
  );
}

/** Whether an entry stands for a request to this address with this body; bodies are compared as JSON texts. */
export function isSameRequest(entry: unknown, url: string, body: unknown): boolean {
  return (
    isRecord(entry) && entry['url'] === url && JSON.stringify(entry['body'] ?? null) === JSON.stringify(body ?? null)
  );
}

/** Takes out every entry of a request that has now been delivered; the list is stored only when one was there. */
export function removeDeliveredFromSyncQueue(storage: StorageService, url: string, body: unknown): void {
  const queue = storedSyncQueue(storage);
  const rest = queue.filter((entry) => !isSameRequest(entry, url, body));
  if (rest.length < queue.length) storage.setItem(StorageKeys.SYNC_LIST, rest);
}

export function isQueuedRequest(entry: unknown): entry is QueuedRequest {
  return isRecord(entry) && typeof entry['url'] === 'string' && typeof entry['method'] === 'string';
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}
