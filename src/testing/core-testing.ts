import { Provider } from '@angular/core';
import { EnvironmentConfig, EnvironmentSettings, Flavor } from '../app/core/config/environment-config';
import { ENVIRONMENT } from '../app/core/config/environment.token';
import { AppReloadService } from '../app/core/platform/app-reload.service';
import { SecureStoragePort } from '../app/core/platform/secure-storage.port';
import { LOCAL_STORAGE } from '../app/core/storage/local-storage.token';
import { FakeSecureStorage } from './fake-secure-storage';
import { MemoryStorage } from './memory-storage';

export interface CoreTestingSeams {
  storage: MemoryStorage;
  secure: FakeSecureStorage;
  reload: { reload: () => void; count: number };
}

/** A configuration for tests: blue flavour, relative API, no repetition unless asked. */
export function testEnvironment(settings: Partial<EnvironmentSettings> = {}): EnvironmentConfig {
  return new EnvironmentConfig({ flavor: Flavor.blue, apiHostname: '', retryAttempts: 0, ...settings });
}

/**
 * Providers that replace the browser's storage, the key store and the reload with
 * in-memory seams; the seams are handed back for assertions.
 */
export function provideCoreTesting(settings: Partial<EnvironmentSettings> = {}): {
  providers: Provider[];
  seams: CoreTestingSeams;
} {
  const reload = {
    count: 0,
    reload() {
      reload.count++;
    },
  };
  const seams: CoreTestingSeams = { storage: new MemoryStorage(), secure: new FakeSecureStorage(), reload };
  return {
    seams,
    providers: [
      { provide: ENVIRONMENT, useValue: testEnvironment(settings) },
      { provide: LOCAL_STORAGE, useValue: seams.storage },
      { provide: SecureStoragePort, useValue: seams.secure },
      { provide: AppReloadService, useValue: reload },
    ],
  };
}
