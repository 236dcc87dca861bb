/*
 * Runs writing requests through the real request chain over a mocked HTTP backend and checks what
 * ends up in the stored offline queue. `setup` builds a fresh injector per test, `watch`
 * subscribes to a request and records how it ended, and the test then answers that request by hand
 * and reads "syncList" back from storage. Because nothing is answered until a test does it, the
 * order in which requests leave and fail is under its control, and several cases depend on that
 * order. Later groups seed the stored list directly to test resends, open outcomes and records
 * without an id, then follow the two local data refreshes through their requests.
 */
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { jobTrailRecord } from '../../../testing/job-trail.fixture';
import { freightIncident, LOCAL_PHOTO_2 } from '../../../testing/queued-request.fixture';
import { ApiService } from '../api-clients/api/api.service';
import { IncidentService } from '../api-clients/incident/incident.service';
import { offlineSyncHeaders } from '../api-clients/offline-sync-headers';
import { EnvironmentSettings } from '../config/environment-config';
import { REQUEST_CHAIN } from '../http/request-chain';
import { NetworkPort } from '../platform/network.port';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { UUID_SOURCE } from '../utils/uuid';
import { DOCUMENTS_NOT_UPLOADED, NOT_QUEUED, QueuedRequest } from './offline-sync.model';
import { OfflineSyncModule } from './offline-sync.module';
import { OfflineSyncService } from './offline-sync.service';
import { RequestNotKeptError, wasNotKept } from './request-not-kept';
import { SyncQueue } from './sync-queue';
import { AwaitingConfirmation } from './write-outcome';
import { STORAGE_FULL_TEXTS, StorageFullNotice } from '../storage/storage-full-notice';

const BUCKET = 'https://fotos-motoristas.s3.sa-east-1.amazonaws.com';
/**
 * The token is what the chain is expected to sign with, as "token driver-token". The doubled
 * `owner` matters: the freight refresh reads the driver's id from `owner.owner.id` and throws when
 * it is missing.
 */
const DRIVER = { token: 'driver-token', owner: { roles: [], owner: { id: 42, name: 'Motorista' } } };
const SERVER_ERROR = { status: 500, statusText: 'Server Error' };

interface Outcome {
  values: unknown[];
  error?: unknown;
  /** What "syncList" held when the failure reached the caller. */
  queueAtFailure?: unknown;
}

/**
 * Anything left out means the ordinary case: a driver signed in, the phone connected and the test
 * bucket configured.
 */
interface Options {
  signedIn?: boolean;
  settings?: Partial<EnvironmentSettings>;
  connected?: boolean;
}

/**
 * Builds the module with the real interceptors and a backend that holds requests until the test
 * answers them. The sign-in is written straight to storage, so a test can also start signed out
 * and store the driver later.
 */
