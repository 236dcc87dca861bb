import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { OfflineSyncModule } from '../offline-sync/offline-sync.module';
import { StorageService } from '../storage/storage.service';
import { REQUEST_CHAIN } from './request-chain';

const BUCKET = 'https://fotos-motoristas.s3.sa-east-1.amazonaws.com';

describe('request time limit', () => {
  let http: HttpClient;
  let storage: StorageService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [OfflineSyncModule],
      providers: [
        ...provideCoreTesting({ storageBucketUrl: BUCKET }).providers,
        provideHttpClient(withInterceptorsFromDi()),
        ...REQUEST_CHAIN,
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    storage = TestBed.inject(StorageService);
    storage.setItem('loggedUser', { token: 't', owner: { roles: [], owner: { id: 42 } } });
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  function send(method: string, url: string) {
    const outcome: { error?: unknown; value?: unknown } = {};
    http.request(method, url, { body: method === 'GET' ? undefined : { x: 1 } }).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => (outcome.error = error),
    });
    return outcome;
  }

  it.each([
    { kind: 'a reading request', method: 'GET', url: '/api/user/trailer/search', limit: 20_000, queued: 0 },
    { kind: 'a writing request', method: 'POST', url: '/api/user/job-trail/v2/1/start-load', limit: 20_000, queued: 1 },
    { kind: 'a photo upload', method: 'PUT', url: `${BUCKET}/s3-driver-files/a.jpg?sig=1`, limit: 120_000, queued: 0 },
  ])('$kind without an answer fails as a lost connection after $limit ms', ({ method, url, limit, queued }) => {
    const outcome = send(method, url);
    vi.advanceTimersByTime(limit - 1);
    expect(outcome.error).toBeUndefined();

    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(0);
    expect(TestBed.inject(HttpTestingController).match(() => true)[0]?.cancelled).toBe(true);
    expect(storage.getItem<unknown[]>('syncList') ?? []).toHaveLength(queued);
  });

  it('an answer in time passes unchanged', () => {
    const outcome = send('GET', '/api/user/trailer/search');
    vi.advanceTimersByTime(19_000);
    TestBed.inject(HttpTestingController)
      .expectOne('/api/user/trailer/search')
      .flush([{ id: 1 }]);
    vi.advanceTimersByTime(60_000);
    expect(outcome).toEqual({ value: [{ id: 1 }] });
  });
});
