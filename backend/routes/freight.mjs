// Job trails, their job requests and the freight actions.
import { HttpError } from '../lib/http.mjs';
import {
  deliveryRecord,
  driverOf,
  idParam,
  isRecord,
  notFound,
  positionOf,
  requireList,
  requireRecord,
  requireRole,
  requireStoredObjects,
} from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { nowIso } from '../lib/state.mjs';

/**
 * Only this kind is handled as a whole in `uiActions` and `presentTrailV2`. A trail of another
 * kind, or of none, takes the common path, where the requests are looked at one by one.
 */
const TRANSFER_CENTER = 'job-trail-transfer-center';
/** Job request states after which nothing more happens to the request. */
const CLOSED = new Set(['DELIVERED', 'CANCELLED']);

const isRequest = (event) => event.label === 'job-request';
/**
 * Gives the stored request objects themselves, not copies, so a state set on one of them changes
 * the trail. A trail without events gives an empty list.
 */
const requestsOf = (trail) => (trail.events ?? []).filter(isRequest);

/**
 * The new fields come after the spread so that they win over those of `previous`, whose other
 * fields survive. For 'MOVING' the class is `state-moving` and the message `jobState.MOVING`.
 */
function stateRecord(code, previous = {}) {
  return { ...previous, id: code, label: code, css_class: `state-${code.toLowerCase()}`, message: `jobState.${code}` };
}

/** A trail is the driver's while it holds a taken (executed) match of his. */
export function ownsTrail(trail, driverId) {
  // Ownership is worked out from the events on each call and stored nowhere else, so changing a
  // match's `event_status` is enough to give a trail to the driver or take it away.
  return (trail.events ?? []).some(
    (event) => event.label === 'job-match' && event.event_status === 'EXECUTED' && event.driver?.id === driverId,
  );
}

/**
 * `filter` makes a new list, so the sort leaves the order of `state.trails` alone. The trails in
 * it are the stored ones, and the actions rely on that to make their changes last.
 */
export function driverTrails(state, driverId) {
  return state.trails.filter((trail) => ownsTrail(trail, driverId)).sort((a, b) => a.id - b.id);
}

/** The trail as a job request carries it: the trail's own fields without its events. */
export function trailSummary(trail) {
  // Leaving the events out also keeps the answer finite: a request carries this summary, and the
  // summary carries no requests. The fields set to null here are fixed and don't read the trail.
  return {
    id: trail.id,
    integration_code: trail.integration_code,
    nr_pe: trail.nr_pe,
    state: trail.state,
    created_at: trail.created_at,
    created_at_origin: trail.created_at_origin,
    updated_at: trail.updated_at,
    finished_at: trail.finished_at ?? null,
    canceled_at: null,
    routes: null,
    stage: null,
    vehicle_plate: trail.vehicle_plate,
    transfer_center: null,
    sender: trail.sender,
    origin: trail.origin,
    recipient: trail.recipient,
    destination: trail.destination,
    manifest_date: null,
    manifest_user: null,
    payment_status: null,
    payment_status_date: null,
    payment_status_user: null,
    label: 'job-trail',
  };
}

/** A place as the freight cards show it: a name with the city and state as texts. */
function place(address, name = address?.name) {
  // One of the two is enough: a sender's name without an address gives that name with city and
  // state null. An undefined `name` falls back to the address's own name, but a null one does not.
  if (!isRecord(address) && !name) return null;
  return { name: name ?? null, city: address?.city?.name ?? null, state: address?.city?.state?.acronym ?? null };
}

/**
 * The order of the spread matters. A `request_sender` or `request_recipient` already on the
 * request replaces the one built here, while `trail` comes last and replaces whatever the request
 * held under that key.
 */
export function presentRequest(request, trail) {
  return {
    request_sender: place(request.origin, request.sender?.name),
    request_recipient: place(request.destination, request.recipient?.name),
    ...request,
    trail: trailSummary(trail),
  };
}

