// Waybills ("Romaneio") and their collects.
import { HttpError } from '../lib/http.mjs';
import { driverOf, idParam, notFound, odometerParam, requireList, requireRecord } from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { nowIso } from '../lib/state.mjs';

/**
 * The lookups of waybills and collects below start from this list, so another driver's records are
 * answered as not found. It holds the stored objects, which the handlers change in place.
 */
function driverWaybills(ctx) {
  const cpf = driverOf(ctx).cpf;
  return ctx.state.waybills.filter((waybill) => waybill.driver_document === cpf);
}

/** The waybills the driver still works: a finished or cancelled one leaves his list. */
function openWaybills(ctx) {
  // finishWaybill sets finished_at, which takes the waybill off this list. It can still be read by
  // its id, since ownWaybill does not filter on it.
  return driverWaybills(ctx).filter((waybill) => !waybill.finished_at && !waybill.cancelled_at);
}

function ownWaybill(ctx) {
  const id = idParam(ctx.params.id);
  const waybill = driverWaybills(ctx).find((candidate) => candidate.id === id);
  if (!waybill) throw notFound(`Waybill ${id}`);
  return waybill;
}

/**
 * Looks through the collects of all the driver's waybills, finished ones too, and returns the
 * stored collect. A waybill without a collects list is passed over.
 */
function ownCollect(ctx, id) {
  for (const waybill of driverWaybills(ctx)) {
    const collect = (waybill.collects ?? []).find((candidate) => candidate.id === id);
    if (collect) return collect;
  }
  throw notFound(`Collect ${id}`);
}

function collectIds(body) {
  const ids = requireList(body, 'invalid_collect_ids');
  if (ids.length === 0 || !ids.every((id) => Number.isInteger(Number(id)))) {
    throw new HttpError(400, 'invalid_collect_ids', 'The body must be a non-empty list of collect ids');
  }
  // Numeric text is converted because ownCollect compares strictly. Duplicates are kept: [4, "4"]
  // becomes 4 and 4, and the group changes leave the collect alone the second time.
  return ids.map(Number);
}

// The collect screens show `message`, so the refusals speak the driver's language.
function refuseCancelled(collect) {
  // This test comes before the other state checks, so a cancelled collect is reported as
  // collect_cancelled and not as a general invalid state.
  if (collect.waybill_state === 'CANCELLED') {
    throw new HttpError(409, 'collect_cancelled', `A coleta ${collect.oid} foi retirada do romaneio`);
  }
}

function accept(collect) {
  refuseCancelled(collect);
  // INIT is the only state that can be accepted, so accepting twice is a conflict here;
  // acceptInGroup is the tolerant form.
  if (collect.waybill_state !== 'INIT') {
    throw new HttpError(
      409,
      'invalid_collect_state',
      `A coleta ${collect.oid} não pode ser aceita (${collect.waybill_state})`,
    );
  }
  collect.waybill_state = 'ACCEPTED';
  return collect;
}

function collectNow(collect, odometer) {
  refuseCancelled(collect);
  // Accepting first is not required: a collect may go straight from INIT to COLLECTED. One already
  // collected is refused, which keeps its first time and odometer.
  if (collect.waybill_state !== 'INIT' && collect.waybill_state !== 'ACCEPTED') {
    throw new HttpError(
      409,
      'invalid_collect_state',
      `A coleta ${collect.oid} não pode ser realizada (${collect.waybill_state})`,
    );
  }
  collect.waybill_state = 'COLLECTED';
  collect.collected_at = nowIso();
  collect.finished_km = odometer;
  return collect;
}

/**
 * A client's collects go together: the app sends every member that is not cancelled, whatever
 * its state, so a member already past the step stays as it is.
 */
function acceptInGroup(collect) {
  // Needed although accept makes the same test: the next line returns any state other than INIT
  // unchanged, so a cancelled collect would otherwise pass without a refusal.
  refuseCancelled(collect);
  return collect.waybill_state === 'INIT' ? accept(collect) : collect;
}

/**
 * Returns the change function that grouped applies, with the odometer bound in. A collect already
 * COLLECTED keeps its own odometer; any other goes through collectNow, which refuses a cancelled
 * one.
 */
function collectInGroup(odometer) {
  return (collect) => (collect.waybill_state === 'COLLECTED' ? collect : collectNow(collect, odometer));
}

/** All or nothing: every collect is checked before any changes. */
function grouped(ctx, change) {
  // All ids are resolved first, so an unknown one ends the call with a 404 before anything is
  // touched.
  const collects = collectIds(ctx.body).map((id) => ownCollect(ctx, id));
  // The state checks run inside change, one collect at a time, so a refusal can come after earlier
  // members have changed. The copies hold the values to put back: if the first goes from INIT to
  // ACCEPTED and the second is cancelled, the first returns to INIT.
  const before = collects.map((collect) => structuredClone(collect));
  try {
    // Nothing here is awaited, so no other request can see the group half changed.
    return collects.map(change);
  } catch (error) {
    // The old values are written into the same objects, because the waybills in the state still
    // refer to them.
    collects.forEach((collect, index) => Object.assign(collect, before[index]));
    throw error;
  }
}

