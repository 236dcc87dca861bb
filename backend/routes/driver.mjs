// The signed-in driver: profile, availability, position, preferred route, devices, documents, vehicles.
import { HttpError } from '../lib/http.mjs';
import {
  driverOf,
  idParam,
  isRecord,
  notFound,
  requireList,
  requireUploaded,
  requireRecord,
  requireRole,
  requireText,
} from '../lib/helpers.mjs';
import { reply } from '../lib/router.mjs';
import { nowIso } from '../lib/state.mjs';
import { driverJobRequests, driverTrails, pendingDocumentRequests, presentRequest, trailSummary } from './freight.mjs';

const AVAILABILITY_ROLE = 'ROLE_JOB_AVAILABILITY_POST';

/**
 * A missing or unreadable date is not in the future, so availabilityGroup lists such an
 * availability as available rather than scheduled.
 */
function isFuture(isoText, now) {
  const time = Date.parse(isoText ?? '');
  return Number.isFinite(time) && time > now;
}

/** The driver status: open and programmed availabilities, offers waiting for his answer, his job requests. */
function availabilityGroup(state, driverId, includeJobRequest = true) {
  // Taken once and used for both filters below, so each availability lands in exactly one of
  // `available` and `scheduled`, even if its start time passes meanwhile.
  const now = Date.now();
  const own = state.availabilities.filter((availability) => availability.driver_id === driverId);
  // An offer waiting for an answer is a trail still in MATCHING. It is reshaped to look like an
  // availability, with the trail's creation time standing as its origin_date.
  const waiting = driverTrails(state, driverId)
    .filter((trail) => trail.state.label === 'MATCHING')
    .map((trail) => ({
      id: trail.id,
      trail: trailSummary(trail),
      origin: trail.origin,
      destination: trail.destination,
      origin_date: trail.created_at,
    }));
  return {
    available: own.filter((availability) => !isFuture(availability.origin_date, now)),
    scheduled: own.filter((availability) => isFuture(availability.origin_date, now)),
    waiting,
    'job-request': includeJobRequest
      ? driverJobRequests(state, driverId).map(({ request, trail }) => presentRequest(request, trail))
      : [],
  };
}

function driverVehicles(state, driverId) {
  return state.vehicles.filter((vehicle) => vehicle.driver_id === driverId);
}

/**
 * Gathers what the other handlers keep: the stored preferred route or null, the vehicles, and the
 * same status groups as /mobile/driver/status, here with the job requests included.
 */
function profile(ctx) {
  const driver = driverOf(ctx);
  return {
    prefered_route: ctx.state.preferredRoutes.get(driver.id) ?? null,
    veicles: driverVehicles(ctx.state, driver.id),
    pending_documents: pendingDocumentRequests(ctx.state, driver.id),
    status: availabilityGroup(ctx.state, driver.id),
    approved: [
      { id: driver.id, registry_state: driver.registry_state, remarks: [], created_at: '2024-11-04T12:00:00.000Z' },
    ],
  };
}

/**
 * The role is checked before the body is read, so a driver without it gets that refusal whatever
 * he sends.
 */
function postAvailability(ctx) {
  requireRole(ctx, AVAILABILITY_ROLE);
  const driver = driverOf(ctx);
  const body = requireRecord(ctx.body, 'invalid_availability');
  if (!isRecord(body.origin)) throw new HttpError(400, 'invalid_availability', 'origin is required');
  // Days are compared as the first ten characters of the texts: "2025-03-10T08:00" and
  // "2025-03-10T19:00" both give "2025-03-10" and overlap. No time zone conversion takes place.
  const day = typeof body.origin_date === 'string' ? body.origin_date.slice(0, 10) : null;
  const overlaps = ctx.state.availabilities.some(
    (availability) => availability.driver_id === driver.id && day && availability.origin_date?.slice(0, 10) === day,
  );
  if (overlaps) throw new HttpError(400, 'drivers_overlap', 'The driver is already available on that day');
  // The body is spread first so that the id, owner and creation time set here win over members of
  // the same name in the request.
  const availability = { ...body, id: ctx.state.nextId(), driver_id: driver.id, created_at: nowIso() };
  ctx.state.availabilities.push(availability);
  return reply(201, availability);
}

/**
 * Both id and driver must match, so another driver's availability is reported as not found and
 * stays in place.
 */
function deleteAvailability(ctx) {
  const id = idParam(ctx.params.id);
  const index = ctx.state.availabilities.findIndex(
    (availability) => availability.id === id && availability.driver_id === driverOf(ctx).id,
  );
  if (index < 0) throw notFound(`Availability ${id}`);
  ctx.state.availabilities.splice(index, 1);
  return {};
}