function presentTrail(trail) {
  // The fields are deleted from a shallow copy, because `trail` is the stored record and
  // `presentTrailV2` still needs them there.
  const fields = { ...trail };
  // How the v2 list labels and groups the trail, not fields of the trail record.
  for (const key of ['kind', 'redispatches', 'unknown_request_ids']) delete fields[key];
  return {
    ...fields,
    events: (trail.events ?? []).map((event) => (isRequest(event) ? presentRequest(event, trail) : event)),
  };
}

/** Which actions the back-end allows now, by the trail's state and, on a common trail, its requests. */
function uiActions(trail) {
  switch (trail.state?.label) {
    case 'MATCHING':
      return { IS_MATCHING: true };
    case 'MATCHED':
      return { CAN_START_LOAD: true };
    case 'LOADING':
    case 'DOCUMENTED_LOAD':
      return { CAN_START_TRAVEL: true };
    case 'MOVING':
    case 'DOCUMENTED_TRANSPORT': {
      // Must come before the look at the requests: a transfer center trail may arrive whatever
      // states its requests are in.
      if (trail.kind === TRANSFER_CENTER) return { CAN_ARRIVE: true };
      // A common trail arrives and delivers request by request: some may have arrived already.
      const states = new Set(requestsOf(trail).map((request) => request.state?.label));
      const actions = {};
      // With one request MOVING and another ARRIVED both actions are offered. A trail without
      // requests can still arrive, since there is no request to wait for.
      if (states.has('MOVING') || states.has('DOCUMENTED_TRANSPORT') || states.size === 0) actions.CAN_ARRIVE = true;
      if (states.has('ARRIVED')) actions.CAN_DELIVER = true;
      return actions;
    }
    case 'ARRIVED':
      return { CAN_DELIVER: true };
    default:
      return {};
  }
}

/** A common trail's redispatches with their item requests, and the requests of no known redispatch. */
function redispatchGroups(trail, requests) {
  const byId = new Map(requests.map((request) => [request.id, request]));
  // Keeps the order of `ids` and drops those that match no request of this trail, so a stale id
  // leaves no hole in the answer.
  const pick = (ids) => (ids ?? []).map((id) => byId.get(id)).filter(Boolean);
  // `request_ids` is taken out of each redispatch and answered as `item_requests`, the full
  // requests in place of their ids.
  return {
    redispatches: (trail.redispatches ?? []).map(({ request_ids: ids, ...fields }) => ({
      ...fields,
      item_requests: pick(ids),
    })),
    unknown: pick(trail.unknown_request_ids),
  };
}

function presentTrailV2(trail) {
  const requests = requestsOf(trail).map((request) => presentRequest(request, trail));
  const record = {
    label: trail.kind,
    trail: {
      id: trail.id,
      integration_code: trail.integration_code,
      nr_pe: trail.nr_pe,
      state: trail.state,
      ds_obs: trail.ds_obs,
      vehicle_plate: trail.vehicle_plate,
      sender: trail.sender,
      recipient: trail.recipient,
      trail_sender: place(trail.origin),
      trail_recipient: place(trail.destination),
      plate_and_fleet_data: trail.plate_and_fleet_data,
      ui_actions: uiActions(trail),
    },
    requests,
  };
  // A transfer center trail is answered with all its requests in one flat list and never gets a
  // `redispatch` key.
  if (trail.kind === TRANSFER_CENTER) {
    record.request_ids = requests.map((request) => request.id);
    return record;
  }
  const redispatch = redispatchGroups(trail, requests);
  // Ids already placed in a redispatch or among the unknown ones. With requests 1, 2 and 3, a
  // redispatch naming 1 and unknown ids naming 3, only request 2 stays in `record.requests`.
  const grouped = new Set(
    [...redispatch.redispatches.flatMap((group) => group.item_requests), ...redispatch.unknown].map(({ id }) => id),
  );
  record.requests = requests.filter((request) => !grouped.has(request.id));
  record.redispatch = redispatch;
  return record;
}

