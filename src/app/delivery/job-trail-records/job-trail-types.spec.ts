/*
 * Checks the helpers that compare, list and match the job requests of a trail, and the reader that
 * turns raw JSON into trail records. Small builders supply valid requests and trails, so a test
 * spells out little beyond the fields it is about. The first suite hands records straight to the
 * helpers, with casts where an entry has to break its declared type. The second feeds untyped
 * values to the reader and compares the whole result, so a member that should have been left out
 * fails the test as well.
 */
import { JobRequestRecord } from '../../core/domain/job-records.model';
import { addressRecord, jobRequestRecord } from '../../../testing/job-request.fixture';
import { JobTrailRecord, JobTrailUiAction } from './job-trail-record.model';
import { hasUiAction, JobTrailCommon, JobTrailTransferCenter, JobTrailType, sameValue } from './job-trail-types';
import { readJobTrailRecord, readJobTrailRecords } from './job-trail.reader';

const state = (label: string) => ({ id: label, label });
/**
 * Requests start in the state MOVING, so two of them differ in state only when a test overrides
 * it. The cast lets ids through as text, which the declared type does not allow.
 */
const request = (id: number | string, overrides: Partial<JobRequestRecord> = {}) =>
  jobRequestRecord({ id: id as number, state: state('MOVING'), ...overrides });

function commonTrail(overrides: Partial<JobTrailRecord> = {}): JobTrailRecord {
  return { label: 'job-trail-common', trail: { id: 11 }, requests: [], ...overrides };
}

