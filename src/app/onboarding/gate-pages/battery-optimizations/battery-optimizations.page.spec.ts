/*
 * Tests the battery page against a fake exemption port and a hand-fed stream of app state changes.
 * The port answers from one variable, which a successful request may change, so a test chooses the
 * answers before and after the system request. A run that has to ask stays pending until the test
 * emits true on the stream, as if the app had come back to the front. Navigation is a spy, so no
 * route is really opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AppEventsPort } from '../../../core/platform/app-events.port';
import { BatteryOptimizationPort } from '../../../core/platform/battery-optimization.port';
import { PowerOptimizationError, PowerOptimizationUserRejectionError } from '../../../core/utils/startup-errors';
import { BatteryOptimizationsPageModule } from './battery-optimizations.module';
import { BatteryOptimizationsPage } from './battery-optimizations.page';

const settle = () => new Promise((resolve) => setTimeout(resolve));

function open(exempt: { before: boolean; after?: boolean }, requestFails = false) {
  const stateChange = new Subject<boolean>();
  let exemptNow = exempt.before;
  const battery = {
    checks: 0,
    requests: 0,
    isExempt: async () => {
      battery.checks++;
      return exemptNow;
    },
    requestExemption: async () => {
      battery.requests++;
      if (requestFails) throw new Error('activity not found');
      // Without an "after" the old answer stays; a false "after" is still used, since ?? passes
      // over only null and undefined.
      exemptNow = exempt.after ?? exemptNow;
    },
  };
  TestBed.configureTestingModule({
    imports: [BatteryOptimizationsPageModule],
    providers: [
      provideRouter([]),
      { provide: BatteryOptimizationPort, useValue: battery },
      { provide: AppEventsPort, useValue: { stateChange$: stateChange } },
    ],
  });
  const navigations = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BatteryOptimizationsPage);
  fixture.detectChanges();
  const logs = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { fixture, page: fixture.componentInstance, battery, stateChange, navigations, logs };
}

describe('BatteryOptimizationsPage', () => {
  afterEach(() => vi.useRealTimers());

  it('already exempt: no system request and no wait, and the start opens a second later', async () => {
    vi.useFakeTimers();
    const { page, battery, stateChange, navigations } = open({ before: true });
    const done = page.openSettings();
    // Advancing by zero runs the queued promise steps but not the one-second pause, so the granted
    // state can be seen before the navigation.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.state, battery.requests, stateChange.observed]).toEqual(['permited', 0, false]);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(navigations).toHaveBeenCalledWith('/');
  });

  it('waits pending for the app to come back from the system request, then goes by the last check', async () => {
    const { page, battery, stateChange, logs } = open({ before: false, after: true });
    const done = page.openSettings();
    await settle();
    // Going inactive must not end the wait: the page filters out false and keeps listening.
    stateChange.next(false);
    await settle();
    expect([page.state, battery.requests, stateChange.observed]).toEqual(['pending', 1, true]);

    stateChange.next(true);
    await settle();
    expect(stateChange.observed).toBe(false);
    expect(page.state).toBe('permited');
    // One check before the request, one for the log line and one that decides.
    expect(battery.checks).toBe(3);
    expect(logs.mock.calls.map(([line]) => line)).toEqual([
      'Requesting Battery Optimizations',
      'Open Battery Optimizations Request Intent',
      'Awaiting for intent to close',
      'Battery Optimizations Request Intent closed',
      'New Battery Optimizations permission state: true',
    ]);
    // The promise is still in its one-second pause under real timers, so the test ends without
    // waiting for it.
    void done;
  });

  it('declined: the request fails as a user rejection, the page turns refused and asks again on a new tap', async () => {
    const { page, battery, stateChange } = open({ before: false, after: false });
    // Called directly because openSettings catches the error and would leave only the refused
    // state to look at.
    const request = page.request();
    await settle();
    stateChange.next(true);
    await expect(request).rejects.toBeInstanceOf(PowerOptimizationUserRejectionError);

    const tap = page.openSettings();
    await settle();
    stateChange.next(true);
    await tap;
    expect([page.state, battery.requests]).toEqual(['refused', 2]);
  });

  it('a failing plug-in becomes a battery optimisation error, and the page refused', async () => {
    const { page } = open({ before: false }, true);
    // The request throws before the page starts to wait for the app's return, so no state change
    // has to be emitted here.
    await expect(page.request()).rejects.toBeInstanceOf(PowerOptimizationError);
    await page.openSettings();
    expect(page.state).toBe('refused');
  });
});
