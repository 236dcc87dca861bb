import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppComponent, LOCAL_DATA_SYNC_PERIOD_MS } from './app.component';
import { OfflineSyncService } from './core/offline-sync/offline-sync.service';
import { AppEventsPort } from './core/platform/app-events.port';
import { NativeChromePort } from './core/platform/native-chrome.port';
import { PlatformInfo } from './core/platform/platform-info';
import { NotificationService } from './core/push/notification.service';
import { IntervalScheduler } from './core/scheduling/interval-scheduler';
import { GeolocationProvider } from './core/tracking/geolocation.provider';

describe('AppComponent', () => {
  const deviceReady$ = new Subject<void>();
  const resume$ = new Subject<void>();
  let calls: string[];
  let toasts: { message: string; color: string; duration: number }[];
  let syncOutcome: () => Promise<void>;

  function create(platform: 'ios' | 'android', failing: string[] = []) {
    calls = [];
    toasts = [];
    syncOutcome = async () => undefined;
    const step = (name: string) => async () => {
      calls.push(name);
      if (failing.includes(name)) throw new Error(`${name} missing`);
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppEventsPort, useValue: { deviceReady$, resume$, pause$: new Subject<void>() } },
        {
          provide: NativeChromePort,
          useValue: {
            hideKeyboardAccessoryBar: step('accessory bar'),
            setLightStatusBar: step('status bar'),
            hideSplashScreen: step('splash'),
            clearBadge: step('badge'),
          },
        },
        { provide: PlatformInfo, useValue: { is: (name: string) => name === platform } },
        { provide: NotificationService, useValue: { setup: step('push set-up') } },
        {
          provide: GeolocationProvider,
          useValue: {
            startBackgroundGeo: () => calls.push('start tracking'),
            checkIfShouldBeTracking: () => calls.push('check tracking'),
          },
        },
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
      ],
    });
    // The component's behaviour is its constructor's; its view is a bare outlet.
    TestBed.runInInjectionContext(() => new AppComponent());
  }

  it('starts tracking and the push set-up at once', () => {
    create('android');
    expect(calls).toEqual(['start tracking', 'push set-up']);
  });

  it('runs every "deviceready" step even when plug-ins are missing', async () => {
    create('ios', ['accessory bar', 'status bar', 'splash']);
    calls.length = 0;
    deviceReady$.next();
    await Promise.resolve();
    expect(calls).toEqual(['accessory bar', 'status bar', 'splash', 'push set-up', 'check tracking']);
  });

  it('hides the keyboard accessory bar on iOS only', () => {
    create('android');
    calls.length = 0;
    deviceReady$.next();
    expect(calls).not.toContain('accessory bar');
  });

  it('clears the badge and re-checks tracking on resume', () => {
    create('android', ['badge']);
    calls.length = 0;
    resume$.next();
    expect(calls).toEqual(['badge', 'check tracking']);
  });

  it('refreshes the local data every four hours, the first time four hours after start', async () => {
    vi.useFakeTimers();
    create('android');
    await vi.advanceTimersByTimeAsync(LOCAL_DATA_SYNC_PERIOD_MS - 1);
    expect(toasts).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Dados locais sincronizados', color: 'success', duration: 2000 }),
    ]);

    syncOutcome = () => Promise.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(LOCAL_DATA_SYNC_PERIOD_MS);
    expect(toasts[1]).toEqual(
      expect.objectContaining({ message: 'Erro ao sincronizar dados locais', color: 'warning' }),
    );
    TestBed.inject(IntervalScheduler).stop();
    vi.useRealTimers();
  });
});