function filterByStates(trails, query) {
  const states = query.get('states');
  if (!states) return trails;
  // Codes are trimmed but compared with their case, so "MOVING, ARRIVED" works and "moving" finds
  // nothing. A missing or empty `states` has already returned the whole list.
  const wanted = new Set(states.split(',').map((code) => code.trim()));
  return trails.filter((trail) => wanted.has(trail.state?.label));
}

function ownTrail(ctx) {
  const id = idParam(ctx.params.id);
  // The search covers only the driver's own trails, so another driver's trail gets the same answer
  // as an id that does not exist.
  const trail = driverTrails(ctx.state, driverOf(ctx).id).find((candidate) => candidate.id === id);
  if (!trail) throw notFound(`Job trail ${id}`);
  return trail;
}

function setTrailState(trail, code) {
  // Passing the old state keeps its extra fields, unlike `setRequestState`, which starts a fresh
  // record and keeps the old one apart.
  trail.state = stateRecord(code, trail.state);
  trail.updated_at = nowIso();
  // Copies `updated_at` instead of asking for the time again, so the two are exactly equal on a
  // finished trail.
  if (code === 'DONE') trail.finished_at = trail.updated_at;
}

function setRequestState(request, code) {
  // Has to run before the next line overwrites the state. Only one step back is kept: a second
  // change replaces the first `previous_state`.
  request.previous_state = request.state;
  request.state = stateRecord(code);
}

/**
 * A trail or job request step asked in a state that does not take it, a repeated step included.
 * Refusing it with 409 is this stand-in's own choice: what the real back-end answers to a step
 * it has already made is not known, so the app must not count on this refusal.
 */
function refusal(message) {
  return new HttpError(409, 'invalid_state_transition', message);
}

/**
 * `from` lists the trail states that take the action, `to` is the trail's next state and
 * `requests` the one its open requests get. 'refuse-match' has neither of the last two because
 * `trailAction` returns before reading them. `role` is checked only where given.
 */
const TRAIL_ACTIONS = {
  'accept-match': { from: ['MATCHING'], to: 'MATCHED', requests: 'AVAILABLE', role: 'ROLE_JOB_MATCH_ACCEPTED_POST' },
  'refuse-match': { from: ['MATCHING'], role: 'ROLE_JOB_MATCH_REFUSAL_POST' },
  'start-load': { from: ['MATCHED'], to: 'LOADING', requests: 'LOADING' },
  'finish-load': { from: ['LOADING', 'DOCUMENTED_LOAD'], to: 'MOVING', requests: 'MOVING' },
  arrive: { from: ['MOVING', 'DOCUMENTED_TRANSPORT'], to: 'ARRIVED', requests: 'ARRIVED' },
  delivery: { from: ['ARRIVED'], to: 'DONE', requests: 'DELIVERED' },
};

