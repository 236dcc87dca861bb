import { inject, Injectable } from '@angular/core';
import { LOCAL_STORAGE } from '../storage/local-storage.token';
import { isNativePlatform } from './platform-info';

/** The phone's encrypted key store, holding texts under names. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform() ? new CapacitorSecureStorage() : new BrowserSecureStorage(inject(LOCAL_STORAGE)),
})
export abstract class SecureStoragePort {
  abstract get(name: string): Promise<string | null>;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
}

/**
 * The plug-in's module, loaded on first use: a browser never needs it. The module, not the plug-in:
 * a plug-in answers every member, `then` too, so a promise must never settle with one.
 */
const secureStorage = () => import('@aparajita/capacitor-secure-storage');

export class CapacitorSecureStorage extends SecureStoragePort {
  async get(name: string): Promise<string | null> {
    const value = await (await secureStorage()).SecureStorage.get(name, false);
    return typeof value === 'string' ? value : null;
  }

  async set(name: string, value: string): Promise<void> {
    await (await secureStorage()).SecureStorage.set(name, value, false);
  }

  async remove(name: string): Promise<void> {
    await (await secureStorage()).SecureStorage.remove(name);
  }
}

/**
 * A desktop browser has no key store: the secrets get entries of their own, apart from
 * the records they belong to, so that no plain record ever carries a token.
 */
export class BrowserSecureStorage extends SecureStoragePort {
  static readonly prefix = 'secure-storage:';

  constructor(private readonly storage: Storage) {
    super();
  }

  async get(name: string): Promise<string | null> {
    return this.storage.getItem(BrowserSecureStorage.prefix + name);
  }

  async set(name: string, value: string): Promise<void> {
    this.storage.setItem(BrowserSecureStorage.prefix + name, value);
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(BrowserSecureStorage.prefix + name);
  }
}
