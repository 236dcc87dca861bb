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

const BASE = 'https://api.test/api/user/job-trail/';
const STATES = 'states=DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,ARRIVED,MOVING,MATCHED';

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
    request.flush(null, { status: 503, statusText: 'Unavailable' });

    await expect(answer).rejects.toMatchObject({ status: 503 });
  });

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

    const copyOf11 = ownTrail(11, 600);
    const foreign = jobTrailRecord({ id: 5, events: [otherDriver] });
    http.expectOne(`${BASE}mobile?${STATES}`).flush([ownTrail(12, 502), ownTrail(11, 501), copyOf11, foreign, null]);

    const matches = await answer;
    expect(matches.map((match) => match.id)).toEqual([11, 12]);
    expect(matches[0]).toBeInstanceOf(JobMatch);
    expect(matches[0].events.map((event) => event.id)).toEqual([911, 501]);
    expect(matches[0].events[1]).toBeInstanceOf(JobRequestEvent);
  });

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
    vi.spyOn(trails, 'getDriverAllJobTrails').mockReturnValue(listed);

    const matches = await trails.getDriverMatches(42);

    expect(matches.map((match) => match.id)).toEqual([3]);
  });
});

describe('JobTrailMockModule', () => {
  it.each([
    [Flavor.release, true],
    [Flavor.canary, true],
    [Flavor.blue, false],
    [Flavor.blue, true],
  ])('provides a job-trail client in flavour %s with the switch %s, silently', (flavor, flag) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [JobTrailMockModule.forRoot(flag)],
      providers: [...provideCoreTesting({ flavor }).providers, provideHttpClient(), provideHttpClientTesting()],
    });

    const client = TestBed.inject(JobTrailService);

    expect(client).toBeInstanceOf(JobTrailService);
    if (flavor !== Flavor.blue) expect(client.constructor).toBe(JobTrailService);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