function trailAction(ctx) {
  const action = TRAIL_ACTIONS[ctx.params.action];
  if (!action) throw new HttpError(400, 'unknown_action', `Unknown job trail action ${ctx.params.action}`);
  // The role is checked before the trail is looked up, so a driver without it learns nothing about
  // whether the trail exists.
  if (action.role) requireRole(ctx, action.role);
  const trail = ownTrail(ctx);
  if (!action.from.includes(trail.state?.label)) {
    throw refusal(`O frete ${trail.id} não aceita "${ctx.params.action}" no estado ${trail.state?.label}`);
  }
  const driverId = driverOf(ctx).id;
  if (ctx.params.action === 'refuse-match') {
    // The refused offer is no longer the driver's: his match is cancelled and the trail leaves his lists.
    const match = trail.events.find((event) => event.label === 'job-match' && event.driver?.id === driverId);
    match.event_status = 'CANCELLED';
    match.status = 'REFUSED';
    match.remark = isRecord(ctx.body) ? (ctx.body.name ?? null) : null;
    // Returns early: the trail keeps its state and `updated_at`, and its requests are untouched.
    return presentTrail(trail);
  }
  // Built before the first change, so an error raised here leaves the trail and its requests as
  // they were.
  const delivery = ctx.params.action === 'delivery' ? deliveryRecord(ctx.state, ctx.body) : null;
  setTrailState(trail, action.to);
  for (const request of requestsOf(trail)) {
    const code = request.state?.label;
    // Skipping requests already in the target state protects what an earlier single-request action
    // stored. If one request arrived on its own, a later trail 'arrive' keeps its `arrived_at` and
    // `previous_state`.
    if (CLOSED.has(code) || code === action.requests) continue;
    setRequestState(request, action.requests);
    if (action.requests === 'ARRIVED') request.arrived_at = nowIso();
    // Each request updated here and the trail itself hold the same `delivery` object, so changing
    // it through one of them would show in the others.
    if (delivery) Object.assign(request, { delivered_at: nowIso(), delivery });
  }
  if (delivery) trail.delivery = delivery;
  return presentTrail(trail);
}

/** Every job request of the driver's trails, finished trails included, with the trail it belongs to. */
export function driverJobRequests(state, driverId) {
  return driverTrails(state, driverId).flatMap((trail) => requestsOf(trail).map((request) => ({ request, trail })));
}

/**
 * The id comes from the path unless the caller passes one, as `applyRequestAction` does for each
 * target of a batch. The result pairs the stored request with its stored trail.
 */
function ownRequest(ctx, id = idParam(ctx.params.id)) {
  const found = driverJobRequests(ctx.state, driverOf(ctx).id).find(({ request }) => request.id === id);
  if (!found) throw notFound(`Job request ${id}`);
  return found;
}

export function pendingDocumentRequests(state, driverId) {
  const requests = driverJobRequests(state, driverId);
  return state.pendingDocuments
    .filter((entry) => entry.driver_id === driverId)
    .map((entry) => {
      const found = requests.find(({ request }) => request.id === entry.job_request_id);
      // An entry whose request is not in the driver's present trails is left out; the
      // `filter(Boolean)` below removes the null.
      if (!found) return null;
      const request = presentRequest(found.request, found.trail);
      // Works on copies: `pending_message` is added to a new `delivery` object, so the stored
      // proof of delivery does not receive it.
      return {
        ...request,
        delivery: {
          ...(isRecord(request.delivery) ? request.delivery : {}),
          pending_message: entry.pending_message ?? null,
        },
        missing_documents: entry.missing_documents,
      };
    })
    .filter(Boolean);
}

/**
 * Unlike `TRAIL_ACTIONS`, these steps move only the named requests. The trail's own state is then
 * worked out by `settleTrail`.
 */
const REQUEST_ACTIONS = {
  'start-load': { from: ['INIT', 'AVAILABLE'], to: 'LOADING' },
  'finish-load': { from: ['LOADING', 'DOCUMENTED_LOAD'], to: 'MOVING' },
  arrive: { from: ['MOVING', 'DOCUMENTED_TRANSPORT'], to: 'ARRIVED' },
  delivery: { from: ['ARRIVED'], to: 'DELIVERED' },
};

/** A common trail follows its requests: arrived once every open one has arrived, done once none is open. */
function settleTrail(trail) {
  // Cancelled requests count as closed, so a trail with one DELIVERED and one CANCELLED request is
  // done.
  const open = requestsOf(trail).filter((request) => !CLOSED.has(request.state?.label));
  const code = trail.state?.label;
  if (open.length === 0) setTrailState(trail, 'DONE');
  else if (['MOVING', 'DOCUMENTED_TRANSPORT'].includes(code) && open.every((r) => r.state?.label === 'ARRIVED')) {
    // Closed requests don't hold the trail back: DELIVERED, ARRIVED, ARRIVED makes it arrived,
    // while one request still MOVING keeps it as it is.
    setTrailState(trail, 'ARRIVED');
  } else if (code === 'MATCHED' && open.some((request) => request.state?.label === 'LOADING')) {
    // One loading request is enough here, whereas arrival waits for every open one.
    setTrailState(trail, 'LOADING');
  }
}

