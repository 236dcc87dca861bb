/*
 * Checks which waybill client the module provides for each pairing of build flavour and mock
 * switch, and what the mock client answers by itself. The choice is made in a factory that runs
 * when the service is first injected, so each test configures the module, injects the client and
 * only then looks at the warnings or requests.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Flavor } from '../../config/environment-config';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { MockWaybillService } from './mock-waybill.service';
import { WaybillRecord } from '../../domain/waybill.model';
import { WaybillModule } from './waybill.module';
import { WaybillService } from './waybill.service';

/**
 * Written out here rather than imported from the module, so a change to the warning's wording
 * fails the test.
 */
const WARNING = '[WaybillModule]: ignoring mockup service because you are in a production build';

function injectWith(flavor: Flavor, mock: boolean): WaybillService {
  TestBed.configureTestingModule({
    imports: [WaybillModule.forRoot({ mock })],
    providers: [
      ...provideCoreTesting({ apiHostname: 'https://api.test', flavor }).providers,
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return TestBed.inject(WaybillService);
}

describe('WaybillModule', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Restored before the verify below, which throws on an open request and would otherwise leave
    // console.warn replaced.
    warn.mockRestore();
    TestBed.inject(HttpTestingController).verify();
  });

  it.each([
    { flavor: 'release' as const, mock: true, client: WaybillService, warnings: [WARNING] },
    { flavor: 'canary' as const, mock: true, client: WaybillService, warnings: [WARNING] },
    { flavor: 'release' as const, mock: false, client: WaybillService, warnings: [] },
    { flavor: 'blue' as const, mock: false, client: WaybillService, warnings: [] },
    { flavor: 'blue' as const, mock: true, client: MockWaybillService, warnings: [] },
  ])('provides $client.name with the switch $mock in flavour $flavor', ({ flavor, mock, client, warnings }) => {
    // Compares the constructor because the mock extends WaybillService: an instanceof check would
    // accept the mock where the plain client is expected.
    expect(injectWith(Flavor[flavor], mock).constructor).toBe(client);
    // The spy records one argument list per call, so each expected text is wrapped in its own
    // array; an empty list means that no warning was given.
    expect(warn.mock.calls).toEqual(warnings.map((warning) => [warning]));
  });

  it('lists the built-in waybill without a request, yet opens a waybill from the back-end', async () => {
    const waybills = injectWith(Flavor.blue, true);

    const [waybill, ...others] = (await firstValueFrom(waybills.getAll())) as WaybillRecord[];

    expect(others).toEqual([]);
    // The states arrive as their string values, in the order in which the sample lists them;
    // CollectState.COLLECT reads 'COLLECTED'.
    expect(waybill.collects?.map((collect) => collect.waybill_state)).toEqual(['INIT', 'ACCEPTED', 'COLLECTED']);
    expect(waybill.requests?.map((request) => request.state)).toEqual(['INIT', 'MOVING', 'ARRIVED', 'DELIVERED']);

    // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
    // for it; awaiting before the flush would never finish.
    const opened = firstValueFrom(waybills.getById(5120));
    TestBed.inject(HttpTestingController)
      .expectOne({ method: 'GET', url: 'https://api.test/api/mobile/waybill/5120' })
      .flush({ id: 5120 });
    await expect(opened).resolves.toEqual({ id: 5120 });
  });
});
