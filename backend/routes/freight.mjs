// Job trails, their job requests and the freight actions.
import { HttpError } from '../lib/http.mjs';
import {
  driverOf,
  idParam,
  isRecord,
  notFound,
  requireRecord,
  requireRole,
  requireStoredObjects,
} from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { nowIso } from '../lib/state.mjs';

const TRANSFER_CENTER = 'job-trail-transfer-center';

const isRequest = (event) => event.label === 'job-request';

function stateRecord(code, previous = {}) {
  return { ...previous, id: code, label: code, css_class: `state-${code.toLowerCase()}`, message: `jobState.${code}` };
}

/** A trail is the driver's while it holds a taken (executed) match of his. */
export function ownsTrail(trail, driverId) {
  return trail.events.some(
    (event) => event.label === 'job-match' && event.event_status === 'EXECUTED' && event.driver?.id === driverId,
  );
}

export function driverTrails(state, driverId) {
  return state.trails.filter((trail) => ownsTrail(trail, driverId)).sort((a, b) => a.id - b.id);
}

/** The trail as a job request carries it: the trail's own fields without its events. */
export function trailSummary(trail) {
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

export function presentRequest(request, trail) {
  return { ...request, trail: trailSummary(trail) };
}

function presentTrail(trail) {
  const fields = { ...trail };
  delete fields.kind; // how the v2 list labels the trail, not a field of the trail record
  return { ...fields, events: trail.events.map((event) => (isRequest(event) ? presentRequest(event, trail) : event)) };
}

/** Which actions the back-end allows now, by the trail's state. */
function uiActions(trail) {
  switch (trail.state.label) {
    case 'MATCHING':
      return { IS_MATCHING: true };
    case 'MATCHED':
      return { CAN_START_LOAD: true };
    case 'LOADING':
    case 'DOCUMENTED_LOAD':
      return { CAN_START_TRAVEL: true };
    case 'MOVING':
    case 'DOCUMENTED_TRANSPORT':
      return { CAN_ARRIVE: true };
    case 'ARRIVED':
      return { CAN_DELIVER: true };
    default:
      return {};
  }
}

function presentTrailV2(trail) {
  const requests = trail.events.filter(isRequest).map((request) => presentRequest(request, trail));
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
      trail_sender: trail.origin,
      trail_recipient: trail.destination,
      plate_and_fleet_data: trail.plate_and_fleet_data,
      ui_actions: uiActions(trail),
    },
    requests,
  };
  if (trail.kind === TRANSFER_CENTER) record.request_ids = requests.map((request) => request.id);
  else record.redispatch = { redispatches: [], unknown: [] };
  return record;
}

function filterByStates(trails, query) {
  const states = query.get('states');
  if (!states) return trails;
  const wanted = new Set(states.split(',').map((code) => code.trim()));
  return trails.filter((trail) => wanted.has(trail.state.label));
}

function ownTrail(ctx) {
  const id = idParam(ctx.params.id);
  const trail = driverTrails(ctx.state, driverOf(ctx).id).find((candidate) => candidate.id === id);
  if (!trail) throw notFound(`Job trail ${id}`);
  return trail;
}

function setTrailState(trail, code) {
  trail.state = stateRecord(code, trail.state);
  trail.updated_at = nowIso();
  if (code === 'DONE') trail.finished_at = trail.updated_at;
}

function setRequestState(request, code) {
  request.previous_state = request.state;
  request.state = stateRecord(code);
}

function refusal(message) {
  return new HttpError(409, 'invalid_state_transition', message);
}

const TRAIL_ACTIONS = {
  'accept-match': { from: ['MATCHING'], to: 'MATCHED', role: 'ROLE_JOB_MATCH_ACCEPTED_POST' },
  'refuse-match': { from: ['MATCHING'], role: 'ROLE_JOB_MATCH_REFUSAL_POST' },
  'start-load': { from: ['MATCHED'], to: 'LOADING', requests: 'LOADING' },
  'finish-load': { from: ['LOADING', 'DOCUMENTED_LOAD'], to: 'MOVING', requests: 'MOVING' },
  arrive: { from: ['MOVING', 'DOCUMENTED_TRANSPORT'], to: 'ARRIVED', requests: 'ARRIVED' },
  delivery: { from: ['ARRIVED'], to: 'DONE', requests: 'DELIVERED' },
};