/**
 * Applies one action to job requests given as `[{ id, body }]`: all or nothing, every request
 * is checked before any changes. Answers the changed requests with their trails.
 */
function applyRequestAction(ctx, name, targets) {
  const action = REQUEST_ACTIONS[name];
  if (!action) throw new HttpError(400, 'unknown_action', `Unknown job request action ${name}`);
  const ids = targets.map(({ id }) => id);
  // States are checked for all targets before any changes, so a repeated id would pass twice and
  // be applied twice, the second time losing the real `previous_state`.
  if (new Set(ids).size !== ids.length) throw new HttpError(400, 'invalid_ids', 'A job request is named twice');
  const found = targets.map(({ id, body }) => ({ ...ownRequest(ctx, id), body }));
  for (const { request } of found) {
    if (!action.from.includes(request.state?.label)) {
      throw refusal(`A entrega ${request.id} não aceita "${name}" no estado ${request.state?.label}`);
    }
  }
  // All proofs are built before the first request changes, in the order of `found`, so that
  // `deliveries[index]` below belongs to the same request.
  const deliveries = found.map(({ body }) => (action.to === 'DELIVERED' ? deliveryRecord(ctx.state, body) : null));
  found.forEach(({ request, body }, index) => {
    setRequestState(request, action.to);
    if (action.to === 'ARRIVED') Object.assign(request, { arrived_at: nowIso(), arrival_position: positionOf(body) });
    if (action.to === 'DELIVERED') Object.assign(request, { delivered_at: nowIso(), delivery: deliveries[index] });
  });
  // Runs after all requests have changed, since the trail's state depends on them together. The
  // set settles a trail once even when several targets share it, which works because they hold the
  // same stored object.
  for (const trail of new Set(found.map(({ trail }) => trail))) settleTrail(trail);
  // Presented last, so the trail summary in each answer shows the state just settled.
  return found.map(({ request, trail }) => presentRequest(request, trail));
}

function requestAction(ctx) {
  const [answer] = applyRequestAction(ctx, ctx.params.action, [{ id: idParam(ctx.params.id), body: ctx.body }]);
  return answer;
}

function batchIds(value, field) {
  if (!Array.isArray(value) || value.length === 0 || !value.every((id) => Number.isInteger(Number(id)))) {
    throw new HttpError(400, 'invalid_batch', `${field} must be a non-empty list of job request ids`);
  }
  // Ids may come as numbers or as numeric texts; `ownRequest` compares strictly, so "12" has to
  // become 12.
  return value.map(Number);
}

/** Body: `[{ ids, point_form }]`, each record's position going with its ids. */
function arriveBatch(ctx) {
  const entries = requireList(ctx.body, 'invalid_batch');
  if (entries.length === 0 || !entries.every(isRecord)) {
    throw new HttpError(400, 'invalid_batch', 'The body must be a non-empty list of { ids, point_form }');
  }
  // Ids [1, 2] with position P and [3] with Q become three targets carrying P, P and Q. They go
  // into a single call, so one refused request stops the whole batch.
  const targets = entries.flatMap((entry) => batchIds(entry.ids, 'ids').map((id) => ({ id, body: entry.point_form })));
  return applyRequestAction(ctx, 'arrive', targets);
}

