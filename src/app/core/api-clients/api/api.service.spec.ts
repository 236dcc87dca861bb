/*
 * Checks which requests ApiService sends and what it makes of the answers and failures, against
 * Angular's in-memory HTTP backend. Tests that send something first call setup, which builds a
 * fresh injector and refills the shared api, backend and storage. A call is then subscribed,
 * usually through outcome, its request is taken from the backend and flushed, and the collected
 * values, error and done flag are compared. Nothing is answered before the flush, so this order is
 * binding. Requests that no step took fail the test in the closing verification.
 */
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { RegisterModel, RegistrationVehicle } from './register.model';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { EnvironmentSettings } from '../../config/environment-config';
import { PlatformInfo, PlatformName } from '../../platform/platform-info';
import { StorageService } from '../../storage/storage.service';
import { DeviceAlreadyConnectedError } from '../../utils/login-error';
import { ApiFailure } from './api-failure';
import { ApiService } from './api.service';
import { parseDecimalText } from './registration-vehicles';
import { outcome } from '../../../../testing/observable-outcome';

/** Counts the requests that pass the chain, to show that each repetition goes through it again. */
@Injectable()
class CountingInterceptor implements HttpInterceptor {
  /**
   * Static because the injector creates the instance and the tests hold no reference to it. The
   * number therefore outlives a test, and setup puts it back to 0.
   */
  static count = 0;
  /**
   * HttpClient runs the interceptors anew at each subscription, so a retry that subscribes again
   * to the client's observable raises the count again. A repetition made below the interceptors
   * would leave it at 1.
   */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    CountingInterceptor.count++;
    return next.handle(request);
  }
}

/**
 * Angular builds the message of an HttpErrorResponse from both parts, which is why the expected
 * failure texts end in "500 Server Error".
 */
const SERVER_ERROR = { status: 500, statusText: 'Server Error' };

