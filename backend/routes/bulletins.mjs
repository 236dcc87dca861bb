// Daily bulletins ("Boletim diário") and their load windows ("Janelas").
import { HttpError } from '../lib/http.mjs';
import { driverOf, idParam, isRecord, notFound, requireRecord } from '../lib/helpers.mjs';
import { nowIso } from '../lib/state.mjs';

/**
 * The type of reason listed when the request's query names none.
 */
const LOAD_WINDOW_REASON_TYPE = 'load_window';
const MAX_SEAL_PHOTOS = 2;

/** Four digits at least, as the app shows the numbers. */
const number = (id) => String(id).padStart(4, '0');

// The bulletin screens show the `message` of a 403 to the driver, so the refusals of a state
// that does not allow the action are 403s in the driver's language.
function refuse(message) {
  // The error is returned, not thrown, so each caller writes `throw refuse(...)` and its control
  // flow stays visible.
  return new HttpError(403, 'invalid_state', message);
}

/**
 * The list is new but the bulletins in it are the state's own records, so the accept, finish and
 * start handlers change the state simply by assigning to what they find here.
 */
function driverBulletins(ctx) {
  const driverId = driverOf(ctx).id;
  return ctx.state.bulletins.filter((bulletin) => bulletin.driver_id === driverId);
}

/**
 * The search covers only the driver's own bulletins, so another driver's id gets the same answer
 * as an id that does not exist.
 */
function ownBulletin(ctx) {
  const id = idParam(ctx.params.id);
  const bulletin = driverBulletins(ctx).find((candidate) => candidate.id === id);
  if (!bulletin) throw notFound(`Daily bulletin ${id}`);
  return bulletin;
}

/**
 * A window is reached through the driver's bulletins, which is what ties it to him. Both records
 * are returned because starting or finishing a window depends on the status of its bulletin as
 * well as its own.
 */
function ownWindow(ctx) {
  const id = idParam(ctx.params.id);
  for (const bulletin of driverBulletins(ctx)) {
    const loadWindow = (bulletin.load_windows ?? []).find((candidate) => candidate.id === id);
    if (loadWindow) return { bulletin, loadWindow };
  }
  throw notFound(`Load window ${id}`);
}

/**
 * The position is optional: a body without one gives null, which is stored as such. One that is
 * present must hold two finite numbers, so a coordinate sent as text is refused, and members other
 * than the two coordinates are dropped.
 */
function positionOf(body) {
  const { position } = body;
  if (position === undefined) return null;
  if (!isRecord(position) || !Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
    throw new HttpError(400, 'invalid_position', 'position must hold the numbers latitude and longitude');
  }
  return { latitude: position.latitude, longitude: position.longitude };
}

/** A photo the body names must be in the bucket: a record pointing at nothing is refused. */
function storedDocument(ctx, document) {
  if (!isRecord(document) || typeof document.uri !== 'string' || !ctx.state.bucketObjects.has(document.uri)) {
    throw new HttpError(400, 'document_not_uploaded', 'Every document needs the uri of a photo in the bucket');
  }
  return { uri: document.uri };
}

/**
 * Zero is a valid reading; a number sent as text is not. `field` names the body member, so the
 * error tells which reading was wrong.
 */
function odometerOf(body, field) {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new HttpError(400, 'invalid_odometer', `${field} must be a number of at least 0`);
  }
  return value;
}

/**
 * A bulletin goes from INIT to STARTED here and from STARTED to DONE in finishBulletin. The whole
 * body is checked before the status, and nothing is written until every check has passed, so a
 * refused request leaves the bulletin as it was.
 */
function acceptBulletin(ctx) {
  const bulletin = ownBulletin(ctx);
  const body = requireRecord(ctx.body);
  const km = odometerOf(body, 'started_km');
  const document = storedDocument(ctx, body.document);
  const position = positionOf(body);
  if (bulletin.status !== 'INIT') throw refuse(`O boletim ${number(bulletin.id)} já foi aceito`);
  Object.assign(bulletin, {
    status: 'STARTED',
    started_km: km,
    started_at: nowIso(),
    started_document: document,
    started_position: position,
  });
  return bulletin;
}

function finishBulletin(ctx) {
  const bulletin = ownBulletin(ctx);
  const body = requireRecord(ctx.body);
  const km = odometerOf(body, 'finished_km');
  const document = storedDocument(ctx, body.document);
  const position = positionOf(body);
  if (bulletin.status !== 'STARTED') {
    throw refuse(`O boletim ${number(bulletin.id)} não está em andamento`);
  }
  // Equal readings pass: after a start at 1200, a finish at 1200 is accepted and one at 1199 is
  // refused. A null start reading skips the comparison.
  if (bulletin.started_km !== null && km < bulletin.started_km) {
    throw refuse(`O Km final não pode ser menor que o inicial (${bulletin.started_km})`);
  }
  Object.assign(bulletin, {
    status: 'DONE',
    finished_km: km,
    finished_at: nowIso(),
    finished_document: document,
    finished_position: position,
  });
  return bulletin;
}

