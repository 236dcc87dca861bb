/*
 * Checks in which order the app component starts the platform chrome, push set-up and tracking.
 * The fakes append their names to one shared list, two subjects play the platform's events, and a
 * promise held by the test decides when the first screen counts as shown. A test creates the
 * component, releases that promise, emits an event and compares the list; some change this order
 * on purpose.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { OfflineSyncService } from './core/offline-sync/offline-sync.service';
import { AppEventsPort } from './core/platform/app-events.port';
import { NativeChromePort } from './core/platform/native-chrome.port';
import { PlatformInfo } from './core/platform/platform-info';
import { NotificationService } from './core/push/notification.service';
import { IntervalScheduler } from './core/scheduling/interval-scheduler';
import { FirstScreen } from './core/startup/first-screen';
import { GeolocationProvider } from './core/tracking/geolocation.provider';

describe('AppComponent', () => {
  // A Subject replays nothing, so an event has to be emitted after the component has subscribed.
  const deviceReady$ = new Subject<void>();
  const resume$ = new Subject<void>();
  let calls: string[];
  let showFirstScreen: () => void;

  function create(platform: 'ios' | 'android', failing: string[] = []) {
    calls = [];
    // The promise executor runs at once, so the release function is set before the component
    // exists, and each creation gets a new one.
    const firstScreen = new Promise<void>((resolve) => (showFirstScreen = resolve));
    const step = (name: string) => async () => {
      // The name is recorded before the throw, so a failing step still appears in the list.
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
        { provide: FirstScreen, useValue: { rendered: () => firstScreen } },
        { provide: NotificationService, useValue: { setup: step('push set-up') } },
        {
          provide: GeolocationProvider,
          useValue: {
            startBackgroundGeo: () => calls.push('start tracking'),
            checkIfShouldBeTracking: () => calls.push('check tracking'),
          },
        },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
        { provide: OfflineSyncService, useValue: { syncLocalData: async () => undefined } },
      ],
    });
    // The component's behaviour is its constructor's; its view is a bare outlet.
    TestBed.runInInjectionContext(() => new AppComponent());
  }

  /** Shows the first screen and waits for the background services' own start. */
  async function startBackground(): Promise<void> {
    showFirstScreen();
    await vi.waitFor(() => expect(calls).toEqual(['start tracking', 'push set-up']));
    // Emptied so that later expectations list only what the event itself causes.
    calls.length = 0;
  }

  // The scheduler is not among the fakes, so it is stopped after each test.
  afterEach(() => TestBed.inject(IntervalScheduler).stop());

  it('starts tracking and then the push set-up once the first screen is on show, not before', async () => {
    create('android');
    // With the services' code at hand, only the wait for the first screen can hold them back.
    await import('./core/startup/background-services');
    // Gives pending promise callbacks a turn; without it the empty list below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);

    showFirstScreen();
    await vi.waitFor(() => expect(calls).toEqual(['start tracking', 'push set-up']));
  });

  it('runs every "deviceready" step even when plug-ins are missing', async () => {
    create('ios', ['accessory bar', 'status bar', 'splash']);
    await startBackground();
    deviceReady$.next();
    // All three chrome steps reject here, yet the later ones still run. The push set-up listed is
    // the event's own, since the one from the start was cleared.
    await vi.waitFor(() =>
      expect(calls).toEqual(['accessory bar', 'status bar', 'splash', 'push set-up', 'check tracking']),
    );
  });

  it('a "deviceready" before the first screen sets up the chrome at once and the rest after the start', async () => {
    create('android');
    deviceReady$.next();
    // Checked without waiting: the chrome steps have to be called while the event is being
    // emitted.
    expect(calls).toEqual(['status bar', 'splash']);

    showFirstScreen();
    // The push set-up appears twice, once from the background start and once from the event that
    // was held back until then.
    await vi.waitFor(() =>
      expect(calls).toEqual(['status bar', 'splash', 'start tracking', 'push set-up', 'push set-up', 'check tracking']),
    );
  });

  it('hides the keyboard accessory bar on iOS only', async () => {
    create('android');
    await startBackground();
    deviceReady$.next();
    // Waits for the last step first; otherwise the missing accessory bar could merely mean that it
    // had not run yet.
    await vi.waitFor(() => expect(calls).toContain('check tracking'));
    expect(calls).not.toContain('accessory bar');
  });

  it('clears the badge and re-checks tracking on resume', async () => {
    // The badge step is made to fail, to show that tracking is checked all the same.
    create('android', ['badge']);
    await startBackground();
    resume$.next();
    await vi.waitFor(() => expect(calls).toEqual(['badge', 'check tracking']));
  });
});