describe('ApiService', () => {
  // These three are filled by setup and not by a beforeEach, because settings and platform differ
  // between tests. Before a test's own setup call they still hold the instances of an earlier
  // test.
  let api: ApiService;
  let backend: HttpTestingController;
  // Tests write device_token here before the call; unregisterDeviceToken takes its token from this
  // storage and not from a parameter.
  let storage: StorageService;

  // Must come before the test touches api, backend or storage, since a device token written
  // earlier would land in another injector's storage. With the default platform 'android', the
  // plain setDeviceToken row expects the type ANDROID.
  function setup(settings: Partial<EnvironmentSettings> = {}, platform: PlatformName = 'android') {
    CountingInterceptor.count = 0;
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(settings).providers,
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: CountingInterceptor, multi: true },
        { provide: PlatformInfo, useValue: { is: (name: PlatformName) => name === platform } },
      ],
    });
    // The first inject builds the test injector; providers can no longer be changed after it, so
    // the configuration above has to be complete by now.
    api = TestBed.inject(ApiService);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  }

  // Compares the address together with its query, so a wrong, surplus or missing query key fails
  // the match. expectOne throws when no request or more than one fits, and it takes the match off
  // the open list, so a second call with the same arguments needs a second request.
  function expectRequest(method: string, urlWithParams: string): TestRequest {
    return backend.expectOne((request) => request.method === method && request.urlWithParams === urlWithParams);
  }

  // The arrow reads backend when the hook runs, so it meets the instance of the latest setup. This
  // is also what proves "sent once" and "sends nothing": a surplus request stays on the open list
  // and fails here, while one that was taken but never flushed does not.
  afterEach(() => backend.verify());

  describe('requests', () => {
    const vehicleDocs = [{ uri: 'crlv.jpg', type: { id: 'CRLV' } }];
    // One row per operation: name, call, method, address with its query, body.
    // prettier-ignore
    const operations: [string, (api: ApiService) => Observable<unknown>, string, string, unknown][] = [
      ['isCpfRegistered', (a) => a.isCpfRegistered({ cpf: '12345678909', x: null }), 'GET', '/api/open/driver/is-registered?cpf=12345678909', null],
      ['isCpfRegisteredLead', (a) => a.isCpfRegisteredLead({ cpf: '1' }), 'GET', '/api/open/driver/is-registered-lead?cpf=1', null],
      ['resetDriverPassword', (a) => a.resetDriverPassword({ cpf: '1' }), 'POST', '/api/open/driver/reset-password', { cpf: '1' }],
      ['finishRegister', (a) => a.finishRegister('r1', { documents: [], has_license: false }), 'PUT', '/api/open/driver/spot/r1', { documents: [], has_license: false }],
      ['changeRegisterStatus', (a) => a.changeRegisterStatus('r1'), 'PUT', '/api/open/driver/spot/r1/analyze', {}],
      ['postIndicateCarrier', (a) => a.postIndicateCarrier({ name: 'T' }), 'POST', '/api/open/indicate-carrier', { name: 'T' }],
      ['getTrackerCompany', (a) => a.getTrackerCompany(), 'GET', '/api/mobile/tracker-company', null],
      ['getPaymentMethod', (a) => a.getPaymentMethod(), 'GET', '/api/mobile/payment-method', null],
      ['setDeviceToken', (a) => a.setDeviceToken('tk'), 'POST', '/api/mobile/device', { type: 'ANDROID', token: 'tk' }],
      ['getUserStatus', (a) => a.getUserStatus(), 'GET', '/api/user/approvable?withRemarks=true', null],
      ['getProfile', (a) => a.getProfile(), 'GET', '/api/mobile/driver/profile', null],
      ['getUserLastAvailability', (a) => a.getUserLastAvailability(), 'GET', '/api/mobile/driver/status?includeJobRequest=true&includeMe=true', null],
      ['getUserLastAvailability(false, false)', (a) => a.getUserLastAvailability(false, false), 'GET', '/api/mobile/driver/status?includeJobRequest=false&includeMe=false', null],
      ['getUserAvailability', (a) => a.getUserAvailability(), 'GET', '/api/mobile/job-availability', null],
      ['getUserApiAvailability', (a) => a.getUserApiAvailability(), 'GET', '/api/user/job-availability', null],
      ['postUserAvailability', (a) => a.postUserAvailability({ date: 'd' }), 'POST', '/api/mobile/job-availability', { date: 'd' }],
      ['deleteUserAvailability', (a) => a.deleteUserAvailability(7), 'DELETE', '/api/mobile/job-availability/7', null],
      ['updateDiverPosition', (a) => a.updateDiverPosition({ latitude: -23.5, longitude: -46.6, date: '2024-01-01T00:00:00.000Z' }), 'POST', '/api/mobile/driver/position', { latitude: -23.5, longitude: -46.6, date: '2024-01-01T00:00:00.000Z' }],
      ['getLocationByGeo', (a) => a.getLocationByGeo({ latitude: -23.5, longitude: -46.6 }), 'GET', '/api/user/address?latitude=-23.5&longitude=-46.6', null],
      ['getPreferredRoute', (a) => a.getPreferredRoute(), 'GET', '/api/mobile/preferred-route', null],
      ['postPreferredRoute', (a) => a.postPreferredRoute({ origin: 1 }), 'POST', '/api/mobile/preferred-route', { origin: 1 }],
      ['getDriverJobMatch', (a) => a.getDriverJobMatch(31), 'GET', '/api/mobile/job-trail/31', null],
      ['postDriverResponse', (a) => a.postDriverResponse(31, 'refuse-match', { reason: 2 }), 'POST', '/api/mobile/job-trail/31/refuse-match', { reason: 2 }],
      ['postStatusTrail', (a) => a.postStatusTrail(31, 'start', { a: 1 }), 'POST', '/api/mobile/job-trail/31/start', { a: 1 }],
      ['postStatusLoad', (a) => a.postStatusLoad(8, 'deliver', { a: 1 }), 'POST', '/api/mobile/job-request/8/deliver', { a: 1 }],
      ['postDeliveryArrive', (a) => a.postDeliveryArrive(8, { a: 1 }), 'POST', '/api/mobile/job-request/8/arrive', { a: 1 }],
      ['getDeliveryArrival', (a) => a.getDeliveryArrival(8), 'GET', '/api/mobile/job-request/8/arrive', null],
      ['getRefusalReason', (a) => a.getRefusalReason(), 'GET', '/api/mobile/job-match-refusal-reason', null],
      ['getIncidentReason', (a) => a.getIncidentReason(), 'GET', '/api/mobile/incident-reason', null],
      ['postIncident', (a) => a.postIncident({ text: 't' }), 'POST', '/api/mobile/incident', { text: 't' }],
      ['postIncidentJobTrail', (a) => a.postIncidentJobTrail({ text: 't' }), 'POST', '/api/mobile/incident', { text: 't' }],
      ['uploadJobRequestsPendingDocumentation', (a) => a.uploadJobRequestsPendingDocumentation(8, { documents: [{ uri: 'u' }] }), 'POST', '/api/mobile/job-request/8/add-pending-documents', { documents: [{ uri: 'u' }] }],
      ['getDriverJobRequest', (a) => a.getDriverJobRequest(8), 'GET', '/api/mobile/job-request/8', null],
      ['getDriverAllFreights', (a) => a.getDriverAllFreights(), 'GET', '/api/user/job-request', null],
      ['getDriverAllJobTrailsSlim', (a) => a.getDriverAllJobTrailsSlim(), 'GET', '/api/user/job-trail/mobile?states=DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,MOVING,MATCHED', null],
      ['getDriverAllJobTrailsWithoutStates', (a) => a.getDriverAllJobTrailsWithoutStates(), 'GET', '/api/user/job-trail/mobile', null],
      ['addInvoiceText', (a) => a.addInvoiceText(8, 'NF 12'), 'POST', '/api/mobile/job-request/8/invoices', { owner_id: 8, text: 'NF 12' }],
      ['addInvoiceImage', (a) => a.addInvoiceImage(8, 'nf.jpg'), 'POST', '/api/mobile/job-request/8/invoices/', { owner_id: 8, uri: 'nf.jpg' }],
      ['getMeta', (a) => a.getMeta(), 'GET', '/api/user/meta', null],
      ['getDriverDocuments', (a) => a.getDriverDocuments(4), 'GET', '/api/user/driver/4', null],
      ['updateDriverDocuments', (a) => a.updateDriverDocuments(4, [{ uri: 'cnh.jpg', type: { id: 'CNH' } }]), 'PUT', '/api/user/driver/4/document', [{ uri: 'cnh.jpg', type: { id: 'CNH' } }]],
      ['getInfoVehicle', (a) => a.getInfoVehicle(5), 'GET', '/api/mobile/vehicle/5', null],
      ['updateVehicleDocuments', (a) => a.updateVehicleDocuments(5, vehicleDocs), 'PUT', '/api/mobile/vehicle/5/document', vehicleDocs],
      ['getSignedUrls', (a) => a.getSignedUrls([{ filename: 'a.jpg' }, { filename: 'b.jpg' }], 'GET'), 'POST', '/api/mobile/signed-url', { method: 'GET', data: [{ filename: 'a.jpg' }, { filename: 'b.jpg' }] }],
      ['getSignedDocumentUrls', (a) => a.getSignedDocumentUrls([{ filename: 'a.jpg' }]), 'POST', '/api/mobile/signed-url/document', { method: 'PUT', data: [{ filename: 'a.jpg' }] }],
      ['getUserStates', (a) => a.getUserStates(), 'GET', '/api/user/state', null],
      ['getUserRegion', (a) => a.getUserRegion(), 'GET', '/api/user/region', null],
      ['getUserCities', (a) => a.getUserCities('SP'), 'GET', '/api/user/city/sp', null],
      ['getUserVehicles', (a) => a.getUserVehicles(), 'GET', '/api/user/vehicle', null],
      ['listTrailers', (a) => a.listTrailers(), 'GET', '/api/user/trailer/search?plate=', null],
      ['listChecklists', (a) => a.listChecklists(3), 'GET', '/api/user/checklist/trailer-type/3', null],
      ['getChecklistQuestions', (a) => a.getChecklistQuestions(9), 'GET', '/api/user/checklist/9/questions', null],
      ['sendChecklistResponse', (a) => a.sendChecklistResponse({ checklist: { id: 9 }, vehicle: { id: 5 }, questions: [] }), 'POST', '/api/user/checklist-response', { checklist: { id: 9 }, vehicle: { id: 5 }, questions: [] }],
      ['requestDeleteCredential', (a) => a.requestDeleteCredential(), 'DELETE', '/api/mobile/me', null],
    ];

    // The rows also pin how arguments become addresses and bodies: a null query field is left out
    // (x in isCpfRegistered), the state 'SP' becomes 'sp' in the city address,
    // getSignedDocumentUrls without a method sends 'PUT', and the image invoice address ends in a
    // slash while the text invoice address does not. A request without a body is expected as null.
    it.each(operations)('%s: %s %s', (_name, call, method, url, body) => {
      setup();
      // The request exists once outcome has subscribed. The result object is filled as the stream
      // goes on, so it is read after the flush.
      const result = outcome(call(api));
      const request = expectRequest(method, url);
      expect(request.request.body).toEqual(body);
      request.flush({ answer: 1 });
      // The made-up answer has none of the real fields, so its unchanged arrival shows that these
      // operations neither read nor reshape what the back-end sends.
      expect(result.values).toEqual([{ answer: 1 }]);
      expect(result.done).toBe(true);
    });

    // prettier-ignore
    const readAnswers: [string, (api: ApiService) => Observable<unknown>, string, string, unknown, object, unknown][] = [
      ['startRegister', (a) => a.startRegister({ name: 'Ana', documents: [], has_license: false }), 'POST', '/api/open/driver/spot/', { name: 'Ana', documents: [], has_license: false }, { reference: 7, token: { token: 'tk' }, id: 1 }, { reference: 7, token: 'tk' }],
      ['startRegister without a token', (a) => a.startRegister({ documents: [], has_license: false }), 'POST', '/api/open/driver/spot/', { documents: [], has_license: false }, { reference: 'r1', token: { token: '' } }, undefined],
      ['startRegister without a reference', (a) => a.startRegister({ documents: [], has_license: false }), 'POST', '/api/open/driver/spot/', { documents: [], has_license: false }, { reference: null, token: { token: 'tk' } }, undefined],
      ['getJobRequestsPendingDocumentation', (a) => a.getJobRequestsPendingDocumentation(), 'GET', '/api/mobile/job-request/pending-documents', null, [7, { id: 5, delivery: 'x' }], [{ id: 5 }]],
      ['listIncidents', (a) => a.listIncidents(), 'GET', '/api/mobile/incident/page?sort=createdAt,desc', null, { content: [{ id: 1 }], number_of_elements: 1 }, { content: [{ id: 1 }], number_of_elements: 1 }],
      ['listIncidents, no content', (a) => a.listIncidents(), 'GET', '/api/mobile/incident/page?sort=createdAt,desc', null, { number_of_elements: 0 }, { number_of_elements: 0, content: [] }],
      ['listIncidents, no page', (a) => a.listIncidents(), 'GET', '/api/mobile/incident/page?sort=createdAt,desc', null, [{ id: 1 }], { content: [] }],
      ['getJobRequestsPendingDocumentation, no list', (a) => a.getJobRequestsPendingDocumentation(), 'GET', '/api/mobile/job-request/pending-documents', null, { id: 5 }, []],
    ];

    // Here the flushed answer and the expected value differ. For example, { reference: 7, token: {
    // token: 'tk' }, id: 1 } arrives as { reference: 7, token: 'tk' }, and an empty token or a
    // null reference gives undefined. In the pending documents the entry 7 is dropped because it
    // is no record, and the text 'x' is not kept as a delivery.
    it.each(readAnswers)('%s: %s %s, its answer read', (_name, call, method, url, body, answer, read) => {
      setup();
      const result = outcome(call(api));
      const request = expectRequest(method, url);
      expect(request.request.body).toEqual(body);
      request.flush(answer);
      // An unusable registration answer still arrives as one value, undefined, and not as an empty
      // stream or an error. toEqual treats a key holding undefined like an absent one, so [{ id: 5
      // }] would also accept an entry with delivery: undefined.
      expect(result.values).toEqual([read]);
      expect(result.done).toBe(true);
    });

    it("keeps every writing request's address free of separate query parameters", () => {
      setup();
      // The slash and the question mark must be encoded, or the id would add a path segment and
      // open a query: 'a/b?c' becomes 'a%2Fb%3Fc'. The request stays unanswered, which is fine
      // since nothing here depends on an answer.
      api.deleteUserAvailability('a/b?c').subscribe();
      const request = backend.expectOne('/api/mobile/job-availability/a%2Fb%3Fc').request;
      expect(request.params.keys()).toEqual([]);
    });

    it('builds addresses on the configured host and base path', () => {
      // With the default test settings addresses start at '/api'; here both the host and the base
      // path are replaced, so an address with a fixed prefix would not match.
      setup({ apiHostname: 'https://api.example.com', apiBasePath: '/v9' });
      api.getProfile().subscribe();
      backend.expectOne('https://api.example.com/v9/mobile/driver/profile').flush({});
    });
  });

  describe('failures', () => {
    // The operations that are sent again after a failure. unregisterDeviceToken is the one row
    // that is not a GET, and the one that needs a stored token, which is why the tests below store
    // 'tok' for all rows.
    const repeated: [string, (api: ApiService) => Observable<unknown>, string, string][] = [
      ['getTrackerCompany', (a) => a.getTrackerCompany(), 'GET', '/api/mobile/tracker-company'],
      ['getPaymentMethod', (a) => a.getPaymentMethod(), 'GET', '/api/mobile/payment-method'],
      ['getUserStatus', (a) => a.getUserStatus(), 'GET', '/api/user/approvable?withRemarks=true'],
      ['getUserStates', (a) => a.getUserStates(), 'GET', '/api/user/state'],
      ['getUserRegion', (a) => a.getUserRegion(), 'GET', '/api/user/region'],
      ['getUserCities', (a) => a.getUserCities('sp'), 'GET', '/api/user/city/sp'],
      ['getUserVehicles', (a) => a.getUserVehicles(), 'GET', '/api/user/vehicle'],
      [
        'getLocationByGeo',
        (a) => a.getLocationByGeo({ latitude: 1, longitude: 2 }),
        'GET',
        '/api/user/address?latitude=1&longitude=2',
      ],
      ['unregisterDeviceToken', (a) => a.unregisterDeviceToken(), 'DELETE', '/api/mobile/device/tok'],
    ];

    // Takes one request per round, so the attempts have to follow one another: two open at once
    // would make expectOne throw. Each flush starts the next attempt synchronously; a delay
    // between attempts would leave the next round without a request unless the test also moved the
    // clock.
    function failEvery(method: string, url: string, times: number) {
      for (let i = 0; i < times; i++) expectRequest(method, url).flush('down', SERVER_ERROR);
    }

    it.each(repeated)(
      '%s is sent four times through the chain with retryAttempts 3, then fails with the text',
      (_n, call, method, url) => {
        // retryAttempts counts the repetitions and not the sends: 1 first send + 3 repetitions = 4
        // requests.
        setup({ retryAttempts: 3 });
        storage.setItem('device_token', 'tok');
        // Keeps the expected failure log out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const result = outcome(call(api));
        failEvery(method, url, 4);
        expect(CountingInterceptor.count).toBe(4);
        // The error is the bare text and not an Error object, so toBe compares two strings. It
        // carries the message of the HTTP failure, with no trace of the number of attempts.
        expect(result.error).toBe(`An error occurred: Http failure response for ${url}: 500 Server Error`);
      },
    );

    it.each(repeated)('%s is sent once with retryAttempts 0', (_n, call, method, url) => {
      setup({ retryAttempts: 0 });
      storage.setItem('device_token', 'tok');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = outcome(call(api));
      // One round suffices: a repetition would be sent during this flush and would still be open
      // when the backend is verified.
      failEvery(method, url, 1);
      expect(result.error).toMatch(/^An error occurred: /);
    });

    it('answers a repeated call that succeeds after two failures', () => {
      setup({ retryAttempts: 3 });
      const result = outcome(api.getUserStates());
      // Two of the four possible sends fail and the third succeeds, so one repetition stays
      // unused. The subscriber sees a single value and nothing of the two failures.
      failEvery('GET', '/api/user/state', 2);
      expectRequest('GET', '/api/user/state').flush([{ id: 35, name: 'São Paulo', acronym: 'SP' }]);
      expect(result.values).toEqual([[{ id: 35, name: 'São Paulo', acronym: 'SP' }]]);
    });

    it('getProfile is sent once even with retryAttempts 3', () => {
      setup({ retryAttempts: 3 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = outcome(api.getProfile());
      const url = '/api/mobile/driver/profile';
      // The body's error code does not reach the caller: getProfile fails with the plain text,
      // unlike the ApiFailure of the two operations below. That it is not repeated despite three
      // allowed repetitions shows in the final verification.
      expectRequest('GET', url).flush({ error: ['invalid_date'] }, { status: 400, statusText: 'Bad Request' });
      expect(result.error).toBe(`An error occurred: Http failure response for ${url}: 400 Bad Request`);
    });

    it.each<[string, (api: ApiService) => Observable<unknown>, string, string]>([
      ['postUserAvailability', (a) => a.postUserAvailability({}), 'POST', '/api/mobile/job-availability'],
      [
        'getUserLastAvailability',
        (a) => a.getUserLastAvailability(false, false),
        'GET',
        '/api/mobile/driver/status?includeJobRequest=false&includeMe=false',
      ],
    ])('%s is sent once and fails with the text, the status and the error codes', (_n, call, method, url) => {
      // Repetitions are allowed by the settings but must not happen for these two calls; a second
      // request would stay open and fail the test.
      setup({ retryAttempts: 3 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const result = outcome(call(api));
      expectRequest(method, url).flush(
        { error: ['vehicles_overlap', 7, 'drivers_overlap'] },
        { status: 400, statusText: 'Bad Request' },
      );
      const failure = result.error as ApiFailure;
      expect(failure).toBeInstanceOf(ApiFailure);
      // The message is the same text that other operations fail with, so showing it needs no
      // special case. From ['vehicles_overlap', 7, 'drivers_overlap'] the number is dropped and
      // the two texts keep their order.
      expect([failure.message, failure.status, failure.codes]).toEqual([
        `An error occurred: Http failure response for ${url}: 400 Bad Request`,
        400,
        ['vehicles_overlap', 'drivers_overlap'],
      ]);
    });

    it('an answer without a body of codes, or no answer at all, fails without codes', () => {
      setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const refused = outcome(api.postUserAvailability({}));
      // The body is plain text and no record with a list of codes, so the status 502 is kept and
      // the code list is empty.
      expectRequest('POST', '/api/mobile/job-availability').flush('down', { status: 502, statusText: 'Bad Gateway' });
      const unreachable = outcome(api.getUserLastAvailability());
      // error() stands for a request that got no answer at all, for which Angular reports status
      // 0. A caller can thus tell an unreachable back-end (0) from a refusing one (502) even
      // though both come without codes.
      expectRequest('GET', '/api/mobile/driver/status?includeJobRequest=true&includeMe=true').error(
        new ProgressEvent('error'),
      );
      expect(
        [refused.error, unreachable.error].map((error) => [(error as ApiFailure).status, (error as ApiFailure).codes]),
      ).toEqual([
        [502, []],
        [0, []],
      ]);
    });

    it('handleError logs the failure and uses its text form when it has no message', async () => {
      setup();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // handleError answers a stream that fails, which firstValueFrom turns into a rejection. The
      // text 'timeout' has no message and is used as it is, while the Error contributes its
      // message 'boom'.
      await expect(firstValueFrom(api.handleError('timeout'))).rejects.toBe('An error occurred: timeout');
      await expect(firstValueFrom(api.handleError(new Error('boom')))).rejects.toBe('An error occurred: boom');
      // The log receives the original error as a second argument, so what the shortened text
      // leaves out can still be seen in the console.
      expect(log).toHaveBeenCalledWith('An error occurred:', 'timeout');
    });

    // These three skip the conversion to text, so their callers can still read the status and the
    // body from the HttpErrorResponse. Passing them through handleError would take both away.
    it.each<[string, (api: ApiService) => Observable<unknown>, string, string]>([
      ['getInfoVehicle', (a) => a.getInfoVehicle(5), 'GET', '/api/mobile/vehicle/5'],
      ['addInvoiceText', (a) => a.addInvoiceText(8, 'x'), 'POST', '/api/mobile/job-request/8/invoices'],
      ['addInvoiceImage', (a) => a.addInvoiceImage(8, 'x'), 'POST', '/api/mobile/job-request/8/invoices/'],
    ])('%s hands the HTTP failure on unchanged', (_n, call, method, url) => {
      setup();
      const result = outcome(call(api));
      expectRequest(method, url).flush('down', SERVER_ERROR);
      expect(result.error).toBeInstanceOf(HttpErrorResponse);
      expect((result.error as HttpErrorResponse).status).toBe(500);
    });
  });

  describe('device registration', () => {
    // The web row shows that ANDROID is the fallback for whatever is not iOS, and not the result
    // of a check for Android.
    it.each<[PlatformName, string]>([
      ['ios', 'IOS'],
      ['android', 'ANDROID'],
      ['web', 'ANDROID'],
    ])('on %s registers the token as %s and answers the device record', (platform, type) => {
      setup({}, platform);
      const result = outcome(api.registerDeviceToken('push-1'));
      const request = expectRequest('POST', '/api/mobile/device');
      expect(request.request.body).toEqual({ type, token: 'push-1' });
      request.flush({ id: 77 });
      expect(result.values).toEqual([{ id: 77 }]);
    });

    // The same refusal has two outcomes. With false it counts as success: one empty text, then
    // completion. With true the stream fails with DeviceAlreadyConnectedError before any value.
    it.each([
      { onlyOneDevicePerUser: false, value: [''], error: undefined },
      { onlyOneDevicePerUser: true, value: [], error: DeviceAlreadyConnectedError },
    ])(
      'a duplicated token with onlyOneDevicePerUser $onlyOneDevicePerUser',
      ({ onlyOneDevicePerUser, value, error }) => {
        setup({ onlyOneDevicePerUser });
        const result = outcome(api.registerDeviceToken('push-1'));
        // The code stands second in the list, so a check of the first entry alone would miss it.
        expectRequest('POST', '/api/mobile/device').flush(
          { error: ['other', 'duplicated_token'] },
          { status: 400, statusText: 'Bad Request' },
        );
        expect(result.values).toEqual(value);
        if (error) expect(result.error).toBeInstanceOf(error);
        else expect(result.done).toBe(true);
      },
    );

    // A refusal counts as a duplicate when its error field is a list that holds the code. The
    // second body has the same word as plain text, where a bare includes would also say yes; the
    // third is text without an error field, and null has no fields to read.
    it.each([{ error: ['expired'] }, { error: 'duplicated_token' }, 'duplicated_token', null])(
      'hands any other refusal on unchanged (%j)',
      (body) => {
        // With onlyOneDevicePerUser true a wrong match would surface as
        // DeviceAlreadyConnectedError instead of the HTTP failure, and with three repetitions
        // allowed a repeated registration would leave an open request.
        setup({ onlyOneDevicePerUser: true, retryAttempts: 3 });
        const result = outcome(api.registerDeviceToken('push-1'));
        expectRequest('POST', '/api/mobile/device').flush(body, { status: 400, statusText: 'Bad Request' });
        expect(result.error).toBeInstanceOf(HttpErrorResponse);
      },
    );

    it.each([null, ''])(
      'unregisterDeviceToken with stored token %j sends nothing and ends without a value',
      (token) => {
        setup();
        // null stands for a key that was never written, '' for one written with an empty text.
        // Both must count as "no token", or the request would go to an address without a device.
        if (token !== null) storage.setItem('device_token', token);
        const result = outcome(api.unregisterDeviceToken());
        // The stream completes without a value, so a caller that awaits it with firstValueFrom
        // needs a default value, or it gets an EmptyError.
        expect(result).toEqual({ values: [], done: true });
      },
    );

    it('unregisterDeviceToken encodes the stored token into the address', () => {
      setup();
      // Contains a colon and a slash on purpose: the token has to stay one path segment, so
      // 'fcm:APA91/b' becomes 'fcm%3AAPA91%2Fb'.
      storage.setItem('device_token', 'fcm:APA91/b');
      outcome(api.unregisterDeviceToken());
      expectRequest('DELETE', '/api/mobile/device/fcm%3AAPA91%2Fb').flush(null);
    });
  });

  describe('vehicle records of a registration', () => {
    // Without "as const" the field would widen to string and no longer fit the vehicle's tracker
    // type.
    const tracker = { has_tracker: 'S' as const, brand: { id: 4 } };
    // The least a vehicle carries here is its documents; tracker, dimensions, tare and coupling
    // are absent unless a test gives them. The spread comes last so that the given fields win.
    function vehicle(fields: Partial<RegistrationVehicle> = {}): RegistrationVehicle {
      return { documents: [{ type: 'CRLV', uri: 'u.jpg', localFile: 'f' }], ...fields };
    }
    // The default vehicle type is empty, for which nothing is sent, so a test that expects a
    // request has to name a type.
    function payload(fields: Partial<RegisterModel>): RegisterModel {
      return {
        user: { documents: [], has_license: false },
        vehicle_type: '',
        is_trailer_bitrem: false,
        payment_method: {},
        ...fields,
      };
    }
    // Returns the body as the object handed to HttpClient, before it becomes JSON, so keys and
    // nulls can be compared directly. If the records cannot be built, no request exists and
    // expectRequest throws.
    function sentBody(model: RegisterModel): unknown {
      api.registerDriver(model).subscribe();
      const request = expectRequest('POST', '/api/mobile/vehicle/bulk-create');
      request.flush(null);
      return request.request.body;
    }

    it('TRUCK_AND_TRAILER without bitrem: the truck unit, then the first trailer', () => {
      setup();
      const unit = vehicle({ tracker });
      // The texts use a decimal comma as the driver's form does: '14,5' becomes 14.5, '4' becomes
      // 4 and '7000' becomes 7000. has_coupling ends up as has_rear_hitch.
      const trailer = vehicle({ dimensions: { length: '14,5', height: '4' }, tare: '7000', has_coupling: true });
      // The order is part of the expectation. A truck unit has an engine record, a null trailer
      // and a rear hitch although its input names no coupling; a trailer has a size and a null
      // engine. Absent tare and plate are sent as null and not left out.
      expect(sentBody(payload({ vehicle_type: 'TRUCK_AND_TRAILER', truck_unit: unit, trailers: [trailer] }))).toEqual([
        {
          documents: unit.documents,
          tracker,
          trailer: null,
          engine: {},
          tare: null,
          has_rear_hitch: true,
          plate: null,
        },
        {
          documents: trailer.documents,
          trailer: { size: { length: 14.5, height: 4 } },
          engine: null,
          tare: 7000,
          has_rear_hitch: true,
          plate: null,
        },
      ]);
    });

    it('TRUCK_AND_TRAILER with bitrem: the truck unit and the first two present trailers', () => {
      setup();
      // The gap must be skipped before counting to two: the first and third entries are sent and
      // the fourth is not. Counting first would take the first entry and the gap, and lose the
      // uncoupled trailer.
      const trailers = [
        vehicle({ dimensions: {}, has_coupling: true }),
        null as unknown as RegistrationVehicle,
        vehicle({ dimensions: {}, has_coupling: false, tare: '' }),
        vehicle({ dimensions: {} }),
      ];
      const body = sentBody(
        payload({ vehicle_type: 'TRUCK_AND_TRAILER', is_trailer_bitrem: true, truck_unit: vehicle(), trailers }),
      ) as { has_rear_hitch: boolean; tare: unknown }[];
      // Unit true, first trailer true, third entry false: three records in all, so this also pins
      // the limit of two trailers.
      expect(body.map((record) => record.has_rear_hitch)).toEqual([true, true, false]);
      // An empty tare becomes null and not 0, so "not given" stays distinct from a weight of zero.
      expect(body[2].tare).toBeNull();
    });

    it('TRUCK: one record with the parsed tare and dimensions', () => {
      setup();
      // A rigid truck is the one case with both an engine and a trailer size in a single record.
      // '850,5' becomes 850.5, and the size keeps just the dimensions that were given, without a
      // height.
      const truck = vehicle({ tare: '850,5', dimensions: { length: '14,5', width: '2,6' }, tracker });
      expect(sentBody(payload({ vehicle_type: 'TRUCK', truck }))).toEqual([
        {
          documents: truck.documents,
          tracker,
          trailer: { size: { length: 14.5, width: 2.6 } },
          engine: {},
          tare: 850.5,
          has_rear_hitch: false,
          plate: null,
        },
      ]);
    });

    it('TRUCK_UNIT: the truck unit alone, without a tracker key when it has none', () => {
      setup();
      // A truck is filled in as well and must be ignored: the vehicle type alone decides which
      // parts are sent.
      const body = sentBody(payload({ vehicle_type: 'TRUCK_UNIT', truck_unit: vehicle(), truck: vehicle() }));
      expect(body).toEqual([
        { documents: vehicle().documents, trailer: null, engine: {}, tare: null, has_rear_hitch: true, plate: null },
      ]);
      // toEqual accepts a key that holds undefined as absent, so the missing tracker key has to be
      // checked on the key list itself.
      expect(Object.keys((body as object[])[0])).not.toContain('tracker');
    });

    // The casts force values that the types forbid, such as the number 850 as a tare or null as a
    // length. Input of this kind has to stop the whole registration; no record may go out with a
    // part left empty.
    it.each([
      { case: 'an empty vehicle type', model: payload({ truck_unit: vehicle() }) },
      { case: 'an unknown vehicle type', model: payload({ vehicle_type: 'BUS', truck_unit: vehicle() }) },
      { case: 'a missing truck', model: payload({ vehicle_type: 'TRUCK' }) },
      { case: 'a missing trailer list', model: payload({ vehicle_type: 'TRUCK_AND_TRAILER', truck_unit: vehicle() }) },
      {
        case: 'a tare that is not a text',
        model: payload({
          vehicle_type: 'TRUCK',
          truck: { ...vehicle({ dimensions: {} }), tare: 850 as unknown as string },
        }),
      },
      {
        case: 'a dimension that is not a text',
        model: payload({
          vehicle_type: 'TRUCK',
          truck: vehicle({ dimensions: { length: null as unknown as string } }),
        }),
      },
      { case: 'missing dimensions', model: payload({ vehicle_type: 'TRUCK', truck: vehicle() }) },
    ])('$case sends nothing and fails with the error text', ({ model }) => {
      setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // registerDriver must not throw while it is called: a failure in building the records has to
      // arrive through the stream, or the test would end on this line instead of collecting the
      // error.
      const result = outcome(api.registerDriver(model));
      backend.expectNone('/api/mobile/vehicle/bulk-create');
      expect(result.error).toMatch(/^An error occurred: /);
    });

    // The comma is the decimal sign, and reading stops at the first character that cannot continue
    // the number: '2,6m' gives 2.6. A point is no thousands separator, so '1.234,5' gives 1.234.
    // Text that does not begin with a number, apart from leading blanks, gives null and never NaN.
    it.each([
      ['12,5', 12.5],
      ['1.234,5', 1.234],
      ['  850,5', 850.5],
      ['14', 14],
      ['2,6m', 2.6],
      [',5', 0.5],
      ['-3,2', -3.2],
      ['abc', null],
      ['', null],
      ['m 2', null],
    ])('parseDecimalText(%j) = %j', (text, expected) => {
      expect(parseDecimalText(text)).toBe(expected);
    });
  });

  describe('signed URLs and upload', () => {
    it('getSignedUrls with an empty or missing list answers an empty list without a request', async () => {
      setup();
      // The promise resolves although nothing is flushed, which shows that the empty list is
      // answered locally; had a request been sent, this await would hang.
      await expect(firstValueFrom(api.getSignedUrls([], 'PUT'))).resolves.toEqual([]);
      await expect(firstValueFrom(api.getSignedUrls(undefined, 'GET'))).resolves.toEqual([]);
    });

    it('getSignedUrl and getSignedUrlForFilename answer the first record and its url', () => {
      setup();
      const record = outcome(api.getSignedUrl({ filename: 'a.jpg' }, 'GET'));
      const url = outcome(api.getSignedUrlForFilename('b.jpg', 'GET'));
      // Both calls go to the same address and are open together, so expectOne would throw. match
      // takes them all, in the order they were sent.
      const [first, second] = backend.match('/api/mobile/signed-url');
      expect(first.request.body).toEqual({ method: 'GET', data: [{ filename: 'a.jpg' }] });
      expect(second.request.body).toEqual({ method: 'GET', data: [{ filename: 'b.jpg' }] });
      // The surplus second record must be ignored: the call asked for one file and answers the
      // first record.
      first.flush([{ url: 'https://s3/a' }, { url: 'https://s3/x' }]);
      second.flush([{ url: 'https://s3/b' }]);
      expect(record.values).toEqual([{ url: 'https://s3/a' }]);
      expect(url.values).toEqual(['https://s3/b']);
    });

    it('_upload asks a PUT address for the name, PUTs the bytes there and answers the name', () => {
      setup();
      const bytes = new Blob(['jpeg'], { type: 'image/jpeg' });
      const result = outcome(api._upload({ uri: 'photo-1.jpg', content: bytes }));

      const signed = expectRequest('POST', '/api/mobile/signed-url');
      expect(signed.request.body).toEqual({ method: 'PUT', data: [{ filename: 'photo-1.jpg' }] });
      signed.flush([{ url: 'https://bucket.s3.example.com/photo-1.jpg?sig=1' }]);

      // This request appears only after the signed address was flushed, since its target comes
      // from that answer.
      const put = expectRequest('PUT', 'https://bucket.s3.example.com/photo-1.jpg?sig=1');
      // toBe asks for the very same Blob: the bytes go out as they are, neither copied nor wrapped
      // in a form.
      expect(put.request.body).toBe(bytes);
      // The name must not be answered before the bucket has confirmed, or a caller could store a
      // reference to a photo that never arrived.
      expect(result.values).toEqual([]);
      put.flush('');
      expect(result.values).toEqual(['photo-1.jpg']);
      // Both the request for the address and the PUT to the bucket pass the interceptors, so an
      // interceptor that adds headers also meets the bucket's address.
      expect(CountingInterceptor.count).toBe(2);
    });

    // it.each spreads an array row into arguments, hence the extra brackets: the answers are an
    // empty list, a record without a url, and an object that is no list.
    it.each([[[]], [[{ filename: 'a' }]], [{}]])(
      '_upload with a signed answer %j sends nothing to the bucket',
      (answer) => {
        setup();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const result = outcome(api._upload({ uri: 'a', content: new Blob(['x']) }));
        // This single request is all that may be sent; a PUT to an undefined address would remain
        // open and fail the verification.
        expectRequest('POST', '/api/mobile/signed-url').flush(answer);
        expect(result.error).toMatch(/^An error occurred: /);
      },
    );

    it('_upload hands a failed PUT on unchanged', () => {
      setup();
      const result = outcome(api._upload({ uri: 'a', content: new Blob(['x']) }));
      expectRequest('POST', '/api/mobile/signed-url').flush([{ url: 'https://bucket/a' }]);
      // Unlike an unusable signed answer, a refusal by the bucket is not turned into text, so the
      // caller can still read the status 403.
      expectRequest('PUT', 'https://bucket/a').flush('denied', { status: 403, statusText: 'Forbidden' });
      expect((result.error as HttpErrorResponse).status).toBe(403);
    });
  });

  describe('driver filter of the job trails', () => {
    it("keeps the driver's trails once each, sorted, with their executed requests and matches", () => {
      setup();
      // Builds a match event that belongs to driver 7; its ids start at 101, apart from the
      // request ids 5 and 6.
      const mine = (id: number) => ({ id: 100 + id, label: 'job-match', event_status: 'EXECUTED', driver: { id: 7 } });
      const request = {
        id: 5,
        label: 'job-request',
        event_status: 'EXECUTED',
        routes: [{ id: 1 }, { id: 2 }],
      };
      // Trail 30 comes twice and holds the same request twice plus a pending one. Trail 20 belongs
      // to driver 8, and trail 40 has the id as the text '7', which must not equal the number 7.
      const trails = [
        { id: 30, events: [mine(1), request, request, { id: 6, label: 'job-request', event_status: 'PENDING' }] },
        { id: 10, events: [{ ...mine(2), routes: [] }] },
        { id: 30, events: [] },
        { id: 20, events: [{ id: 9, label: 'job-match', event_status: 'EXECUTED', driver: { id: 8 } }] },
        { id: 40, events: [{ id: 9, label: 'job-match', event_status: 'EXECUTED', driver: { id: '7' } }] },
      ];
      const result = outcome(api.getDriverMatches(7));
      // Compares url, which leaves out separately passed query parameters, so the states asked for
      // are not pinned by this test.
      backend.expectOne((r) => r.url === '/api/user/job-trail/mobile').flush(trails);

      // Trail 10 now precedes 30. The pending request and the repetition are gone, and the two
      // routes of the request have become the single record { id: 2 }, while the empty routes list
      // of the match stays a list.
      expect(result.values).toEqual([
        [
          { id: 10, events: [{ ...mine(2), routes: [] }] },
          { id: 30, events: [mine(1), { ...request, routes: { id: 2 } }] },
        ],
      ]);
    });
  });
});
