import { inject, Injectable } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { PlatformInfo } from '../platform/platform-info';
import { PushAction, PushMessage, PushPort } from '../platform/push.port';
import { NotificationChannels } from './notification-type';

/** The thin layer over the phone's push service; one for the whole app, so each message is seen once. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly push = inject(PushPort);
  private readonly tokens = new Subject<string>();
  private readonly refreshedTokens = new Subject<string>();
  private readonly received = new Subject<PushMessage>();
  private readonly opened = new Subject<PushAction>();
  /** Callers of `getToken` still waiting; the token they asked for is theirs to register. */
  private waitingForToken = 0;

  constructor() {
    this.push.registration$.subscribe((token) => {
      if (this.waitingForToken > 0) this.tokens.next(token);
      else this.refreshedTokens.next(token);
    });
    this.push.registrationError$.subscribe((error) => console.error('Registration error: ', error));
    this.push.received$.subscribe((notification) => {
      console.debug('Push notification received: ', notification);
      this.received.next(notification);
    });
    this.push.action$.subscribe((action) => {
      console.debug('Push notification performed: ', action);
      this.opened.next(action);
    });
    // Channels exist on Android only.
    if (inject(PlatformInfo).is('android')) {
      for (const channel of NotificationChannels) {
        this.push.createChannel(channel).catch((error: unknown) => console.warn('[PushNotificationService]', error));
      }
    }
  }

  async grantPermission(): Promise<void> {
    let permission = await this.push.checkPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await this.push.requestPermission();
    }
    if (permission !== 'granted') throw new Error('User denied permissions!');
  }

  registerNotifications(): Promise<void> {
    return this.grantPermission();
  }

  /** Starts the registration and answers the next token, then ends; fails at once where no token can be had. */
  getToken(): Observable<string> {
    return new Observable<string>((subscriber) => {
      this.waitingForToken++;
      let waiting = true;
      const stopWaiting = () => {
        if (waiting) this.waitingForToken--;
        waiting = false;
      };
      const subscription = this.tokens.pipe(take(1)).subscribe({
        next: (token) => {
          stopWaiting();
          subscriber.next(token);
          subscriber.complete();
        },
      });
      this.push.register().catch((error: unknown) => {
        stopWaiting();
        subscriber.error(error);
      });
      return () => {
        stopWaiting();
        subscription.unsubscribe();
      };
    });
  }

  /** Tokens that the push service hands out without anybody asking (a renewed registration). */
  onTokenRefresh(): Observable<string> {
    return this.refreshedTokens.asObservable();
  }

  onNotificationRecived(): Observable<PushMessage> {
    return this.received.asObservable();
  }

  onNotificationOpen(): Observable<PushAction> {
    return this.opened.asObservable();
  }
}
