/*
 * Plays the push service in memory: permission answers and tokens come from fields the test sets,
 * while messages, actions and registration errors appear only when the test emits them on the
 * subjects. Registrations and channels are recorded for checking.
 */
import { Subject } from 'rxjs';
import { PushAction, PushChannel, PushMessage, PushPermission, PushPort } from '../app/core/platform/push.port';

/** A push service the test drives: it hands out tokens and messages on demand. */
export class FakePush extends PushPort {
  readonly registration$ = new Subject<string>();
  readonly registrationError$ = new Subject<unknown>();
  readonly received$ = new Subject<PushMessage>();
  readonly action$ = new Subject<PushAction>();
  readonly channels: PushChannel[] = [];
  permission: PushPermission = 'prompt';
  answerToRequest: PushPermission = 'granted';
  registrations = 0;
  /** Token handed out on each registration; none when null. */
  tokenOnRegister: string | null = 'push-token';
  failRegistration: Error | null = null;

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    // The answer is kept, so a later checkPermission() reports it too.
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async register(): Promise<void> {
    // Counted before the failure check, so rejected attempts count as well.
    this.registrations++;
    if (this.failRegistration) throw this.failRegistration;
    const token = this.tokenOnRegister;
    // Emits after register() has returned its promise; the subject replays nothing, so subscribe
    // beforehand.
    if (token !== null) queueMicrotask(() => this.registration$.next(token));
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.push(channel);
  }
}
