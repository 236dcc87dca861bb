/*
 * Calls the route guards directly, without navigating, and checks whether each answers true, a
 * redirect or a rejection. The platform and location stubs read `native` and `status` at the time
 * of the call, so a test can change them after the injector is set up, even between two calls on
 * the same guard.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AuthService } from '../auth/auth.service';
import { LocationAuthorizationPort } from '../platform/location-authorization.port';
import { PlatformInfo } from '../platform/platform-info';
import { AuthGuard, GuestGuard } from './auth.guard';
import { LocationPermissionGuard, PowerOptimizationGuard } from './location-status.guard';

describe('route guards', () => {
  let status: () => Promise<string>;
  let native: boolean;

  beforeEach(() => {
    native = false;
    status = async () => 'DENIED_ALWAYS';
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting().providers,
        provideRouter([]),
        {
          provide: PlatformInfo,
          useValue: {
            // A getter, because a plain property would fix the value at false when the provider is
            // configured.
            get isNative() {
              return native;
            },
          },
        },
        { provide: LocationAuthorizationPort, useValue: { status: () => status() } },
      ],
    });
  });

  // Turns a redirect into its path, so that it compares as text; a plain true or false passes
  // through unchanged.
  const urlOf = (answer: boolean | UrlTree) =>
    answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;

  it('sends a visitor to sign-in and a signed-in driver on to the tabs', () => {
    const auth = TestBed.inject(AuthService);
    const authGuard = TestBed.inject(AuthGuard);
    const guestGuard = TestBed.inject(GuestGuard);

    expect(urlOf(authGuard.canActivate())).toBe('/login');
    expect(urlOf(guestGuard.canActivate())).toBe(true);

    // Both guards ask the same AuthService on every call, so signing in swaps their answers
    // without building them anew.
    auth.login({ token: 't' });
    expect(urlOf(authGuard.canActivate())).toBe(true);
    expect(urlOf(guestGuard.canActivate())).toBe('/tabs');
  });

  it('lets every driver past the location and power guards, even with location refused', async () => {
    expect(TestBed.inject(PowerOptimizationGuard).canActivate()).toBe(true);
    // The abstract class is only a token; `useExisting` resolves it to LocationStatusGuard.
    const location = TestBed.inject(LocationPermissionGuard);
    expect(await location.canActivate()).toBe(true);
    // Off the phone the guard answered without asking for the status. Now it reads 'DENIED_ALWAYS'
    // and still lets the driver pass.
    native = true;
    expect(await location.canActivate()).toBe(true);
  });

  it('fails the navigation when the phone cannot tell its location status', async () => {
    // Without this the guard would return true before reaching the failing status call.
    native = true;
    status = () => Promise.reject(new Error('plug-in missing'));
    // The guard ignores what the status says but does not catch its failure, so the rejection
    // reaches the caller.
    await expect(TestBed.inject(LocationPermissionGuard).canActivate()).rejects.toThrow('plug-in missing');
  });
});