function setup(options: Options = {}) {
  // The counter belongs to one `setup` call, so the first record a test creates is "uuid-1"
  // whatever ran before it. Assertions on ids rely on this.
  let uuids = 0;
  // A mock rather than a plain function, so that a test can change the answer halfway, as the
  // position report test does when it goes from offline to online.
  const network = { connected: vi.fn(async () => options.connected ?? true) };
  TestBed.configureTestingModule({
    imports: [OfflineSyncModule],
    providers: [
      ...provideCoreTesting({ storageBucketUrl: BUCKET, ...options.settings }).providers,
      provideHttpClient(withInterceptorsFromDi()),
      ...REQUEST_CHAIN,
      provideHttpClientTesting(),
      { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}` },
      { provide: NetworkPort, useValue: network },
    ],
  });
  const storage = TestBed.inject(StorageService);
  if (options.signedIn ?? true) storage.setItem('loggedUser', DRIVER);
  const http = TestBed.inject(HttpClient);
  const backend = TestBed.inject(HttpTestingController);
  const sync = TestBed.inject(OfflineSyncService);

  // Subscribing is what sends the request, so a call must be watched before the backend can be
  // asked for it. The queue is read inside the error callback: a record written only after the
  // caller was told would be absent from `queueAtFailure` even though a later read would find it.
  function watch(stream: Observable<unknown>): Outcome {
    const outcome: Outcome = { values: [] };
    stream.subscribe({
      next: (value) => outcome.values.push(value),
      error: (error: unknown) => {
        outcome.error = error;
        outcome.queueAtFailure = storage.getItem(StorageKeys.SYNC_LIST);
      },
    });
    return outcome;
  }

  return {
    storage,
    http,
    backend,
    sync,
    network,
    watch,
    // Reads storage again at each call. Null means the list was never written, while an empty
    // array means that it was written and its records have since been taken out; the tests tell
    // the two apart.
    queue: () => storage.getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST),
    // A 500 is an answer from the back-end, so the write counts as refused and is kept as
    // "failed", not "unknown".
    fail: (request: TestRequest) => request.flush({ error: ['boom'] }, SERVER_ERROR),
  };
}

describe('OfflineSyncService in the request chain', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // `verify` fails the test if a request went out that no expectation claimed, so a write sent by
  // mistake is caught even where the test has no `expectNone` for it.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('keeps a refused writing request with the caller headers and a new id, before the caller learns of it', () => {
    const t = setup();
    // The caller's own Authorization value is there to be replaced on the way out and left out of
    // the record. The two values of X-Trace show that a header is stored as a list, not as one
    // joined text.
    const headers = offlineSyncHeaders('Frete: Coletar').set('X-Trace', ['a', 'b']).set('Authorization', 'token old');
    const outcome = t.watch(
      t.http.post('/api/user/job-trail/v2/7/start-load?force=true', { latitude: -23.5 }, { headers }),
    );

    const sent = t.backend.expectOne('/api/user/job-trail/v2/7/start-load?force=true');
    expect(sent.request.headers.get('Authorization')).toBe('token driver-token');
    t.fail(sent);

    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect((outcome.error as HttpErrorResponse).status).toBe(500);
    const record = {
      url: '/api/user/job-trail/v2/7/start-load?force=true',
      method: 'POST',
      body: { latitude: -23.5 },
      headers: { 'vesk-offline-sync-name': ['Frete: Coletar'], 'X-Trace': ['a', 'b'] },
      id: 'uuid-1',
    };
    expect(outcome.queueAtFailure).toEqual([expect.objectContaining(record)]);
    // Searches the whole serialized queue, ignoring case, so neither the header's name nor either
    // token may appear anywhere in it, not just under `headers`.
    expect(JSON.stringify(t.queue())).not.toMatch(/authorization|driver-token|token old/i);
  });

  it('tells the driver when a full storage cannot keep a failed request, and the failure says it waits nowhere', () => {
    const t = setup();
    const notices: string[] = [];
    vi.spyOn(TestBed.inject(StorageFullNotice), 'show').mockImplementation(async (message) => {
      notices.push(message);
    });
    // Replaced only after `setup`, which itself stores the signed-in driver through `setItem`; any
    // earlier and the test would run with nobody signed in, where nothing is queued at all.
    vi.spyOn(t.storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Two ways into the queue are tried: a write that was sent and refused, and an incident that
    // is held back without being sent because its photo has no object name yet. Hence two notices
    // are expected, one for each.
    const refused = t.watch(t.http.post('/api/user/job-trail/v2/7/start-load', { latitude: -23.5 }));
    t.fail(t.backend.expectOne('/api/user/job-trail/v2/7/start-load'));
    const incident = t.watch(t.http.post('/api/mobile/incident', { documents: [{ uri: null, url: 'file:///a.jpg' }] }));

    expect(refused.error).toBeInstanceOf(RequestNotKeptError);
    // The error that says the request was not kept still carries the original status, so a caller
    // that looks at the status sees the same 500 as before.
    expect((refused.error as HttpErrorResponse).status).toBe(500);
    expect(wasNotKept(incident.error)).toBe(true);
    expect(notices).toEqual([STORAGE_FULL_TEXTS.requestNotKept, STORAGE_FULL_TEXTS.requestNotKept]);
    expect(t.queue()).toBeNull();
  });

  it('keeps a failure for lack of network and a refused DELETE, in the order they failed', () => {
    const t = setup();
    t.watch(t.http.put('/api/mobile/incident/5/insert-message?senderType=DRIVER', { media: null }));
    t.watch(t.http.delete('/api/mobile/job-availability/9'));
    // A `ProgressEvent` error reaches the caller as status 0, the way a browser reports a request
    // that got no response. It fails first here, so its record must come first in the list.
    t.backend.expectOne((r) => r.method === 'PUT').error(new ProgressEvent('error'));
    t.fail(t.backend.expectOne((r) => r.method === 'DELETE'));

    expect(t.queue()?.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'PUT', url: '/api/mobile/incident/5/insert-message?senderType=DRIVER', body: { media: null } },
      { method: 'DELETE', url: '/api/mobile/job-availability/9', body: null },
    ]);
  });

  // The last column says whether a driver is signed in. Only the final row has nobody signed in:
  // its address is not what keeps it out, the missing user is. In the other rows the method or the
  // address must be enough by itself.
  it.each([
    ['a reading request', 'GET', '/api/mobile/driver/profile', true],
    ['the device registration', 'POST', '/api/mobile/device', true],
    ['the sign-in', 'POST', '/api/open/auth', true],
    ['the signed-URL service', 'POST', '/api/mobile/signed-url', true],
    ['the configured bucket', 'PUT', `${BUCKET}/0f8e-IMG_0001.jpg?X-Amz-Signature=ab12`, true],
    ['a bucket of another region', 'PUT', 'https://outro.s3.us-east-1.amazonaws.com/a.jpg?X-Amz-Signature=1', true],
    ['a writing request while nobody is signed in', 'POST', '/api/open/driver/spot/', false],
  ])('never queues %s', (_case, method, url, signedIn) => {
    const t = setup({ signedIn });
    const outcome = t.watch(t.http.request(method, url, { body: method === 'GET' ? undefined : { a: 1 } }));
    t.fail(t.backend.expectOne(url));

    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(t.queue()).toBeNull();
  });

  it('never queues the account deletion, nor any request marked to stay out, and hands its failure on', () => {
    const t = setup();
    const deletion = t.watch(TestBed.inject(ApiService).requestDeleteCredential());
    const marked = t.watch(
      t.http.post('/api/mobile/job-availability', { a: 1 }, { context: new HttpContext().set(NOT_QUEUED, true) }),
    );
    t.fail(t.backend.expectOne('/api/mobile/me'));
    t.fail(t.backend.expectOne('/api/mobile/job-availability'));

    // The account deletion fails with a text instead of an `HttpErrorResponse`, since the API
    // client has turned the error into a message by then. The second request, posted directly,
    // shows the error as the chain hands it on.
    expect(deletion.error).toMatch(/^An error occurred: /);
    expect(marked.error).toBeInstanceOf(HttpErrorResponse);
    expect(t.queue()).toBeNull();
  });

  it('queues writing requests when no bucket is configured, and API addresses that happen to hold "s3"', () => {
    const t = setup({ settings: { storageBucketUrl: '' } });
    t.watch(t.http.post('/api/mobile/job-availability', { a: 1 }));
    t.watch(t.http.post('/api/mobile/vehicle/s3x', { a: 1 }));
    t.fail(t.backend.expectOne('/api/mobile/job-availability'));
    t.fail(t.backend.expectOne('/api/mobile/vehicle/s3x'));

    expect(t.queue()?.map((record) => record.url)).toEqual(['/api/mobile/job-availability', '/api/mobile/vehicle/s3x']);
  });

  // Each request fails before the next one is posted. The second { odometer: 845 } therefore finds
  // its twin already waiting and adds nothing, while 846 differs in body and gets its own record:
  // three failures, two records. The repeat is still sent, because a refused write may go out
  // again.
  it('keeps one record for the same address and body failing twice, one for each different body', () => {
    const t = setup();
    for (const body of [{ odometer: 845 }, { odometer: 845 }, { odometer: 846 }]) {
      t.watch(t.http.post('/api/mobile/waybill/3/start/845', body));
      t.fail(t.backend.expectOne('/api/mobile/waybill/3/start/845'));
    }
    expect(t.queue()?.map((record) => record.body)).toEqual([{ odometer: 845 }, { odometer: 846 }]);
  });

  // The counterpart of the case above: both copies leave before any record exists, so neither is a
  // repeat of a queued write, and each failure adds its own record. Comparing only at the moment
  // of failure would give one record here.
  it('keeps two records of identical requests that were both under way before either failed', () => {
    const t = setup();
    t.watch(t.http.post('/api/mobile/waybill/3/finish/900', {}));
    t.watch(t.http.post('/api/mobile/waybill/3/finish/900', {}));
    t.backend.match('/api/mobile/waybill/3/finish/900').forEach((request) => t.fail(request));

    expect(t.queue()).toHaveLength(2);
  });

  it('takes the queued records of a request out once a repeat of it succeeds; other records stay', () => {
    const t = setup();
    const accept = '/api/mobile/daily-bulletin/3/accept';
    const send = (body: unknown) => {
      t.watch(t.http.post(accept, body));
      return t.backend.match(accept);
    };
    // Day 1 has to fail and be queued on its own first. The two copies of day 2 then leave
    // together, which is the one way to get two equal records into the list.
    send({ day: 1 }).forEach((request) => t.fail(request));
    // Two copies of the same request, both under way before either failed, and another body.
    const [twice, again] = [...send({ day: 2 }), ...send({ day: 2 })];
    t.fail(twice);
    t.fail(again);
    expect(t.queue()?.map((record) => record.body)).toEqual([{ day: 1 }, { day: 2 }, { day: 2 }]);

    // One success clears both day 2 records, since they match by address and body and not by id:
    // [1, 2, 2] becomes [1].
    send({ day: 2 })[0].flush({});

    expect(t.queue()?.map((record) => record.body)).toEqual([{ day: 1 }]);
  });

  it('writes no queue for a success when nothing waits in it', () => {
    const t = setup();
    t.watch(t.http.post('/api/mobile/daily-bulletin/3/accept', {}));
    t.backend.expectOne('/api/mobile/daily-bulletin/3/accept').flush({});
    // Looks at the raw text under the key, so even an empty list written after the success would
    // fail the test.
    expect(t.storage.self.getItem(StorageKeys.SYNC_LIST)).toBeNull();
  });

  // Two kinds of damage: text that does not parse, and text that parses but is a single object
  // where a list is expected. The second one names the same address and body as the request sent
  // below, so it must not be taken for a waiting record either.
  it.each(['[{', '{"url":"/api/mobile/daily-bulletin/3/accept","body":{}}'])(
    'takes a stored queue of %s for an empty one: requests go out and a failure starts a fresh queue',
    (text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const t = setup();
      t.storage.self.setItem(StorageKeys.SYNC_LIST, text);

      const outcome = t.watch(t.http.post('/api/mobile/daily-bulletin/3/accept', {}));
      t.fail(t.backend.expectOne('/api/mobile/daily-bulletin/3/accept'));

      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(t.queue()).toEqual([
        expect.objectContaining({ url: '/api/mobile/daily-bulletin/3/accept', id: 'uuid-1' }),
      ]);
    },
  );

  describe('an incident with a photo still on the phone', () => {
    // The first document already has an object name; the second has only a local address, and that
    // one is enough to hold back the whole incident.
    const incident = freightIncident({ documents: [{ uri: 'up-1.jpg' }, { uri: null, url: LOCAL_PHOTO_2 }] });

    // The second post meets the record left by the first. It must be refused with the same message
    // but add nothing, otherwise each tap on the send button would queue the incident again.
    it('is queued once and refused without being sent, each time it is posted', () => {
      const t = setup();
      const incidents = TestBed.inject(IncidentService);
      const first = t.watch(incidents.postIncident(incident));
      const second = t.watch(incidents.postIncident(incident));

      t.backend.expectNone('/api/mobile/incident');
      expect((first.error as Error).message).toBe(DOCUMENTS_NOT_UPLOADED);
      expect((second.error as Error).message).toBe(DOCUMENTS_NOT_UPLOADED);
      expect(t.queue()).toEqual([
        expect.objectContaining({ url: '/api/mobile/incident', method: 'POST', body: incident }),
      ]);
    });

    // Refusing and queueing are decided separately: without a signed-in driver the incident is
    // still not sent, but no record is left behind for whoever signs in next.
    it('is refused but not queued while nobody is signed in', () => {
      const t = setup({ signedIn: false });
      const outcome = t.watch(TestBed.inject(IncidentService).postIncident(incident));

      t.backend.expectNone('/api/mobile/incident');
      expect((outcome.error as Error).message).toBe(DOCUMENTS_NOT_UPLOADED);
      expect(t.queue()).toBeNull();
    });
  });

  describe('the failed position report', () => {
    const position = '/api/mobile/driver/position';

    // Two reports fail in turn, with latitudes -23.1 and -23.2, and only the second remains
    // because both are stored under the same key. That key is the path without the "/api" prefix,
    // while `url` keeps the address as it was sent.
    it('is kept apart, newest only, marked for its resend', () => {
      const t = setup();
      for (const latitude of [-23.1, -23.2]) {
        t.watch(t.http.post(position, { latitude, longitude: -46.6 }));
        t.fail(t.backend.expectOne(position));
      }

      expect(t.storage.getItem(StorageKeys.BACKGROUND_SYNC_LIST)).toEqual({
        '/mobile/driver/position': {
          url: position,
          body: { latitude: -23.2, longitude: -46.6 },
          method: 'POST',
          headers: { 'vesk-sync-queue': 'true' },
        },
      });
      expect(t.queue()).toBeNull();
    });

    it('is resent only online, marked and signed; a resend that fails stays as it was and is not kept again', async () => {
      const t = setup({ connected: false });
      t.watch(t.http.post(position, { latitude: -23.1 }));
      t.fail(t.backend.expectOne(position));
      const kept = t.storage.getItem(StorageKeys.BACKGROUND_SYNC_LIST);

      // With no connection the call must end without sending and without touching the kept report,
      // which the comparison with `kept` further down also covers.
      await t.sync.retryBackgroundRequests();
      t.backend.expectNone(position);

      t.network.connected.mockResolvedValue(true);
      const failing = t.sync.retryBackgroundRequests();
      // The resend leaves only after the asynchronous network check, so the request is not there
      // yet when the call returns. `expectOne` throws until it appears, and `waitFor` keeps
      // trying.
      const resent = await vi.waitFor(() => t.backend.expectOne(position));
      expect(resent.request.headers.get('vesk-sync-queue')).toBe('true');
      expect(resent.request.headers.get('Authorization')).toBe('token driver-token');
      expect(resent.request.body).toEqual({ latitude: -23.1 });
      t.fail(resent);
      // The promise has to resolve although the resend failed: a failed background resend is not
      // an error for its caller.
      await failing;
      expect(t.storage.getItem(StorageKeys.BACKGROUND_SYNC_LIST)).toEqual(kept);

      const succeeding = t.sync.retryBackgroundRequests();
      (await vi.waitFor(() => t.backend.expectOne(position))).flush({});
      await succeeding;
      expect(t.storage.getItem(StorageKeys.BACKGROUND_SYNC_LIST)).toEqual({});
    });
  });
});

describe('OfflineSyncService and a write whose outcome is open', () => {
  const URL = '/api/mobile/job-request/5/invoices';
  const BODY = { text: 'NF 1' };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // Both status 0 rows look the same to HTTP; `navigator.onLine` tells them apart. Offline, the
  // request cannot have reached the back-end, so sending it again is harmless. Online, or after a
  // 504, the back-end may have done the work, so the record is kept as "unknown" and not resent
  // blindly.
  it.each([
    { kind: 'a refusal with an error status', status: 500, online: true, kept: 'failed' },
    { kind: 'a request that never left a phone without network', status: 0, online: false, kept: 'failed' },
    { kind: 'a connection that ended without a response', status: 0, online: true, kept: 'unknown' },
    { kind: 'a gateway time-out', status: 504, online: true, kept: 'unknown' },
  ])('keeps $kind as "$kept"', ({ status, online, kept }) => {
    const t = setup();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    t.watch(t.http.post(URL, BODY));
    const sent = t.backend.expectOne(URL);
    if (status === 0) sent.error(new ProgressEvent('error'));
    else sent.flush({}, { status, statusText: 'Failed' });
    expect(t.queue()).toEqual([expect.objectContaining({ url: URL, body: BODY, status: kept })]);
  });

  it('sends no second copy of a write without a response, until a check lets its resend through', () => {
    const t = setup();
    const record = { url: URL, method: 'POST', body: BODY, headers: {}, id: 'record-1', status: 'unknown' as const };
    t.storage.setItem(StorageKeys.SYNC_LIST, [record]);

    // An ordinary repeat of the same address and body is stopped before it leaves, and the caller
    // gets `AwaitingConfirmation`. The next post has another body, so it is a different write and
    // goes out as usual.
    const repeat = t.watch(t.http.post(URL, BODY));
    t.backend.expectNone(URL);
    expect(repeat.error).toBeInstanceOf(AwaitingConfirmation);
    t.watch(t.http.post(URL, { text: 'NF 2' }));
    t.backend.expectOne(URL).flush({});

    // The second argument states that someone has checked that the write was not done. Only with
    // it does the record get past the block, and its success then takes it out of the list.
    const resent = t.watch(t.sync.retry(record, true));
    t.backend.expectOne(URL).flush({ id: 1 });
    expect(resent.values).toEqual([{ id: 1 }]);
    expect(t.queue()).toEqual([]);
  });

  it('never sends a write again while its first try runs, checked or not, nor after the app closed it', () => {
    const t = setup();
    const queue = TestBed.inject(SyncQueue);
    const record = { url: URL, method: 'POST', body: BODY, headers: {}, id: 'record-1' };
    // `queue.run` marks the record as being sent by this very run of the app, so its response may
    // still arrive. Even a checked resend is refused, because it could do the write twice.
    t.storage.setItem(StorageKeys.SYNC_LIST, [{ ...record, status: 'sending', attempt: queue.run }]);
    expect(t.watch(t.sync.retry(record, true)).error).toBeInstanceOf(AwaitingConfirmation);
    t.backend.expectNone(URL);

    // The same stored "sending" with another run's mark can no longer get its response, as the app
    // that waited for it is gone. It is therefore read as "unknown", and an unchecked post remains
    // blocked.
    t.storage.setItem(StorageKeys.SYNC_LIST, [{ ...record, status: 'sending', attempt: 'an earlier run' }]);
    expect(queue.statusOf(queue.records()[0])).toBe('unknown');
    expect(t.watch(t.http.post(URL, BODY)).error).toBeInstanceOf(AwaitingConfirmation);
    t.backend.expectNone(URL);
  });

  it('gives records kept without an id one of their own, so that one success takes out no other', () => {
    const t = setup();
    const queue = TestBed.inject(SyncQueue);
    const kept = (n: number) => ({
      url: `/api/mobile/collect/${n}/advance/accept`,
      method: 'POST',
      body: {},
      headers: {},
    });
    // Two usable records without an id are mixed with two entries that cannot be read as records:
    // a plain text, and an object whose `url` is a number.
    t.storage.setItem(StorageKeys.SYNC_LIST, [kept(1), 'not a record', kept(2), { id: 'x', url: 7, method: 'POST' }]);

    const [first, second] = queue.records();
    expect([first.id, second.id]).toEqual(['uuid-1', 'uuid-2']);
    // Reading the records writes the new ids back, so the same record has the same id at the next
    // read. The unreadable entries stay at their places in the stored list; `records()` merely
    // passes over them.
    expect(t.queue()).toEqual([
      { ...kept(1), id: 'uuid-1' },
      'not a record',
      { ...kept(2), id: 'uuid-2' },
      expect.anything(),
    ]);
    queue.remove(first.id);
    expect(queue.records()).toEqual([{ ...kept(2), id: 'uuid-2' }]);
  });
});

describe('OfflineSyncService as a service', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // The stored record holds an old Authorization value, which must be replaced and not joined by
  // the new one; `getAll` would show both. After the failure the list still has this one record
  // under its own id, now with the status "failed".
  it('resends a queued DELETE without a body, with its stored headers and a fresh token; a failure adds no copy', () => {
    const t = setup();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = {
      url: '/api/mobile/job-availability/9',
      method: 'DELETE',
      body: null,
      headers: { 'vesk-offline-sync-name': ['Disponibilidade'], Authorization: ['token old'] },
      id: 'record-1',
    };
    t.storage.setItem(StorageKeys.SYNC_LIST, [record]);

    const outcome = t.watch(t.sync.retry(record));
    const resent = t.backend.expectOne('/api/mobile/job-availability/9');
    expect(resent.request.method).toBe('DELETE');
    expect(resent.request.body).toBeNull();
    expect(resent.request.headers.get('vesk-offline-sync-name')).toBe('Disponibilidade');
    expect(resent.request.headers.getAll('Authorization')).toEqual(['token driver-token']);
    t.fail(resent);

    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(t.queue()).toEqual([{ ...record, status: 'failed' }]);
  });

  // The record was never put in the list, and the resend works all the same: what is sent comes
  // from the record passed in.
  it('hands the answer of a successful resend to the caller', () => {
    const t = setup();
    const record = { url: '/api/mobile/collect/4/advance/accept', method: 'POST', body: {}, headers: {}, id: 'r' };
    const outcome = t.watch(t.sync.retry(record));
    t.backend.expectOne('/api/mobile/collect/4/advance/accept').flush({ id: 4, state: 'ACCEPTED' });
    expect(outcome.values).toEqual([{ id: 4, state: 'ACCEPTED' }]);
  });

  describe('syncLocalData', () => {
    const trails =
      '/api/user/job-trail/mobile?states=DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,ARRIVED,MOVING,MATCHED';
    const incidents = '/api/mobile/incident/page?sort=createdAt,desc';

    // Throws while the incidents request has not left yet, so callers wrap it in `waitFor`. The
    // page carries its element count to show that fields other than `content` are stored too.
    function answerIncidents(t: ReturnType<typeof setup>, content: unknown[]) {
      t.backend.expectOne(incidents).flush({ content, number_of_elements: content.length });
    }

    it('stores empty lists and the refresh time for a driver with nothing open, and resolves', async () => {
      const t = setup();
      const done = t.sync.syncLocalData();
      const trailsRequest = await vi.waitFor(() => t.backend.expectOne(trails));
      // Both requests are caught before either is answered, which shows that the refreshes run
      // side by side and leaves the time stamp to be taken after the clock is fixed.
      const incidentsRequest = await vi.waitFor(() => t.backend.expectOne(incidents));
      // The clock stops only now: waiting for the requests must not move it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-03-04T12:00:00Z'));
      trailsRequest.flush([]);
      incidentsRequest.flush({ content: [], number_of_elements: 0 });
      await done;
      vi.useRealTimers();

      expect(t.storage.getItem('cachedFreightDetails')).toEqual({});
      expect(t.storage.getItem('last-synced-date')).toBe('2027-03-04T12:00:00.000Z');
      expect(t.storage.getItem('incidents')).toEqual({ content: [], number_of_elements: 0 });
      expect(t.sync.getProgress()).toBe(1);
    });

    it('stores the trails, details and incidents of the driver signed in when it runs', async () => {
      // Nobody is signed in while the service is created; the driver is stored just before the
      // run. A service that read the user once at creation would fail here.
      const t = setup({ signedIn: false });
      // Details cached earlier are merged with the new ones, not replaced: trail 5 is not among
      // those fetched and must survive.
      t.storage.setItem('cachedFreightDetails', { 5: { id: 5, kept: true } });
      // The freight list's own copy of the trails, as it shows them.
      const shown = [{ label: 'job-trail-common', trail: { id: 11 } }];
      t.storage.setItem('freight-matches', shown);
      t.storage.setItem('loggedUser', DRIVER);
      const done = t.sync.syncLocalData();

      // Of three trails only 11 has its detail fetched. Trail 13 is dropped because its state is
      // DONE, and 12 comes without events; a detail request for either would go unanswered and be
      // reported by `verify`.
      const otherDriver = jobTrailRecord({ id: 12, events: [] });
      const finished = jobTrailRecord({ id: 13, state: { id: 'DONE', label: 'DONE' } });
      await vi.waitFor(() => t.backend.expectOne(trails).flush([jobTrailRecord({ id: 11 }), otherDriver, finished]));
      await vi.waitFor(() => answerIncidents(t, [{ id: 81, remark: 'Atraso' }]));
      await vi.waitFor(() => t.backend.expectOne('/api/mobile/incident/81/messages').flush([{ id: 1 }]));
      await vi.waitFor(() => t.backend.expectOne('/api/mobile/job-trail/11').flush({ id: 11, detail: true }));
      await done;

      expect(t.storage.getItem('freight-matches')).toEqual(shown);
      expect(t.storage.getItem('cachedFreightDetails')).toEqual({
        5: { id: 5, kept: true },
        11: { id: 11, detail: true },
      });
      expect(t.storage.getItem('incidents')).toEqual({
        content: [{ id: 81, remark: 'Atraso', messages: [{ id: 1 }] }],
        number_of_elements: 1,
      });
    });

    // The refreshes fail independently: the incidents are stored and marked as successful although
    // the freights are not. Progress counts successes, not finished runs, so one of two gives 0.5.
    // The time stamp is written only after all details have arrived, so it stays absent.
    it('rejects when a trail detail fails, without writing the refresh time', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup();
      const done = t.sync.syncLocalData();
      await vi.waitFor(() => t.backend.expectOne(trails).flush([jobTrailRecord({ id: 11 })]));
      await vi.waitFor(() => answerIncidents(t, []));
      await vi.waitFor(() => t.fail(t.backend.expectOne('/api/mobile/job-trail/11')));

      await expect(done).rejects.toBeDefined();
      expect(t.storage.getItem('last-synced-date')).toBeNull();
      expect(t.sync.module.getFreightDetails.success).toBe(false);
      expect(t.sync.module.getOcurrences.success).toBe(true);
      expect(t.sync.getSuccessfulModules()).toBe(1);
      expect(t.sync.getProgress()).toBe(0.5);
      expect(error).toHaveBeenCalledWith('[module.getFreightDetails]: ', expect.anything());
    });

    // The missing driver id makes the freight refresh throw before it requests anything, hence no
    // trails request. The incidents are still asked for and have to be answered, or `verify` would
    // fail.
    it('fails the freight refresh while nobody is signed in', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const t = setup({ signedIn: false });
      const done = t.sync.syncLocalData();
      await vi.waitFor(() => answerIncidents(t, []));

      await expect(done).rejects.toBeDefined();
      t.backend.expectNone(trails);
      expect(t.sync.module.getFreightDetails.success).toBe(false);
    });
  });
});

describe('OfflineSyncService record ids', () => {
  it('names records by random version 4 UUIDs by default', () => {
    // Leaves `UUID_SOURCE` as the app provides it, unlike `setup`, because the real generator is
    // what is tested here.
    TestBed.configureTestingModule({ imports: [OfflineSyncModule], providers: provideCoreTesting().providers });
    const ids = [1, 2].map(() => TestBed.inject(OfflineSyncService).generateUUID());
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a standard UUID.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
