import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { StorageKeys } from '../../core/storage/storage-keys';
import { StorageService } from '../../core/storage/storage.service';

/** How a sign-out ended: `device-kept` means the push registration stayed, and so did the session. */
export type SignOutOutcome = 'signed-out' | 'device-kept';

/**
 * The driver's sign-out: the device's push registration goes first, since a driver whose device
 * still receives his messages must stay signed in; then the offline queue's list and every stored
 * key of the session.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly environment = inject(ENVIRONMENT);

  /** Rejects when the session could not be cleared after the device was unregistered. */
  async signOut(): Promise<SignOutOutcome> {
    if (!(await this.unregisterDevice())) return 'device-kept';
    this.storage.removeItem(StorageKeys.SYNC_LIST);
    await this.auth.logout();
    return 'signed-out';
  }

  /** Whether the push registration is gone, or there was none. */
  private async unregisterDevice(): Promise<boolean> {
    if (!this.environment.registerForNotification) return true;
    try {
      await firstValueFrom(this.api.unregisterDeviceToken(), { defaultValue: undefined });
      return true;
    } catch (error) {
      console.debug('[SignOutService]: the device was not unregistered', error);
      return false;
    }
  }
}
