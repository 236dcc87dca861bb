/*
 * Checks the actions on a whole job trail for both kinds of trail against a mocked HTTP back-end.
 * The first group runs the shared offer, collection, travel and arrival through either service, as
 * callers use them alike through `JobTrailBaseService`. The common trail then shows its documents
 * modal and the actions it refuses, and the transfer center trail its combined actions, which send
 * two posts one after the other. Where a post fails, the tests look at what the offline queue
 * keeps and what a second try takes from it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  API,
  callerHeaders,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { jobRequestRecord } from '../../../testing/job-request.fixture';
import { ImagePickerComponent } from '../../core/image-picker/image-picker.component';
import { queuedRequests } from '../../core/offline-sync/sync-queue';
import { JobTrailCommonDeliveryDocumentComponent } from '../delivery-documents/job-trail-common-delivery-document.component';
import { JobRequestTrailService } from '../job-request/job-request-trail.service';
import { JobTrailRecord } from '../job-trail-records/job-trail-record.model';
import { JobTrailBaseService } from './job-trail-base.service';
import { JobTrailCommonProceedService } from './job-trail-common-proceed.service';
import { JobTrailTransferCenterProceedService } from './job-trail-transfer-center-proceed.service';

/**
 * Ends with a slash like the service's `baseUrl`, so the paths appended to it start without one.
 */
const TRAIL = `${API}/user/job-trail/`;
const PHOTOS = [{ uri: 'e5-IMG_5.jpg' }];
const centerTrail: JobTrailRecord = { label: 'job-trail-transfer-center', trail: { id: 11 }, request_ids: [1, 2] };

let seams: FreightActionSeams;

