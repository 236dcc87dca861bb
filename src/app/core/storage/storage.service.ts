import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { SecureStoragePort } from '../platform/secure-storage.port';
import { LOCAL_STORAGE } from './local-storage.token';
import { S3FileEntry } from './s3-file.model';
import { isRecord } from '../utils/is-record';

/** The text stored for a value that has no JSON form. */
const ABSENT_VALUE_TEXT = 'undefined';
const LOGGED_USER = 'loggedUser';
const TOKEN_REGISTER = 'tokenRegister';
const S3_FILES = 'S3_FILES';

/** Names of the two secrets in the secure storage. */
export const SecureEntries = {
  userToken: 'loggedUser.token',
  registerToken: 'tokenRegister',
} as const;

type Secrets = { userToken?: string; registerToken?: string };

/**
 * JSON values under string keys in the web view's storage, with watchers per key.
 * The sign-in token and the registration token never reach the plain storage: they live in
 * the secure storage, with a copy in memory so that every read stays synchronous.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly secure = inject(SecureStoragePort);
  private readonly holders = new Map<string, BehaviorSubject<unknown>>();
  private secrets: Secrets = {};
  private secretsLoaded?: Promise<void>;

  /** The storage itself, for totalling its size. */
  get self(): Storage {
    return this.storage;
  }

  /** Reads the secure copy once; the app waits for it before the first guard or request runs. */
  loadSecrets(): Promise<void> {
    this.secretsLoaded ??= Promise.all([
      this.secure.get(SecureEntries.userToken),
      this.secure.get(SecureEntries.registerToken),
    ]).then(
      ([userToken, registerToken]) => {
        // A write made while the read was under way is newer than what the read found.
        this.secrets = {
          userToken: this.secrets.userToken ?? userToken ?? undefined,
          registerToken: this.secrets.registerToken ?? registerToken ?? undefined,
        };
      },
      (error: unknown) => console.warn('[StorageService]: secure storage unavailable', error),
    );
    return this.secretsLoaded;
  }

  getItem<T = unknown>(key: string): T | null {
    const value = this.read(key);
    return value === undefined ? null : (value as T | null);
  }

  setItem(key: string, value: unknown): void {
    this.storage.setItem(key, this.serialize(key, value));
    this.holder(key, value).next(value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
    if (key === LOGGED_USER) this.writeSecret('userToken', undefined);
    if (key === TOKEN_REGISTER) this.writeSecret('registerToken', undefined);
    this.holder(key, undefined).next(undefined);
  }

  /** Empties the storage and the secure entries; watchers are not told. Settles once the secure entries are gone. */
  clear(): Promise<void> {
    this.storage.clear();
    this.secrets = {};
    return Promise.all([
      this.secure.remove(SecureEntries.userToken),
      this.secure.remove(SecureEntries.registerToken),
    ]).then(() => undefined);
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
    const queue = this.getItem<S3FileEntry[]>(S3_FILES);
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

  /** The stored value: undefined for the absent-value text, null for a missing or empty key. */
  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null || text === '') return null;
    if (text === ABSENT_VALUE_TEXT) return undefined;
    const value: unknown = JSON.parse(text);
    if (key === TOKEN_REGISTER) return this.secrets.registerToken ?? null;
    if (key === LOGGED_USER && isRecord(value) && this.secrets.userToken !== undefined) {
      return { ...value, token: this.secrets.userToken };
    }
    return value;
  }

  private serialize(key: string, value: unknown): string {
    if (key === TOKEN_REGISTER) {
      this.writeSecret('registerToken', typeof value === 'string' ? value : undefined);
      // The plain key only marks that a registration token exists.
      return value === undefined ? ABSENT_VALUE_TEXT : JSON.stringify(value === null ? null : true);
    }
    if (key === LOGGED_USER && isRecord(value)) {
      const { token, ...rest } = value;
      this.writeSecret('userToken', typeof token === 'string' ? token : undefined);
      return JSON.stringify(rest);
    }
    return value === undefined ? ABSENT_VALUE_TEXT : JSON.stringify(value);
  }

  private writeSecret(which: keyof Secrets, value: string | undefined): void {
    this.secrets = { ...this.secrets, [which]: value };
    const name = SecureEntries[which];
    const done = value === undefined ? this.secure.remove(name) : this.secure.set(name, value);
    done.catch((error: unknown) => console.warn('[StorageService]: secure write failed', error));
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