/**
 * The bulletin must be accepted and not yet finished before any of its windows can start, and a
 * window starts only once.
 */
function startWindow(ctx) {
  const { bulletin, loadWindow } = ownWindow(ctx);
  const position = positionOf(requireRecord(ctx.body));
  if (bulletin.status !== 'STARTED') throw refuse(`O boletim ${number(bulletin.id)} ainda não foi aceito`);
  if (loadWindow.status !== 'INIT') throw refuse(`A janela ${number(loadWindow.id)} já foi iniciada`);
  Object.assign(loadWindow, { status: 'STARTED', started_at: nowIso(), started_position: position });
  return loadWindow;
}

/**
 * The given list must match the window's required accessories one for one and in the same order:
 * with A and B required, a list of B then A is refused. A window that requires none still needs an
 * empty list.
 */
function accessoriesOf(body, loadWindow) {
  const given = body.load_accessories;
  if (!Array.isArray(given)) throw new HttpError(400, 'invalid_accessories', 'load_accessories must be a list');
  const required = (loadWindow.required_load_accessories ?? []).map((entry) => entry.load_accessory_name);
  const named = given.map((entry) => (isRecord(entry) ? entry.load_accessory_name : undefined));
  const quantities = given.map((entry) => (isRecord(entry) ? entry.quantity : undefined));
  // The length is compared first because the name check walks only the given entries and would not
  // notice a required one left off the end. An entry that is not a record yields undefined for its
  // quantity and so fails here too.
  if (
    named.length !== required.length ||
    named.some((name, index) => name !== required[index]) ||
    quantities.some((quantity) => typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0)
  ) {
    throw new HttpError(
      400,
      'invalid_accessories',
      'load_accessories must give a quantity of at least 0 for each required accessory, in order',
    );
  }
  // Entries are rebuilt from the two checked members, so nothing else the body holds reaches the
  // state.
  return given.map((entry) => ({ load_accessory_name: entry.load_accessory_name, quantity: entry.quantity }));
}

/**
 * The window decides whether photos are due. Without a seal even an empty `documents` list is
 * refused, and the result is an empty list, so a finished window has a list in either case.
 */
function sealPhotosOf(ctx, body, loadWindow) {
  if (!loadWindow.sealed) {
    if (body.documents !== undefined) {
      throw new HttpError(400, 'invalid_documents', 'A window without a seal takes no documents');
    }
    return [];
  }
  const { documents } = body;
  if (!Array.isArray(documents) || documents.length === 0 || documents.length > MAX_SEAL_PHOTOS) {
    throw new HttpError(400, 'invalid_documents', 'A sealed window needs one or two photos of the seal');
  }
  return documents.map((document) => storedDocument(ctx, document));
}

/**
 * Body errors (400) come before state refusals (403), as with the bulletins. The accessories and
 * photos are checked against the window found for this driver, so it has to be looked up first.
 */
function finishWindow(ctx) {
  const { bulletin, loadWindow } = ownWindow(ctx);
  const body = requireRecord(ctx.body);
  const position = positionOf(body);
  const accessories = accessoriesOf(body, loadWindow);
  const documents = sealPhotosOf(ctx, body, loadWindow);
  if (bulletin.status !== 'STARTED') throw refuse(`O boletim ${number(bulletin.id)} não está em andamento`);
  if (loadWindow.status !== 'STARTED') throw refuse(`A janela ${number(loadWindow.id)} ainda não foi iniciada`);
  Object.assign(loadWindow, {
    status: 'DONE',
    finished_at: nowIso(),
    finished_position: position,
    load_accessories: accessories,
    documents,
  });
  return loadWindow;
}

/**
 * The reasons come from the reference data that all states share, so the records returned here
 * must not be changed.
 */
function loadWindowReasons(ctx) {
  const type = ctx.query.get('type') ?? LOAD_WINDOW_REASON_TYPE;
  return ctx.state.reference.incident_reasons.filter((reason) => reason.type === type);
}

export const bulletinRoutes = [
  { method: 'GET', path: '/mobile/daily-bulletin', handler: driverBulletins },
  { method: 'POST', path: '/mobile/daily-bulletin/:id/accept', handler: acceptBulletin },
  { method: 'POST', path: '/mobile/daily-bulletin/:id/finish', handler: finishBulletin },
  { method: 'GET', path: '/mobile/load-window/incident-reason', handler: loadWindowReasons },
  { method: 'POST', path: '/mobile/load-window/:id/start', handler: startWindow },
  { method: 'POST', path: '/mobile/load-window/:id/finish', handler: finishWindow },
];