function addInvoices(ctx) {
  const collect = ownCollect(ctx, idParam(ctx.params.id));
  refuseCancelled(collect);
  const data = requireRecord(ctx.body).data;
  // The whole list is checked before ids are taken, so one entry with missing or empty text
  // refuses them all. The optional access lets a null entry fail the test instead of throwing.
  if (
    !Array.isArray(data) ||
    data.length === 0 ||
    !data.every((entry) => typeof entry?.text === 'string' && entry.text)
  ) {
    throw new HttpError(400, 'invalid_invoices', 'data must be a list of records with text');
  }
  const invoices = data.map((entry) => ({ id: ctx.state.nextId(), owner_id: collect.id, text: entry.text, uri: null }));
  // New invoices go after the existing ones, and the list is created when the collect has none.
  collect.invoices = [...(collect.invoices ?? []), ...invoices];
  return reply(201, invoices);
}

function addOneInvoice(ctx) {
  const body = requireRecord(ctx.body);
  if (typeof body.text !== 'string' || body.text === '')
    throw new HttpError(400, 'invalid_invoice', 'text is required');
  // collect_id wins over owner_id when both are given. With neither, the invoice is answered with
  // a null owner and is added to no collect.
  const ownerId = body.collect_id ?? body.owner_id;
  const invoice = { id: ctx.state.nextId(), owner_id: ownerId ?? null, text: body.text, uri: null };
  if (ownerId !== undefined) {
    // ownCollect compares strictly, so an id sent as text has to become a number. An unknown
    // collect throws here, before the invoice is attached.
    const collect = ownCollect(ctx, Number(ownerId));
    collect.invoices = [...(collect.invoices ?? []), invoice];
  }
  return reply(201, invoice);
}

function startWaybill(ctx) {
  const waybill = ownWaybill(ctx);
  const odometer = odometerParam(ctx.params.odometer);
  // A waybill starts once; a second start would overwrite the first time and odometer. started_at
  // is also what allows arrivals and deliveries in waybill-requests.mjs.
  if (waybill.started_at)
    throw new HttpError(409, 'waybill_already_started', `O romaneio ${waybill.oid} já foi aceito`);
  waybill.started_at = nowIso();
  waybill.started_km = odometer;
  return waybill;
}

/**
 * The waybill must have been started and not yet finished. Setting finished_at also closes its
 * requests, as checkOpen in waybill-requests.mjs then refuses arrivals and deliveries.
 */
function finishWaybill(ctx) {
  const waybill = ownWaybill(ctx);
  const odometer = odometerParam(ctx.params.odometer);
  if (!waybill.started_at)
    throw new HttpError(409, 'waybill_not_started', `O romaneio ${waybill.oid} ainda não foi aceito`);
  if (waybill.finished_at)
    throw new HttpError(409, 'waybill_already_finished', `O romaneio ${waybill.oid} já foi finalizado`);
  waybill.finished_at = nowIso();
  waybill.finished_km = odometer;
  return waybill;
}

/**
 * None of these routes sets auth, so each needs a signed-in user's session; a registration token
 * is not enough.
 */
export const waybillRoutes = [
  { method: 'GET', path: '/mobile/waybill', handler: openWaybills },
  { method: 'GET', path: '/mobile/waybill/:id', handler: ownWaybill },
  { method: 'POST', path: '/mobile/waybill/:id/start/:odometer', handler: startWaybill },
  { method: 'POST', path: '/mobile/waybill/:id/finish/:odometer', handler: finishWaybill },
  { method: 'POST', path: '/mobile/collect/invoice', handler: addOneInvoice },
  { method: 'POST', path: '/mobile/collect/:id/invoices', handler: addInvoices },
  {
    method: 'POST',
    path: '/mobile/collect/:id/advance/accept',
    handler: (ctx) => accept(ownCollect(ctx, idParam(ctx.params.id))),
  },
  { method: 'POST', path: '/mobile/collect/advance/accept/grouped', handler: (ctx) => grouped(ctx, acceptInGroup) },
  {
    method: 'POST',
    path: '/mobile/collect/:id/advance/collect/:odometer',
    // Arguments are evaluated first, so an unknown collect or a bad odometer stops the call before
    // collectNow changes anything.
    handler: (ctx) => collectNow(ownCollect(ctx, idParam(ctx.params.id)), odometerParam(ctx.params.odometer)),
  },
  {
    method: 'POST',
    path: '/mobile/collect/advance/collect/grouped/:odometer',
    // The odometer is read once for the whole group, before grouped looks at the ids.
    handler: (ctx) => grouped(ctx, collectInGroup(odometerParam(ctx.params.odometer))),
  },
];
