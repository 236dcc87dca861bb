/*
 * Checks what PushNotificationsMock emits, and when PushNotificationModule picks it over the
 * device push. The mock opens its socket in its constructor, so the global WebSocket is replaced
 * before each test. Tests then call the fake socket's handler by hand, dispatch a key event or
 * advance the clock, and compare whole messages, which a fixed id makes possible.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { Flavor } from '../config/environment-config';
import { PushMessage, PushPort } from '../platform/push.port';
import { PushNotificationModule } from './push-notification.module';
import { PUSH_MOCK_TOKEN, PushNotificationsMock } from './push-notifications.mock';

const SOCKET = 'ws://localhost:4242';

/** Stands in for the local test server's socket. */
class FakeSocket {
  /**
   * The mock keeps its socket to itself, so instances are collected here for the tests to reach.
   * The list is emptied before each test; otherwise the first entry could belong to an earlier
   * one.
   */
  static opened: FakeSocket[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
}

describe('PushNotificationsMock', () => {
  beforeEach(() => {
    FakeSocket.opened = [];
    vi.stubGlobal('WebSocket', FakeSocket);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Only the token test installs fake timers; restoring them here keeps a failure there from
    // freezing the clock for later tests.
    vi.useRealTimers();
  });

  function create(): { mock: PushNotificationsMock; received: PushMessage[] } {
    // The third argument replaces `crypto.randomUUID`, whose random ids could not be compared.
    const mock = new PushNotificationsMock(new NgZone({ enableLongStackTrace: false }), SOCKET, () => 'id-1');
    const received: PushMessage[] = [];
    mock.received$.subscribe((message) => received.push(message));
    return { mock, received };
  }

  it('is always still to be asked, and asking grants it', async () => {
    const { mock } = create();
    expect(await mock.checkPermission()).toBe('prompt');
    expect(await mock.requestPermission()).toBe('granted');
    // The grant is not remembered: a check after it still says 'prompt', so the next set-up asks
    // again.
    expect(await mock.checkPermission()).toBe('prompt');
  });

  it('answers its token 500 ms after the registration starts', async () => {
    // The fake clock must be in place before `register` calls `setTimeout`, or the token would
    // wait on real time.
    vi.useFakeTimers();
    const { mock } = create();
    const tokens: string[] = [];
    mock.registration$.subscribe((token) => tokens.push(token));
    // This promise resolves once the timer is set, not when the token arrives. 499 ms then yield
    // nothing, and 1 ms more reaches the 500.
    await mock.register();
    await vi.advanceTimersByTimeAsync(499);
    expect(tokens).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(tokens).toEqual([PUSH_MOCK_TOKEN]);
  });

  it('delivers each socket message as a received test notification', () => {
    const { received } = create();
    const [socket] = FakeSocket.opened;
    expect(socket.url).toBe(SOCKET);
    // The parsed object is passed on as it stands: the type 'waybil' is not checked against known
    // kinds, and 12 stays a number.
    socket.onmessage?.({ data: '{"notification_type":"waybil","waybill":12}' });
    expect(received).toEqual([
      {
        id: 'id-1',
        title: 'Push Notification de Teste',
        body: 'Notificação de Teste padrão',
        data: { notification_type: 'waybil', waybill: 12 },
      },
    ]);
  });

  it('delivers the built-in sample on ctrl+alt+p', () => {
    const { received } = create();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'p', ctrlKey: true, altKey: true }));
    const title = 'Aviso sobre entrega';
    const body = 'Você precisa reenviar a foto de uma entrega. Verifique na aba de perfil.';
    expect(received).toEqual([
      { id: 'id-1', title, body, data: { notification_type: 'pending_delivery_document', title, body, tap: false } },
    ]);
  });

  // The mock needs both `forRoot(true)` and an environment that is not production. In the release
  // and canary rows the factory runs but takes the device branch; with false the module adds no
  // provider at all.
  it.each([
    { mock: true, flavor: Flavor.blue, isMock: true },
    { mock: true, flavor: Flavor.release, isMock: false },
    { mock: true, flavor: Flavor.canary, isMock: false },
    { mock: false, flavor: Flavor.blue, isMock: false },
  ])('PushNotificationModule.forRoot($mock) in flavour $flavor uses the mock: $isMock', ({ mock, flavor, isMock }) => {
    TestBed.configureTestingModule({
      imports: [PushNotificationModule.forRoot(mock)],
      providers: provideCoreTesting({ flavor, pushMockSocket: SOCKET }).providers,
    });
    expect(TestBed.inject(PushPort) instanceof PushNotificationsMock).toBe(isMock);
    // A socket is opened only by building the mock, so an empty list shows that none was created
    // on the side.
    expect(FakeSocket.opened.map((socket) => socket.url)).toEqual(isMock ? [SOCKET] : []);
  });
});
