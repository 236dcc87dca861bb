/*
 * Checks which requests LoadWindowService sends and what it makes of the answers, against a faked
 * back-end. A case calls the service without awaiting it, waits for the expected request, answers
 * it with flush and only then awaits the service's promise. Awaiting the promise first would hang,
 * because nothing answers the request until the test does. The position comes from the testing
 * seams, which a case can replace before its call.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY } from 'rxjs';
import {
  API,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { LoadWindowService } from './load-window.service';

const ACCESSORIES = [{ load_accessory_name: 'pallet pbr', quantity: 0 }];

describe('LoadWindowService', () => {
  let service: LoadWindowService;
  let seams: FreightActionSeams;

  beforeEach(() => {
    const testing = provideFreightActionTesting();
    TestBed.configureTestingModule({ providers: testing.providers });
    service = TestBed.inject(LoadWindowService);
    seams = testing.seams();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => seams.backend.verify());

  // The sends are wrapped in functions because this table is built before beforeEach has assigned
  // the service; a direct call here would find it undefined.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a start', () => service.startWindow(41), 'start', { position: HERE }],
    [
      'the finish of a window without a seal',
      () => service.finishWindow(41, { loadAcessories: ACCESSORIES }),
      'finish',
      { position: HERE, load_accessories: ACCESSORIES },
    ],
    [
      'the finish of a sealed window',
      () => service.finishWindow(41, { loadAcessories: [], documents: [{ uri: 's1' }, { uri: 's2' }] }),
      'finish',
      { position: HERE, documents: [{ uri: 's1' }, { uri: 's2' }], load_accessories: [] },
    ],
  ])('%s posts its body', async (_case, send, action, body) => {
    const done = send();
    const post = await nextRequest(seams.backend, `${API}/mobile/load-window/41/${action}`);
    expect(post.request.body).toEqual(body);
    post.flush({});
    await done;
  });

  it('starts a window with an empty record when the position step fails', async () => {
    // EMPTY completes without a value, so startWindow gets undefined for the position and posts {}
    // instead of giving up the start.
    seams.fix = () => EMPTY;
    const done = service.startWindow(41);
    const post = await nextRequest(seams.backend, `${API}/mobile/load-window/41/start`);
    expect(post.request.body).toEqual({});
    post.flush({});
    await done;
  });

  it('reads the load window reasons, leaving out entries without a name', async () => {
    const done = service.getIncidentReasons();
    const get = await nextRequest(seams.backend, `${API}/mobile/load-window/incident-reason?type=load_window`);
    expect(get.request.method).toBe('GET');
    // Of the three entries one is left: { id: 9 } has no string name, and null is no record.
    get.flush([{ id: 8, name: 'Doca indisponível', type: 'load_window' }, { id: 9 }, null]);
    await expect(done).resolves.toEqual([{ id: 8, name: 'Doca indisponível', type: 'load_window' }]);
  });

  it('hands a failed read to the caller as the back-end error', async () => {
    const done = service.getIncidentReasons();
    (await nextRequest(seams.backend, `${API}/mobile/load-window/incident-reason?type=load_window`)).flush(
      { message: 'fora do ar' },
      SERVER_ERROR,
    );
    await expect(done).rejects.toMatchObject({ status: 500, error: { message: 'fora do ar' } });
  });
});
