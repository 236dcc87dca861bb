/*
 * Drives the app's position provider against a fake phone, a mock back-end and a fake clock, and
 * checks when it asks for a fix, what it reports and what it logs. Each test calls `setup`, which
 * stores the starting state before the provider is built; the test then answers or refuses the
 * queued requests by hand and moves the clock. An answered fix reaches the provider only once
 * pending promises have run, so a test settles or advances the clock before it expects a report.
 * The variables at the top of the suite are shared and refilled before or during each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom, toArray } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { Flavor } from '../config/environment-config';
import { DeviceFix, FixOptions, GeolocationPort } from '../platform/geolocation.port';
import { PlatformInfo, PlatformName } from '../platform/platform-info';
import { LocationPermissionGuard, LocationStatusGuard } from '../routing/location-status.guard';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { GeolocationModule } from './geolocation.module';
import {
  DebugGeolocationProvider,
  DeviceGeolocationProvider,
  GeolocationProvider,
  hasCoordinates,
  TrackingState,
} from './geolocation.provider';

/**
 * One call for a fix, held open. Keeping both callbacks lets a test settle it at a chosen moment,
 * or never, which is how a phone that does not answer is played.
 */
interface FixRequest {
  options: FixOptions;
  resolve: (fix: DeviceFix) => void;
  reject: (error: unknown) => void;
}

/** A phone whose every fix waits until the test answers it. */
class FakeGeolocation extends GeolocationPort {
  readonly requests: FixRequest[] = [];

  getCurrentPosition(options: FixOptions): Promise<DeviceFix> {
    // The promise's executor runs at once, so a request is in the list as soon as the call returns
    // and tests can count requests without settling first.
    return new Promise((resolve, reject) => this.requests.push({ options, resolve, reject }));
  }

  /**
   * Needs at least one request: on an empty list the index is -1 and the result undefined.
   */
  get last(): FixRequest {
    return this.requests[this.requests.length - 1];
  }

  /**
   * Answers the newest request alone; older ones stay pending. A second answer to the same request
   * has no effect, since a promise settles once.
   */
  answerLast(latitude = -23.55, longitude = -46.63): void {
    this.last.resolve({ coords: { latitude, longitude, accuracy: 8 }, timestamp: 0 });
  }
}

/**
 * What the timer must ask for. There is no `maximumAge` here, unlike the one-off fix of
 * `getCurrentPosition`, and the 30 s limit ends well inside the minute between two ticks.
 */
const TRACKING_OPTIONS = { timeout: 30_000, enableHighAccuracy: true };
/**
 * A fixed start makes the dates in the report bodies exact: a report two minutes later carries
 * 12:02:00.000Z.
 */
const START = new Date('2025-03-10T12:00:00.000Z');
const POSITION_URL = '/api/mobile/driver/position';

