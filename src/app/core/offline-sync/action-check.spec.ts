/*
 * Checks that ActionCheck gives the right verdict ('done', 'not-done' or 'cannot-tell') for a
 * queued write, using only GET answers faked by Angular's HTTP testing controller. Each row pairs
 * a queued record with the answer its read brings; checkWith starts the check, answers the reads
 * and returns the verdict. The first groups go through the record families by the list they are
 * read from, then come writes that must read nothing and a batch that shares its reads. The last
 * group generates its rows from small state machine tables, so every step is tried against each
 * state its read can show. After every test the controller confirms that no request is left
 * unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { dailyBulletin, loadWindow } from '../../../testing/daily-bulletin.fixture';
import { jobRequestRecord } from '../../../testing/job-request.fixture';
import { jobMatchEventRecord, jobTrailRecord } from '../../../testing/job-trail.fixture';
import { queuedChatMessage, queuedIncident, queuedRequest } from '../../../testing/queued-request.fixture';
import { collectRecord, waybillRecord } from '../../../testing/waybill.fixture';
import { WaybillJobRequestRecord } from '../domain/waybill.model';
import { OPEN_JOB_TRAIL_STATES } from '../api-clients/job-trail/job-trail.service';
import { AuthService } from '../auth/auth.service';
import { ActionCheck, ActionCheckResult } from './action-check';
import { InvoiceRecord } from '../domain/job-records.model';
import { QueuedRequest } from './offline-sync.model';

/**
 * The controller compares the whole URL with its query, so the states must appear in the order the
 * client sends them. Building the string from the shared constant keeps the two in step.
 */
const TRAILS = `/api/user/job-trail/mobile?states=${OPEN_JOB_TRAIL_STATES.join(',')}`;
const WAYBILLS = '/api/mobile/waybill';
const BULLETINS = '/api/mobile/daily-bulletin';
/**
 * `ids` is the comma-joined list exactly as it is sent, such as '501,502'; another order would be
 * another URL and the expected read would not be found.
 */
const requestsById = (ids: string) => `/api/mobile/job-request/all?ids=${ids}`;

/** A read that fails as a lost connection does. */
const FAILED = Symbol('failed read');
/**
 * Maps the URL of each expected read to its answer: a body, or FAILED for a read that breaks.
 */
type Reads = Record<string, unknown>;

/**
 * The path doubles as the record's id unless one is given. Answers are kept by id, so records
 * checked together need different ids, or a later one overwrites the answer of an earlier one.
 */
const post = (path: string, body: unknown = {}, id = path): QueuedRequest =>
  queuedRequest({ url: `/api${path}`, body, headers: {}, id });

const state = (code: string) => ({ id: code, label: code });
/**
 * The id 7 is the one in the trail paths below; a trail with another id counts as missing from the
 * list. The default event stands for an offer that is neither cancelled nor refused.
 */
const trail = (code: string, events = [jobMatchEventRecord()]) => jobTrailRecord({ id: 7, state: state(code), events });
/**
 * Either of the two fields is enough for the match to count as refused; this record carries both.
 */
const refusedMatch = jobMatchEventRecord({ event_status: 'CANCELLED', status: 'REFUSED' });
/**
 * The default invoice text '4410' is the one the invoice write below adds, so a request built
 * without a third argument already holds that invoice.
 */
const jobRequest = (id: number, code: string, invoices: InvoiceRecord[] = [{ id: 1, text: '4410', uri: null }]) =>
  jobRequestRecord({ id, state: state(code), invoices });
/**
 * Both states count towards 'done', but only the first, `state`, can make a step 'not-done'. They
 * are equal unless a row sets them apart, as the one for a request taken off its waybill does.
 */
const waybillRequest = (id: number, code: string, waybillState = code) => ({
  id,
  state: state(code),
  waybill_state: waybillState,
  label: 'job-request',
});
// The waybill list sends each request's state as a state record, where the record type keeps a bare code.
const withRequests = (...requests: object[]) => [
  waybillRecord({ id: 5, collects: [], requests: requests as WaybillJobRequestRecord[] }),
];
/**
 * One waybill answer feeds both its requests and its collects to the check, so rows about collects
 * use the same read as rows about requests.
 */
const withCollects = (...collects: ReturnType<typeof collectRecord>[]) => [waybillRecord({ id: 5, collects })];

