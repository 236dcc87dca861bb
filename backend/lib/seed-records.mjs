// Many waybills, daily bulletins or availabilities for one driver, for measuring the long lists:
// numbered copies of that driver's own sample records, round-robin, with fresh ids.
import { cpfDigits, isRecord } from './helpers.mjs';
import { HttpError } from './http.mjs';

const MAX_COUNT = 5000;

/** Where each kind lives in the state, how a record names its driver, and what a copy renumbers. */
const KINDS = {
  waybills: {
    list: 'waybills',
    ownedBy: (waybill, driver) => cpfDigits(waybill.driver_document ?? '') === cpfDigits(driver.cpf),
    renumber: (waybill, index, nextId) => {
      waybill.oid = `SEED-${String(index + 1).padStart(5, '0')}`;
      for (const member of [...(waybill.collects ?? []), ...(waybill.requests ?? [])]) {
        if (isRecord(member)) member.id = nextId();
      }
    },
  },
  bulletins: {
    list: 'bulletins',
    ownedBy: (bulletin, driver) => bulletin.driver_id === driver.id,
    renumber: (bulletin, _index, nextId) => {
      for (const window of bulletin.load_windows ?? []) {
        if (!isRecord(window)) continue;
        window.id = nextId();
        window.daily_bulletin_id = bulletin.id;
      }
    },
  },
  availabilities: {
    list: 'availabilities',
    ownedBy: (availability, driver) => availability.driver_id === driver.id,
    renumber: () => undefined,
  },
};

/**
 * Body `{ count, cpf? }`: gives the driver (the demo driver unless `cpf` names another) `count`
 * records of the kind in place of his own. Answers { driver_id, count, ids }.
 */
export function seedRecords(state, settings, kind, body) {
  const spec = KINDS[kind];
  if (!spec) throw new HttpError(404, 'not_found', `No records of the kind ${kind}`);
  const { count, cpf = settings.demoDriver?.cpf } = isRecord(body) ? body : {};
  if (!Number.isInteger(count) || count < 1 || count > MAX_COUNT) {
    throw new HttpError(400, 'invalid_seed', `count must be a whole number from 1 to ${MAX_COUNT}`);
  }
  const account = state.accounts.find((entry) => cpfDigits(entry.account.owner.cpf) === cpfDigits(cpf));
  if (!account) throw new HttpError(404, 'not_found', `No driver with the CPF ${cpf}`);
  const driver = account.account.owner;
  const templates = state[spec.list].filter((record) => spec.ownedBy(record, driver));
  if (templates.length === 0) throw new HttpError(409, 'no_templates', `The driver has no ${kind} to copy`);
  const created = Array.from({ length: count }, (_, index) => {
    const copy = structuredClone(templates[index % templates.length]);
    copy.id = state.nextId();
    spec.renumber(copy, index, state.nextId);
    return copy;
  });
  state[spec.list] = [...state[spec.list].filter((record) => !spec.ownedBy(record, driver)), ...created];
  return { driver_id: driver.id, count, ids: created.map((record) => record.id) };
}
