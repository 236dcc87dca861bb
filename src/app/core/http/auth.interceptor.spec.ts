/*
 * Sends requests through the real interceptor chain to Angular's testing backend and reads the
 * `Authorization` header that arrives there. One group of cases fixes which stored token is
 * chosen, the others which addresses get a header at all. Each test calls `setup` first, as the
 * API host has to be known when the providers are configured.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EnvironmentSettings } from '../config/environment-config';
import { provideCoreTesting } from '../../../testing/core-testing';
import { StorageService } from '../storage/storage.service';
import { REQUEST_CHAIN } from './request-chain';

describe('AuthInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: StorageService;

  function setup(settings: Partial<EnvironmentSettings> = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(settings).providers,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        ...REQUEST_CHAIN,
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  }

  // Gives the header as the backend sees it, after the whole chain, or null when it was not set.
  // The request is never answered; `expectOne` takes it off the open list, so `verify` passes.
  function authorizationOf(url: string, headers: Record<string, string> = {}): string[] | null {
    http.post(url, {}, { headers }).subscribe();
    const request = backend.expectOne(url).request;
    return request.headers.getAll('Authorization');
  }

  afterEach(() => backend.verify());

  // An empty string counts as no token: an empty user token falls back to the registration token,
  // and an empty or unset registration token to the literal `auth`.
  it.each([
    { user: { token: 'user-token' }, register: 'reg', expected: 'token user-token' },
    { user: { token: '' }, register: 'reg', expected: 'token reg' },
    { user: null, register: 'reg', expected: 'token reg' },
    { user: null, register: '', expected: 'token auth' },
    { user: null, register: null, expected: 'token auth' },
  ])('picks the token: user $user, registration $register', ({ user, register, expected }) => {
    setup();
    if (user) storage.setItem('loggedUser', user);
    if (register !== null) storage.setItem('tokenRegister', register);
    // The caller's own header is replaced, not added to, so the array holds one value.
    expect(authorizationOf('/api/mobile/job-request', { Authorization: 'old' })).toEqual([expected]);
  });

  it('sets the header on the configured API host only', () => {
    setup({ apiHostname: 'https://api.example.com' });
    storage.setItem('loggedUser', { token: 'secret' });

    expect(authorizationOf('https://api.example.com/api/mobile/message?text=s3%20sheetson')).toEqual(['token secret']);
    // The `/apiary` address does begin with the API base, but the character after it is `a` rather
    // than `/`, `?` or `#`. The others do not begin with the base at all.
    for (const foreign of [
      'https://bucket.s3.amazonaws.com/photo.jpg?X-Amz-Signature=1',
      'https://api.example.com.evil.io/api/x',
      'https://api.example.com/apiary',
      '/api/relative-while-a-host-is-set',
    ]) {
      expect(authorizationOf(foreign, { 'Content-Type': 'image/jpeg' })).toBeNull();
    }
  });

  it('treats relative "/api" addresses as the back-end when no host is set', () => {
    setup();
    storage.setItem('loggedUser', { token: 'secret' });
    expect(authorizationOf('/api/open/auth')).toEqual(['token secret']);
    // With an empty host the base is `/api`, and an absolute address does not start with that.
    expect(authorizationOf('http://localhost:4311/s3-driver-files/a.jpg')).toBeNull();
  });
});
