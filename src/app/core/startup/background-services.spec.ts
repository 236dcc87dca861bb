/*
 * Runs the background services against stubbed push, platform, tracking, toast, sync and
 * overlay-code providers, with the real interval scheduler in between. The stubs read variables
 * that are reset before each test, and a test reassigns them to choose an outcome. The sync and
 * push outcomes are looked up at each call, while the platform is fixed when its stub is first
 * injected, so it has to be set before that.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { OfflineSyncService } from '../offline-sync/offline-sync.service';
import { PlatformInfo, PlatformName } from '../platform/platform-info';
import { OVERLAY_CODE } from '../feedback/overlay-code';
import { NotificationService } from '../push/notification.service';
import { IntervalScheduler } from '../scheduling/interval-scheduler';
import { GeolocationProvider } from '../tracking/geolocation.provider';
import { BackgroundServices, LOCAL_DATA_SYNC_PERIOD_MS } from './background-services';

describe('BackgroundServices', () => {
  let toasts: { message: string; color: string; duration: number }[];
  let syncOutcome: () => Promise<void>;
  let pushSetup: () => Promise<void>;
  let platform: PlatformName;
  let overlayCodeLoads: number;

  beforeEach(() => {
    overlayCodeLoads = 0;
    toasts = [];
    syncOutcome = async () => undefined;
    pushSetup = async () => undefined;
    platform = 'web';
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationService, useValue: { setup: () => pushSetup() } },
        { provide: PlatformInfo, useFactory: () => ({ name: platform, isNative: platform !== 'web' }) },
        { provide: GeolocationProvider, useValue: { startBackgroundGeo: () => undefined } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message: string; color: string; duration: number }) => {
              toasts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: OfflineSyncService, useValue: { syncLocalData: () => syncOutcome() } },
        { provide: OVERLAY_CODE, useValue: async () => overlayCodeLoads++ },
      ],
    });
  });

  afterEach(() => {
    // `start()` leaves its four-hour job running in every test, on real timers too, so it is ended
    // here.
    TestBed.inject(IntervalScheduler).stop();
    vi.useRealTimers();
  });

  it('loads the overlays code at start, before the network may be gone', () => {
    TestBed.inject(BackgroundServices).start();
    // The loader is called synchronously within `start()`, so the count can be read without
    // waiting.
    expect(overlayCodeLoads).toBe(1);
  });

  it('refreshes the local data every four hours, the first time four hours after start', async () => {
    // Must come before `start()`: the job's interval is taken from whichever timers are installed
    // when it is added.
    vi.useFakeTimers();
    TestBed.inject(BackgroundServices).start();
    await vi.advanceTimersByTimeAsync(LOCAL_DATA_SYNC_PERIOD_MS - 1);
    expect(toasts).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Dados locais sincronizados', color: 'success', duration: 2000 }),
    ]);

    // The running job picks this up on its second run, at 28,800,000 ms. The service turns the
    // rejection into the warning toast itself, so the scheduler has no failure to log.
    syncOutcome = () => Promise.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(LOCAL_DATA_SYNC_PERIOD_MS);
    expect(toasts[1]).toEqual(
      expect.objectContaining({ message: 'Erro ao sincronizar dados locais', color: 'warning' }),
    );
  });

  const refused = new Error('User denied permissions!');
  // Each row holds the platform, the console level and the exact arguments: the browser's line
  // leaves the error out, the native one carries it.
  const pushEnds: [PlatformName, 'info' | 'debug', unknown[]][] = [
    ['web', 'info', ['[AppComponent]: push messages are off: this browser has no push service']],
    ['android', 'debug', ['[AppComponent]: push set-up ended', refused]],
  ];

  it.each(pushEnds)(
    'in %s, a push set-up that ends is logged at %s level, never as an error',
    async (name, level, call) => {
      platform = name;
      pushSetup = () => Promise.reject(refused);
      const logs = (['error', 'warn', 'info', 'debug'] as const).map((key) =>
        vi.spyOn(console, key).mockImplementation(() => undefined),
      );
      TestBed.inject(BackgroundServices).start();

      // The rejection is handled only after `start()` has returned. Waiting for the expected line
      // first gives the two absence checks below their meaning.
      await vi.waitFor(() => expect(vi.mocked(console[level])).toHaveBeenCalledWith(...call));
      expect(console.error).not.toHaveBeenCalled();
      expect(console.warn).not.toHaveBeenCalled();
      logs.forEach((spy) => spy.mockRestore());
    },
  );
});
