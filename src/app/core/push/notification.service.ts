/*
 * Turns push events into one message shape and takes each through a refresh, an optional toast and
 * a loading overlay to a screen or dialog. `setup` comes first: it gets permission, stores and
 * registers the token, and only then subscribes to the message streams. Events enter through
 * `handle`, which does not wait, so two messages can be in progress at once. The shared
 * `PushService` marks tell subscribers what arrived; some kinds leave their mark standing, the
 * others clear the streams at the end.
 */
import { inject, Injectable } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api-clients/api/api.service';
import { MATCH_ID } from '../api-clients/api/match-state';
import { MatchStateService } from '../match-state/match-state.service';
import { AuthService } from '../auth/auth.service';
import { LoadingService } from '../feedback/loading.service';
import { TOAST_CLOSE_BUTTON, TOAST_CLOSE_ROLE, ToastService } from '../feedback/toast.service';
import type { PushAction, PushMessage } from '../platform/push.port';
import { StorageService } from '../storage/storage.service';
import { isRecord } from '../utils/is-record';
import { NetworkFailureError } from '../utils/login-error';
import { DEVICE_TOKEN } from './device-token';
import { NotificationType } from './notification-type';
import {
  availabilityRefreshTypes,
  DailyBulletinNotification,
  LoadWindowNotification,
  WaybillCollectNotification,
  WaybillNotification,
  WaybillRequestNotification,
} from './notification-kinds';
import { PushNotificationService } from './push-notification.service';
import { PushService } from './push.service';

/** A push message as the app handles it. */
export interface NotificationMessage {
  data: Record<string, unknown>;
  /** True when the driver opened it by tapping the notification itself. */
  tap: boolean;
  title?: string;
}

/**
 * The role that lets the handling continue; `TOAST_CLOSE_ROLE` is the one that stops it, so the
 * two must stay different.
 */
const VERIFY_ROLE = 'close';

