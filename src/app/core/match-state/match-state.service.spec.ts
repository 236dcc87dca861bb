/*
 * Checks the two ways the stored open match is refreshed: from the driver's job requests and from
 * an availability status. A case seeds storage, starts the refresh, answers the pending request by
 * hand through Angular's HTTP testing backend, and then reads the keys back. The service, the
 * backend and the storage are shared variables that setup() fills, so a case has to call it before
 * touching them. The results of the observables are captured before the answer is flushed and
 * inspected after it.
 */
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AvailabilityStatus } from '../api-clients/api/api.model';
import { JobRequestRecord } from '../domain/job-records.model';
import { StorageService } from '../storage/storage.service';
import { MatchStateService } from './match-state.service';
import { outcome } from '../../../testing/observable-outcome';

const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
const AVAILABILITY_ROLE = 'ROLE_JOB_AVAILABILITY_POST';

describe('MatchStateService', () => {
  let matchState: MatchStateService;
  let backend: HttpTestingController;
  let storage: StorageService;

  function setup() {
    // The testing provider has to follow provideHttpClient, because it replaces the backend that
    // one registers.
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting().providers, provideHttpClient(), provideHttpClientTesting()],
    });
    matchState = TestBed.inject(MatchStateService);
    backend = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  }

  // urlWithParams includes the query string, so a missing or reordered parameter makes expectOne
  // fail, as do two matching requests.
  function expectRequest(method: string, urlWithParams: string): TestRequest {
    return backend.expectOne((request) => request.method === method && request.urlWithParams === urlWithParams);
  }

  // Fails a case that sent a request no expectation claimed; for the setGlobalAvaliability table
  // this also shows that applying a status sends nothing.
  afterEach(() => backend.verify());

  describe('open-match refresh from the job requests', () => {
    // The dates carry the request's own number, so "c5" in a stored entry points back to request
    // 5. With dates false, collect_date is null and delivery_date is absent, which covers both
    // forms of a missing date.
    function jobRequest(id: number, trail: { id: number; state: string } | null, dates = true): JobRequestRecord {
      return {
        id,
        trail: trail && { id: trail.id, state: { id: trail.state, label: trail.state } },
        ...(dates
          ? { collect_date: { start: `c${id}`, end: 'x' }, delivery_date: { start: `d${id}`, end: 'y' } }
          : { collect_date: null }),
      };
    }

    it('stores one entry per open job request, in order, and signals once', () => {
      setup();
      storage.setItem('matchId', 'old');
      const result = outcome(matchState.updateJobRequests());
      // Checked before the answer is flushed: the old marker goes at the call, not when the new
      // list arrives.
      expect(storage.getItem('matchId')).toBeNull();

      backend
        .expectOne('/api/user/job-request')
        .flush([
          jobRequest(1, { id: 10, state: 'MATCHING' }),
          jobRequest(2, { id: 20, state: 'DONE' }),
          jobRequest(3, null),
          jobRequest(4, { id: 10, state: 'ARRIVED' }, false),
          jobRequest(5, { id: 30, state: 'DOCUMENTED_TRANSPORT' }),
        ]);

      // Request 2 is finished and request 3 has no trail, so both are skipped. Request 4 shares
      // trail 10 with request 1 and still gets its own entry, so duplicates are not merged;
      // without dates it keeps the id alone.
      expect(storage.getItem('matchId')).toEqual([
        { id: 10, origin: 'c1', destination: 'd1' },
        { id: 10 },
        { id: 30, origin: 'c5', destination: 'd5' },
      ]);
      expect(result).toEqual({ values: [undefined], done: true });
    });

    it('with only finished job requests leaves "matchId" removed and still signals once', () => {
      setup();
      storage.setItem('matchId', [{ id: 1 }]);
      const result = outcome(matchState.updateJobRequests());
      backend.expectOne('/api/user/job-request').flush([jobRequest(1, { id: 10, state: 'DONE' })]);
      // With no open entry nothing is written, so the key stays absent instead of holding an empty
      // list.
      expect(storage.getItem('matchId')).toBeNull();
      expect(result).toEqual({ values: [undefined], done: true });
    });

    it('fails with "err" and leaves "matchId" removed when the request fails', () => {
      setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.setItem('matchId', [{ id: 1 }]);
      const result = outcome(matchState.updateJobRequests());
      backend.expectOne('/api/user/job-request').flush('down', SERVER_ERROR);
      // The removal precedes the request and a failure does not put the earlier list back.
      expect(storage.getItem('matchId')).toBeNull();
      expect(result.error).toBe('err');
    });

    it('runs without a listener and hands its signal to a late one', async () => {
      setup();
      const refresh = matchState.updateJobRequests();
      // Nobody has subscribed to the returned observable yet; the request is out because the
      // service subscribes to it itself.
      backend.expectOne('/api/user/job-request').flush([jobRequest(1, { id: 10, state: 'MOVING' })]);
      expect(storage.getItem('matchId')).toEqual([{ id: 10, origin: 'c1', destination: 'd1' }]);
      // The ReplaySubject holds the signal for a subscriber that comes after completion, and
      // toArray proves there was exactly one.
      await expect(firstValueFrom(refresh.pipe(toArray()))).resolves.toEqual([undefined]);
    });
  });

  describe('open-match refresh from the availability status', () => {
    // Request 1 is finished and carries trail 90, while the last one carries trail 91 in the given
    // state, so a stored 91 shows which request was used. The lists are spread last and override
    // the empty defaults.
    function status(trailState: string | null, lists: Partial<AvailabilityStatus> = {}): AvailabilityStatus {
      const requests: JobRequestRecord[] = [{ id: 1, trail: { id: 90, state: { id: 'DONE', label: 'DONE' } } }];
      requests.push(
        trailState ? { id: 2, trail: { id: 91, state: { id: trailState, label: trailState } } } : { id: 2 },
      );
      return { available: [], scheduled: [], waiting: [], 'job-request': requests, ...lists };
    }

    // MATCHING counts as open only with the role, DOCUMENTED_LOAD with or without it. The state
    // alone is not enough: MOVING stays closed when only the available list has an entry.
    it.each([
      {
        case: 'MATCHING waiting, without the role',
        role: false,
        given: status('MATCHING', { waiting: [{}] }),
        open: false,
      },
      { case: 'MATCHING waiting, with the role', role: true, given: status('MATCHING', { waiting: [{}] }), open: true },
      {
        case: 'DOCUMENTED_LOAD scheduled, without the role',
        role: false,
        given: status('DOCUMENTED_LOAD', { scheduled: [{}] }),
        open: true,
      },
      {
        case: 'DOCUMENTED_LOAD scheduled, with the role',
        role: true,
        given: status('DOCUMENTED_LOAD', { scheduled: [{}] }),
        open: true,
      },
      {
        case: 'MOVING with only an available entry',
        role: true,
        given: status('MOVING', { available: [{}] }),
        open: false,
      },
      { case: 'DONE waiting', role: true, given: status('DONE', { waiting: [{}] }), open: false },
      { case: 'last request without a trail', role: true, given: status(null, { waiting: [{}] }), open: false },
      { case: 'empty job-request list', role: true, given: { waiting: [{}], 'job-request': [] }, open: false },
      { case: 'no status at all', role: true, given: undefined, open: false },
    ])('$case', ({ role, given, open }) => {
      setup();
      if (role) storage.setItem('rolesUser', [{ authority: AVAILABILITY_ROLE }]);
      // Old values are seeded so that the closed rows prove a removal and the open ones an
      // overwrite; programAvailability starts true because it must end false in both.
      storage.setItem('matchId', 'old');
      storage.setItem('matchReplied', 1);
      storage.setItem('programAvailability', true);

      matchState.setGlobalAvaliability(given);

      // This path stores the bare trail id, whereas the refresh from the job requests stores a
      // list of entries.
      expect(storage.getItem('matchId')).toBe(open ? 91 : null);
      expect(storage.getItem('matchReplied')).toBe(open ? 1 : null);
      expect(storage.getItem('programAvailability')).toBe(false);
    });

    it('updateAvailabilityStatus reads the full status, applies it and signals once', () => {
      setup();
      const result = outcome(matchState.updateAvailabilityStatus());
      expectRequest('GET', '/api/mobile/driver/status?includeJobRequest=true&includeMe=true').flush(
        status('LOADING', { waiting: [{}] }),
      );
      // No role was stored in this case, so LOADING with a waiting entry is open without it.
      expect(storage.getItem('matchId')).toBe(91);
      expect(result).toEqual({ values: [undefined], done: true });
    });

    it('updateAvailabilityStatus fails with "err" and leaves the keys alone', () => {
      setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.setItem('matchId', 5);
      const result = outcome(matchState.updateAvailabilityStatus());
      expectRequest('GET', '/api/mobile/driver/status?includeJobRequest=true&includeMe=true').flush('x', SERVER_ERROR);
      expect(result.error).toBe('err');
      // This refresh writes only once an answer has come, so a failure keeps the 5, unlike
      // updateJobRequests, which clears the key first.
      expect(storage.getItem('matchId')).toBe(5);
    });
  });
});
