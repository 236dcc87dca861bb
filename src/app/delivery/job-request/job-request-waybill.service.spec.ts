/*
 * Checks the arrivals and deliveries of a waybill's job requests against a mocked HTTP back-end,
 * with the odometer dialog replaced by a function the tests can swap. An arrival asks the
 * odometer, then the position, then posts; a delivery takes position and photos and asks no
 * odometer. Unlike the common trail's actions, none of these ends in a reload, and the single
 * arrival alone plays the animation.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY } from 'rxjs';
import {
  API,
  callerHeaders,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
} from '../../../testing/freight-action-testing';
import {
  CheckpointCancelledError,
  JourneyCheckpointService,
} from '../../core/journey-checkpoint/journey-checkpoint.service';
import { JobRequestWaybillService } from './job-request-waybill.service';

const PHOTOS = [{ uri: 'c3-IMG_3.jpg' }, { uri: 'd4-IMG_4.jpg' }];

describe('JobRequestWaybillService', () => {
  let service: JobRequestWaybillService;
  let seams: FreightActionSeams;
  let odometer: () => Promise<number>;

  beforeEach(() => {
    odometer = async () => 1234;
    // The arrow looks `odometer` up at the time of the call, so a test can assign another function
    // after the service has been created.
    const testing = provideFreightActionTesting([
      { provide: JourneyCheckpointService, useValue: { checkpointJobRequest: () => odometer() } },
    ]);
    TestBed.configureTestingModule({ providers: testing.providers });
    service = TestBed.inject(JobRequestWaybillService);
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => seams.backend.verify());

  it('arrives with the odometer in the address and the position as body, then plays the animation only', async () => {
    // Zero is a valid reading and must reach the address as `/8/arrive/0`; a truthiness test on
    // the odometer would lose it.
    odometer = async () => 0;
    const done = service.arrive(8);
    const post = await nextRequest(seams.backend, `${API}/mobile/request/8/arrive/0`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual(HERE);
    expect(callerHeaders(post)).toEqual({ name: 'Frete: Chegar', keys: ['vesk-offline-sync-name'] });
    post.flush({ id: 8 });
    await expect(done).resolves.toEqual({ id: 8 });
    expect(seams.log).toEqual([
      'overlay Obtendo localização...',
      'close Obtendo localização...',
      'overlay Aguarde um momento...',
      'close Aguarde um momento...',
      'animation',
    ]);
  });

  // The ids are deliberately unsorted, so sorting them on the way would show in the body. The
  // order also counts for a second try, as `sameIds` compares position by position.
  it("arrives grouped with the ids in the caller's order, under the overlay alone", async () => {
    const done = service.groupedArrive([30, 10, 20]);
    const post = await nextRequest(seams.backend, `${API}/mobile/request/arrive/grouped/1234`);
    expect(post.request.body).toEqual({ point_form: HERE, ids: [30, 10, 20] });
    expect(callerHeaders(post).name).toBe('Frete: Chegar');
    post.flush([{ id: 30 }]);
    await expect(done).resolves.toEqual([{ id: 30 }]);
    expect(seams.log).not.toContain('animation');
    expect(seams.log).not.toContain('reload');
  });

  it('delivers with the titled photo picker, under the overlay alone', async () => {
    seams.endings.push({ role: 'success', data: PHOTOS });
    const done = service.delivery(8);
    const post = await nextRequest(seams.backend, `${API}/mobile/request/8/delivery`);
    expect(seams.overlayModals.map((modal) => modal.componentProps)).toEqual([
      { canNoPhoto: false, waybillJobRequestMessage: 'Anexar Comprovante' },
    ]);
    expect(post.request.body).toEqual({ position: HERE, documents: PHOTOS });
    expect(callerHeaders(post)).toEqual({ name: 'Frete: Entregar', keys: ['vesk-offline-sync-name'] });
    post.flush({});
    await done;
    // The log ends with the overlay closing, so neither animation nor reload followed.
    expect(seams.log.slice(-1)).toEqual(['close Aguarde um momento...']);
  });

  // The odometer comes first in both arrivals, so its rejection ends them before the position
  // overlay could open: the log is empty, and `verify` confirms that no post went out.
  it('takes no position and sends nothing when the driver leaves the odometer dialog', async () => {
    odometer = () => Promise.reject(new CheckpointCancelledError());
    await expect(service.arrive(8)).rejects.toBeInstanceOf(CheckpointCancelledError);
    await expect(service.groupedArrive([8])).rejects.toBeInstanceOf(CheckpointCancelledError);
    expect(seams.log).toEqual([]);
  });

  // Each body marks the lacking position in its own way: the single arrival sends `null`, the
  // grouped one has ids without `point_form`, and the delivery has documents without `position`.
  // The 1234 in the addresses is the default reading from `beforeEach`.
  it.each<[string, (s: JobRequestWaybillService) => Promise<unknown>, string, unknown]>([
    ['an arrival goes without a body', (s) => s.arrive(8), '/8/arrive/1234', null],
    ['a grouped arrival without `point_form`', (s) => s.groupedArrive([8]), '/arrive/grouped/1234', { ids: [8] }],
    ['a delivery without `position`', (s) => s.delivery(8), '/8/delivery', { documents: PHOTOS }],
  ])('after a failed position step %s', async (_case, act, path, body) => {
    seams.fix = () => EMPTY;
    // Needed by the delivery case alone; the two arrivals open no picker.
    seams.endings.push({ role: 'success', data: PHOTOS });
    const done = act(service);
    const post = await nextRequest(seams.backend, `${API}/mobile/request${path}`);
    expect(post.request.body).toEqual(body);
    expect(seams.alerts.headers).toEqual(['Erro de conexão']);
    post.flush({});
    await done;
  });
});
