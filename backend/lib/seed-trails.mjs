// Many open trails for one driver, for measuring the freight screens: numbered copies of the
// open common and transfer-center sample trails, round-robin, with fresh ids, their job
// requests without the records that no freight screen reads (customer, supplier, author...).
import { cpfDigits, isRecord } from './helpers.mjs';
import { HttpError } from './http.mjs';
import { sampleTrails } from './state.mjs';

const OPEN = new Set([
  'MATCHING',
  'MATCHED',
  'LOADING',
  'DOCUMENTED_LOAD',
  'MOVING',
  'DOCUMENTED_TRANSPORT',
  'ARRIVED',
]);
const KINDS = new Set(['job-trail-common', 'job-trail-transfer-center']);
const MAX_COUNT = 5000;
const UNREAD = ['customer', 'supplier', 'author', 'consignee', 'consignee_address'];

const isOpenMatch = (event) => event.label === 'job-match' && event.event_status === 'EXECUTED';
const ownedBy = (trail, driverId) => trail.events.some((event) => isOpenMatch(event) && event.driver?.id === driverId);

const SEED_CODE = '{SEED-';
const isSeeded = (trail) => String(trail.integration_code ?? '').startsWith(SEED_CODE);

function copyTrail(template, number, driver, nextId) {
  const trail = structuredClone(template);
  const ids = new Map();
  trail.id = nextId();
  trail.nr_pe = 900000 + number;
  trail.integration_code = `${SEED_CODE}${String(trail.id).padStart(8, '0')}}`;
  trail.events = trail.events
    .filter((event) => event.label !== 'job-match' || isOpenMatch(event))
    .map((event) => {
      const id = nextId();
      ids.set(event.id, id);
      if (event.label === 'job-match') {
        return { ...event, id, driver: { id: driver.id, name: driver.name, label: 'driver' } };
      }
      const request = { ...event, id, nro_conhecimento: 600000 + (id % 100000), code: `${id}BR` };
      for (const key of UNREAD) delete request[key];
      return request;
    });
  if (trail.redispatches) {
    trail.redispatches = trail.redispatches.map((group) => ({
      ...group,
      id: nextId(),
      request_ids: group.request_ids.map((id) => ids.get(id)),
    }));
  }
  if (trail.unknown_request_ids) trail.unknown_request_ids = trail.unknown_request_ids.map((id) => ids.get(id));
  // Only a redispatch's detail reads the routes of its item requests.
  const items = new Set((trail.redispatches ?? []).flatMap((group) => group.request_ids));
  for (const event of trail.events) if (event.label === 'job-request' && !items.has(event.id)) event.routes = null;
  return trail;
}

/**
 * Body `{ count, cpf?, keep? }`: gives the driver (the demo driver unless `cpf` names another)
 * `count` generated open trails; his other trails go unless `keep` is true. The copies are of
 * the sample trails as they were seeded, whatever happened to them since, and their NRPE
 * numbers go on after those of the copies already in the state, so that a card tells its trail.
 */
export function seedTrails(state, settings, body) {
  const { count, cpf = settings.demoDriver?.cpf, keep = false } = isRecord(body) ? body : {};
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    throw new HttpError(400, 'invalid_seed', `count must be a whole number from 1 to ${MAX_COUNT}`);
  }
  const account = state.accounts.find((entry) => cpfDigits(entry.account.owner.cpf) === cpfDigits(cpf));
  if (!account) throw new HttpError(404, 'not_found', `No driver with the CPF ${cpf}`);
  const driver = account.account.owner;
  const templates = sampleTrails().filter(
    (trail) => KINDS.has(trail.kind) && OPEN.has(trail.state?.label) && trail.events.some(isOpenMatch),
  );
  if (!keep) state.trails = state.trails.filter((trail) => !ownedBy(trail, driver.id));
  const numbered = state.trails.filter(isSeeded).length;
  const created = Array.from({ length: count }, (_, index) =>
    copyTrail(templates[index % templates.length], numbered + index, driver, state.nextId),
  );
  state.trails.push(...created);
  return { driver_id: driver.id, count, trail_ids: created.map((trail) => trail.id) };
}
