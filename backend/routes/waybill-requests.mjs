// The job requests of the driver's waybills: arrival with the odometer, alone or grouped by
// destination, and delivery with proof photos.
import { HttpError } from '../lib/http.mjs';
import { driverOf, idParam, isRecord, notFound, odometerParam, requireRecord } from '../lib/helpers.mjs';
import { nowIso } from '../lib/state.mjs';

/**
 * The states from which a request may arrive, compared with the label of its state record.
 */
const ON_THE_WAY = ['MOVING', 'DOCUMENTED_TRANSPORT'];
/**
 * A grouped arrival lets these states through without changing them; a single arrival refuses
 * them.
 */
const ARRIVED_OR_LATER = ['ARRIVED', 'DELIVERED'];

/**
 * Builds the full record from the bare code: 'ARRIVED' gives the class "state-arrived" and the
 * message key "jobState.ARRIVED". The state checks below read its label.
 */
function stateRecord(code) {
  return { id: code, label: code, css_class: `state-${code.toLowerCase()}`, message: `jobState.${code}` };
}

/**
 * Each request is paired with its waybill because checkOpen needs both. The pairs hold the stored
 * objects themselves, not copies, so changing a request changes the state.
 */
function waybillRequests(ctx) {
  const cpf = driverOf(ctx).cpf;
  return ctx.state.waybills
    .filter((waybill) => waybill.driver_document === cpf)
    .flatMap((waybill) => (waybill.requests ?? []).map((request) => ({ request, waybill })));
}

/**
 * The search covers the driver's own waybills only, so another driver's request gives the same 404
 * as one that does not exist. The comparison is strict: callers must turn the id into a number
 * first.
 */
function ownRequest(ctx, id) {
  const found = waybillRequests(ctx).find(({ request }) => request.id === id);
  if (!found) throw notFound(`Waybill job request ${id}`);
  return found;
}

// The waybill screens may show `message`, so the refusals speak the driver's language.
function refusal(message) {
  return new HttpError(409, 'invalid_request_state', message);
}

/**
 * Common gate of arrival and delivery: the waybill must be started and not finished, and the
 * request not cancelled. When several refusals apply, the order here decides which message is
 * shown.
 */
function checkOpen({ request, waybill }) {
  if (!waybill.started_at) throw refusal(`O romaneio ${waybill.oid} ainda não foi aceito`);
  if (waybill.finished_at) throw refusal(`O romaneio ${waybill.oid} já foi finalizado`);
  if (request.waybill_state === 'CANCELLED') {
    throw refusal(`O conhecimento ${request.nro_conhecimento} foi retirado do romaneio`);
  }
}

/**
 * The old state must be saved before it is replaced. waybill_state repeats the bare code and is
 * what checkOpen reads, so both fields have to change together.
 */
function setState(request, code) {
  request.previous_state = request.state;
  request.state = stateRecord(code);
  request.waybill_state = code;
}

/**
 * Makes no checks of its own; callers must have passed checkOpen and the ON_THE_WAY test, or an
 * earlier arrival would be overwritten.
 */
function arriveAt(request, odometer, position) {
  request.arrived_at = nowIso();
  request.arrived_km = odometer;
  request.arrival_position = position ?? null;
  setState(request, 'ARRIVED');
}

/** A position as the app sends it, or none; anything else is refused. */
function positionOf(value) {
  if (value === undefined || value === null) return null;
  // Number.isFinite does not convert, so the text "12.5" is refused while 12.5 passes. The record
  // is returned as it came, with any further keys.
  if (isRecord(value) && Number.isFinite(value.latitude) && Number.isFinite(value.longitude)) return value;
  throw new HttpError(400, 'invalid_position', 'The position needs numeric latitude and longitude');
}

function arriveOne(ctx) {
  const found = ownRequest(ctx, idParam(ctx.params.id));
  const odometer = odometerParam(ctx.params.odometer);
  checkOpen(found);
  const { request } = found;
  // A request that has already arrived is refused here, which keeps its first time and odometer.
  // One without a state record is refused too, thanks to the optional access.
  if (!ON_THE_WAY.includes(request.state?.label)) {
    throw refusal(`O conhecimento ${request.nro_conhecimento} não está em rota de entrega`);
  }
  // positionOf is evaluated before arriveAt starts, so a bad position throws before any field is
  // written.
  arriveAt(request, odometer, positionOf(ctx.body));
  return request;
}

/**
 * All or nothing: every id is checked before any request changes. Requests already arrived or
 * delivered stay as they are; they come along when the group arrives again.
 */
function arriveGrouped(ctx) {
  const odometer = odometerParam(ctx.params.odometer);
  const body = requireRecord(ctx.body);
  const ids = body.ids;
  // Ids may be numbers or numeric text: 12 and "12" pass, "1.5" and "abc" do not.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(Number(id)))) {
    throw new HttpError(400, 'invalid_request_ids', 'ids must be a non-empty list of job request ids');
  }
  const position = positionOf(body.point_form);
  // Converting before the Set removes duplicates across types: [7, "7", 8] becomes 7 and 8, in
  // order of first appearance. An unknown id throws here, before any change.
  const found = [...new Set(ids.map(Number))].map((id) => ownRequest(ctx, id));
  for (const entry of found) {
    checkOpen(entry);
    const label = entry.request.state?.label;
    if (!ON_THE_WAY.includes(label) && !ARRIVED_OR_LATER.includes(label)) {
      throw refusal(`O conhecimento ${entry.request.nro_conhecimento} não está em rota de entrega`);
    }
  }
  // The loop above has shown that each request has a state label, so no optional access is needed.
  // Both loops must stay separate: merged, a refusal could leave earlier requests already arrived.
  for (const { request } of found) {
    if (ON_THE_WAY.includes(request.state.label)) arriveAt(request, odometer, position);
  }
  return found.map(({ request }) => request);
}

function deliver(ctx) {
  const found = ownRequest(ctx, idParam(ctx.params.id));
  const body = requireRecord(ctx.body);
  checkOpen(found);
  const { request } = found;
  // Delivery is possible from ARRIVED only, so arrival cannot be skipped and a delivered request
  // cannot be delivered again.
  if (request.state?.label !== 'ARRIVED') {
    throw refusal(`O conhecimento ${request.nro_conhecimento} ainda não chegou ao cliente`);
  }
  // Documents are optional: without them the delivery goes ahead with an empty list.
  const documents = body.documents ?? [];
  if (!Array.isArray(documents)) throw new HttpError(400, 'invalid_documents', 'documents must be a list');
  // A proof names an object that must already be in the bucket.
  const missing = documents.find(
    (doc) => typeof doc?.uri !== 'string' || doc.uri === '' || !ctx.state.bucketObjects.has(doc.uri),
  );
  if (missing) {
    throw new HttpError(400, 'document_not_uploaded', 'Comprovante não enviado: sincronize as fotos antes de entregar');
  }
  request.delivered_at = nowIso();
  request.delivery = { position: positionOf(body.position), documents };
  setState(request, 'DELIVERED');
  return request;
}

export const waybillRequestRoutes = [
  { method: 'POST', path: '/mobile/request/:id/arrive/:odometer', handler: arriveOne },
  { method: 'POST', path: '/mobile/request/arrive/grouped/:odometer', handler: arriveGrouped },
  { method: 'POST', path: '/mobile/request/:id/delivery', handler: deliver },
];
