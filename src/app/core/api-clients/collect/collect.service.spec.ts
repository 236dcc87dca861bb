/*
 * Runs the collect client against Angular's HTTP testing backend and checks address, body and
 * queue headers of each call. Each test starts the call, picks up the open request with
 * `expectOne`, flushes an answer and then awaits the result; awaiting before the flush would hang.
 * The environment allows three retry attempts, so the failure cases also show that these posts are
 * not repeated.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { collectRecord } from '../../../../testing/waybill.fixture';
import { CollectService } from './collect.service';

const BASE = 'https://api.test/api/mobile/collect';
/**
 * The header names are written out rather than imported, so renaming a header in the client code
 * fails these tests.
 */
const NAME = 'vesk-offline-sync-name';
const CONTENT = 'vesk-offline-sync-content';

describe('CollectService', () => {
  let collects: CollectService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ apiHostname: 'https://api.test', retryAttempts: 3 }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    collects = TestBed.inject(CollectService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, such as one sent in addition to the expected one.
  afterEach(() => http.verify());

  it('adds invoices under the collect, named with their texts, and answers the registered records', async () => {
    const answer = collects.addInvoices(5, [{ text: '123' }, { text: '456' }]);

    const request = http.expectOne(`${BASE}/5/invoices`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ data: [{ text: '123' }, { text: '456' }] });
    expect(request.request.headers.get(NAME)).toBe('Romaneio: Notas fiscais de coleta');
    expect(request.request.headers.get(CONTENT)).toBe('123, 456');
    request.flush([
      { id: 1, text: '123' },
      { id: 2, text: '456' },
    ]);

    await expect(answer).resolves.toEqual([
      { id: 1, text: '123' },
      { id: 2, text: '456' },
    ]);
  });

  it('adds one invoice with its text as the detail line', async () => {
    const answer = collects.addInvoice({ text: '789' });

    const request = http.expectOne(`${BASE}/invoice`);
    // The invoice itself is the body here, without the `data` wrapper that the list form uses.
    expect(request.request.body).toEqual({ text: '789' });
    expect(request.request.headers.get(NAME)).toBe('Romaneio: Nota fiscai de coleta');
    expect(request.request.headers.get(CONTENT)).toBe('789');
    request.flush({ id: 3 });

    await expect(answer).resolves.toEqual({ id: 3 });
  });

  // The calls are wrapped in functions because this table is built while the suite is being
  // defined, before `beforeEach` has assigned `collects`.
  it.each<[string, () => Observable<unknown>, string, unknown, string]>([
    ['accept', () => collects.accept(7), `${BASE}/7/advance/accept`, {}, 'Romaneio: Aceitar coleta'],
    [
      'groupedAccept',
      () => collects.groupedAccept([7, 9]),
      `${BASE}/advance/accept/grouped`,
      [7, 9],
      'Romaneio: Aceitar coleta',
    ],
    ['collect', () => collects.collect(7, 845), `${BASE}/7/advance/collect/845`, {}, 'Romaneio: Realizar coleta'],
    [
      'groupedCollects',
      () => collects.groupedCollects([7, 9], 845),
      `${BASE}/advance/collect/grouped/845`,
      [7, 9],
      'Romaneio: Realizar coleta',
    ],
  ])('%s posts once to its address with its queue name', async (_name, call, url, body, syncName) => {
    // Subscribes, which is what sends the request; calling the method alone sends nothing.
    const answer = firstValueFrom(call());

    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get(NAME)).toBe(syncName);
    // These actions carry a name but no detail line, unlike the invoice posts.
    expect(request.request.headers.has(CONTENT)).toBe(false);
    // With a repeat, a second request would be open and the promise would not settle with this
    // 500.
    request.flush(collectRecord(), { status: 500, statusText: 'Server Error' });

    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
