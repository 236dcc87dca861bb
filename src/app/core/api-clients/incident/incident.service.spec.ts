/*
 * Checks that the incident client sends each call once, to the right address, and passes a failure
 * on with its status. The environment allows three retry attempts, so a repeat would show up as a
 * further open request, or as a failure that does not arrive.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { freightIncident } from '../../../../testing/queued-request.fixture';
import { IncidentService } from './incident.service';

describe('IncidentService', () => {
  let backend: HttpTestingController;
  let incidents: IncidentService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ apiHostname: 'https://api.test', retryAttempts: 3 }).providers,
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    incidents = TestBed.inject(IncidentService);
  });

  // Catches a request left open after the test, such as a second post of the same incident.
  afterEach(() => backend.verify());

  it('posts the incident once under the API and hands the failure on as it came', () => {
    const incident = freightIncident({ documents: [{ uri: 'up-1.jpg' }] });
    let failure: unknown;
    // Subscribing sends the post. The testing backend delivers the flushed answer synchronously,
    // so `failure` is set as soon as `flush` returns and the test needs no waiting.
    incidents.postIncident(incident).subscribe({ error: (error: unknown) => (failure = error) });

    const post = backend.expectOne('https://api.test/api/mobile/incident');
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual(incident);
    post.flush(null, { status: 500, statusText: 'Server Error' });

    expect(failure).toMatchObject({ status: 500 });
  });

  it('reads the reasons once, without a display name, and hands the failure on as it came', () => {
    let failure: unknown;
    incidents.getIncidentReason().subscribe({ error: (error: unknown) => (failure = error) });

    const read = backend.expectOne('https://api.test/api/mobile/incident-reason');
    expect(read.request.method).toBe('GET');
    // An empty list rules out the queue's name header along with every other header the client
    // might set.
    expect(read.request.headers.keys()).toEqual([]);
    read.flush(null, { status: 503, statusText: 'Unavailable' });

    expect(failure).toMatchObject({ status: 503 });
  });
});
