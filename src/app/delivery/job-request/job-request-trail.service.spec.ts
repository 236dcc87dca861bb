/*
 * Runs the arrivals, deliveries and id reads of job requests against a mocked HTTP back-end and
 * checks the address, the body, the display name and the steps the driver sees around a post. A
 * test starts an action without awaiting it, picks up its post with `nextRequest`, flushes an
 * answer and then awaits the action; awaiting it first would hang, as nothing would answer the
 * post. `seams` holds what a test steers (`fix`, `endings`) and what it reads afterwards (`log`,
 * `alerts`, `overlayModals`, `storage`). The last group fails a post and tries again, where the
 * offline queue decides the body.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EMPTY } from 'rxjs';
import {
  API,
  callerHeaders,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { queuedRequests } from '../../core/offline-sync/sync-queue';
import { JobRequestTrailService } from './job-request-trail.service';

const PHOTOS = [{ uri: 'a1-IMG_1.jpg' }, { uri: 'b2-IMG_2.jpg' }];

describe('JobRequestTrailService', () => {
  let service: JobRequestTrailService;
  let seams: FreightActionSeams;

  beforeEach(() => {
    const testing = provideFreightActionTesting();
    TestBed.configureTestingModule({ providers: testing.providers });
    service = TestBed.inject(JobRequestTrailService);
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // `verify` fails a test when a request went out that no step picked up, so a post too many is
  // caught even where a test has no expectation about it.
  afterEach(() => seams.backend.verify());

  it('arrives: position first, then the post behind its overlay, the animation and the reload', async () => {
    const done = service.arrive(42);
    const post = await nextRequest(seams.backend, `${API}/mobile/job-request/42/arrive`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual(HERE);
    expect(callerHeaders(post)).toEqual({ name: 'Frete: Chegar', keys: ['vesk-offline-sync-name'] });
    post.flush({ id: 42 });

    await expect(done).resolves.toEqual({ id: 42 });
    // The order matters: the position overlay closes before the waiting overlay opens, and the
    // animation and the reload come after the waiting overlay is gone.
    expect(seams.log).toEqual([
      'overlay Obtendo localização...',
      'close Obtendo localização...',
      'overlay Aguarde um momento...',
      'close Aguarde um momento...',
      'animation',
      'reload',
    ]);
  });

  // `EMPTY` completes without a position, so the driver gets an alert but the arrival still goes
  // out. The single arrival turns the lacking position into a `null` body, while `batchForm`
  // builds a form holding just the ids.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a single arrival goes without a body', () => service.arrive(42), '/42/arrive', null],
    ['a batch arrival leaves `point_form` out', () => service.arriveBatch([7, 9]), '/arrive', [{ ids: [7, 9] }]],
  ])('after a failed position step %s', async (_case, act, path, body) => {
    seams.fix = () => EMPTY;
    const done = act();
    const post = await nextRequest(seams.backend, `${API}/mobile/job-request${path}`);
    expect(post.request.body).toEqual(body);
    expect(seams.alerts.headers).toEqual(['Erro de conexão']);
    post.flush({});
    await done;
  });

  it('arrives in a batch with one form of the ids, in their order, and the position', async () => {
    const done = service.arriveBatch([7, 9]);
    const post = await nextRequest(seams.backend, `${API}/mobile/job-request/arrive`);
    expect(post.request.body).toEqual([{ ids: [7, 9], point_form: HERE }]);
    expect(callerHeaders(post).name).toBe('Frete: Chegar');
    post.flush({});
    await done;
  });

  it('delivers one request with the position and at least one photo', async () => {
    seams.endings.push({ role: 'success', data: PHOTOS });
    const done = service.delivery(5);
    const post = await nextRequest(seams.backend, `${API}/mobile/job-request/5/delivery`);
    // `canNoPhoto: false` is what asks the picker for at least one photo.
    expect(seams.overlayModals.map((modal) => modal.componentProps)).toEqual([{ canNoPhoto: false }]);
    expect(post.request.body).toEqual({ position: HERE, documents: PHOTOS });
    expect(callerHeaders(post)).toEqual({ name: 'Frete: Entregar', keys: ['vesk-offline-sync-name'] });
    post.flush({});
    await done;
    expect(seams.log.slice(-2)).toEqual(['animation', 'reload']);
  });

  // The one pushed ending serves both pickers. The rejection comes while the body is still being
  // built, before a post exists, and `verify` would report one that was sent anyway.
  it('sends nothing when the driver closes the photo picker', async () => {
    seams.endings.push({ role: 'cancel' });
    await expect(service.delivery(5)).rejects.toThrow('user cancel');
    await expect(service.deliveryBatch([1, 2])).rejects.toThrow('user cancel');
  });

  it('delivers a batch under one set of photos for all its requests', async () => {
    seams.endings.push({ role: 'success', data: PHOTOS });
    const done = service.deliveryBatch([1, 2, 3]);
    const post = await nextRequest(seams.backend, `${API}/mobile/job-request/delivery`);
    // Three requests open one picker, and the body is a list of one entry whose `requests` names
    // all three.
    expect(seams.overlayModals).toHaveLength(1);
    expect(post.request.body).toEqual([{ position: HERE, documents: PHOTOS, requests: [1, 2, 3] }]);
    expect(callerHeaders(post).name).toBe('Frete: Entregar');
    post.flush({});
    await done;
  });

  // `deliveryBatchRaw` returns a cold observable: nothing is sent until the caller subscribes. It
  // also bypasses `subscribeWithLoader`, so the log stays empty and the caller has to supply
  // overlay, animation and reload itself.
  it('hands out the raw batch delivery unstarted, with no overlay, and its own display name when asked', async () => {
    const list = [{ position: HERE, documents: PHOTOS, requests: [1] }];
    const request = service.deliveryBatchRaw(list, service.createRequestOptions('Frete: Entregar lote'));
    seams.backend.expectNone(`${API}/mobile/job-request/delivery`);

    request.subscribe();
    const post = seams.backend.expectOne(`${API}/mobile/job-request/delivery`);
    // `toBe` checks that the very list passed in becomes the body, neither copied nor rebuilt.
    expect(post.request.body).toBe(list);
    expect(callerHeaders(post).name).toBe('Frete: Entregar lote');
    post.flush({});
    expect(seams.log).toEqual([]);
  });

  it('reads requests by their ids once, and a failed read is not queued', async () => {
    let failure: unknown;
    service.getAllById([1, 2]).subscribe({ error: (error: unknown) => (failure = error) });
    // The read goes out on subscribing, with no position step before it, so `expectOne` finds it
    // without waiting. The ids travel as one comma-joined parameter.
    const read = seams.backend.expectOne(`${API}/mobile/job-request/all?ids=1,2`);
    expect(read.request.method).toBe('GET');
    read.flush(null, SERVER_ERROR);
    expect((failure as HttpErrorResponse).status).toBe(500);
    expect(queuedRequests(seams.storage)).toEqual([]);
  });

  it('passes a failed post on with no animation or reload, and the queue keeps it under its name', async () => {
    const done = service.arrive(42);
    (await nextRequest(seams.backend, `${API}/mobile/job-request/42/arrive`)).flush(null, SERVER_ERROR);
    await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(seams.log).not.toContain('animation');
    expect(seams.log).not.toContain('reload');
    // The queue entry carries the display name of the action, so the header has to be on the
    // request before it fails.
    expect(queuedRequests(seams.storage).map((entry) => [entry.url, entry.headers['vesk-offline-sync-name']])).toEqual([
      [`${API}/mobile/job-request/42/arrive`, ['Frete: Chegar']],
    ]);
  });

  describe('a second try after a failed post', () => {
    // The four actions find their queued post differently: the single ones by the address alone,
    // as it contains the id, the batch ones also by the ids in the body, as their address is the
    // same for any batch.
    it.each<[string, (s: JobRequestTrailService) => Promise<unknown>, string]>([
      ['a delivery', (s) => s.delivery(5), '/5/delivery'],
      ['a batch delivery', (s) => s.deliveryBatch([1, 2]), '/delivery'],
      ['an arrival', (s) => s.arrive(5), '/5/arrive'],
      ['a batch arrival', (s) => s.arriveBatch([1, 2]), '/arrive'],
    ])('of %s sends the queued body again, so the queue and the back-end get it once', async (_case, act, path) => {
      const url = `${API}/mobile/job-request${path}`;
      seams.endings.push({ role: 'success', data: PHOTOS });
      const first = act(service);
      const failed = await nextRequest(seams.backend, url);
      const body = failed.request.body;
      failed.flush(null, SERVER_ERROR);
      // Waits until the failure has run its course, and swallows the rejection so that the test
      // can go on to the second try.
      await first.catch(() => undefined);

      seams.fix = () => EMPTY; // a new fix or photo would show in the body
      // Replaces the earlier ending instead of adding one behind it, so a picker opened by mistake
      // would answer with the new photo.
      seams.endings.splice(0, 1, { role: 'success', data: [{ uri: 'new-name.jpg' }] });
      const opened = seams.overlayModals.length;
      const second = act(service);
      const retried = await nextRequest(seams.backend, url);
      expect(retried.request.body).toEqual(body);
      expect(seams.overlayModals).toHaveLength(opened);
      // With `fix` now empty, a repeated position step would raise an alert; none means the step
      // was skipped.
      expect(seams.alerts.alerts).toEqual([]);
      retried.flush(null, SERVER_ERROR);
      await second.catch(() => undefined);

      // Both tries failed, yet one entry is left: the second post had the same address and body as
      // the first.
      expect(queuedRequests(seams.storage).map((entry) => entry.body)).toEqual([body]);
    });

    it('of another request, or another batch, starts afresh', async () => {
      seams.endings.push({ role: 'success', data: PHOTOS });
      const first = service.deliveryBatch([1, 2]);
      (await nextRequest(seams.backend, `${API}/mobile/job-request/delivery`)).flush(null, SERVER_ERROR);
      await first.catch(() => undefined);

      // The address is the same as that of the queued delivery, but the ids differ: the queued
      // entry proves [1, 2], the group is [1, 2, 3], and lengths 2 and 3 do not match. So position
      // and photos are asked for again, which makes the second picker below.
      const other = service.deliveryBatch([1, 2, 3]);
      const post = await nextRequest(seams.backend, `${API}/mobile/job-request/delivery`);
      expect(post.request.body).toEqual([{ position: HERE, documents: PHOTOS, requests: [1, 2, 3] }]);
      expect(seams.overlayModals).toHaveLength(2);
      post.flush({});
      await other;
    });
  });
});