/** Registers the phone for push messages and handles every message once: refresh, toast, screen. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly push = inject(PushNotificationService);
  private readonly api = inject(ApiService);
  private readonly matchState = inject(MatchStateService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly streams = inject(PushService);
  /**
   * Set once the streams are subscribed and not reset, since a second subscription would handle
   * each message twice.
   */
  private listening = false;

  async setup(): Promise<void> {
    await this.requestToken();
    // Checked after the token step, so a refused permission leaves the flag false and a later call
    // can still subscribe. No await separates the check from setting the flag, so overlapping
    // calls cannot both pass.
    if (this.listening) return;
    this.listening = true;
    this.registerForTokenChange();
    // The push layer may hand on a message or an action that is null: it counts as absent.
    this.push.onNotificationOpen().subscribe((action: PushAction | null) => {
      if (action === null || typeof action !== 'object') return;
      const notification: PushMessage | null | undefined = action.notification;
      this.handle({
        data: dataOf(notification),
        tap: action.actionId === 'tap',
        title: notification?.title,
      });
    });
    this.push.onNotificationRecived().subscribe((notification: PushMessage | null) => {
      if (notification === null || typeof notification !== 'object') return;
      this.handle({ data: dataOf(notification), tap: false, title: notification.title });
    });
  }

  async requestToken(): Promise<void> {
    await this.push.grantPermission();
    // Takes the first token and drops the subscription; later tokens come through
    // `registerForTokenChange`.
    const token = await firstValueFrom(this.push.getToken());
    await this.setNewToken(token);
  }

  registerForTokenChange(): void {
    this.push.onTokenRefresh().subscribe((token) => void this.setNewToken(token));
  }

  async setNewToken(token: string): Promise<void> {
    // Stored before the server is told, so the phone still knows its token when the registration
    // fails. That failure is only logged, and `setup` goes on to subscribe.
    this.storage.setItem(DEVICE_TOKEN, token);
    try {
      await firstValueFrom(this.api.registerDeviceToken(token));
    } catch (error) {
      console.error(error);
    }
  }

  /** Refreshes what the kind asks for, shows the toast unless tapped, then opens the kind's screen. */
  async processNotification(message: NotificationMessage): Promise<void> {
    // The cast only satisfies the compiler: a missing or foreign kind is simply not in the list
    // and skips the refresh.
    if (availabilityRefreshTypes.includes(kindOf(message) as NotificationType)) {
      try {
        // The match step must finish first, so that for an unmatch the stored match is already
        // gone when the availability is refreshed.
        await this.processMatchUpdate(message);
        await firstValueFrom(this.matchState.updateAvailabilityStatus());
      } catch (error) {
        console.debug('[NotificationService]: message dropped, refresh failed', error);
        // Dropped before any toast, so the driver is not sent to a screen whose data could not be
        // refreshed.
        return;
      }
    }
    // A tapped message skips the toast. Otherwise the handling waits until the toast is gone, and
    // any role other than the close role, undefined included, goes on.
    if (!message.tap && (await this.presentAsToast(message)) === TOAST_CLOSE_ROLE) return;

    const overlay = await this.loading.createAndPresent({ message: 'Carregando dados' });
    try {
      await this.processNotificationType(message);
    } catch (error) {
      console.debug('[NotificationService]: could not open the message', error);
      this.toast.error(new NetworkFailureError(error));
    } finally {
      // Runs after success, failure and the sign-in detour alike, so the overlay cannot stay up;
      // its closing is not waited for.
      void overlay.dismiss();
    }
  }

  async processMatchUpdate(message: NotificationMessage): Promise<void> {
    const kind = kindOf(message);
    if (kind === NotificationType.MATCH) await firstValueFrom(this.matchState.updateJobRequests());
    else if (kind === NotificationType.UNMATCH) this.storage.removeItem(MATCH_ID);
  }

  /** Answers the role with which the toast went away. */
  async presentAsToast(message: NotificationMessage): Promise<string | undefined> {
    // A duration of 0 keeps the toast up until it is dismissed, so `processNotification` may stay
    // suspended here for a long time.
    const toast = await this.toast.present({
      message: message.title,
      duration: 0,
      position: 'top',
      color: 'success',
      buttons: [
        { text: 'Verificar', icon: 'notifications-outline', role: VERIFY_ROLE },
        { ...TOAST_CLOSE_BUTTON, side: 'start' },
      ],
    });
    return (await toast.onDidDismiss()).role;
  }

  async processNotificationType(message: NotificationMessage): Promise<void> {
    // Comes before the look at the kind, so a signed-out driver gets the sign-in screen for any
    // message and no stream is touched.
    if (!this.auth.isUserLogged()) {
      this.open('/login');
      return;
    }
    const data = message.data;
    // With `waybill: 12` this gives '/tabs/waybill/12'; a missing or null value leaves the last
    // part empty.
    const waybillRoute = () => '/tabs/waybill/' + String(data['waybill'] ?? '');
    // The waybill and bulletin kinds return from here, past the clearing at the end, so their mark
    // stays for a screen that subscribes later.
    if (WaybillNotification.isType(data))
      return this.openKeeping(waybillRoute(), () => this.streams.notifyWaybillPush());
    if (WaybillCollectNotification.isType(data)) {
      return this.openKeeping(waybillRoute(), () => this.streams.notifyWaybillCollectPush());
    }
    if (WaybillRequestNotification.isType(data)) {
      return this.openKeeping(waybillRoute(), () => this.streams.notifyWaybillRequestPush());
    }
    if (DailyBulletinNotification.isType(data) || LoadWindowNotification.isType(data)) {
      return this.openKeeping('/tabs/daily-bulletin', () => this.streams.notifyDailyBulletinPush());
    }

    switch (kindOf(message)) {
      case NotificationType.DOCUMENT_EXPIRED:
      case NotificationType.DOCUMENT_EXPIRING:
        await this.documentExpirationAction();
        break;
      case NotificationType.MATCH:
        this.open('/tabs/freight-list');
        // The navigation has only been started at this point; the mark is set and then cleared in
        // the same turn, so it reaches those already subscribed.
        this.streams.notifyFreightPush();
        break;
      case NotificationType.UNMATCH:
        this.open('/tabs/availability');
        this.streams.notifyAvailabilityPush();
        break;
      case NotificationType.STATUS:
      case NotificationType.DOCUMENT_READY:
        this.open('/tabs/profile');
        this.streams.notifyProfilePush();
        break;
      case NotificationType.INCIDENT_FEEDBACK:
        this.open('/tabs/incident');
        this.streams.notifyIncidentPush();
        break;
      case NotificationType.PENDING_DELIVERY_DOCUMENT:
        this.open('/tabs/profile');
        this.streams.notifyPendingJobRequestDocumentPush();
        break;
    }
    // Also reached by unknown kinds and by the documents dialog, which set no mark themselves.
    this.streams.clearMessages();
  }

  /** The driver's documents dialog, over whatever screen is open; its code loads on first use. */
  async documentExpirationAction(): Promise<void> {
    // A failed import or dialog rejects up to `processNotification`, which shows it as a network
    // failure.
    const { StatusModalComponent } = await import('../status-modal/status-modal.module');
    const modal = await this.modals.create({ component: StatusModalComponent });
    await modal.present();
  }

  /**
   * The stream callbacks cannot await, so a rejection that gets past `processNotification`, such
   * as a toast that fails to appear, is logged here instead of going unhandled.
   */
  private handle(message: NotificationMessage): void {
    this.processNotification(message).catch((error: unknown) => console.error('[NotificationService]', error));
  }

  private openKeeping(url: string, notify: () => void): void {
    this.open(url);
    notify();
  }

  /** Starts the navigation without waiting for it; a navigation that fails is a network failure to the driver. */
  private open(url: string): void {
    // The rejection is caught here, so it does not reach the catch in `processNotification` and
    // the driver sees one error toast, not two.
    this.nav.navigateRoot(url).catch((error: unknown) => {
      console.debug('[NotificationService]: navigation failed', error);
      this.toast.error(new NetworkFailureError(error));
    });
  }
}

/** The message's data record; data that is absent or not a record counts as empty. */
function dataOf(notification: PushMessage | null | undefined): Record<string, unknown> {
  // Held as unknown because the payload comes from outside and may be null despite its declared
  // type.
  const data: unknown = notification?.data;
  return isRecord(data) ? data : {};
}

/**
 * Undefined when the data has no kind; such a message matches no case, so it gets no refresh and
 * no screen.
 */
function kindOf(message: NotificationMessage): unknown {
  return message.data['notification_type'];
}