describe('ActionCheck', () => {
  let checks: ActionCheck;
  let http: HttpTestingController;

  beforeEach(() => {
    // The stub's id 42 is the driver whose matches are looked up on a trail. The ids are compared
    // strictly, so a match event counts as his only when its driver id is the number 42.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { getLoggedUser: () => ({ owner: { owner: { id: 42 } } }) } },
      ],
    });
    checks = TestBed.inject(ActionCheck);
    http = TestBed.inject(HttpTestingController);
  });

  // Also proves that no check ever sends a write, or reads what it does not need.
  afterEach(() => http.verify());

  /** Checks the record while answering each read, in turn, with the answer given. */
  async function checkWith(record: QueuedRequest, reads: Reads): Promise<ActionCheckResult> {
    // Not awaited here: the check sends its reads before it first yields, so they are already
    // pending when the loop answers them. Awaiting at this point would hang, because the check
    // settles only after its reads do.
    const answer = checks.check(record);
    for (const [url, body] of Object.entries(reads)) answerRead(url, body);
    return answer;
  }

  function answerRead(url: string, body: unknown): void {
    // Fails unless exactly one pending request has this URL, which also catches a list that is
    // read twice.
    const read = http.expectOne(url);
    expect(read.request.method).toBe('GET');
    // A network error makes the read reject. The check swallows that and leaves the list unread,
    // which is not the same as a list that came back empty.
    if (body === FAILED) read.error(new ProgressEvent('error'));
    else read.flush(body as object);
  }

  describe('trail actions, read from the open trails', () => {
    // An empty list and an unreadable answer differ. With [] the trail is known to be gone, which
    // means 'done' for a delivery or a refusal but tells nothing for an arrival or an acceptance.
    // With an object instead of a list nothing counts as read, so even the delivery is
    // 'cannot-tell'. The acceptance after a refusal shows the order of the checks: MATCHED alone
    // would mean 'done', but the driver's refused match is looked at first.
    it.each<[string, QueuedRequest, unknown, ActionCheckResult]>([
      ['a delivery whose trail left the open trails', post('/user/job-trail/v2/7/delivery'), [], 'done'],
      ['an arrival whose trail left them', post('/user/job-trail/v2/7/arrive'), [], 'cannot-tell'],
      ['an acceptance whose trail left them', post('/user/job-trail/7/accept-match'), [], 'cannot-tell'],
      ['a refusal whose trail left them', post('/user/job-trail/7/refuse-match'), [], 'done'],
      [
        'a refusal, his match refused',
        post('/user/job-trail/7/refuse-match'),
        [trail('MATCHING', [refusedMatch])],
        'done',
      ],
      ['a refusal, the offer standing', post('/user/job-trail/7/refuse-match'), [trail('MATCHING')], 'not-done'],
      ['a refusal of an accepted trail', post('/user/job-trail/7/refuse-match'), [trail('MATCHED')], 'cannot-tell'],
      [
        'a later step after his refusal',
        post('/user/job-trail/7/accept-match'),
        [trail('MATCHED', [refusedMatch])],
        'cannot-tell',
      ],
      [
        'a trail in a state the app does not know',
        post('/user/job-trail/v2/7/start-load'),
        [trail('PAUSED')],
        'cannot-tell',
      ],
      [
        'a list of other trails only',
        post('/user/job-trail/v2/7/start-load'),
        [{ ...trail('MATCHED'), id: 8 }],
        'cannot-tell',
      ],
      ['an answer that is no list', post('/user/job-trail/v2/7/delivery'), { trails: [] }, 'cannot-tell'],
      ['a failed read', post('/user/job-trail/v2/7/delivery'), FAILED, 'cannot-tell'],
    ])('%s', async (_, record, trails, expected) => {
      expect(await checkWith(record, { [TRAILS]: trails })).toBe(expected);
    });
  });

  describe('job request actions, read by the ids', () => {
    // Here one entry lists both ids, while the delivery batch below has one entry for each
    // request. Both must lead to the same single read of '501,502'.
    const arriveBatch = post('/mobile/job-request/arrive', [{ ids: [501, 502], point_form: { latitude: 1 } }]);
    const deliveryBatch = post('/mobile/job-request/delivery', [
      { requests: [501], documents: [] },
      { requests: [502], documents: [] },
    ]);
    // The text matches the default invoice of jobRequest, so the 'already held' row needs no
    // invoices of its own and the 'not held' row passes an empty list.
    const invoiceText = post('/mobile/job-request/501/invoices', { owner_id: 501, text: '4410' });

    // The third column is the id list expected in the read's URL. A batch is 'done' when every
    // member is at or past the step: ARRIVED and DELIVERED both satisfy an arrival. Invoices are
    // compared by text or by uri and the request's state plays no part, which is why MOVING
    // appears with both outcomes.
    it.each<[string, QueuedRequest, string, unknown, ActionCheckResult]>([
      [
        'an arrival of a cancelled request',
        post('/mobile/job-request/501/arrive'),
        '501',
        [jobRequest(501, 'CANCELLED')],
        'done',
      ],
      ['a request missing from the answer', post('/mobile/job-request/501/delivery'), '501', [], 'cannot-tell'],
      [
        'a batch all arrived',
        arriveBatch,
        '501,502',
        [jobRequest(501, 'ARRIVED'), jobRequest(502, 'DELIVERED')],
        'done',
      ],
      [
        'a batch on the way',
        arriveBatch,
        '501,502',
        [jobRequest(501, 'MOVING'), jobRequest(502, 'DOCUMENTED_TRANSPORT')],
        'not-done',
      ],
      // The back-end refuses the whole batch once one request is past the step.
      [
        'a batch partly arrived',
        arriveBatch,
        '501,502',
        [jobRequest(501, 'ARRIVED'), jobRequest(502, 'MOVING')],
        'cannot-tell',
      ],
      [
        'a batch delivery of every entry',
        deliveryBatch,
        '501,502',
        [jobRequest(501, 'DELIVERED'), jobRequest(502, 'DELIVERED')],
        'done',
      ],
      ['an invoice already held', invoiceText, '501', [jobRequest(501, 'MOVING')], 'done'],
      ['an invoice not held', invoiceText, '501', [jobRequest(501, 'MOVING', [])], 'not-done'],
      [
        'an invoice photo already held',
        post('/mobile/job-request/501/invoices/', { owner_id: 501, uri: 'nf.jpg' }),
        '501',
        [jobRequest(501, 'MOVING', [{ id: 2, text: null, uri: 'nf.jpg' }])],
        'done',
      ],
      ['a failed read', post('/mobile/job-request/501/arrive'), '501', FAILED, 'cannot-tell'],
    ])('%s', async (_, record, ids, requests, expected) => {
      expect(await checkWith(record, { [requestsById(ids)]: requests })).toBe(expected);
    });
  });

  describe('waybill request and collect actions, read from the waybills', () => {
    // A grouped write differs from a batch once it is partly made: with 301 ARRIVED and 302 still
    // MOVING it stays 'not-done', since sending it again moves only 302.
    const groupedArrival = post('/mobile/request/arrive/grouped/1200', { ids: [301, 302] });
    // Two texts allow three outcomes: both held is 'done', none held is 'not-done', and one of two
    // is 'cannot-tell'.
    const collectInvoices = post('/mobile/collect/7/invoices', { data: [{ text: '111' }, { text: '222' }] });
    // The index serves as id because invoices are matched by content; neither their ids nor their
    // order affects the verdict, as the row holding '222' before '111' shows.
    const invoices = (...texts: string[]) => texts.map((text, index) => ({ id: index, text, uri: null }));

    it.each<[string, QueuedRequest, unknown, ActionCheckResult]>([
      [
        'an arrival on the way',
        post('/mobile/request/301/arrive/1200'),
        withRequests(waybillRequest(301, 'MOVING')),
        'not-done',
      ],
      [
        'an arrival made',
        post('/mobile/request/301/arrive/1200'),
        withRequests(waybillRequest(301, 'ARRIVED')),
        'done',
      ],
      [
        'an arrival of a request taken off its waybill',
        post('/mobile/request/301/arrive/1200'),
        withRequests(waybillRequest(301, 'MOVING', 'CANCELLED')),
        'done',
      ],
      ['a delivery made', post('/mobile/request/301/delivery'), withRequests(waybillRequest(301, 'DELIVERED')), 'done'],
      ['a request of no waybill', post('/mobile/request/301/delivery'), withRequests(), 'cannot-tell'],
      // A grouped arrival passes the members that arrived already.
      [
        'a grouped arrival partly made',
        groupedArrival,
        withRequests(waybillRequest(301, 'ARRIVED'), waybillRequest(302, 'MOVING')),
        'not-done',
      ],
      [
        'a grouped arrival made',
        groupedArrival,
        withRequests(waybillRequest(301, 'ARRIVED'), waybillRequest(302, 'DELIVERED')),
        'done',
      ],
      [
        'a grouped acceptance partly made',
        post('/mobile/collect/advance/accept/grouped', [7, 8]),
        withCollects(collectRecord({ id: 7, waybill_state: 'ACCEPTED' }), collectRecord({ id: 8 })),
        'not-done',
      ],
      [
        'a grouped collect made',
        post('/mobile/collect/advance/collect/grouped/1500', [7, 8]),
        withCollects(
          collectRecord({ id: 7, waybill_state: 'COLLECTED' }),
          collectRecord({ id: 8, waybill_state: 'COLLECTED' }),
        ),
        'done',
      ],
      [
        'a collect of a cancelled collect',
        post('/mobile/collect/7/advance/collect/1500'),
        withCollects(collectRecord({ waybill_state: 'CANCELLED' })),
        'done',
      ],
      ['invoices all held', collectInvoices, withCollects(collectRecord({ invoices: invoices('222', '111') })), 'done'],
      ['invoices none held', collectInvoices, withCollects(collectRecord({ invoices: invoices('333') })), 'not-done'],
      [
        'invoices partly held',
        collectInvoices,
        withCollects(collectRecord({ invoices: invoices('111') })),
        'cannot-tell',
      ],
      [
        'one invoice held by its collect',
        post('/mobile/collect/invoice', { text: '111', collect_id: 7 }),
        withCollects(collectRecord({ invoices: invoices('111') })),
        'done',
      ],
      ['a failed read', post('/mobile/collect/7/advance/accept'), FAILED, 'cannot-tell'],
    ])('%s', async (_, record, waybills, expected) => {
      expect(await checkWith(record, { [WAYBILLS]: waybills })).toBe(expected);
    });
  });

  // A waybill has no state code to read, so its state is derived from its timestamps:
  // `finished_at` or `cancelled_at` makes it finished, otherwise `started_at` makes it started,
  // otherwise it is at its initial state.
  describe('waybill start and finish, read by the waybill', () => {
    const started = { started_at: '2027-03-01T08:00:00Z', started_km: 1000 };

    // A finish asked of a waybill that has not started is 'cannot-tell', as the step starts only
    // from a started one. An answer with id 6 to a read of 5 is discarded as if nothing had been
    // read.
    it.each<[string, QueuedRequest, unknown, ActionCheckResult]>([
      ['a start of a waybill not started', post('/mobile/waybill/5/start/1000'), waybillRecord({ id: 5 }), 'not-done'],
      ['a start made', post('/mobile/waybill/5/start/1000'), waybillRecord({ id: 5, ...started }), 'done'],
      [
        'a finish of a started waybill',
        post('/mobile/waybill/5/finish/1300'),
        waybillRecord({ id: 5, ...started }),
        'not-done',
      ],
      [
        'a finish made',
        post('/mobile/waybill/5/finish/1300'),
        waybillRecord({ id: 5, ...started, finished_at: '2027-03-01T18:00:00Z' }),
        'done',
      ],
      [
        'a finish of a waybill not started',
        post('/mobile/waybill/5/finish/1300'),
        waybillRecord({ id: 5 }),
        'cannot-tell',
      ],
      ['an answer of another waybill', post('/mobile/waybill/5/start/1000'), waybillRecord({ id: 6 }), 'cannot-tell'],
      ['a failed read', post('/mobile/waybill/5/start/1000'), FAILED, 'cannot-tell'],
    ])('%s', async (_, record, waybill, expected) => {
      expect(await checkWith(record, { '/api/mobile/waybill/5': waybill })).toBe(expected);
    });
  });

  // Windows are found inside the bulletins of the same read and judged by their own status. Window
  // 41 is UNABLE, which stands on the same level as DONE, so its finish is 'done' although the
  // bulletin is only STARTED.
  it.each<[string, QueuedRequest, unknown, ActionCheckResult]>([
    [
      'a window of no bulletin',
      post('/mobile/load-window/99/start'),
      [dailyBulletin({ status: 'STARTED' })],
      'cannot-tell',
    ],
    [
      'a finish of a window the driver could not load',
      post('/mobile/load-window/41/finish'),
      [dailyBulletin({ status: 'STARTED', load_windows: [loadWindow({ status: 'UNABLE' })] })],
      'done',
    ],
    ['a bulletin list that failed', post('/mobile/daily-bulletin/12/accept'), FAILED, 'cannot-tell'],
  ])('bulletins: %s', async (_, record, bulletins, expected) => {
    expect(await checkWith(record, { [BULLETINS]: bulletins })).toBe(expected);
  });

  it.each<[string, QueuedRequest]>([
    ['a chat message', queuedChatMessage()],
    ['an incident', queuedIncident()],
    ['the availability', post('/mobile/driver/availability')],
    ['a write the app does not know under a known family', post('/mobile/job-request/501/add-pending-documents')],
    ['a known address written by PUT', { ...post('/mobile/waybill/5/start/1000'), method: 'PUT' }],
    ['a known address outside the API', { ...post('/x'), url: 'https://other.test/api/mobile/waybill/5/start/1' }],
    ['a grouped write whose body holds no ids', post('/mobile/collect/advance/accept/grouped', [{ id: 7 }])],
    ['a record of no shape', {} as QueuedRequest],
  ])('cannot tell, reading nothing, for %s', async (_, record) => {
    // With no answers given, a request sent by mistake would stay pending: the check would never
    // settle and the test would time out.
    expect(await checkWith(record, {})).toBe('cannot-tell');
  });

  it('reads each list once for all records, and a failed read leaves the others judged', async () => {
    // Six records need three reads: the two trail steps share one, the two job requests share one
    // with both ids, and the collect and the waybill request share the waybill list. The short ids
    // make the expected answers below readable.
    const records = [
      post('/user/job-trail/v2/7/start-load', {}, 'start'),
      post('/user/job-trail/v2/7/finish-load', {}, 'finish'),
      post('/mobile/job-request/501/arrive', {}, 'arrive-501'),
      post('/mobile/job-request/502/delivery', {}, 'deliver-502'),
      post('/mobile/collect/7/advance/accept', {}, 'accept-collect'),
      post('/mobile/request/301/delivery', {}, 'deliver-301'),
    ];

    const answers = checks.checkAll(records);
    answerRead(TRAILS, [trail('LOADING')]);
    answerRead(requestsById('501,502'), [jobRequest(501, 'MOVING'), jobRequest(502, 'DELIVERED')]);
    // Breaks only the waybill list, so 'accept-collect' and 'deliver-301' lose their verdict while
    // the four records judged from the other two reads keep theirs.
    answerRead(WAYBILLS, FAILED);

    // The trail in LOADING answers two records differently: start-load leads to LOADING and is
    // 'done', while finish-load starts from LOADING and is 'not-done'.
    expect(Object.fromEntries(await answers)).toEqual({
      start: 'done',
      finish: 'not-done',
      'arrive-501': 'not-done',
      'deliver-502': 'done',
      'accept-collect': 'cannot-tell',
      'deliver-301': 'cannot-tell',
    });
  });

  /*
   * The local back-end's state machines (backend/routes/*.mjs): each action with the states it
   * starts from and the state it leaves, and the states in the order a record passes them. Walking
   * every action through every state, a record is not done where the action starts, done from the
   * state it leads to on, and tells nothing before.
   */
  describe('agrees with the local back-end state machines', () => {
    // The order of `states` carries meaning, as the walk compares positions in it. Each code in
    // `from` and `to` must appear in `states`: a missing `to` would have position -1 and make
    // every state count as reached.
    type Machine = { states: string[]; actions: [path: string, from: string[], to: string][] };
    const TRAIL: Machine = {
      states: [
        'MATCHING',
        'MATCHED',
        'LOADING',
        'DOCUMENTED_LOAD',
        'MOVING',
        'DOCUMENTED_TRANSPORT',
        'ARRIVED',
        'DONE',
      ],
      actions: [
        ['/user/job-trail/7/accept-match', ['MATCHING'], 'MATCHED'],
        ['/user/job-trail/v2/7/start-load', ['MATCHED'], 'LOADING'],
        ['/user/job-trail/v2/7/finish-load', ['LOADING', 'DOCUMENTED_LOAD'], 'MOVING'],
        ['/user/job-trail/v2/7/arrive', ['MOVING', 'DOCUMENTED_TRANSPORT'], 'ARRIVED'],
        ['/user/job-trail/v2/7/delivery', ['ARRIVED'], 'DONE'],
      ],
    };
    const JOB_REQUEST: Machine = {
      states: [
        'INIT',
        'AVAILABLE',
        'LOADING',
        'DOCUMENTED_LOAD',
        'MOVING',
        'DOCUMENTED_TRANSPORT',
        'ARRIVED',
        'DELIVERED',
      ],
      actions: [
        ['/mobile/job-request/501/arrive', ['MOVING', 'DOCUMENTED_TRANSPORT'], 'ARRIVED'],
        ['/mobile/job-request/501/delivery', ['ARRIVED'], 'DELIVERED'],
      ],
    };
    // A collect can be made from INIT without being accepted first, so this machine has no state
    // that comes too early for a step, and its rows expect only 'not-done' or 'done'.
    const COLLECT: Machine = {
      states: ['INIT', 'ACCEPTED', 'COLLECTED'],
      actions: [
        ['/mobile/collect/7/advance/accept', ['INIT'], 'ACCEPTED'],
        ['/mobile/collect/7/advance/collect/1500', ['INIT', 'ACCEPTED'], 'COLLECTED'],
      ],
    };
    const BULLETIN: Machine = {
      states: ['INIT', 'STARTED', 'DONE'],
      actions: [
        ['/mobile/daily-bulletin/12/accept', ['INIT'], 'STARTED'],
        ['/mobile/daily-bulletin/12/finish', ['STARTED'], 'DONE'],
        ['/mobile/load-window/41/start', ['INIT'], 'STARTED'],
        ['/mobile/load-window/41/finish', ['STARTED'], 'DONE'],
      ],
    };

    /** Every action in every state that `visible` lets the read show, with what the walk expects. */
    function walk(machine: Machine, visible: (code: string) => boolean = () => true) {
      // The filter only drops rows; positions are still taken from the full list, so hiding a
      // state does not shift the others.
      return machine.actions.flatMap(([path, from, to]) =>
        machine.states.filter(visible).map((code): [string, string, ActionCheckResult] => {
          // For finish-load, which leads to MOVING at position 4, ARRIVED at 6 is reached and
          // gives 'done'; MATCHED at 1 is neither reached nor a starting state and gives
          // 'cannot-tell'; DOCUMENTED_LOAD at 3 is a starting state and gives 'not-done'.
          const reached = machine.states.indexOf(code) >= machine.states.indexOf(to);
          return [path, code, from.includes(code) ? 'not-done' : reached ? 'done' : 'cannot-tell'];
        }),
      );
    }

    // A finished trail is no open trail: the list never shows it.
    const open = (code: string) => (OPEN_JOB_TRAIL_STATES as readonly string[]).includes(code);

    // The placeholders take the path, the state and the expected verdict in that order, so a
    // failing title names the exact combination.
    it.each(walk(TRAIL, open))('trail %s in %s: %s', async (path, code, expected) => {
      expect(await checkWith(post(path), { [TRAILS]: [trail(code)] })).toBe(expected);
    });

    it.each(walk(JOB_REQUEST))('job request %s in %s: %s', async (path, code, expected) => {
      expect(await checkWith(post(path), { [requestsById('501')]: [jobRequest(501, code)] })).toBe(expected);
    });

    it.each(walk(COLLECT))('collect %s in %s: %s', async (path, code, expected) => {
      // Only the state is set, so the fixture's own id has to be the 7 used in the collect paths;
      // otherwise the collect would count as missing.
      const waybills = withCollects(collectRecord({ waybill_state: code }));
      expect(await checkWith(post(path), { [WAYBILLS]: waybills })).toBe(expected);
    });

    it.each(walk(BULLETIN))('bulletin %s in %s: %s', async (path, code, expected) => {
      // The window goes along with its bulletin, so that each read shows the one state walked.
      const bulletins = [dailyBulletin({ status: code, load_windows: [loadWindow({ status: code })] })];
      // One answer serves the bulletin paths and the window paths alike, as both families are
      // filled from this single list.
      expect(await checkWith(post(path), { [BULLETINS]: bulletins })).toBe(expected);
    });
  });
});
