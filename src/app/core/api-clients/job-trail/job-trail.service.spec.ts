import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of } from 'rxjs';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { jobMatchEventRecord, jobTrailRecord } from '../../../../testing/job-trail.fixture';
import { jobRequestRecord } from '../../../../testing/job-request.fixture';
import { Flavor } from '../../config/environment-config';
import { JobTrailRecord } from '../../domain/job-records.model';
import { JobMatch } from '../../domain/job-match';
import { JobRequestEvent } from '../../domain/job-request';
import { JobTrailMockModule } from './job-trail-mock.module';
import { JobTrailService } from './job-trail.service';
import { MockJobTrailService } from './mock-job-trail.service';

/** The driver whose matches the built-in trails carry. */
const MOCK_DRIVER_ID = 101;

const BASE = 'https://api.test/api/user/job-trail/';
/**
 * Compared as text with the whole address, so the order of the states and the unescaped commas
 * count too.
 */
const STATES = 'states=DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,ARRIVED,MOVING,MATCHED';

/**
 * Retries are allowed here, so a test that answers a failure also shows that the client does not
 * repeat the request.
 */
function setup(flavor = Flavor.blue) {
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting({ apiHostname: 'https://api.test', retryAttempts: 3, flavor }).providers,
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { trails: TestBed.inject(JobTrailService), http: TestBed.inject(HttpTestingController) };
}

/**
 * A match event of driver 7, which makes a trail foreign to driver 42. `ownTrail` leaves the
 * driver to the fixture's default, and the tests rely on that counting as driver 42. Its match
 * event gets id 900 plus the trail's id: trail 12 has event 912.
 */
const otherDriver = jobMatchEventRecord({ id: 902, driver: { id: 7 } });
const ownTrail = (id: number, requestId: number) =>
  jobTrailRecord({ id, events: [jobMatchEventRecord({ id: 900 + id }), jobRequestRecord({ id: requestId })] });

