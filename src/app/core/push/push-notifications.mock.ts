/*
 * Implements the push port on three private subjects: a timer feeds the tokens, the socket and one
 * shortcut feed the received messages, the other shortcut feeds the actions. Emissions run inside
 * the Angular zone, so that change detection follows whatever listeners alter. The subjects keep
 * nothing, so a listener has to subscribe before the event it waits for.
 */
import { NgZone } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PushAction, PushChannel, PushMessage, PushPermission, PushPort } from '../platform/push.port';

export const PUSH_MOCK_TOKEN = 'PushNotificationsMock token';

/**
 * Push service for development without a phone: messages come as JSON texts over a local
 * WebSocket; ctrl+alt+p delivers a sample, ctrl+alt+w an action without content.
 */
export class PushNotificationsMock extends PushPort {
  private readonly tokens = new Subject<string>();
  private readonly received = new Subject<PushMessage>();
  private readonly actions = new Subject<PushAction>();
  readonly registration$: Observable<string> = this.tokens.asObservable();
  /**
   * PushNotificationService subscribes to this in its constructor, so it must exist although this
   * class emits nothing on it.
   */
  readonly registrationError$ = new Subject<unknown>();
  readonly received$ = this.received.asObservable();
  readonly action$ = this.actions.asObservable();

  constructor(
    private readonly zone: NgZone,
    socketUrl: string,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {
    super();
    // `connect` catches a failing socket constructor itself, so the shortcuts below are installed
    // even without a socket.
    this.connect(socketUrl);
    document.addEventListener('keydown', (event) => this.onKey(event));
  }

  /** Always still to be asked, so that every set-up asks, and every asking grants it. */
  async checkPermission(): Promise<PushPermission> {
    return 'prompt';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async register(): Promise<void> {
    // The promise resolves at once and the token follows on `registration$` after 500 ms. If the
    // caller of `getToken` unsubscribes within that time, the service's waiting count is 0 again
    // and the token counts as a refresh.
    setTimeout(() => this.zone.run(() => this.tokens.next(PUSH_MOCK_TOKEN)), 500);
  }

  async createChannel(_channel: PushChannel): Promise<void> {}

  unregister(): Promise<void> {
    return notImplemented();
  }

  getDeliveredNotifications(): Promise<void> {
    return notImplemented();
  }

  removeAllListeners(): Promise<void> {
    return notImplemented();
  }

  private connect(url: string): void {
    let socket: WebSocket;
    // The WebSocket constructor throws only for things like a malformed address. A server that is
    // not running shows up later, through `onerror`.
    try {
      socket = new WebSocket(url);
    } catch (error) {
      console.warn('[PushNotificationsMock]: no push socket', error);
      return;
    }
    socket.onmessage = (event) =>
      this.zone.run(() => {
        // A text that is not JSON costs only that one message; the socket stays open and the next
        // message is read as usual.
        try {
          const data = JSON.parse(String(event.data)) as Record<string, unknown>;
          this.received.next({
            id: this.newId(),
            title: 'Push Notification de Teste',
            body: 'Notificação de Teste padrão',
            data,
          });
        } catch (error) {
          console.warn('[PushNotificationsMock]: unreadable message', error);
        }
      });
    // There is no second attempt to connect; the shortcuts go on working without the socket.
    socket.onerror = () => console.debug('[PushNotificationsMock]: push socket unavailable');
  }

  private onKey(event: KeyboardEvent): void {
    if (!event.ctrlKey || !event.altKey) return;
    // With Shift or Caps Lock the key arrives as 'P' or 'W', which must match too.
    const key = event.key.toLowerCase();
    if (key === 'p') {
      const title = 'Aviso sobre entrega';
      const body = 'Você precisa reenviar a foto de uma entrega. Verifique na aba de perfil.';
      this.zone.run(() =>
        this.received.next({
          id: this.newId(),
          title,
          body,
          data: { notification_type: 'pending_delivery_document', title, body, tap: false },
        }),
      );
    } else if (key === 'w') {
      // The action carries no `notification`, so this exercises listeners that must cope with its
      // absence.
      this.zone.run(() => this.actions.next({ actionId: 'tap' }));
    }
  }
}

function notImplemented(): Promise<never> {
  // A rejected promise, not a throw, so callers meet the failure in their `catch` or `await`.
  // `Promise<never>` fits any promise type the port asks for.
  return Promise.reject(new Error('Method not implemented.'));
}