function postPosition(ctx) {
  const body = requireRecord(ctx.body, 'invalid_position');
  const { latitude, longitude, date } = body;
  // The limits themselves are valid: 90 and -180 pass, 90.1 does not. Coordinates sent as text are
  // refused.
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new HttpError(400, 'invalid_position', 'latitude and longitude must be numbers in degrees');
  }
  if (typeof date !== 'string' || !Number.isFinite(Date.parse(date))) {
    throw new HttpError(400, 'invalid_position', 'date must be an ISO 8601 text');
  }
  const driver = driverOf(ctx);
  // `timestamp` is the time the client gives for the position, `created_at` the time it arrived
  // here; the two can differ when a position is sent late.
  const position = { id: ctx.state.nextId(), latitude, longitude, timestamp: date, created_at: nowIso() };
  // The driver's record holds only the latest position received, merged over the old one so that
  // members not named here survive. The list below keeps every accepted position.
  driver.position = { ...driver.position, ...position };
  ctx.state.positions.push({ driver_id: driver.id, ...position });
  return {};
}

function registerDevice(ctx) {
  const body = requireRecord(ctx.body, 'invalid_device');
  if (body.type !== 'IOS' && body.type !== 'ANDROID') {
    throw new HttpError(400, 'invalid_device', 'type must be IOS or ANDROID');
  }
  requireText(body.token, 'invalid_device', 'token is required');
  // Checked after the body, so a malformed registration still gets its own error while this switch
  // is on.
  if (ctx.state.deviceDuplicated) {
    throw new HttpError(400, 'duplicated_token', 'This push token is registered already');
  }
  const driver = driverOf(ctx);
  // The token identifies the device. A known token is moved to the driver now signed in, keeping
  // its id, so a phone that changes hands does not end up with two records.
  let device = ctx.state.devices.find((candidate) => candidate.token === body.token);
  if (device) Object.assign(device, { type: body.type, driver_id: driver.id, updated_at: nowIso() });
  else {
    device = { id: ctx.state.nextId(), type: body.type, token: body.token, driver_id: driver.id, created_at: nowIso() };
    ctx.state.devices.push(device);
  }
  return reply(201, device);
}

function unregisterDevice(ctx) {
  const driverId = driverOf(ctx).id;
  const { devices } = ctx.state;
  // A token now registered to another driver does not match, so a late sign-out cannot remove his
  // registration.
  const index = devices.findIndex((device) => device.token === ctx.params.token && device.driver_id === driverId);
  if (index >= 0) devices.splice(index, 1);
  // Removing a registration that is gone already is not an error: sign-out must not stall on it.
  return {};
}

/**
 * Unlike the lookups that answer not found, a foreign id here gets a 403, whether or not such a
 * driver exists.
 */
function ownDriver(ctx) {
  const id = idParam(ctx.params.id);
  const driver = driverOf(ctx);
  if (driver.id !== id) throw new HttpError(403, 'forbidden', 'A driver sees only his own record');
  return driver;
}

/** Document records `{ uri, type: { id } }`, the type filled in from the catalogue. */
function documentList(ctx, catalogue) {
  // The new list is built in full before a caller assigns it, so one bad entry leaves the old
  // documents untouched.
  const list = requireList(ctx.body, 'invalid_documents');
  return list.map((entry) => {
    if (
      !isRecord(entry) ||
      typeof entry.uri !== 'string' ||
      !isRecord(entry.type) ||
      typeof entry.type.id !== 'string'
    ) {
      throw new HttpError(400, 'invalid_documents', 'Each document needs uri and type.id');
    }
    // The stored type is the catalogue's own object, not the one from the body. It belongs to the
    // reference data shared between states, so it must not be changed through a document.
    const type = catalogue.find((candidate) => candidate.id === entry.type.id);
    if (!type) throw new HttpError(400, 'invalid_document_type', `Unknown document type ${entry.type.id}`);
    return { id: ctx.state.nextId(), uri: entry.uri, type };
  });
}

function ownVehicle(ctx) {
  const id = idParam(ctx.params.id);
  const vehicle = driverVehicles(ctx.state, driverOf(ctx).id).find((candidate) => candidate.id === id);
  if (!vehicle) throw notFound(`Vehicle ${id}`);
  return vehicle;
}

/** Vehicles of a registration, or of a signed-in driver who adds more. */
function bulkCreateVehicles(ctx) {
  // Runs for two kinds of session, and the session kind decides at the end where the vehicles are
  // stored.
  const list = requireList(ctx.body, 'invalid_vehicles');
  if (list.length === 0 || !list.every(isRecord)) {
    throw new HttpError(400, 'invalid_vehicles', 'The body must be a non-empty list of vehicle records');
  }
  // Covers the whole list before any vehicle is created, so documents refused on the last vehicle
  // do not leave the earlier ones stored.
  for (const vehicle of list) requireUploaded(ctx.state, vehicle.documents ?? [], 'the documents of a vehicle');
  // The id, registry state and creation time follow the spread, so a request cannot choose them: a
  // new vehicle starts as ANALYZING whatever the body says.
  const created = list.map((vehicle) => ({
    ...vehicle,
    id: ctx.state.nextId(),
    registry_state: {
      final: false,
      id: 'ANALYZING',
      label: 'ANALYZING',
      css_class: 'state-analyzing',
      message: 'registryState.ANALYZING',
    },
    created_at: nowIso(),
  }));
  // A registration in progress has no driver yet, so its vehicles wait in the registration itself.
  // For a signed-in driver, copies marked with his id go into the state, where driverVehicles
  // finds them; the answer holds the records without driver_id in both cases.
  if (ctx.session.kind === 'registration') ctx.session.registration.vehicles.push(...created);
  else ctx.state.vehicles.push(...created.map((vehicle) => ({ ...vehicle, driver_id: driverOf(ctx).id })));
  return reply(201, created);
}

