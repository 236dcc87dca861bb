/*
 * Runs the writing calls of the bulletin and load-window services, and the bulletin read, against
 * a fake back-end, checking what is sent, what stays in the offline queue and how a failure ends.
 * One table of calls feeds the shared tests, so each action is held to the same retry and queue
 * rules. A test starts a call without awaiting it, answers its requests one by one, and awaits the
 * promise last, because it settles only after the final answer. The seams give access to the
 * storage, log, alerts and position of the current test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../../../testing/core-testing';
import {
  API,
  FreightActionSeams,
  HERE,
  nextRequest,
  provideFreightActionTesting,
  SERVER_ERROR,
} from '../../../testing/freight-action-testing';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { QueuedRequest } from '../../core/offline-sync/offline-sync.model';
import { StorageKeys } from '../../core/storage/storage-keys';
import { LoadWindowService } from '../load-window/load-window.service';
import { DailyBulletinService } from './daily-bulletin.service';

const ODOMETER_PHOTO = { uri: 'u1-odometer.jpg' };
const INCIDENT = {
  daily_bulletin: { id: 12 },
  load_window_id: 41,
  reason: { id: 8 },
  remark: '',
  documents: [],
};

/** Each writing call of the bulletin screens: how it is started, where it goes, and its name in the queue. */
const WRITING_CALLS: {
  call: string;
  send: () => Promise<unknown>;
  url: string;
  name: string | null;
}[] = [
  {
    call: 'accept',
    // Kept as a function because the table is built while the file loads, before `beforeEach` has
    // configured the TestBed that `inject` needs.
    send: () => TestBed.inject(DailyBulletinService).accept(12, { started_km: 100, document: ODOMETER_PHOTO }),
    url: `${API}/mobile/daily-bulletin/12/accept`,
    name: 'Boletim diário: Aceitar',
  },
  {
    call: 'finish',
    send: () => TestBed.inject(DailyBulletinService).finish(12, { finished_km: 180, document: ODOMETER_PHOTO }),
    url: `${API}/mobile/daily-bulletin/12/finish`,
    name: 'Boletim diário: Finalizar',
  },
  {
    call: 'startWindow',
    send: () => TestBed.inject(LoadWindowService).startWindow(41),
    url: `${API}/mobile/load-window/41/start`,
    name: 'Boletim diário: Iniciar Janela',
  },
  {
    call: 'finishWindow',
    send: () => TestBed.inject(LoadWindowService).finishWindow(41, { loadAcessories: [] }),
    url: `${API}/mobile/load-window/41/finish`,
    name: 'Boletim diário: Finalizar Janela',
  },
  {
    call: 'createIncident',
    // A null name marks the one call that carries no queue name and shows no location overlay; the
    // replacement test below filters it out.
    send: () => TestBed.inject(LoadWindowService).createIncident(INCIDENT),
    url: `${API}/mobile/incident`,
    name: null,
  },
];

