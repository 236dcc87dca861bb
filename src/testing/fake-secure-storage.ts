import { SecureStoragePort } from '../app/core/platform/secure-storage.port';

/** Secure storage kept in a map, so tests can read what reached it. */
export class FakeSecureStorage extends SecureStoragePort {
  readonly entries = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