/**
 * Paths here do not begin with "/open", so the router asks for a sign-in token on each route
 * except bulk-create, which also accepts a registration's token.
 */
export const driverRoutes = [
  { method: 'GET', path: '/mobile/driver/profile', handler: profile },
  {
    method: 'GET',
    path: '/mobile/driver/status',
    // Only the exact text "false" leaves the job requests out; a missing or different value
    // includes them. The `job-request` member is then an empty list, not absent.
    handler: (ctx) => availabilityGroup(ctx.state, driverOf(ctx).id, ctx.query.get('includeJobRequest') !== 'false'),
  },
  { method: 'POST', path: '/mobile/driver/position', handler: postPosition },
  {
    method: 'GET',
    path: '/mobile/job-availability',
    handler: (ctx) => ctx.state.availabilities.filter((availability) => availability.driver_id === driverOf(ctx).id),
  },
  {
    method: 'GET',
    path: '/user/job-availability',
    handler: (ctx) => ctx.state.availabilities.filter((availability) => availability.driver_id === driverOf(ctx).id),
  },
  { method: 'POST', path: '/mobile/job-availability', handler: postAvailability },
  { method: 'DELETE', path: '/mobile/job-availability/:id', handler: deleteAvailability },
  {
    method: 'GET',
    path: '/mobile/preferred-route',
    // A driver who has not saved a route gets null, not a 404.
    handler: (ctx) => ctx.state.preferredRoutes.get(driverOf(ctx).id) ?? null,
  },
  {
    method: 'POST',
    path: '/mobile/preferred-route',
    handler: (ctx) => {
      // Saving replaces the driver's previous route as a whole and gives it a new id; members
      // missing from the new body are not carried over.
      const route = { ...requireRecord(ctx.body, 'invalid_route'), id: ctx.state.nextId(), updated_at: nowIso() };
      ctx.state.preferredRoutes.set(driverOf(ctx).id, route);
      return route;
    },
  },
  { method: 'POST', path: '/mobile/device', handler: registerDevice },
  { method: 'DELETE', path: '/mobile/device/:token', handler: unregisterDevice },
  {
    method: 'DELETE',
    path: '/mobile/me',
    // Only the request is recorded. The driver's account and records stay in the state, and
    // repeating the call adds another entry.
    handler: (ctx) => {
      ctx.state.deletionRequests.push({ driver_id: driverOf(ctx).id, requested_at: nowIso() });
      return {};
    },
  },
  {
    method: 'GET',
    path: '/user/approvable',
    handler: (ctx) => ({ registry_state: driverOf(ctx).registry_state, remarks: [] }),
  },
  { method: 'GET', path: '/user/meta', handler: (ctx) => ctx.state.reference.meta },
  { method: 'GET', path: '/user/driver/:id', handler: ownDriver },
  {
    method: 'PUT',
    path: '/user/driver/:id/document',
    handler: (ctx) => {
      // Ownership is settled before the documents are read, so a foreign id is refused whatever
      // the body holds. The new list replaces the old one and is not added to it.
      const driver = ownDriver(ctx);
      driver.documents = documentList(ctx, ctx.state.reference.meta.driver_document_type_list);
      return driver;
    },
  },
  { method: 'GET', path: '/user/vehicle', handler: (ctx) => driverVehicles(ctx.state, driverOf(ctx).id) },
  { method: 'GET', path: '/mobile/vehicle/:id', handler: ownVehicle },
  {
    method: 'PUT',
    path: '/mobile/vehicle/:id/document',
    handler: (ctx) => {
      const vehicle = ownVehicle(ctx);
      // The vehicle's profile picks its catalogue: a label ABC reads `abc_document_type_list`.
      // With no such catalogue the list is empty, so any document sent is refused as an unknown
      // type.
      const catalogue = ctx.state.reference.meta[`${vehicle.profile.label.toLowerCase()}_document_type_list`] ?? [];
      vehicle.documents = documentList(ctx, catalogue);
      return vehicle;
    },
  },
  { method: 'POST', path: '/mobile/vehicle/bulk-create', auth: 'registration', handler: bulkCreateVehicles },
];
