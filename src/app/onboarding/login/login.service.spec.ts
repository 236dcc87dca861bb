/*
 * Runs the sign-in service against a fake HTTP backend and checks what it posts, what it stores,
 * which error it shows and throws, and whether its overlay closes. Toasts, the loading overlay and
 * the push port are fakes, and the raw storage is reached through the core testing seams. signIn
 * sends its requests in turn, first /api/open/auth and then /api/mobile/device, so a case has to
 * answer the first before the second can appear. Promises are therefore kept unawaited until the
 * answers have been flushed.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EnvironmentSettings } from '../../core/config/environment-config';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { REQUEST_CHAIN } from '../../core/http/request-chain';
import { PushPort } from '../../core/platform/push.port';
import { StorageService } from '../../core/storage/storage.service';
import {
  DeviceAlreadyConnectedError,
  InvalidCredentialsError,
  NetworkFailureError,
} from '../../core/utils/login-error';
import { CoreTestingSeams, provideCoreTesting } from '../../../testing/core-testing';
import { FakeLoadingService, FakeToastService } from '../../../testing/fake-overlays';
import { FakePush } from '../../../testing/fake-push';
import { LoginService, SIGN_IN_TIMEOUT_MS } from './login.service';

describe('LoginService', () => {
  let service: LoginService;
  let http: HttpTestingController;
  let toasts: FakeToastService;
  let loading: FakeLoadingService;
  let push: FakePush;
  let seams: CoreTestingSeams;
  let storage: StorageService;

  const credentials = { username: ' 123 ', password: 'secret' };
  // A function, because signIn writes the device fields into the answer it receives: a shared
  // object would carry them into the next case. The outer owner is the user account with the
  // roles, the inner one the driver record.
  const answer = () => ({ token: 'tok', owner: { roles: [{ authority: 'ROLE_X' }], owner: { id: 9, name: 'Ana' } } });

  // The settings must be given here, before the injector is built; a case passes only those it
  // wants to differ.
  function setup(settings: Partial<EnvironmentSettings> = {}) {
    const testing = provideCoreTesting(settings);
    seams = testing.seams;
    toasts = new FakeToastService();
    loading = new FakeLoadingService();
    push = new FakePush();
    push.permission = 'granted';
    TestBed.configureTestingModule({
      providers: [
        ...testing.providers,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...REQUEST_CHAIN,
        { provide: ToastService, useValue: toasts },
        { provide: LoadingService, useValue: loading },
        { provide: PushPort, useValue: push },
      ],
    });
    service = TestBed.inject(LoginService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  }

  // Fails a case that leaves a request unclaimed, which also proves that no device registration
  // went out where none is expected.
  afterEach(() => http.verify());

  async function answerSignIn(flush: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    // signIn awaits its overlay before it posts, and expectOne throws while no request is there,
    // so waitFor repeats it until the request has arrived.
    flush(await vi.waitFor(() => http.expectOne('/api/open/auth')));
  }

  it('sends the form as typed, registers the phone and stores the user with the device fields', async () => {
    setup();
    storage.setItem('LICENSE_ACCEPTED', true);
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => {
      // The blanks around the user name must survive: nothing is trimmed on the way.
      expect(request.request.body).toEqual(credentials);
      request.flush(answer());
    });
    // Goes out only after the answer has been stored once, since the registration is authorised by
    // the new token. The id 55 comes back as device_token_id.
    await vi.waitFor(() => http.expectOne('/api/mobile/device').flush({ id: 55 }));

    const user = await signedIn;
    expect(user).toMatchObject({ token: 'tok', device_token: 'push-token', device_token_id: 55 });
    expect(storage.getItem('device_token')).toBe('push-token');
    expect(storage.getItem('rolesUser')).toEqual([{ authority: 'ROLE_X' }]);
    // Reads the raw entry: the token must not lie in the stored user record, although the user
    // returned by signIn carries it.
    expect(JSON.parse(seams.storage.getItem('loggedUser') as string).token).toBeUndefined();
    expect(loading.overlays[0].messages).toEqual(['Entrando', 'Registrando Dispositivo']);
    expect(loading.overlays[0].dismissed).toBe(true);
  });

  // The status inside the body decides, not that of the response. A body with 401 under HTTP 400
  // means wrong credentials, while HTTP 401 with a body lacking a status is a network failure, as
  // is the text "boom", which does not parse.
  it.each([
    { name: 'a body with status 401', error: { status: 401 }, status: 400, expected: InvalidCredentialsError },
    { name: 'the status code 401 alone', error: { message: 'no' }, status: 401, expected: NetworkFailureError },
    { name: 'a server failure', error: 'boom', status: 500, expected: NetworkFailureError },
  ])('maps $name and clears every stored key', async ({ error, status, expected }) => {
    setup();
    storage.setItem('LICENSE_ACCEPTED', true);
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => request.flush(error, { status, statusText: 'x' }));

    await expect(signedIn).rejects.toBeInstanceOf(expected);
    expect(toasts.errors[0]).toBeInstanceOf(expected);
    // The terms acceptance stored above goes too, so the driver has to accept again.
    expect(seams.storage.length).toBe(0);
    expect(loading.overlays[0].dismissed).toBe(true);
  });

  it('keeps a registration in progress when the sign-in fails, and nothing else', async () => {
    setup();
    storage.setItem('LICENSE_ACCEPTED', true);
    storage.setItem('registerUser', { user: { name: 'Ana', documents: [] } });
    storage.setItem('referenceRegister', 'ref-1');
    storage.setItem('tokenRegister', 'reg-1');
    storage.enqueueS3Files('cnh', 'blob:cnh', 'u-cnh.jpg');
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => request.flush({ status: 401 }, { status: 400, statusText: 'x' }));

    await expect(signedIn).rejects.toBeInstanceOf(InvalidCredentialsError);
    expect(storage.getItem('LICENSE_ACCEPTED')).toBeNull();
    expect(storage.getItem('registerUser')).toEqual({ user: { name: 'Ana', documents: [] } });
    expect(storage.getItem('referenceRegister')).toBe('ref-1');
    expect(storage.getItem('tokenRegister')).toBe('reg-1');
    // The registration token is held in the secure store as well, so clearing has to spare it in
    // both places.
    expect(seams.secure.entries.get('tokenRegister')).toBe('reg-1');
    // The queue reads back with an empty record ahead of the enqueued file.
    expect(storage.getEqueuedS3Files()).toEqual([{}, { category: 'cnh', file: 'blob:cnh', fileName: 'u-cnh.jpg' }]);
  });

  it('gives up after ten seconds without an answer', async () => {
    setup();
    // Installed before signIn, so that its timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    const signedIn = service.signIn(credentials);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler in place.
    const outcome = expect(signedIn).rejects.toBeInstanceOf(NetworkFailureError);
    await vi.advanceTimersByTimeAsync(SIGN_IN_TIMEOUT_MS + 1);
    await outcome;
    // Claims the request that the timeout cancelled, because verify() would still count it as
    // open.
    http.match('/api/open/auth');
    vi.useRealTimers();
  });

  it('signs in without the device fields when the phone has no token', async () => {
    setup();
    // Makes the token step fail. registerDevice swallows that, and since it stores the token only
    // after the phone is registered, the one kept from start-up stays untouched.
    push.failRegistration = new Error('no push');
    storage.setItem('device_token', 'from-start-up');
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => request.flush(answer()));

    const user = await signedIn;
    expect(user.device_token).toBeUndefined();
    expect(user.device_token_id).toBeUndefined();
    expect(storage.getItem('device_token')).toBe('from-start-up');
  });

  it.each([
    { onlyOneDevicePerUser: false, signedIn: true },
    { onlyOneDevicePerUser: true, signedIn: false },
  ])(
    'a token registered already, one device per user $onlyOneDevicePerUser',
    async ({ onlyOneDevicePerUser, signedIn }) => {
      setup({ onlyOneDevicePerUser });
      const outcome = service.signIn(credentials);
      await answerSignIn((request) => request.flush(answer()));
      // The same refusal is answered in both rows; only the setting decides whether it is
      // tolerated or ends the sign-in.
      await vi.waitFor(() =>
        http.expectOne('/api/mobile/device').flush({ error: ['duplicated_token'] }, { status: 400, statusText: 'x' }),
      );

      if (signedIn) {
        const user = await outcome;
        expect(user.device_token).toBe('push-token');
        // Tests for the key itself: without an id in the result the field is never assigned, not
        // even as undefined.
        expect('device_token_id' in user).toBe(false);
      } else {
        await expect(outcome).rejects.toBeInstanceOf(DeviceAlreadyConnectedError);
        expect(toasts.errors[0]).toBeInstanceOf(DeviceAlreadyConnectedError);
        // The user had already been stored before the registration was tried, so this shows that
        // the failure takes him out again.
        expect(seams.storage.length).toBe(0);
      }
    },
  );

  it('stores the placeholders when push registration is off', async () => {
    setup({ registerForNotification: false });
    vi.useFakeTimers();
    const signedIn = service.signIn(credentials);
    // Lets the pending promises run without moving the clock, so that the request has been sent
    // when it is looked up.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne('/api/open/auth').flush(answer());
    // Covers the one-second pause during which the overlay shows its message; on a fake clock
    // signIn would otherwise never finish.
    await vi.advanceTimersByTimeAsync(1000);
    const user = await signedIn;
    vi.useRealTimers();

    expect(user).toMatchObject({
      device_token: 'token-no-notification',
      device_token_id: 'device-token-no-notification',
    });
    expect(loading.overlays[0].messages).toContain('não registrando para notificações');
    expect(push.registrations).toBe(0);
  });

  const driverAccount = answer().owner;
  // The rows break the conditions of the answer check one by one, all under a successful HTTP
  // status, so it is the check and not the request that refuses them.
  it.each([
    { why: 'no user account', body: { token: 'x' } },
    { why: 'no token', body: { owner: driverAccount } },
    { why: 'an empty token', body: { token: '', owner: driverAccount } },
    { why: 'a token that is no text', body: { token: 42, owner: driverAccount } },
    { why: 'an account that is no record', body: { token: 'x', owner: 'Ana' } },
    { why: 'an account without its driver', body: { token: 'x', owner: { roles: [] } } },
    { why: 'a driver that is no record', body: { token: 'x', owner: { roles: [], owner: 9 } } },
    {
      why: 'roles that are no list',
      body: { token: 'x', owner: { ...driverAccount, roles: { authority: 'ROLE_X' } } },
    },
    { why: 'an answer that is no record', body: 'ok' },
  ])('refuses an answer with $why as a network failure, storing nothing', async ({ body }) => {
    setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.setItem('LICENSE_ACCEPTED', true);
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => request.flush(body));

    // The caller receives the plain Error thrown by the check, while the toast shows it wrapped in
    // a NetworkFailureError; hence the two different expectations.
    await expect(signedIn).rejects.toBeInstanceOf(Error);
    expect(toasts.errors).toEqual([expect.any(NetworkFailureError)]);
    expect(seams.storage.length).toBe(0);
    expect(seams.secure.entries.size).toBe(0);
    expect(loading.overlays[0].dismissed).toBe(true);
    // The check comes before any device step, so the phone is not registered for a refused answer.
    http.expectNone('/api/mobile/device');
  });

  it('closes its overlay and shows the failure even when the stored keys cannot be cleared', async () => {
    setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the clearing of the keys reject. signIn catches and logs that separately, so the
    // original failure still reaches the toast and the caller.
    seams.secure.remove = () => Promise.reject(new Error('key store locked'));
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => request.flush('down', { status: 503, statusText: 'x' }));

    await expect(signedIn).rejects.toBeInstanceOf(NetworkFailureError);
    expect(toasts.errors).toEqual([expect.any(NetworkFailureError)]);
    expect(loading.overlays[0].dismissed).toBe(true);
  });

  it('keeps HttpErrorResponse as the reason of the mapped error', async () => {
    setup();
    const signedIn = service.signIn(credentials);
    await answerSignIn((request) => request.flush({ status: 401 }, { status: 401, statusText: 'x' }));
    // Turns the rejection into a value so that its reason can be inspected.
    const error = await signedIn.catch((e: unknown) => e);
    expect((error as InvalidCredentialsError).reason).toBeInstanceOf(HttpErrorResponse);
  });
});
