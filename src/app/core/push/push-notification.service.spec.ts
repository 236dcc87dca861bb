/*
 * Drives PushNotificationService against a FakePush that plays the phone, covering channels,
 * permission, tokens and messages. The service subscribes to the port and creates its channels in
 * its constructor, so the fake has to be provided before the service is injected. Its own streams
 * replay nothing, so a test subscribes first and only then emits through the fake.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakePush } from '../../../testing/fake-push';
import { PlatformInfo } from '../platform/platform-info';
import { PushPort } from '../platform/push.port';
import { NotificationChannels } from './notification-type';
import { PushNotificationService } from './push-notification.service';

describe('PushNotificationService', () => {
  let push: FakePush;

  // Each call makes a new FakePush and leaves it in `push`, so tests can reach the instance the
  // service holds. The platform stub answers true for the one given name only.
  function create(platform: 'android' | 'ios' | 'web' = 'android') {
    push = new FakePush();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushPort, useValue: push },
        { provide: PlatformInfo, useValue: { is: (name: string) => name === platform } },
      ],
    });
    return TestBed.inject(PushNotificationService);
  }

  it('creates the thirteen channels on Android, under their wire values, and none elsewhere', () => {
    create('android');
    expect(push.channels.map((c) => c.id)).toEqual(NotificationChannels.map((c) => c.id));
    expect(push.channels).toHaveLength(13);
    expect(push.channels.every((c) => c.importance === 4 && c.vibration && c.lights)).toBe(true);
    // TestBed takes no new providers once something was injected, so the reset has to come before
    // the second `create`.
    TestBed.resetTestingModule();
    create('ios');
    expect(push.channels).toHaveLength(0);
  });

  // Only a prompt state leads to a request. That is why 'granted' passes although the answer would
  // be 'denied', and 'denied' fails although the answer would be 'granted'.
  it.each([
    { permission: 'prompt' as const, answer: 'granted' as const, fails: false },
    { permission: 'granted' as const, answer: 'denied' as const, fails: false },
    { permission: 'prompt' as const, answer: 'denied' as const, fails: true },
    { permission: 'denied' as const, answer: 'granted' as const, fails: true },
  ])('permission $permission, answer $answer', async ({ permission, answer, fails }) => {
    const service = create();
    // Setting these after `create` is early enough: the constructor does not look at the
    // permission, `grantPermission` reads it when called.
    push.permission = permission;
    push.answerToRequest = answer;
    const outcome = service.grantPermission();
    if (fails) await expect(outcome).rejects.toThrow('User denied permissions!');
    else await expect(outcome).resolves.toBeUndefined();
  });

  it('answers one token to whoever asked, and only unasked tokens count as refreshes', async () => {
    const service = create();
    const refreshed: string[] = [];
    service.onTokenRefresh().subscribe((t) => refreshed.push(t));

    // `getToken` raises the waiting count to 1, so this token goes to the caller and not to the
    // refresh stream. The count is back at 0 before the token is handed over, and the next one
    // therefore counts as a refresh.
    await expect(firstValueFrom(service.getToken())).resolves.toBe('push-token');
    push.registration$.next('renewed-token');

    expect(refreshed).toEqual(['renewed-token']);
  });

  it('fails the token wait at once where registration is impossible', async () => {
    const service = create('web');
    push.failRegistration = new Error('no push here');
    await expect(firstValueFrom(service.getToken())).rejects.toThrow('no push here');
    // The failure has already ended the wait, so a token arriving now takes the refresh path and
    // cannot disturb the settled promise.
    push.registration$.next('late');
  });

  it('passes received and opened messages on only to those already listening', () => {
    const service = create();
    // Nobody listens yet and a plain Subject keeps nothing, so 'early' must be missing from
    // `seen`.
    push.received$.next({ title: 'early' });
    const seen: unknown[] = [];
    service.onNotificationRecived().subscribe((n) => seen.push(n.title));
    service.onNotificationOpen().subscribe((a) => seen.push(a.actionId));
    push.received$.next({ title: 'Novo frete' });
    push.action$.next({ actionId: 'tap', notification: { title: 'x' } });
    expect(seen).toEqual(['Novo frete', 'tap']);
  });
});