describe('GeolocationProvider', () => {
  let phone: FakeGeolocation;
  let http: HttpTestingController;
  let storage: StorageService;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let consoleWarn: ReturnType<typeof vi.spyOn>;

  /** Builds the app's provider with "tracking" already stored as given (absent when undefined). */
  function setup(
    options: { tracking?: boolean; flavor?: Flavor; debug?: boolean; signedIn?: boolean; platform?: PlatformName } = {},
  ) {
    const platform = options.platform ?? 'web';
    const core = provideCoreTesting({ flavor: options.flavor ?? Flavor.blue });
    if (options.signedIn ?? true) core.seams.storage.setItem('loggedUser', JSON.stringify({ owner: {} }));
    // A missing key and a stored `false` are separate cases, hence the comparison with undefined.
    // `String(true)` is also valid JSON, so `StorageService` reads the boolean back.
    if (options.tracking !== undefined) core.seams.storage.setItem(StorageKeys.TRACKING, String(options.tracking));
    phone = new FakeGeolocation();
    TestBed.configureTestingModule({
      imports: [GeolocationModule.forRoot({ debug: options.debug ?? false })],
      providers: [
        ...core.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GeolocationPort, useValue: phone },
        { provide: PlatformInfo, useValue: { name: platform, isNative: platform !== 'web' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    // Injecting the provider builds it: with "tracking" stored as true, its first requests are
    // already queued in `phone` when this returns.
    return TestBed.inject(GeolocationProvider);
  }

  // Moves the clock by nothing but lets waiting promise callbacks run, which carries an answered
  // fix on to its report.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Keeps only the provider's own messages, told by their prefix, so that a warning of
  // `StorageService`, for example, does not count as a tracking failure.
  const providerCalls = (spy: ReturnType<typeof vi.spyOn>) =>
    spy.mock.calls.filter(
      (call: unknown[]) => typeof call[0] === 'string' && call[0].startsWith('[GeolocationProvider]'),
    );
  const failureLogs = () => [...providerCalls(consoleError), ...providerCalls(consoleWarn)];
  /** Runs the fake clock on to the given time since the start. */
  const runUntil = (ms: number) => vi.advanceTimersByTimeAsync(START.getTime() + ms - Date.now());

  beforeEach(() => {
    // The fake clock has to stand before `setup` builds the provider: a timer started on the real
    // clock would not follow the advances made here.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    consoleWarn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request went out that it never expected, so a surplus report shows up
    // even where no assertion looks for it.
    http?.verify();
    // The injector is torn down before the real clock returns, so that a timer cancelled on the
    // way is cancelled on the clock that holds it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('tracking timer', () => {
    it('with "tracking" set at start: a fix at once, again on the first watch value, then one a minute', async () => {
      const provider = setup({ tracking: true });
      // Spying after `setup` misses nothing: no fix has been answered yet, so there has been
      // nothing to report.
      const report = vi.spyOn(provider, 'reportLocationUpdate');

      expect(phone.requests.map((r) => r.options)).toEqual([TRACKING_OPTIONS, TRACKING_OPTIONS]);
      expect(provider.tracking).toBe(TrackingState.ACTIVE);

      // Only the newest request counts.
      phone.requests[0].resolve({ coords: { latitude: 1, longitude: 1 }, timestamp: 0 });
      phone.answerLast(-23.55, -46.63);
      await settle();
      expect(report.mock.calls).toEqual([[{ latitude: -23.55, longitude: -46.63 }]]);

      // The rhythm counts from the start: at 59,999 ms there are still two requests, and one
      // millisecond later the third is made.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(phone.requests).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(phone.requests).toHaveLength(3);
      phone.answerLast();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(phone.requests).toHaveLength(4);
    });

    it.each([
      ['absent', undefined],
      ['false', false],
    ])('with "tracking" %s at start nothing is tracked', async (_case, tracking) => {
      const provider = setup({ tracking });
      // Long enough for three ticks, had a timer been running.
      await vi.advanceTimersByTimeAsync(180_000);
      expect(phone.requests).toHaveLength(0);
      expect(provider.tracking).toBe(TrackingState.INACTIVE);
    });

    it('writing "tracking" true again restarts the timer with a fix at once and a new rhythm', async () => {
      setup({ tracking: true });
      phone.answerLast();
      await vi.advanceTimersByTimeAsync(30_000);

      // Written at 30 s: the old tick was due at 60 s, the new one is due at 90 s. The value is
      // the same as before, so it is the write that restarts the timer, not a change of value.
      storage.setItem(StorageKeys.TRACKING, true);
      expect(phone.requests).toHaveLength(3);
      phone.answerLast();

      await vi.advanceTimersByTimeAsync(30_000); // the old rhythm's tick would have come here
      expect(phone.requests).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(phone.requests).toHaveLength(4);
    });

    it('starting by hand runs the timer whatever "tracking" holds, until the next check', async () => {
      const provider = setup();
      provider.startBackgroundGeo();
      expect(phone.requests).toHaveLength(1);
      expect(provider.tracking).toBe(TrackingState.ACTIVE);

      // The check goes back to the stored value; the key is absent here, so the timer started by
      // hand stops.
      provider.checkIfShouldBeTracking();
      expect(provider.tracking).toBe(TrackingState.INACTIVE);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(phone.requests).toHaveLength(1);
    });

    it('removing "tracking" stops the timer and ignores the fix still pending', async () => {
      const provider = setup({ tracking: true });
      const report = vi.spyOn(provider, 'reportLocationUpdate');

      storage.removeItem(StorageKeys.TRACKING);
      expect(provider.tracking).toBe(TrackingState.INACTIVE);
      // The answer comes after the stop; a fix still listened to would be reported now.
      phone.answerLast();
      await vi.advanceTimersByTimeAsync(180_000);

      expect(phone.requests).toHaveLength(2);
      expect(report).not.toHaveBeenCalled();
    });

    it('skips a fix without coordinates and keeps the timer going', async () => {
      const provider = setup({ tracking: true });
      const report = vi.spyOn(provider, 'reportLocationUpdate');
      // A fix without coordinates is not a failure: it is neither reported nor logged, and the
      // next minute asks again.
      phone.last.resolve({ coords: null, timestamp: 0 });
      await vi.advanceTimersByTimeAsync(60_000);

      expect(report).not.toHaveBeenCalled();
      expect(failureLogs()).toEqual([]);
      expect(phone.requests).toHaveLength(3);
    });

    // Ways to lose one minute's position, each played twice in a row by the test below. The
    // functions look up `phone` and `http` when they run, since both are filled by `setup`, long
    // after this table is built.
    const failures: [string, () => Promise<unknown>][] = [
      ['a fix that fails', async () => phone.last.reject({ code: 2, message: 'Position unavailable' })],
      ['a fix that does not answer within 30 s', () => vi.advanceTimersByTimeAsync(30_000)],
      [
        'a report that fails',
        async () => {
          phone.answerLast();
          await settle();
          http.expectOne(POSITION_URL).error(new ProgressEvent('error'));
        },
      ],
    ];

    it.each(failures)("%s costs that minute's position only: the timer goes on at its minute", async (_case, fail) => {
      const provider = setup({ tracking: true, flavor: Flavor.release });
      // Two lost minutes in a row, as in a tunnel; the third minute's position reaches the back-end.
      await fail();
      // Runs to an absolute time, because the unanswered fix has already used up 30 s of this
      // minute and the other failures none of it.
      await runUntil(60_000);
      expect(phone.requests).toHaveLength(3);
      await fail();
      await runUntil(120_000);
      expect(phone.requests).toHaveLength(4);

      phone.answerLast(-23.56, -46.64);
      await settle();
      // `expectOne` also fails on several matches, so this shows that the positions of the lost
      // minutes are not sent afterwards.
      const report = http.expectOne(POSITION_URL);
      expect(report.request.body).toEqual({ latitude: -23.56, longitude: -46.64, date: '2025-03-10T12:02:00.000Z' });
      report.flush(null);

      // One message for each of the two lost minutes, and none for the minute that succeeded.
      expect(failureLogs()).toHaveLength(2);
      expect(provider.tracking).toBe(TrackingState.ACTIVE);
      await runUntil(180_000);
      expect(phone.requests).toHaveLength(5);
    });

    // Platform, failure, expected level and exact console arguments. A fix refused in the browser
    // is a warning with the code and message folded into its text; on Android the failure object
    // follows as a second argument, as it does for a failed report.
    const levels: [PlatformName, string, 'warn' | 'error', unknown[]][] = [
      [
        'web',
        'a refused fix',
        'warn',
        [
          '[GeolocationProvider]: no position this minute, this browser gave none (1: User denied Geolocation); tracking goes on',
        ],
      ],
      [
        'android',
        'a refused fix',
        'error',
        ['[GeolocationProvider]: no position this minute, tracking goes on', expect.objectContaining({ code: 1 })],
      ],
      [
        'web',
        'a failed report',
        'error',
        ['[GeolocationProvider]: position report failed, tracking goes on', expect.anything()],
      ],
    ];

    it.each(levels)('in %s, %s is logged as %s', async (platform, failure, level, call) => {
      setup({ tracking: true, flavor: Flavor.release, platform });
      if (failure === 'a refused fix') {
        phone.last.reject({ code: 1, message: 'User denied Geolocation' });
      } else {
        phone.answerLast();
        await settle();
        http.expectOne(POSITION_URL).error(new ProgressEvent('error'));
      }
      await settle();

      expect(providerCalls(level === 'warn' ? consoleWarn : consoleError)).toEqual([call]);
      // The other level must stay empty, so that one failure is not logged twice.
      expect(providerCalls(level === 'warn' ? consoleError : consoleWarn)).toEqual([]);
    });

    it('abandons a report still pending when the next tick comes', async () => {
      setup({ tracking: true, flavor: Flavor.release });
      phone.answerLast();
      await settle();
      const slow = http.expectOne(POSITION_URL);

      await vi.advanceTimersByTimeAsync(60_000);
      phone.answerLast();
      await settle();
      const next = http.expectOne(POSITION_URL);
      // Failing a cancelled test request would throw, so the older request is still open here; its
      // outcome is merely ignored, which the empty log below confirms.
      slow.error(new ProgressEvent('error'));
      next.flush(null);
      await vi.advanceTimersByTimeAsync(60_000);

      expect(failureLogs()).toEqual([]);
      // Two requests at the start and one for each of the two minutes.
      expect(phone.requests).toHaveLength(4);
    });
  });

  describe('position report', () => {
    it('is not sent while nobody is signed in', async () => {
      setup({ tracking: true, flavor: Flavor.release, signedIn: false });
      await settle();
      // There is a request to answer although nobody is signed in: the fixes go on, and only the
      // report is held back.
      phone.answerLast();
      await settle();
      http.expectNone(POSITION_URL);
      expect(failureLogs()).toEqual([]);
    });

    it.each([
      [Flavor.blue, false],
      [Flavor.release, true],
      [Flavor.canary, true],
    ])('under flavour %s is posted: %s', async (flavor, posted) => {
      setup({ tracking: true, flavor });
      // The answer comes 5 s after the request, so a report dated 12:00:05 can have taken its time
      // neither from the request nor from the start.
      await vi.advanceTimersByTimeAsync(5_000);
      phone.answerLast(-23.55, -46.63); // the fix's own time is 0: the report carries its own time
      await settle();

      if (!posted) {
        http.expectNone(POSITION_URL);
        // A direct call shows that the flavour is checked in `reportLocationUpdate` itself: it
        // resolves to null, and `verify` finds no request afterwards.
        await expect(
          TestBed.inject(GeolocationProvider).reportLocationUpdate({ latitude: 1, longitude: 2 }),
        ).resolves.toBeNull();
        return;
      }
      const request = http.expectOne(POSITION_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ latitude: -23.55, longitude: -46.63, date: '2025-03-10T12:00:05.000Z' });
      request.flush(null);

      const answer = TestBed.inject(GeolocationProvider).reportLocationUpdate({ latitude: 1, longitude: 2 });
      // No settling is needed before this: the request leaves within the call. The body of the
      // answer is handed back as it came.
      http.expectOne(POSITION_URL).flush({ received: true });
      await expect(answer).resolves.toEqual({ received: true });
    });
  });

  describe('one-off fixes', () => {
    it('getCurrentPosition accepts a fix up to 10 s old and answers its latitude and longitude', async () => {
      const provider = setup();
      // `toArray` waits for the stream to complete, so the test also proves that it ends after a
      // single value.
      const answer = lastValueFrom(provider.getCurrentPosition().pipe(toArray()));
      expect(phone.last.options).toEqual({ timeout: 10_000, enableHighAccuracy: true, maximumAge: 10_000 });
      phone.answerLast(-23.55, -46.63);

      await expect(answer).resolves.toEqual([{ latitude: -23.55, longitude: -46.63 }]);
    });

    it('getCurrentPosition hands a failed fix on as a value without coordinates', async () => {
      const provider = setup();
      const answer = lastValueFrom(provider.getCurrentPosition().pipe(toArray()));
      phone.last.reject({ code: 2, message: 'Position unavailable' });

      const values = await answer;
      // The failure arrives as an ordinary value and not as a stream error, so a caller has to ask
      // `hasCoordinates` before it reads a latitude.
      expect(values).toEqual([{ code: 2, message: 'Position unavailable' }]);
      expect(hasCoordinates(values[0])).toBe(false);
    });

    it("startLocation asks the back-end for the fix's address", async () => {
      const provider = setup();
      const answer = lastValueFrom(provider.startLocation());
      expect(phone.last.options).toEqual({ timeout: 10_000, enableHighAccuracy: true });
      phone.answerLast(-23.55, -46.63);
      await settle();

      // A plain string would be compared with the address including its query, so the path is
      // matched by a function and the parameters, which are text, are read separately.
      const request = http.expectOne((r) => r.url === '/api/user/address');
      expect(request.request.params.get('latitude')).toBe('-23.55');
      expect(request.request.params.get('longitude')).toBe('-46.63');
      request.flush({ id: 7, street: 'Av. Paulista' });
      await expect(answer).resolves.toEqual({ id: 7, street: 'Av. Paulista' });
    });

    it('startLocation fails with the failure of the fix or of the look-up', async () => {
      const provider = setup();
      const denied = { code: 1, message: 'User denied Geolocation' };
      const fixFailure = lastValueFrom(provider.startLocation());
      phone.last.reject(denied);
      // The very object the phone rejected with comes through, so a caller can still read its
      // code.
      await expect(fixFailure).rejects.toBe(denied);

      const lookUpFailure = lastValueFrom(provider.startLocation());
      phone.answerLast();
      await settle();
      http.expectOne((r) => r.url === '/api/user/address').flush('down', { status: 500, statusText: 'Server Error' });
      // `toMatch` takes strings only: a failed look-up rejects with a text, not with an HTTP error
      // object.
      await expect(lookUpFailure).rejects.toMatch(/^An error occurred: /);
    });
  });

  describe('GeolocationModule', () => {
    it('builds one device provider at first use and binds the location guard', () => {
      const provider = setup();
      expect(provider).toBeInstanceOf(DeviceGeolocationProvider);
      expect(TestBed.inject(GeolocationProvider)).toBe(provider);
      expect(console.debug).toHaveBeenCalledWith('[GeolocationProvider]: NEW');
      // Counting the message proves a single construction, although the provider has been injected
      // twice by now.
      expect(vi.mocked(console.debug).mock.calls.filter((c) => c[0] === '[GeolocationProvider]: NEW')).toHaveLength(1);
      // Both tokens give the same instance, because the module binds one to the other with
      // `useExisting`.
      expect(TestBed.inject(LocationPermissionGuard)).toBe(TestBed.inject(LocationStatusGuard));
    });

    it('in debug answers no position and tracks nothing, whatever "tracking" holds', async () => {
      const provider = setup({ debug: true, tracking: true });
      expect(provider).toBeInstanceOf(DebugGeolocationProvider);

      // In debug the streams complete without a value. `toArray` turns that into an empty list;
      // `lastValueFrom` alone would reject on an empty stream.
      await expect(lastValueFrom(provider.getCurrentPosition().pipe(toArray()))).resolves.toEqual([]);
      await expect(lastValueFrom(provider.startLocation().pipe(toArray()))).resolves.toEqual([]);
      // Together with the value stored at the start, this write and the start by hand cover three
      // ways to set tracking going; none may reach the phone.
      storage.setItem(StorageKeys.TRACKING, true);
      provider.startBackgroundGeo();
      await vi.advanceTimersByTimeAsync(120_000);

      expect(phone.requests).toHaveLength(0);
      expect(provider.tracking).toBe(TrackingState.INACTIVE);
    });
  });
});
