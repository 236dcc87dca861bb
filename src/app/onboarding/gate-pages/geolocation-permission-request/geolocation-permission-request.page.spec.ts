/*
 * Tests how an authorisation status and a system version together decide whether location is
 * allowed all the time, and how the page acts on that decision. The helper is checked alone with a
 * table of pairs; the page is then run with scripted answers, one used up by each request. Fake
 * timers stand in where the one-second pause before the navigation matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { DeviceInfoPort } from '../../../core/platform/device-info.port';
import { LocationAuthorizationPort } from '../../../core/platform/location-authorization.port';
import { GeolocationPermissionRequestPageModule } from './geolocation-permission-request.module';
import { GeolocationPermissionRequestPage } from './geolocation-permission-request.page';
import { LocationPermissionHelper } from './location-permission-helper';

/**
 * An Error in place of a version makes the query reject, because a throw inside an async function
 * becomes a rejected promise.
 */
const deviceOf = (version: string | Error) => ({
  osVersion: async () => {
    if (version instanceof Error) throw version;
    return version;
  },
});

describe('LocationPermissionHelper', () => {
  // The same status can count on one system and not on another: "authorized_when_in_use" passes on
  // 10.0 but not on 11, and "granted" passes on 13.1 but not on 9. Case matters too, as "GRANTED"
  // passes on 9. With a version that is no number, "beta.2", the results are those of the older
  // systems.
  it.each([
    ['10.0', 'authorized_when_in_use', true],
    ['11', 'authorized_when_in_use', false],
    ['13.1', 'granted', true],
    ['9', 'granted', false],
    ['9', 'GRANTED', true],
    ['beta.2', 'granted', false],
    ['beta.2', 'authorized_when_in_use', true],
    ['14', 'DENIED_ALWAYS', false],
  ])('system %s with status %s counts as all the time: %s', async (version, status, permitted) => {
    expect(await LocationPermissionHelper.isLocationFullTimePermited(status, deviceOf(version))).toBe(permitted);
  });
});

describe('GeolocationPermissionRequestPage', () => {
  function open(answers: (string | Error)[], version: string | Error = '13') {
    const requests: string[][] = [];
    const authorization = {
      request: async (mode: string, accuracy: string) => {
        requests.push([mode, accuracy]);
        // Answers are taken from the front; a request beyond the list fails instead of repeating
        // the last one.
        const answer = answers.shift() ?? new Error('no answer');
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    TestBed.configureTestingModule({
      imports: [GeolocationPermissionRequestPageModule],
      providers: [
        provideRouter([]),
        { provide: LocationAuthorizationPort, useValue: authorization },
        { provide: DeviceInfoPort, useValue: deviceOf(version) },
      ],
    });
    const navigations = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(GeolocationPermissionRequestPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up anew on each call, since the button leaves the page once permission is granted.
    const grantButton = () =>
      [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === 'CONCEDER PERMISSÃO!');
    return { fixture, page: fixture.componentInstance, el, requests, navigations, grantButton };
  }

  afterEach(() => vi.useRealTimers());

  it('granted all the time: the button goes, and the start opens a second later', async () => {
    vi.useFakeTimers();
    const { fixture, page, el, requests, navigations, grantButton } = open(['GRANTED']);
    grantButton()!.click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(requests).toEqual([['always', 'full']]);
    expect(page.state).toBe('permited');
    expect(grantButton()).toBeUndefined();
    expect(el.querySelector('.success-glyph')).not.toBeNull();

    // 999 ms and then 1 ms pin the pause to exactly 1000 ms: a shorter one fails the first check,
    // a longer one the second.
    await vi.advanceTimersByTimeAsync(999);
    expect(navigations).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toHaveBeenCalledWith('/');
  });

  it('refused: the note shows and a tap on the picture asks again', async () => {
    // On the default system 13 the first answer is not enough and gives the refusal; the second
    // serves the tap on the picture.
    const { fixture, page, el, requests, navigations, grantButton } = open(['authorized_when_in_use', 'GRANTED']);
    await page.openSettings();
    fixture.detectChanges();
    expect(el.querySelector('.permission-page')?.classList).toContain('refused');
    expect(grantButton()).toBeDefined();

    // The refused run has no pause, so real timers do until here; the granted run needs the clock
    // moved.
    vi.useFakeTimers();
    (el.querySelector('img.illustration') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toHaveLength(2);
    expect(navigations).toHaveBeenCalledWith('/');
  });

  it.each([
    { failing: 'the authorisation request', answers: [new Error('plug-in missing')], version: '13' },
    { failing: 'the device query', answers: ['GRANTED'], version: new Error('no device') },
  ])('when $failing fails the page stays pending and shows nothing', async ({ answers, version }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, navigations } = open(answers, version);
    await page.openSettings();
    // Pending, not refused: no answer is kept apart from a refusal by the driver.
    expect(page.state).toBe('pending');
    expect(navigations).not.toHaveBeenCalled();
  });
});
