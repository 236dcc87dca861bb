/*
 * Tests the time limit together with the offline queue, through the full request chain and a
 * testing backend that answers when told to. Reading requests and photo uploads are cancelled at
 * their limit and not queued. A writing request instead fails for its caller while it runs on, and
 * its queue entry under `syncList` is settled by the late answer. Fake timers move time up to and
 * past the limits.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { OfflineSyncModule } from '../offline-sync/offline-sync.module';
import { StorageService } from '../storage/storage.service';
import { AppEventName, EventManager } from '../events/event-manager.service';
import { refusalMessage } from './refusal-message';
import { REQUEST_CHAIN } from './request-chain';
import { ResponseOverdue } from './response-overdue';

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
    // Fails the test if a request was left that no `expectOne` or `match` has claimed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // Subscribes at once and returns an object that is filled in later, so an empty `outcome` means
  // the caller has heard nothing yet.
  function send(method: string, url: string) {
    const outcome: { error?: unknown; value?: unknown } = {};
    http.request(method, url, { body: method === 'GET' ? undefined : { x: 1 } }).subscribe({
      next: (value) => (outcome.value = value),
      error: (error: unknown) => (outcome.error = error),
    });
    return outcome;
  }

  // Uploads get six times the limit of ordinary requests: 120 seconds against 20.
  it.each([
    { kind: 'a reading request', method: 'GET', url: '/api/user/trailer/search', limit: 20_000 },
    { kind: 'a photo upload', method: 'PUT', url: `${BUCKET}/s3-driver-files/a.jpg?sig=1`, limit: 120_000 },
  ])('$kind without a response fails as a lost connection after $limit ms and is cut off', ({ method, url, limit }) => {
    const outcome = send(method, url);
    // One millisecond short of the limit nothing has happened; the next one brings the failure,
    // which fixes the limit exactly.
    vi.advanceTimersByTime(limit - 1);
    expect(outcome.error).toBeUndefined();

    vi.advanceTimersByTime(1);
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(0);
    expect(refusalMessage(outcome.error)).toBeUndefined();
    // `match` also claims the cancelled request, so the final `verify` does not count it as left
    // over.
    expect(TestBed.inject(HttpTestingController).match(() => true)[0]?.cancelled).toBe(true);
    expect(storage.getItem<unknown[]>('syncList') ?? []).toHaveLength(0);
  });

  describe('a writing request without a response in time', () => {
    const URL = '/api/mobile/collect/4/invoices';

    // Brings a POST just to its limit and hands back the request still open at the backend.
    // `queue` is a function because the stored list changes once the answer comes, and each call
    // reads it afresh.
    function overdue() {
      const outcome = send('POST', URL);
      vi.advanceTimersByTime(20_000);
      const request = TestBed.inject(HttpTestingController).expectOne(URL);
      return { outcome, request, queue: () => storage.getItem<{ status?: string }[]>('syncList') ?? [] };
    }

    it('lets the caller go on as after a lost connection, runs on, and waits in the queue as under way', () => {
      const { outcome, request, queue } = overdue();
      expect(outcome.error).toBeInstanceOf(ResponseOverdue);
      expect((outcome.error as HttpErrorResponse).status).toBe(0);
      expect(refusalMessage(outcome.error)).toBeUndefined();
      // Unlike a read, the write is not cut off, since the back-end may still carry it out; the
      // queue marks it `sending` meanwhile.
      expect(request.cancelled).toBe(false);
      expect(queue()).toEqual([expect.objectContaining({ url: URL, status: 'sending' })]);
      request.flush({});
    });

    // A late success empties the queue and is announced once. A 409 leaves the entry as `failed`,
    // and a dropped connection as `unknown`, because it does not tell whether the write took
    // effect; neither is announced.
    it.each([
      { late: 'a success', respond: (r: TestRequest) => r.flush([{ id: 1 }]), left: [], announced: 1 },
      {
        late: 'a refusal',
        respond: (r: TestRequest) => r.flush({}, { status: 409, statusText: 'Conflict' }),
        left: [expect.objectContaining({ status: 'failed' })],
        announced: 0,
      },
      {
        late: 'a dropped connection',
        respond: (r: TestRequest) => r.error(new ProgressEvent('error')),
        left: [expect.objectContaining({ status: 'unknown' })],
        announced: 0,
      },
    ])('is settled by $late when it comes', async ({ respond, left, announced }) => {
      const sent = vi.fn();
      // Subscribed before the request goes out, so that no announcement can be missed.
      const watch = TestBed.inject(EventManager).subscribe(AppEventName.QUEUED_REQUEST_SENT, sent);
      const { request, queue } = overdue();
      respond(request);
      // The count of announcements is checked after the queue has reached its final state, so that
      // a late one is not overlooked.
      await vi.waitFor(() => expect(queue()).toEqual(left));
      expect(sent).toHaveBeenCalledTimes(announced);
      watch.unsubscribe();
    });
  });

  it('an answer in time passes unchanged', () => {
    const outcome = send('GET', '/api/user/trailer/search');
    vi.advanceTimersByTime(19_000);
    TestBed.inject(HttpTestingController)
      .expectOne('/api/user/trailer/search')
      .flush([{ id: 1 }]);
    // Goes on to 79 seconds, far past the 20-second limit, to show that an answered request gets
    // no late time-out: `outcome` still holds the value alone.
    vi.advanceTimersByTime(60_000);
    expect(outcome).toEqual({ value: [{ id: 1 }] });
  });
});
