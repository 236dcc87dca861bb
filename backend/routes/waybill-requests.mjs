// The job requests of a waybill: arrival with the odometer, alone or grouped, and delivery.
import { HttpError } from '../lib/http.mjs';
import {
  deliveryRecord,
  driverOf,
  idParam,
  notFound,
  odometerParam,
  positionOf,
  requireRecord,
} from '../lib/helpers.mjs';
import { nowIso } from '../lib/state.mjs';

function ownRequest(ctx, id) {
  const cpf = driverOf(ctx).cpf;
  for (const waybill of ctx.state.waybills) {
    if (waybill.driver_document !== cpf) continue;
    const request = (waybill.requests ?? []).find((candidate) => candidate.id === id);
    if (request) return request;
  }
  throw notFound(`Job request ${id}`);
}

function advance(ctx, request, code, fields) {
  const time = nowIso();
  request.previous_state = request.state;
  request.state = { id: code, label: code, css_class: `state-${code.toLowerCase()}`, message: `jobState.${code}` };
  request.waybill_state = code;
  request.waybill_events = [
    ...(request.waybill_events ?? []),
    { id: ctx.state.nextId(), name: code, executed_at: time, source: 'request-event', label: 'request-events' },
  ];
  Object.assign(request, fields(time));
  return request;
}

function refusal(request, what) {
  const state = request.waybill_state === 'CANCELLED' ? 'CANCELLED' : request.state?.label;
  return new HttpError(
    409,
    'invalid_state_transition',
    `A entrega ${request.oid ?? request.id} não pode ${what} (${state})`,
  );
}

const canArrive = (request) =>
  request.waybill_state !== 'CANCELLED' && ['MOVING', 'DOCUMENTED_TRANSPORT'].includes(request.state?.label);
const hasArrived = (request) => ['ARRIVED', 'DELIVERED'].includes(request.state?.label);

function arrive(ctx, request, odometer, position) {
  return advance(ctx, request, 'ARRIVED', (time) => ({
    arrived_at: time,
    arrived_km: odometer,
    arrival_position: position,
  }));
}

function arriveOne(ctx) {
  const request = ownRequest(ctx, idParam(ctx.params.id));
  const odometer = odometerParam(ctx.params.odometer);
  if (!canArrive(request)) throw refusal(request, 'registrar chegada');
  return arrive(ctx, request, odometer, positionOf(ctx.body));
}

/** Members that arrived already stay as they are; the others must be on their way. All or nothing. */
function arriveGrouped(ctx) {
  const odometer = odometerParam(ctx.params.odometer);
  const body = requireRecord(ctx.body, 'invalid_batch');
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(Number(id)))) {
    throw new HttpError(400, 'invalid_batch', 'ids must be a non-empty list of job request ids');
  }
  const requests = ids.map((id) => ownRequest(ctx, Number(id)));
  const blocked = requests.find((request) => !canArrive(request) && !hasArrived(request));
  if (blocked) throw refusal(blocked, 'registrar chegada');
  const position = positionOf(body.point_form);
  return requests.map((request) => (hasArrived(request) ? request : arrive(ctx, request, odometer, position)));
}

function deliver(ctx) {
  const request = ownRequest(ctx, idParam(ctx.params.id));
  const delivery = deliveryRecord(ctx.state, ctx.body);
  if (request.waybill_state === 'CANCELLED' || request.state?.label !== 'ARRIVED')
    throw refusal(request, 'ser entregue');
  return advance(ctx, request, 'DELIVERED', (time) => ({ delivered_at: time, delivery }));
}

export const waybillRequestRoutes = [
  { method: 'POST', path: '/mobile/request/:id/arrive/:odometer', handler: arriveOne },
  { method: 'POST', path: '/mobile/request/arrive/grouped/:odometer', handler: arriveGrouped },
  { method: 'POST', path: '/mobile/request/:id/delivery', handler: deliver },
];