/** Body: `[{ position, documents, requests }]`, each record's proof covering its requests. */
function deliverBatch(ctx) {
  const entries = requireList(ctx.body, 'invalid_batch');
  if (entries.length === 0 || !entries.every(isRecord)) {
    throw new HttpError(400, 'invalid_batch', 'The body must be a non-empty list of { position, documents, requests }');
  }
  // `requests` is split off and the rest of the record becomes the body of each of its requests.
  const targets = entries.flatMap(({ requests, ...delivery }) =>
    batchIds(requests, 'requests').map((id) => ({ id, body: delivery })),
  );
  return applyRequestAction(ctx, 'delivery', targets);
}

/** The job requests named by the query key "ids" (decimal ids joined by ","), in that order. */
function requestsById(ctx) {
  const text = ctx.query.get('ids') ?? '';
  // Also refuses a missing key, read as an empty text. "1,2" passes; "1,,2" and "1, 2" do not.
  if (!/^\d+(,\d+)*$/.test(text)) throw new HttpError(400, 'invalid_ids', 'ids must be job request ids joined by ","');
  const own = new Map(driverJobRequests(ctx.state, driverOf(ctx).id).map((found) => [found.request.id, found]));
  // Ids that are not the driver's are dropped without an error, so the answer may be shorter than
  // the list asked for.
  return text
    .split(',')
    .map((id) => own.get(Number(id)))
    .filter(Boolean)
    .map(({ request, trail }) => presentRequest(request, trail));
}

/**
 * Makes differently typed plates comparable: "abc-1d23" becomes "ABC1D23", and a missing plate an
 * empty text.
 */
const plateKey = (plate) =>
  String(plate ?? '')
    .replace(/[^0-9A-Za-z]/g, '')
    .toUpperCase();

/** The registration document of a vehicle the driver drives or that one of his trails names. */
function vehicleDocument(ctx) {
  const driverId = driverOf(ctx).id;
  const wanted = plateKey(ctx.params.plate);
  // Entries of `plate_and_fleet_data` count by the part before the first "#", so "ABC1D23#7" names
  // the plate "ABC1D23".
  const trailPlates = driverTrails(ctx.state, driverId).flatMap((trail) => [
    trail.vehicle_plate,
    ...(trail.plate_and_fleet_data ?? []).map((text) => String(text ?? '').split('#')[0]),
  ]);
  const vehicle = ctx.state.vehicles.find(
    (candidate) =>
      plateKey(candidate.plate) === wanted &&
      (candidate.driver_id === driverId || trailPlates.some((plate) => plateKey(plate) === wanted)),
  );
  if (!vehicle) throw notFound(`Vehicle ${ctx.params.plate}`);
  const document = (vehicle.documents ?? []).find((doc) => doc.type?.id === 'CRLV');
  // The object is looked up before the address is signed, so a document record whose file is not
  // in the bucket is answered as not found.
  const object = document && ctx.state.bucketObjects.get(document.uri);
  if (!object) throw notFound(`The registration document of ${vehicle.plate}`);
  return {
    plate: vehicle.plate,
    format: object.contentType,
    url: ctx.signer.url(ctx.bucketUrl, 'GET', document.uri),
  };
}

function addInvoice(ctx) {
  const { request, trail } = ownRequest(ctx);
  const body = requireRecord(ctx.body);
  // Blank text counts as none, but other text is stored as sent, with its outer spaces. Either
  // `text` or `uri` is enough, and the missing one is stored as null.
  const text = typeof body.text === 'string' && body.text.trim() !== '' ? body.text : null;
  const uri = typeof body.uri === 'string' && body.uri.trim() !== '' ? body.uri : null;
  if (!text && !uri) throw new HttpError(400, 'invalid_invoice', 'An invoice needs its text or the uri of its photo');
  const invoice = { id: ctx.state.nextId(), owner_id: request.id, text, uri };
  request.invoices = [...(request.invoices ?? []), invoice];
  trail.updated_at = nowIso();
  return reply(201, invoice);
}