describe('JobTrailService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the open trails once, even with repetition on, without queue names', async () => {
    const { trails, http } = setup();
    const answer = firstValueFrom(trails.getDriverAllJobTrails());

    const request = http.expectOne((r) => r.urlWithParams === `${BASE}mobile?${STATES}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    // A repeat would open a second request and leave the promise pending instead of rejecting with
    // this 503.
    request.flush(null, { status: 503, statusText: 'Unavailable' });

    await expect(answer).rejects.toMatchObject({ status: 503 });
  });

  // The entries keep their `trail` wrapper: this form is neither unwrapped nor filtered by driver.
  it('answers the second form of the open trails as it came', async () => {
    const { trails, http } = setup();
    const answer = trails.getDriverMatchesv2();

    http
      .expectOne((r) => r.method === 'GET' && r.urlWithParams === `${BASE}v2/mobile?${STATES}`)
      .flush([{ trail: jobTrailRecord() }]);

    await expect(answer).resolves.toEqual([{ trail: jobTrailRecord() }]);
  });

  it("answers the driver's own trails once each, sorted by id, as JobMatch records", async () => {
    const { trails, http } = setup();
    const answer = trails.getDriverMatches(42);

    // Same trail id as the entry before it but another request id, so the events in the result
    // tell which of the two was kept.
    const copyOf11 = ownTrail(11, 600);
    const foreign = jobTrailRecord({ id: 5, events: [otherDriver] });
    // Five entries go in: trails 12 and 11, the second 11, a foreign trail and a null. Two come
    // out, in ascending order.
    http.expectOne(`${BASE}mobile?${STATES}`).flush([ownTrail(12, 502), ownTrail(11, 501), copyOf11, foreign, null]);

    const matches = await answer;
    expect(matches.map((match) => match.id)).toEqual([11, 12]);
    expect(matches[0]).toBeInstanceOf(JobMatch);
    // 911 is the match event (900 + 11). Request 501 rather than 600 shows that the first of two
    // trails with one id wins.
    expect(matches[0].events.map((event) => event.id)).toEqual([911, 501]);
    expect(matches[0].events[1]).toBeInstanceOf(JobRequestEvent);
  });

  // A record in place of the list counts as no trails and does not reject.
  it('answers no trails when the answer is not a list', async () => {
    const { trails, http } = setup();
    const answer = trails.getDriverMatches(42);

    http.expectOne(`${BASE}mobile?${STATES}`).flush({ content: [] });

    await expect(answer).resolves.toEqual([]);
  });

  it('applies the older driver filter to the same list', async () => {
    const { trails, http } = setup();
    const answer = firstValueFrom(trails.OldgetDriverMatches(42));

    http
      .expectOne(`${BASE}mobile?${STATES}`)
      .flush([ownTrail(12, 502), jobTrailRecord({ id: 5, events: [otherDriver] })]);

    expect((await answer).map((trail) => trail.id)).toEqual([12]);
  });

  it('builds the driver matches on whatever trail list the client answers', async () => {
    const { trails } = setup();
    const listed: Observable<JobTrailRecord[]> = of([
      ownTrail(3, 503),
      jobTrailRecord({ id: 1, events: [otherDriver] }),
    ]);
    // The spy replaces the HTTP call, so this passes only if `getDriverMatches` gets its trails
    // through `getDriverAllJobTrails`. No request is flushed, and `verify` would fail on one.
    vi.spyOn(trails, 'getDriverAllJobTrails').mockReturnValue(listed);

    const matches = await trails.getDriverMatches(42);

    expect(matches.map((match) => match.id)).toEqual([3]);
  });
});

describe('JobTrailMockModule', () => {
  // The flavour reaches the module's factory through the environment, whose production setting it
  // decides; the flag is the switch handed to `forRoot`.
  function inject(flavor: Flavor, flag: boolean) {
    TestBed.configureTestingModule({
      imports: [JobTrailMockModule.forRoot(flag)],
      providers: [
        ...provideCoreTesting({ apiHostname: 'https://api.test', flavor }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    return { trails: TestBed.inject(JobTrailService), http: TestBed.inject(HttpTestingController) };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    { flavor: 'release' as const, flag: true, client: JobTrailService },
    { flavor: 'canary' as const, flag: true, client: JobTrailService },
    { flavor: 'blue' as const, flag: false, client: JobTrailService },
    { flavor: 'blue' as const, flag: true, client: MockJobTrailService },
  ])('provides $client.name with the switch $flag in flavour $flavor, silently', ({ flavor, flag, client }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Compares the exact class, since `toBeInstanceOf` would also accept a subclass in place of
    // `JobTrailService`.
    expect(inject(Flavor[flavor], flag).trails.constructor).toBe(client);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('answers the built-in trails without a request, the same list on every call', async () => {
    const { trails } = inject(Flavor.blue, true);

    const listed = await firstValueFrom(trails.getDriverAllJobTrails());

    // `toBe` asks for the very same array, so a caller that changes the list changes it for later
    // callers as well.
    expect(listed).toBe(await firstValueFrom(trails.getDriverAllJobTrails()));
    // Sorting makes the check independent of the list's order: seven trails, one matched and six
    // still matching.
    expect(listed.map((trail) => trail.state?.id).sort()).toEqual(['MATCHED', ...Array(6).fill('MATCHING')]);
    const events = listed.flatMap((trail) => trail.events ?? []);
    expect(events.filter((event) => event.label === 'job-match')).toHaveLength(7);
    expect(events.filter((event) => event.label === 'job-request')).toHaveLength(19);
    expect(events.every((event) => event.event_status === 'EXECUTED')).toBe(true);
  });

  // The last row passes the right id as text and gets nothing: the driver id is compared without
  // conversion, so "101" does not match 101.
  it.each([
    [MOCK_DRIVER_ID, [4101, 4102, 4103, 4104, 4105, 4106, 4107]],
    [MOCK_DRIVER_ID + 1, []],
    [String(MOCK_DRIVER_ID), []],
  ])('gives driver %O the built-in trails %O', async (driverId, ids) => {
    const { trails } = inject(Flavor.blue, true);

    const matches = await trails.getDriverMatches(driverId);

    expect(matches.map((match) => match.id)).toEqual(ids);
  });

  it('still asks the back-end for the second form of the open trails', async () => {
    const { trails, http } = inject(Flavor.blue, true);
    const answer = trails.getDriverMatchesv2();

    http.expectOne((r) => r.method === 'GET' && r.url === `${BASE}v2/mobile`).flush([]);

    await expect(answer).resolves.toEqual([]);
  });
});
