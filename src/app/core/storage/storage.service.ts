import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SecureStoragePort } from '../platform/secure-storage.port';
import { LOCAL_STORAGE } from './local-storage.token';
import { S3FileEntry } from './s3-file.model';
import { SECRET_FIELDS, SecretField } from './secret-fields';
import { isRecord } from '../utils/is-record';

/** The text stored for a value that has no JSON form. */
const ABSENT_VALUE_TEXT = 'undefined';
/** Stored key: the photo upload queue of a registration. */
export const S3_FILES = 'S3_FILES';

/**
 * JSON values under string keys in the web view's storage, with watchers per key.
 * The secrets of `SECRET_FIELDS` never reach the plain storage: they live in the secure
 * storage, with a copy in memory so that every read stays synchronous.
 *
 * A stored text that is not JSON (written by something other than this app, or cut short)
 * counts as a missing key, with one warning per key: no stored value can stop the app.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly secure = inject(SecureStoragePort);
  private readonly holders = new Map<string, BehaviorSubject<unknown>>();
  /** The in-memory copy of each secure entry; an entry set to `undefined` was removed in this run. */
  private readonly secrets = new Map<string, string | undefined>();
  private readonly warned = new Set<string>();
  private secretsLoaded?: Promise<void>;

  /** The storage itself, for totalling its size. */
  get self(): Storage {
    return this.storage;
  }

  /** Reads the secure copy once; the app waits for it before the first guard or request runs. */
  loadSecrets(): Promise<void> {
    this.secretsLoaded ??= Promise.all(SECRET_FIELDS.map(({ entry }) => this.secure.get(entry))).then(
      (values) =>
        SECRET_FIELDS.forEach(({ entry }, index) => {
          // A write made while the read was under way is newer than what the read found.
          if (!this.secrets.has(entry)) this.secrets.set(entry, values[index] ?? undefined);
        }),
      (error: unknown) => console.warn('[StorageService]: secure storage unavailable', error),
    );
    return this.secretsLoaded;
  }

  getItem<T = unknown>(key: string): T | null {
    const value = this.read(key);
    return value === undefined ? null : (value as T | null);
  }

  /**
   * The stored value when it has the shape its reader needs; null when the key is missing,
   * unreadable or holds something else, which is warned about once.
   */
  getItemAs<T>(key: string, hasShape: (value: unknown) => value is T): T | null {
    const value = this.getItem<unknown>(key);
    if (value === null || hasShape(value)) return value;
    this.warnOnce(key, 'holds a value of another shape; it counts as missing');
    return null;
  }

  setItem(key: string, value: unknown): void {
    this.storage.setItem(key, this.serialize(key, value));
    this.warned.delete(key);
    this.holder(key, value).next(value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
    for (const secret of secretsOf(key)) this.writeSecret(secret.entry, undefined);
    this.warned.delete(key);
    this.holder(key, undefined).next(undefined);
  }

  /**
   * Empties the storage and the secure entries, but for the keys in `keep`, which stay as they
   * were, secrets included; watchers are not told. Settles once the secure entries are gone.
   */
  clear(keep: readonly string[] = []): Promise<void> {
    const kept = keep.flatMap((key) => {
      const text = this.storage.getItem(key);
      return text === null ? [] : [[key, text] as const];
    });
    this.storage.clear();
    for (const [key, text] of kept) this.storage.setItem(key, text);
    this.warned.clear();
    const secureWrites = SECRET_FIELDS.map(({ key, entry }) => {
      if (!keep.includes(key)) {
        this.secrets.set(entry, undefined);
        return this.secure.remove(entry);
      }
      // In a browser the key store's stand-in lives in the storage just emptied: a kept secret is written back.
      const secret = this.secrets.get(entry);
      return secret === undefined ? Promise.resolve() : this.secure.set(entry, secret);
    });
    return Promise.all(secureWrites).then(() => undefined);
  }

  get<T = unknown>(key: string): T | null {
    return this.getItem<T>(key);
  }

  set(key: string, value: unknown): void {
    this.setItem(key, value);
  }

  remove(key: string): void {
    this.removeItem(key);
  }

  /** The key's current value at once, then every later write of it. */
  watch<T = unknown>(key: string): Observable<T | null | undefined> {
    const holder = this.holder(key, null);
    holder.next(this.read(key));
    return holder.asObservable() as Observable<T | null | undefined>;
  }

  getEqueuedS3Files(): S3FileEntry[] {
    const queue = this.getItemAs(S3_FILES, isPhotoQueue);
    if (queue) return queue;
    const fresh: S3FileEntry[] = [{}];
    this.setItem(S3_FILES, fresh);
    return fresh;
  }

  enqueueS3Files(category: string, file: string, fileName: string): void {
    const queue = this.getEqueuedS3Files().filter((entry) => entry.category !== category);
    queue.push({ category, file, fileName });
    this.setItem(S3_FILES, queue);
  }

  removeEqueuedS3FileByName(fileName: string): void {
    this.setItem(
      S3_FILES,
      this.getEqueuedS3Files().filter((entry) => entry.fileName !== fileName),
    );
  }

  removeEqueuedS3Files(fileName: string): void {
    this.removeEqueuedS3FileByName(fileName);
  }

  removeEqueuedS3FileByCategory(category: string): void {
    this.setItem(
      S3_FILES,
      this.getEqueuedS3Files().filter((entry) => entry.category !== category),
    );
  }

  /**
   * The stored value: undefined for the absent-value text, null for a missing, empty or
   * unreadable key; the secrets of the key put back from their copy.
   */
  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null || text === '') return null;
    if (text === ABSENT_VALUE_TEXT) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.warnOnce(key, 'holds no JSON text; it counts as missing');
      return null;
    }
    for (const secret of secretsOf(key)) {
      const copy = this.secrets.get(secret.entry);
      if (secret.field === undefined) return copy ?? null;
      if (isRecord(value) && copy !== undefined) value = { ...value, [secret.field]: copy };
    }
    return value;
  }

  private serialize(key: string, value: unknown): string {
    let plain = value;
    for (const secret of secretsOf(key)) {
      if (secret.field === undefined) {
        this.writeSecret(secret.entry, typeof value === 'string' ? value : undefined);
        // The plain key only marks that the secret exists.
        plain = value === undefined || value === null ? value : true;
      } else {
        const field = isRecord(plain) ? plain[secret.field] : undefined;
        this.writeSecret(secret.entry, typeof field === 'string' ? field : undefined);
        if (isRecord(plain)) plain = withoutField(plain, secret.field);
      }
    }
    return plain === undefined ? ABSENT_VALUE_TEXT : JSON.stringify(plain);
  }

  private writeSecret(entry: string, value: string | undefined): void {
    this.secrets.set(entry, value);
    const done = value === undefined ? this.secure.remove(entry) : this.secure.set(entry, value);
    done.catch((error: unknown) => console.warn('[StorageService]: secure write failed', error));
  }

  private warnOnce(key: string, problem: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(`[StorageService]: "${key}" ${problem}`);
  }

  private holder(key: string, initial: unknown): BehaviorSubject<unknown> {
    let holder = this.holders.get(key);
    if (!holder) {
      holder = new BehaviorSubject<unknown>(initial);
      this.holders.set(key, holder);
    }
    return holder;
  }
}

function isPhotoQueue(value: unknown): value is S3FileEntry[] {
  return Array.isArray(value) && value.every(isRecord);
}

function secretsOf(key: string): SecretField[] {
  return SECRET_FIELDS.filter((secret) => secret.key === key);
}

function withoutField(record: Record<string, unknown>, field: string): Record<string, unknown> {
  const rest = { ...record };
  delete rest[field];
  return rest;
}