function addPendingDocuments(ctx) {
  const { request } = ownRequest(ctx);
  const body = requireRecord(ctx.body);
  const documents = body.documents;
  if (
    !Array.isArray(documents) ||
    documents.length === 0 ||
    !documents.every((doc) => typeof doc?.uri === 'string' && doc.uri)
  ) {
    throw new HttpError(400, 'invalid_documents', 'documents must be a list of records with uri');
  }
  // All checks come before the entry is removed, so a refused call leaves the request still owing
  // its documents.
  requireStoredObjects(
    ctx.state,
    documents.map((doc) => doc.uri),
  );
  const index = ctx.state.pendingDocuments.findIndex((entry) => entry.job_request_id === request.id);
  if (index < 0) throw new HttpError(409, 'no_pending_documents', `Job request ${request.id} owes no documents`);
  // Takes the request off the list that `pendingDocumentRequests` reads. Sending documents again
  // then gets the 409 above, unless another entry names the same request.
  ctx.state.pendingDocuments.splice(index, 1);
  request.delivery_documents = [...(request.delivery_documents ?? []), ...documents];
  return {};
}

export const freightRoutes = [
  {
    method: 'GET',
    path: '/user/job-trail/mobile',
    handler: (ctx) => filterByStates(driverTrails(ctx.state, driverOf(ctx).id), ctx.query).map(presentTrail),
  },
  {
    method: 'GET',
    path: '/user/job-trail/v2/mobile',
    handler: (ctx) => filterByStates(driverTrails(ctx.state, driverOf(ctx).id), ctx.query).map(presentTrailV2),
  },
  { method: 'POST', path: '/user/job-trail/:id/:action', handler: trailAction },
  { method: 'POST', path: '/user/job-trail/v2/:id/:action', handler: trailAction },
  { method: 'GET', path: '/mobile/job-trail/:id', handler: (ctx) => presentTrail(ownTrail(ctx)) },
  { method: 'GET', path: '/mobile/job-trail/:plate/crlv', handler: vehicleDocument },
  { method: 'POST', path: '/mobile/job-trail/:id/:action', handler: trailAction },
  { method: 'POST', path: '/mobile/job-trail/v2/:id/:action', handler: trailAction },
  { method: 'GET', path: '/mobile/job-match-refusal-reason', handler: (ctx) => ctx.state.reference.refusal_reasons },
  {
    method: 'GET',
    path: '/user/job-request',
    handler: (ctx) =>
      driverJobRequests(ctx.state, driverOf(ctx).id).map(({ request, trail }) => presentRequest(request, trail)),
  },
  {
    method: 'GET',
    path: '/mobile/job-request/pending-documents',
    handler: (ctx) => pendingDocumentRequests(ctx.state, driverOf(ctx).id),
  },
  { method: 'GET', path: '/mobile/job-request/all', handler: requestsById },
  {
    method: 'GET',
    path: '/mobile/job-request/:id',
    handler: (ctx) => {
      const { request, trail } = ownRequest(ctx);
      return presentRequest(request, trail);
    },
  },
  {
    method: 'GET',
    path: '/mobile/job-request/:id/arrive',
    handler: (ctx) => {
      const { request } = ownRequest(ctx);
      // Read from `arrived_at` and not from the state, so the answer stays true after the request
      // moves on to DELIVERED.
      return { id: request.id, arrived: Boolean(request.arrived_at), arrived_at: request.arrived_at ?? null };
    },
  },
  { method: 'POST', path: '/mobile/job-request/arrive', handler: arriveBatch },
  { method: 'POST', path: '/mobile/job-request/delivery', handler: deliverBatch },
  { method: 'POST', path: '/mobile/job-request/:id/add-pending-documents', handler: addPendingDocuments },
  { method: 'POST', path: '/mobile/job-request/:id/invoices', handler: addInvoice },
  { method: 'POST', path: '/mobile/job-request/:id/:action', handler: requestAction },
];
