/*
 * Drives the notification service through fakes for push, toasts, loading overlay, navigation,
 * dialogs and the server, and reads the outcome from arrays the fakes fill. Most cases call
 * `processNotification` directly with a built message; the set-up cases send events through the
 * fake push port instead. Storage, sign-in and the mark streams are taken from the injector, so a
 * case can prepare or observe them. Each test starts signed in, with permission granted and
 * refreshes that answer at once.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { FakePush } from '../../../testing/fake-push';
import { ApiService } from '../api-clients/api/api.service';
import { AuthService } from '../auth/auth.service';
import { MatchStateService } from '../match-state/match-state.service';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import { PushPort } from '../platform/push.port';
import { StatusModalComponent } from '../status-modal/status-modal.component';
import { StorageService } from '../storage/storage.service';
import { NetworkFailureError } from '../utils/login-error';
import { NotificationMessage, NotificationService } from './notification.service';
import { PushMark, PushService } from './push.service';

describe('NotificationService', () => {
  let service: NotificationService;
  let toasts: FakeToastService;
  let loading: FakeLoadingService;
  let push: FakePush;
  let navigations: string[];
  // Read at the moment of each navigation, so a test can set it after the service exists.
  let navigationFails: boolean;
  let modals: unknown[];
  let calls: string[];
  let availability: () => Observable<void>;
  let jobRequests: () => Observable<void>;
  let storage: StorageService;
  let streams: PushService;
  let registered: string[];

  beforeEach(() => {
    toasts = new FakeToastService();
    loading = new FakeLoadingService();
    push = new FakePush();
    // Set-up needs this permission; the refusal case overrides it before calling `setup`.
    push.permission = 'granted';
    navigations = [];
    navigationFails = false;
    modals = [];
    calls = [];
    registered = [];
    availability = () => {
      calls.push('availability');
      return of(undefined);
    };
    jobRequests = () => {
      calls.push('job requests');
      return of(undefined);
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting().providers,
        { provide: PushPort, useValue: push },
        { provide: ToastService, useValue: toasts },
        { provide: LoadingService, useValue: loading },
        {
          provide: MatchStateService,
          useValue: {
            // The arrow looks up the variable on each call, so a test may swap `availability`
            // after the injector has been built; passing the function itself would fix the first
            // version.
            updateAvailabilityStatus: () => availability(),
            updateJobRequests: () => jobRequests(),
          },
        },
        {
          provide: ApiService,
          useValue: {
            registerDeviceToken: (token: string) => {
              registered.push(token);
              return of({ id: 1 });
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (url: string) => {
              // The address is noted before the failure is thrown, so a failed navigation is
              // recorded too.
              navigations.push(url);
              if (navigationFails) throw new Error('no route');
              return true;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown }) => {
              modals.push(options.component);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    service = TestBed.inject(NotificationService);
    storage = TestBed.inject(StorageService);
    streams = TestBed.inject(PushService);
    // Without a signed-in user every kind that reaches the routing step would end at '/login'.
    TestBed.inject(AuthService).login({ token: 't', owner: {} });
  });

  // Each message carries waybill 12 whatever its kind, which is where '/tabs/waybill/12' in the
  // route table comes from. `extra` is spread last and so wins over the defaults.
  const message = (kind: string, extra: Partial<NotificationMessage> = {}): NotificationMessage => ({
    data: { notification_type: kind, waybill: 12 },
    tap: false,
    title: 'Novo frete para você',
    ...extra,
  });

  // Subscribe before the message is processed: the mark present at that moment becomes the first
  // entry, and later marks follow in order.
  function record(stream: Observable<PushMark>): PushMark[] {
    const seen: PushMark[] = [];
    stream.subscribe((mark) => seen.push(mark));
    return seen;
  }

  it('a received "match": refreshes, toasts, then opens the freight list behind the overlay', async () => {
    storage.setItem('matchId', 5);
    const freight = record(streams.freightPush);
    // Despite its name, 'close' is the role of the "Verificar" button and lets the handling go on;
    // the close icon answers 'dissmis'.
    toasts.nextRole = 'close';

    await service.processNotification(message('match'));

    // The order matters: the job requests are fetched before the availability status is refreshed.
    expect(calls).toEqual(['job requests', 'availability']);
    expect(toasts.shown[0]).toMatchObject({
      message: 'Novo frete para você',
      duration: 0,
      position: 'top',
      color: 'success',
    });
    expect(toasts.shown[0].buttons).toEqual([
      { text: 'Verificar', icon: 'notifications-outline', role: 'close' },
      { icon: 'close', role: 'dissmis', htmlAttributes: { 'aria-label': 'Fechar' }, side: 'start' },
    ]);
    expect(loading.overlays[0].messages).toEqual(['Carregando dados']);
    expect(loading.overlays[0].dismissed).toBe(true);
    expect(navigations).toEqual(['/tabs/freight-list']);
    // The three marks are the one found on subscribing, the one set for the freight list, and the
    // empty one left by the final clearing.
    expect(freight).toEqual([{}, { push: true }, {}]);
  });

  it('a tapped message skips the toast; the close icon ends the handling', async () => {
    await service.processNotification(message('status', { tap: true }));
    expect(toasts.shown).toEqual([]);
    expect(navigations).toEqual(['/tabs/profile']);

    toasts.nextRole = 'dissmis';
    await service.processNotification(message('status'));
    expect(navigations).toEqual(['/tabs/profile']);
    // The single overlay belongs to the tapped message; the one closed by its icon ended before
    // the overlay step.
    expect(loading.overlays).toHaveLength(1);
  });

  // All rows are tapped so that no toast stands between the message and its route. The document,
  // incident and unmatch kinds still pass through the stubbed refresh first.
  it.each([
    { kind: 'unmatch', route: '/tabs/availability' },
    { kind: 'document_ready', route: '/tabs/profile' },
    { kind: 'pending_delivery_document', route: '/tabs/profile' },
    { kind: 'incident_feedback', route: '/tabs/incident' },
    { kind: 'waybil', route: '/tabs/waybill/12' },
    { kind: 'waybill_collect', route: '/tabs/waybill/12' },
    { kind: 'waybill_request', route: '/tabs/waybill/12' },
    { kind: 'daily_bulletin', route: '/tabs/daily-bulletin' },
    { kind: 'load_window', route: '/tabs/daily-bulletin' },
  ])('"$kind" opens $route', async ({ kind, route }) => {
    await service.processNotification(message(kind, { tap: true }));
    expect(navigations).toEqual([route]);
  });

  it('waybill and bulletin kinds keep their stream marked and refresh nothing', async () => {
    const waybill = record(streams.waybillPush);
    const bulletin = record(streams.dailyBulletinPush);
    await service.processNotification(message('waybil', { tap: true }));
    await service.processNotification(message('load_window', { tap: true }));
    // These kinds return before the streams are cleared, so the mark is still the last entry, even
    // after a second message of another kind.
    expect(waybill.at(-1)).toEqual({ push: true });
    expect(bulletin.at(-1)).toEqual({ push: true });
    expect(calls).toEqual([]);
  });

  it('"unmatch" removes the open match before the availability refresh', async () => {
    storage.setItem('matchId', 5);
    await service.processNotification(message('unmatch', { tap: true }));
    expect(storage.getItem('matchId')).toBeNull();
  });

  // The handling waits for the lazily loaded dialog, so its component can be checked straight
  // after the call.
  it('document messages open the documents dialog in place', async () => {
    await service.processNotification(message('document_expiring', { tap: true }));
    expect(modals).toEqual([StatusModalComponent]);
    expect(navigations).toEqual([]);
  });

  it('an unknown kind shows its toast and overlay, goes nowhere and resets the streams', async () => {
    const profile = record(streams.profilePush);
    await service.processNotification(message('something-new'));
    expect(toasts.shown).toHaveLength(1);
    expect(loading.overlays).toHaveLength(1);
    expect(navigations).toEqual([]);
    // No mark was set in between: the second empty entry comes from the clearing that ends every
    // kind without a kept mark.
    expect(profile).toEqual([{}, {}]);
  });

  it.each([
    { name: 'fails', answer: () => throwError(() => new Error('offline')) },
    { name: 'never answers', answer: () => NEVER as Observable<void> },
  ])('a message is dropped without a trace when its refresh $name', async ({ answer }) => {
    // 'status' is a kind that needs the availability refresh, so the swapped answer decides
    // whether the handling gets as far as the toast.
    availability = answer;
    // Not awaited, because with a refresh that never answers this promise never settles; the short
    // wait gives a wrong toast or navigation time to show up.
    const handled = service.processNotification(message('status'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts.shown).toEqual([]);
    expect(loading.overlays).toEqual([]);
    expect(navigations).toEqual([]);
    void handled;
  });

  it('with nobody signed in a waybill message opens sign-in', async () => {
    // Clearing the storage undoes the sign-in made in `beforeEach`.
    await TestBed.inject(StorageService).clear();
    await service.processNotification(message('waybil', { tap: true }));
    expect(navigations).toEqual(['/login']);
  });

  it('a failed navigation tells the driver it is a network failure', async () => {
    navigationFails = true;
    await service.processNotification(message('incident_feedback', { tap: true }));
    // The navigation is started without being awaited, so its error toast may come after
    // `processNotification` has resolved; hence the polling.
    await vi.waitFor(() => expect(toasts.errors[0]).toBeInstanceOf(NetworkFailureError));
  });

  it('setup twice: each message is handled once, and the token is registered by each run', async () => {
    await service.setup();
    await service.setup();
    // Sent once after two set-ups: a second subscription would navigate twice and the array would
    // hold two routes.
    push.received$.next({ title: 'x', data: { notification_type: 'waybil', waybill: 3 } });
    await vi.waitFor(() => expect(navigations).toEqual(['/tabs/waybill/3']));
    // The token step runs before the check for an earlier set-up, so each run registers it again.
    expect(registered).toEqual(['push-token', 'push-token']);
    expect(storage.getItem('device_token')).toBe('push-token');
  });

  it('a message, an action or a data record that is null counts as absent, and the next message is handled', async () => {
    await service.setup();
    const nothing = null as never;
    push.received$.next(nothing);
    push.action$.next(nothing);
    // An event with null data is still handled, as a message without a kind: it can show a toast
    // but opens no screen. That leaves the last event as the only source of a route.
    push.received$.next({ title: 'x', data: nothing });
    push.action$.next({ actionId: 'tap', notification: { data: nothing } });
    push.received$.next({ title: 'x', data: { notification_type: 'waybil', waybill: 4 } });
    await vi.waitFor(() => expect(navigations).toEqual(['/tabs/waybill/4']));
    expect(toasts.errors).toEqual([]);
  });

  it('a refused permission ends the set-up before any listener', async () => {
    push.permission = 'denied';
    await expect(service.setup()).rejects.toThrow('User denied permissions!');
    // Nobody is subscribed after the refusal, so this event must vanish; the zero timeout lets any
    // handling that did start reach its toast.
    push.received$.next({ title: 'x', data: { notification_type: 'waybil' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts.shown).toEqual([]);
  });
});
