import { inject, Injectable } from '@angular/core';
import { LocalDataKeys } from '../../core/offline-sync/local-data-refresh.service';
import { StorageService } from '../../core/storage/storage.service';
import { isRecord } from '../../core/utils/is-record';
import { JobTrailRecord, readJobTrailRecord } from '../../delivery';

/** Stored key: the open-trail records that the detail page last read, by trail id. */
export const CACHED_JOB_TRAIL = 'cachedJobTrail';

/** A trail id as it names a stored member: integers in decimal. */
export type CacheId = number | string;

/**
 * One stored key holding a JSON object of records by id. Every write reads, changes and writes
 * the whole object at once. A stored value that is not an object counts as an empty one, and a
 * member of another shape as absent.
 */
export class SimpleCacheEntry<T> {
  constructor(
    private readonly storage: StorageService,
    readonly key: string,
    /** The stored member as the app reads it; none for a member of another shape. */
    private readonly read: (value: unknown) => T | undefined,
  ) {}

  getAll(): Record<string, unknown> {
    return this.storage.getItemAs(this.key, isRecord) ?? {};
  }

  setAll(records: Record<string, unknown>): void {
    this.storage.setItem(this.key, records);
  }

  /** Stores the value as the id's member; no value removes the member. */
  set(id: CacheId, value: T | null | undefined): void {
    const records = { ...this.getAll() };
    if (value === undefined || value === null) delete records[String(id)];
    else records[String(id)] = value;
    this.setAll(records);
  }

  get(id: CacheId): T | null {
    return this.read(this.getAll()[String(id)]) ?? null;
  }
}

/** Trail records kept on the phone, so that a trail's page shows at once, before the back-end answers. */
@Injectable({ providedIn: 'root' })
export class SimpleCacheService {
  private readonly storage = inject(StorageService);

  /** The open-trail records, as the trail list answers them. */
  readonly jobTrailType = new SimpleCacheEntry<JobTrailRecord>(this.storage, CACHED_JOB_TRAIL, readJobTrailRecord);
  /** The trails' details, as the back-end answers a trail read by its id; the local data refresh writes them too. */
  readonly jobTrail = new SimpleCacheEntry<Record<string, unknown>>(
    this.storage,
    LocalDataKeys.CACHED_FREIGHT_DETAILS,
    (value) => (isRecord(value) ? value : undefined),
  );
}