describe('the writing calls of the daily bulletin and its windows', () => {
  let seams: FreightActionSeams;
  // Reads the storage afresh at each call, so a test can look at the queue both during and after a
  // request; a list never written counts as empty.
  const queue = () => seams.storage.getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST) ?? [];

  beforeEach(() => {
    // Three retries after the first send make four sends at most; the loop bounds in the tests
    // below depend on this number.
    const testing = provideFreightActionTesting([
      { provide: ENVIRONMENT, useValue: testEnvironment({ apiHostname: 'https://api.test', retryAttempts: 3 }) },
    ]);
    TestBed.configureTestingModule({ providers: testing.providers });
    seams = testing.seams();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that leaves a request unanswered, which also catches a repetition sent after the
  // call should have ended.
  afterEach(() => seams.backend.verify());

  describe.each(WRITING_CALLS)('$call', ({ send, url, name }) => {
    it('repeats the very same request after failures; the one that gets through leaves nothing queued', async () => {
      const done = send();
      const sends = [];
      // Attempts 0 and 1 get a server error and attempt 2 succeeds, so the call ends with one of
      // its three retries unused.
      for (let attempt = 0; attempt < 3; attempt++) {
        const request = await nextRequest(seams.backend, url);
        sends.push(request.request);
        if (attempt < 2) request.flush(null, SERVER_ERROR);
        else request.flush({});
      }
      await done;

      // The set compares by identity: three separate request objects arrived. What must stay the
      // same is checked below, where `toBe` demands the very same body object, not merely an equal
      // one.
      expect(new Set(sends).size).toBe(3);
      for (const sent of sends) {
        expect(sent.method).toBe('POST');
        expect(sent.body).toBe(sends[0].body);
        expect(sent.headers.get('vesk-offline-sync-name')).toBe(name);
      }
      // One overlay for three sends shows that the position is taken once, before the first send,
      // and not again for each repetition.
      expect(seams.log.filter((entry) => entry === 'overlay Obtendo localização...').length).toBe(
        name === null ? 0 : 1,
      );
      expect(queue()).toEqual([]);
    });

    it('gives up after four sends with the last failure; the queue holds the request once, by its name', async () => {
      const done = send();
      for (let attempt = 0; attempt < 4; attempt++) {
        (await nextRequest(seams.backend, url)).flush(
          { status: 403, message: 'Recusado' },
          { status: 403, statusText: 'Forbidden' },
        );
      }
      // Turns the rejection into a value that can be inspected; if the call resolved instead, the
      // instance check below would fail.
      const failure = await done.catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).error).toEqual({ status: 403, message: 'Recusado' });
      // Four failed sends leave a single entry, so a later sync would not send the action four
      // times.
      expect(queue()).toEqual([expect.objectContaining({ url, method: 'POST' })]);
      // Queued headers hold a list of values per name, hence the array around the expected name.
      expect(queue()[0].headers['vesk-offline-sync-name']).toEqual(name === null ? undefined : [name]);
    });
  });

  it.each(WRITING_CALLS.filter(({ name }) => name !== null))(
    '$call replaces an earlier attempt of the same action that waits in the queue',
    async ({ send, url }) => {
      // Window 99 is not used by any call in the table, so its entry must survive: entries are
      // matched by URL, and another window's action is another action.
      const other = `${API}/mobile/load-window/99/start`;
      seams.storage.setItem(StorageKeys.SYNC_LIST, [
        { id: 'q1', url, method: 'POST', body: { position: { latitude: 1, longitude: 2 } }, headers: {} },
        { id: 'q2', url: other, method: 'POST', body: {}, headers: {} },
      ]);
      const done = send();
      const post = await nextRequest(seams.backend, url);
      // Checked while the new post is still unanswered: the old entry has to go before the send,
      // not after its success.
      expect(queue().map((entry) => entry.id)).toEqual(['q2']);
      post.flush({});
      await done;
      expect(queue().map((entry) => entry.id)).toEqual(['q2']);
    },
  );

  it('a call whose position step fails still goes, without `position`', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A throwing fix stands for a device without a location service; the action goes ahead and the
    // driver gets one alert about the failed step.
    seams.fix = () => {
      throw new Error('no location service');
    };
    const done = TestBed.inject(DailyBulletinService).accept(12, { started_km: 0, document: ODOMETER_PHOTO });
    const post = await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/accept`);
    expect(post.request.body).toEqual({ started_km: 0, document: ODOMETER_PHOTO });
    post.flush({});
    await done;
    expect(seams.alerts.headers).toEqual(['Erro de conexão']);
  });

  it('sends the position step first, and the body after the fields of the data', async () => {
    const done = TestBed.inject(DailyBulletinService).finish(12, { finished_km: 180, document: ODOMETER_PHOTO });
    const post = await nextRequest(seams.backend, `${API}/mobile/daily-bulletin/12/finish`);
    // Object keys keep their insertion order, so this proves that `position` is appended after the
    // caller's own fields.
    expect(Object.keys(post.request.body)).toEqual(['finished_km', 'document', 'position']);
    expect(post.request.body.position).toEqual(HERE);
    post.flush({});
    await done;
  });

  // The last column is either the expected list or the `Error` constructor, used as a marker for a
  // rejection. In the first row the string 'junk' is dropped and both records stay.
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 12 }, 'junk', { id: 13 }], [{ id: 12 }, { id: 13 }]],
    ['no list', { content: [] }, Error],
  ])('repeats a failed read of the bulletins, then reads %s', async (_case, answer, outcome) => {
    const done = TestBed.inject(DailyBulletinService).getAll();
    (await nextRequest(seams.backend, `${API}/mobile/daily-bulletin`)).flush(null, SERVER_ERROR);
    (await nextRequest(seams.backend, `${API}/mobile/daily-bulletin`)).flush(answer as object);
    if (outcome === Error) await expect(done).rejects.toThrow();
    else await expect(done).resolves.toEqual(outcome);
  });
});