beforeEach(() => {
  const testing = provideFreightActionTesting();
  TestBed.configureTestingModule({ providers: testing.providers });
  seams = testing.seams();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => seams.backend.verify());

/**
 * Functions rather than instances, because the `describe.each` table is built before `beforeEach`
 * has configured the test module; the service is looked up once a test runs.
 */
const common = () => TestBed.inject(JobTrailCommonProceedService);
const center = () => TestBed.inject(JobTrailTransferCenterProceedService);

describe.each<[string, () => JobTrailBaseService]>([
  ['JobTrailCommonProceedService', common],
  ['JobTrailTransferCenterProceedService', center],
])('%s', (_name, service) => {
  // The answers to an offer have no `v2` in their address, take no position and pass no header
  // options, hence the `null` name and the empty key list.
  it.each<[string, (s: JobTrailBaseService) => Promise<unknown>, string, unknown]>([
    ['an acceptance posts an empty record', (s) => s.acceptMatch(11), '11/accept-match', {}],
    [
      'a refusal posts the reason unchanged',
      (s) => s.refuseMatch(11, { id: 2, name: 'Valor baixo', x: 1 }),
      '11/refuse-match',
      { id: 2, name: 'Valor baixo', x: 1 },
    ],
  ])('%s, without a display name', async (_case, act, path, body) => {
    const done = act(service());
    const post = await nextRequest(seams.backend, TRAIL + path);
    expect(post.request.body).toEqual(body);
    expect(callerHeaders(post)).toEqual({ name: null, keys: [] });
    post.flush({});
    await done;
    expect(seams.log.slice(-2)).toEqual(['animation', 'reload']);
  });

  // Here the address has `v2` before the id, and the position itself is the whole body, not
  // wrapped in a field.
  it.each<[string, (s: JobTrailBaseService) => Promise<unknown>, string, string]>([
    ['startLoad', (s) => s.startLoad(11), 'v2/11/start-load', 'Frete: Coletar'],
    ['finishLoad', (s) => s.finishLoad(11), 'v2/11/finish-load', 'Frete: Viajar'],
    ['arrive', (s) => s.arrive(11), 'v2/11/arrive', 'Frete: Chegar'],
  ])('%s posts the position under its display name', async (_case, act, path, name) => {
    const done = act(service());
    const post = await nextRequest(seams.backend, TRAIL + path);
    expect(post.request.body).toEqual(HERE);
    expect(callerHeaders(post)).toEqual({ name, keys: ['vesk-offline-sync-name'] });
    post.flush({ ok: 1 });
    await expect(done).resolves.toEqual({ ok: 1 });
  });
});

describe('JobTrailCommonProceedService', () => {
  const items = [jobRequestRecord({ id: 1 }), jobRequestRecord({ id: 2 })];

  it('opens the delivery documents with the items and the position, and answers their entries unchanged', async () => {
    const entries = [
      { position: HERE, documents: PHOTOS, requests: [1] },
      { position: HERE, documents: [{ uri: 'f6.jpg' }], requests: [2] },
    ];
    seams.endings.push({ role: 'success', data: entries });
    // `toBe` requires the modal's own array back: the entries are passed on without a copy or a
    // change.
    await expect(common().getDeliveryData(items)).resolves.toBe(entries);
    expect(seams.modals).toEqual([
      { component: JobTrailCommonDeliveryDocumentComponent, componentProps: { items, position: HERE } },
    ]);
    // The position is taken before the modal opens, as it is one of the modal's inputs.
    expect(seams.log.slice(0, 2)).toEqual(['overlay Obtendo localização...', 'close Obtendo localização...']);
  });

  it('fails when the driver closes the delivery documents', async () => {
    // An ending without a role stands for a plain dismissal; anything but the success role with a
    // list counts as no documents.
    seams.endings.push({});
    await expect(common().getDeliveryData(items)).rejects.toThrow('User did not provided deliveryDocuments');
  });

  it('answers the queued entries of the same delivery again, without uploading anything anew', async () => {
    // The entries are in the reverse order of `items`. The match compares the number of groups and
    // looks for each group among the entries, so [2], [1] still answers a delivery of [1], [2].
    const entries = [
      { position: HERE, documents: PHOTOS, requests: [2] },
      { position: HERE, documents: PHOTOS, requests: [1] },
    ];
    const trailRequests = TestBed.inject(JobRequestTrailService);
    // Sends the entries through the job request service and lets the post fail, which is what puts
    // them in the queue that `getDeliveryData` looks into.
    const failed = trailRequests.subscribeWithLoader(trailRequests.deliveryBatchRaw(entries));
    (await nextRequest(seams.backend, `${API}/mobile/job-request/delivery`)).flush(null, SERVER_ERROR);
    await failed.catch(() => undefined);

    await expect(common().getDeliveryData(items)).resolves.toEqual(entries);
    expect(seams.modals).toEqual([]);
    seams.endings.push({ role: 'success', data: [] });
    // One item makes one group, but the queued body has two entries, so the queued delivery does
    // not match and the modal opens.
    await common()
      .getDeliveryData([items[0]])
      .catch(() => undefined);
    expect(seams.modals).toHaveLength(1);
  });

  it.each<[string, (s: JobTrailCommonProceedService) => Promise<unknown>]>([
    ['startLoadAndFinishLoad', (s) => s.startLoadAndFinishLoad(11)],
    ['arriveAndDelivery', (s) => s.arriveAndDelivery({ label: 'job-trail-common', trail: { id: 11 } })],
    ['delivery', (s) => s.delivery({ label: 'job-trail-common', trail: { id: 11 } })],
  ])('%s is not offered', async (_case, act) => {
    await expect(act(common())).rejects.toThrow('Method not implemented.');
    // The refusal comes as a rejected promise, before any overlay is shown.
    expect(seams.log).toEqual([]);
  });
});

describe('JobTrailTransferCenterProceedService', () => {
  it('collects and travels with two posts of one position, under one overlay', async () => {
    const done = center().startLoadAndFinishLoad(11);
    const start = await nextRequest(seams.backend, `${TRAIL}v2/11/start-load`);
    // The travel may not go out while the collection is unanswered; it follows once `start` has
    // been flushed.
    seams.backend.expectNone(`${TRAIL}v2/11/finish-load`);
    start.flush({});
    const finish = seams.backend.expectOne(`${TRAIL}v2/11/finish-load`);
    expect([start, finish].map((post) => [post.request.body, callerHeaders(post).name])).toEqual([
      [HERE, 'Frete: Coletar'],
      [HERE, 'Frete: Viajar'],
    ]);
    finish.flush({ state: 'MOVING' });
    // The caller gets the answer of the second post. The log below has a single position step, so
    // both posts share one position.
    await expect(done).resolves.toEqual({ state: 'MOVING' });
    expect(seams.log).toEqual([
      'overlay Obtendo localização...',
      'close Obtendo localização...',
      'overlay Aguarde um momento...',
      'close Aguarde um momento...',
      'animation',
      'reload',
    ]);
  });

  it('reloads once and sends no travel when the collection fails; only the collection is queued', async () => {
    const done = center().startLoadAndFinishLoad(11);
    (await nextRequest(seams.backend, `${TRAIL}v2/11/start-load`)).flush(null, SERVER_ERROR);
    const failure = await done.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The failure is a new `Error` with the HTTP error as its `cause`, so a caller that needs the
    // status has to look there.
    expect((failure as Error).cause).toBeInstanceOf(HttpErrorResponse);
    // A failed combined action still reloads, exactly once, while the animation is kept for
    // success.
    expect(seams.log.filter((entry) => entry === 'reload')).toHaveLength(1);
    expect(seams.log).not.toContain('animation');
    expect(queuedRequests(seams.storage).map((entry) => entry.url)).toEqual([`${TRAIL}v2/11/start-load`]);
  });

  it('arrives and delivers without a photo: the position, then the position with no documents', async () => {
    seams.endings.push({ role: 'empty' });
    const done = center().arriveAndDelivery(centerTrail);
    const arrive = await nextRequest(seams.backend, `${TRAIL}v2/11/arrive`);
    // The picker has already been open when the first post appears, so the photos are settled
    // before the arrival is sent. It gets no `canNoPhoto: false` here, and its `empty` ending
    // becomes an empty `documents` list.
    expect(seams.overlayModals).toEqual([{ component: ImagePickerComponent }]);
    expect([arrive.request.body, callerHeaders(arrive).name]).toEqual([HERE, 'Frete: Chegar']);
    arrive.flush({});
    const delivery = seams.backend.expectOne(`${TRAIL}v2/11/delivery`);
    expect([delivery.request.body, callerHeaders(delivery).name]).toEqual([
      { position: HERE, documents: [] },
      'Frete: Entregar',
    ]);
    delivery.flush({});
    await done;
    expect(seams.log.slice(-2)).toEqual(['animation', 'reload']);
  });

  // Cancelling must stop the combined action before its arrival too; otherwise the trail would be
  // arrived with no delivery behind it. `verify` would report such a post.
  it('sends nothing when the driver closes the picker', async () => {
    seams.endings.push({ role: 'cancel' });
    await expect(center().arriveAndDelivery(centerTrail)).rejects.toThrow('user cancel');
    await expect(center().delivery(centerTrail)).rejects.toThrow('user cancel');
  });

  it('delivers the trail with its photos', async () => {
    seams.endings.push({ role: 'success', data: PHOTOS });
    const done = center().delivery(centerTrail);
    const post = await nextRequest(seams.backend, `${TRAIL}v2/11/delivery`);
    expect(post.request.body).toEqual({ position: HERE, documents: PHOTOS });
    post.flush({});
    await done;
  });

  it('after an arrival that went through and a delivery that failed, a second try sends only the queued delivery', async () => {
    seams.endings.push({ role: 'success', data: PHOTOS });
    const first = center().arriveAndDelivery(centerTrail);
    (await nextRequest(seams.backend, `${TRAIL}v2/11/arrive`)).flush({});
    const failed = seams.backend.expectOne(`${TRAIL}v2/11/delivery`);
    failed.flush(null, SERVER_ERROR);
    await first.catch(() => undefined);

    // The second try calls `delivery` alone, since the arrival already went through. It finds the
    // queued post by its address and sends that body again, so the picker count stays at one.
    const second = center().delivery(centerTrail);
    const retried = await nextRequest(seams.backend, `${TRAIL}v2/11/delivery`);
    expect(retried.request.body).toEqual(failed.request.body);
    expect(seams.overlayModals).toHaveLength(1);
    retried.flush({});
    await second;
  });
});