function trailAction(ctx) {
  const action = TRAIL_ACTIONS[ctx.params.action];
  if (!action) throw new HttpError(400, 'unknown_action', `Unknown job trail action ${ctx.params.action}`);
  if (action.role) requireRole(ctx, action.role);
  const trail = ownTrail(ctx);
  if (!action.from.includes(trail.state.label)) {
    throw refusal(`Cannot ${ctx.params.action} a trail in ${trail.state.label}`);
  }
  const driverId = driverOf(ctx).id;
  if (ctx.params.action === 'refuse-match') {
    // The refused offer is no longer the driver's: his match is cancelled and the trail leaves his lists.
    const match = trail.events.find((event) => event.label === 'job-match' && event.driver?.id === driverId);
    match.event_status = 'CANCELLED';
    match.status = 'REFUSED';
    match.remark = isRecord(ctx.body) ? (ctx.body.name ?? null) : null;
    return presentTrail(trail);
  }
  setTrailState(trail, action.to);
  if (action.requests) {
    for (const request of trail.events.filter(isRequest)) {
      if (request.state.label !== 'DELIVERED') setRequestState(request, action.requests);
    }
  }
  if (isRecord(ctx.body) && ctx.params.action === 'delivery') trail.delivery = ctx.body;
  return presentTrail(trail);
}

/** Every job request of the driver's trails, finished trails included, with the trail it belongs to. */
export function driverJobRequests(state, driverId) {
  return driverTrails(state, driverId).flatMap((trail) =>
    trail.events.filter(isRequest).map((request) => ({ request, trail })),
  );
}

function ownRequest(ctx) {
  const id = idParam(ctx.params.id);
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
      if (!found) return null;
      const request = presentRequest(found.request, found.trail);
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

const REQUEST_ACTIONS = {
  'start-load': { from: ['INIT', 'AVAILABLE'], to: 'LOADING' },
  'finish-load': { from: ['LOADING', 'DOCUMENTED_LOAD'], to: 'MOVING' },
  arrive: { from: ['MOVING', 'DOCUMENTED_TRANSPORT'], to: 'ARRIVED' },
  delivery: { from: ['ARRIVED'], to: 'DELIVERED' },
};

function requestAction(ctx) {
  const action = REQUEST_ACTIONS[ctx.params.action];
  if (!action) throw new HttpError(400, 'unknown_action', `Unknown job request action ${ctx.params.action}`);
  const { request, trail } = ownRequest(ctx);
  if (!action.from.includes(request.state.label)) {
    throw refusal(`Cannot ${ctx.params.action} a job request in ${request.state.label}`);
  }
  setRequestState(request, action.to);
  if (action.to === 'ARRIVED') request.arrived_at = nowIso();
  if (action.to === 'DELIVERED') {
    request.delivered_at = nowIso();
    if (isRecord(ctx.body)) request.delivery = ctx.body;
  }
  const requests = trail.events.filter(isRequest);
  if (requests.every((candidate) => candidate.state.label === 'DELIVERED')) setTrailState(trail, 'DONE');
  else if (trail.state.label === 'MATCHED' && action.to === 'LOADING') setTrailState(trail, 'LOADING');
  return presentRequest(request, trail);
}

function addInvoice(ctx) {
  const { request, trail } = ownRequest(ctx);
  const body = requireRecord(ctx.body);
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
  requireStoredObjects(
    ctx.state,
    documents.map((doc) => doc.uri),
  );
  const index = ctx.state.pendingDocuments.findIndex((entry) => entry.job_request_id === request.id);
  if (index < 0) throw new HttpError(409, 'no_pending_documents', `Job request ${request.id} owes no documents`);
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
  { method: 'GET', path: '/mobile/job-trail/:id', handler: (ctx) => presentTrail(ownTrail(ctx)) },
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
      return { id: request.id, arrived: Boolean(request.arrived_at), arrived_at: request.arrived_at ?? null };
    },
  },
  { method: 'POST', path: '/mobile/job-request/:id/add-pending-documents', handler: addPendingDocuments },
  { method: 'POST', path: '/mobile/job-request/:id/invoices', handler: addInvoice },
  { method: 'POST', path: '/mobile/job-request/:id/:action', handler: requestAction },
];