describe('job trail types', () => {
  // The rows with 0 and '' pin down that only null and undefined count as missing: a plain
  // truthiness check would call 0 and undefined equal.
  it.each([
    [1, '1', true],
    ['13010-111', '13010-111', true],
    [undefined, null, true],
    [undefined, undefined, true],
    [0, undefined, false],
    ['', undefined, false],
    [120, '121', false],
  ])('sameValue(%j, %j) is %s', (a, b, equal) => {
    expect(sameValue(a, b)).toBe(equal);
  });

  it('lists the requests, then each redispatch item in order, then the unknown requests', () => {
    // The ids are numbered in the expected order, so the comparison checks the sequence as well as
    // the content; the redispatch with null items adds nothing.
    const record = commonTrail({
      requests: [request(1), request(2)],
      redispatch: {
        redispatches: [{ item_requests: [request(3), request(4)] }, { item_requests: null }],
        unknown: [request(5)],
      },
    });
    expect(JobTrailCommon.getAllJobRequestIds(record)).toEqual([1, 2, 3, 4, 5]);
    expect(JobTrailType.getRequestIds(record)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reads a trail without requests or redispatches, or with entries that are not records, as no ids', () => {
    const bare = { label: 'job-trail-common', trail: { id: 3 } } as JobTrailRecord;
    // Entries that are not records must be dropped before their id is read, since reading a member
    // of null throws; only 8 is left.
    const broken = commonTrail({
      requests: [null, 'x', request(8)] as unknown as JobRequestRecord[],
      redispatch: null,
    });
    expect(JobTrailCommon.getAllJobRequestIds(bare)).toEqual([]);
    expect(JobTrailCommon.getAllJobRequestIds(broken)).toEqual([8]);
  });

  it("answers a transfer-center trail's request ids and fails for any other kind with its JSON", () => {
    const center: JobTrailRecord = { label: 'job-trail-transfer-center', trail: { id: 4 }, request_ids: [7, 9] };
    // This label is one of the known kinds, yet it has no branch in getRequestIds and so ends in
    // the error.
    const redispatch: JobTrailRecord = { label: 'job-trail-redispatch', trail: { id: 5 } };
    expect(JobTrailType.getRequestIds(center)).toEqual([7, 9]);
    expect(JobTrailTransferCenter.isType(center)).toBe(true);
    expect(JobTrailCommon.isType(center)).toBe(false);
    expect(() => JobTrailType.getRequestIds(redispatch)).toThrow(
      'tipo de carga desconhecido: {"label":"job-trail-redispatch","trail":{"id":5}}',
    );
  });

  describe('getOtherRequestsBySameDestination', () => {
    const place = { postal_code: '13010-111', street: 'Rua das Flores', number: '120' };
    // Puts each request at one shared address, so a request is left out below only because of its
    // id or the field it overrides.
    const here = (id: number | string, overrides: Partial<JobRequestRecord> = {}) =>
      request(id, { destination: addressRecord(place), ...overrides });

    it('keeps the open requests at the same address in the same state, in list order', () => {
      const mine = here(1);
      // 5, 8 and 9 remain. Both requests with id 1 go, because the match is by id and not by
      // object; 2 and 7 differ in state, 6 in postal code, and 3 and 4 fall to their waybill state
      // alone. 8 stays because the number 120 equals the text '120', while 20 and 21 sit outside
      // `requests` and are not searched.
      const record = commonTrail({
        requests: [
          here(5),
          mine,
          here(1),
          here(2, { state: state('DELIVERED') }),
          here(3, { waybill_state: 'CANCELLED' }),
          here(4, { waybill_state: 'DELIVERED' }),
          here(6, { destination: addressRecord({ ...place, postal_code: '13010-222' }) }),
          here(7, { state: state('ARRIVED') }),
          here(8, { destination: addressRecord({ ...place, number: 120 as unknown as string }) }),
          here(9),
        ],
        redispatch: { redispatches: [{ item_requests: [here(20)] }], unknown: [here(21)] },
      });
      const others = JobTrailCommon.getOtherRequestsBySameDestination(mine, record);
      expect(others.map((other) => other.id)).toEqual([5, 8, 9]);
    });

    it('counts an id written as text as the same request', () => {
      const record = commonTrail({ requests: [here('1'), here(2)] });
      expect(JobTrailCommon.getOtherRequestsBySameDestination(here(1), record).map((r) => r.id)).toEqual([2]);
    });

    it('matches two requests that both lack a destination, and never one without against one with', () => {
      // A null and an undefined destination both yield three missing address fields, which compare
      // as equal; request 3 has a postal code, so it cannot match.
      const lost = request(1, { destination: null });
      const record = commonTrail({ requests: [request(2, { destination: undefined }), here(3)] });
      expect(JobTrailCommon.getOtherRequestsBySameDestination(lost, record).map((r) => r.id)).toEqual([2]);
    });
  });

  it.each([
    [{ CAN_START_LOAD: true }, true],
    [{ CAN_START_LOAD: false }, false],
    [{}, false],
    [null, false],
  ])('ui_actions %j sets CAN_START_LOAD: %s', (uiActions, set) => {
    expect(hasUiAction({ trail: { id: 1, ui_actions: uiActions } }, JobTrailUiAction.CAN_START_LOAD)).toBe(set);
  });
});

describe('open trail reader', () => {
  // The last row needs arrays to be refused as records, although typeof calls them objects.
  it.each([[null], ['x'], [{ id: 1 }], [{ trail: null }], [{ trail: 'x' }], [{ trail: [] }]])(
    'reads %j as no trail',
    (value) => {
      expect(readJobTrailRecord(value)).toBeUndefined();
    },
  );

  it('keeps what the cards read as records only when they are records, and reads every list', () => {
    // Wrong-typed members vanish while a null recipient stays. A list field that holds no list,
    // such as the text in `item_requests` or the index-keyed object in `unknown`, becomes an empty
    // list, and `request_ids` passes through untouched.
    const read = readJobTrailRecord({
      label: 'job-trail-common',
      trail: { id: 1, trail_sender: 'x', trail_recipient: null, nr_pe: 7 },
      requests: [null, { id: 2, destination: 'x', request_recipient: { name: 'Ana' } }],
      redispatch: {
        redispatches: [7, { client_name: 'um', destination: [], item_requests: 'x' }],
        unknown: { 0: { id: 3 } },
      },
      request_ids: [1, 'x'],
    });
    expect(read).toEqual({
      label: 'job-trail-common',
      trail: { id: 1, trail_recipient: null, nr_pe: 7 },
      requests: [{ id: 2, request_recipient: { name: 'Ana' } }],
      redispatch: { redispatches: [{ client_name: 'um', item_requests: [] }], unknown: [] },
      request_ids: [1, 'x'],
    });
    // The absent `requests` must not turn up as an empty list, and a redispatch that is no record
    // is removed.
    expect(readJobTrailRecord({ trail: { id: 1 }, redispatch: 'x' })).toEqual({ trail: { id: 1 } });
    expect(readJobTrailRecords([null, { trail: { id: 4 } }, 'x'])).toEqual([{ trail: { id: 4 } }]);
    expect(readJobTrailRecords({ 0: { trail: { id: 4 } } })).toEqual([]);
  });
});
