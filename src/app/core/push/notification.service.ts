import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Subject } from 'rxjs';
import { ApiService } from '../api/api.service';
import { StorageService } from '../storage/storage.service';
import { PushNotificationService } from './push-notification.service';

/** A push message as the app handles it. */
export interface NotificationMessage {
  data: Record<string, unknown>;
  /** True when the driver opened it by tapping the notification itself. */
  tap: boolean;
  title?: string;
}

/** Registers the phone for push messages and hands every message on to its handling, once. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly push = inject(PushNotificationService);
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private listening = false;
  private readonly messages = new Subject<NotificationMessage>();

  /** Every opened or received message, once each. */
  readonly messages$ = this.messages.asObservable();

  async setup(): Promise<void> {
    await this.requestToken();
    if (this.listening) return;
    this.listening = true;
    this.registerForTokenChange();
    this.push.onNotificationOpen().subscribe((action) =>
      this.processNotification({
        data: action.notification?.data ?? {},
        tap: action.actionId === 'tap',
        title: action.notification?.title,
      }),
    );
    this.push
      .onNotificationRecived()
      .subscribe((notification) =>
        this.processNotification({ data: notification.data ?? {}, tap: false, title: notification.title }),
      );
  }

  async requestToken(): Promise<void> {
    await this.push.grantPermission();
    const token = await firstValueFrom(this.push.getToken());
    await this.setNewToken(token);
  }

  registerForTokenChange(): void {
    this.push.onTokenRefresh().subscribe((token) => void this.setNewToken(token));
  }

  async setNewToken(token: string): Promise<void> {
    this.storage.setItem('device_token', token);
    try {
      await firstValueFrom(this.api.registerDeviceToken(token));
    } catch (error) {
      console.error(error);
    }
  }

  processNotification(message: NotificationMessage): void {
    this.messages.next(message);
  }
}
