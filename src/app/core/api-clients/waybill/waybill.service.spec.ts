/*
 * Checks how often the waybill client sends each call when the back-end fails: reads are repeated,
 * writes are not. Each test picks its own retryAttempts through the setup function, starts a call
 * and then answers the pending requests one by one. The verify after each test closes the count,
 * since one request too many would still be open there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { waybillRecord } from '../../../../testing/waybill.fixture';
import { WaybillService } from './waybill.service';

const BASE = 'https://api.test/api/mobile/waybill';
const NAME = 'vesk-offline-sync-name';
/**
 * Status 0 is what the HTTP client reports when no response arrived, as with a lost connection.
 */
const failure = { status: 0, statusText: 'Unknown Error' };

/**
 * Called inside each test rather than in a beforeEach, because retryAttempts has to be fixed
 * before the service is injected.
 */
function setup(retryAttempts: number) {
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting({ apiHostname: 'https://api.test', retryAttempts }).providers,
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { waybills: TestBed.inject(WaybillService), http: TestBed.inject(HttpTestingController) };
}

describe('WaybillService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the list again after three failures and hands the caller the list', async () => {
    const { waybills, http } = setup(3);
    const answer = firstValueFrom(waybills.getAll());

    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne({ method: 'GET', url: BASE }).flush(null, failure);
    }
    // The fourth request is the third and last repetition; its success ends the retrying, and the
    // caller sees none of the earlier failures.
    http.expectOne({ method: 'GET', url: BASE }).flush([waybillRecord()]);

    await expect(answer).resolves.toEqual([waybillRecord()]);
  });

  it.each<[string, (service: WaybillService) => Observable<unknown>, string]>([
    ['getAll', (w) => w.getAll(), BASE],
    ['getById', (w) => w.getById(12), `${BASE}/12`],
    ['find', (w) => w.find('12'), `${BASE}/12`],
  ])('%s sends retryAttempts + 1 requests in all before the failure counts', async (_name, call, url) => {
    const { waybills, http } = setup(3);
    const answer = firstValueFrom(call(waybills));

    // With retryAttempts at 3 this is 1 first request + 3 repetitions = 4. The promise rejects
    // only after the fourth failure; a fifth request would be caught by the verify.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne(url).flush(null, failure);

    await expect(answer).rejects.toMatchObject({ status: 0 });
  });

  // A count of 0 makes retry pass the first error straight on, so one failed answer is enough to
  // reject.
  it('sends a reading call once when retryAttempts is 0', async () => {
    const { waybills, http } = setup(0);
    const answer = firstValueFrom(waybills.getAll());

    http.expectOne(BASE).flush(null, failure);

    await expect(answer).rejects.toMatchObject({ status: 0 });
  });

  // The odometer reading goes into the address as its last part, which is why the body is expected
  // to be an empty object.
  it.each<[string, (service: WaybillService) => Observable<unknown>, string, string]>([
    ['accept', (w) => w.accept(12, 845), `${BASE}/12/start/845`, 'Romaneio: Aceitar romaneio'],
    ['finish', (w) => w.finish(12, 900), `${BASE}/12/finish/900`, 'Romaneio: Finalizar romaneio'],
  ])('%s posts once, even with repetition on, under its queue name', async (_name, call, url, syncName) => {
    const { waybills, http } = setup(3);
    const answer = firstValueFrom(call(waybills));

    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    // The queue name travels as a request header, so it is checked on the request itself.
    expect(request.request.headers.get(NAME)).toBe(syncName);
    // retryAttempts is 3 here as well, so a post that was repeated would remain open after this
    // single failure.
    request.flush(null, failure);

    await expect(answer).rejects.toMatchObject({ status: 0 });
  });
});
