// The in-memory state: a fresh copy of the sample records of data/*.json, plus what requests add.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');
const load = (name) => JSON.parse(readFileSync(join(dataDir, `${name}.json`), 'utf8'));

const seed = Object.freeze({
  accounts: load('accounts'),
  trails: load('job-trails'),
  waybills: load('waybills'),
  bulletins: load('daily-bulletins'),
  incidents: load('incidents'),
  availabilities: load('availabilities'),
  vehicles: load('vehicles'),
  pendingDocuments: load('pending-documents'),
  remunerations: load('remunerations').map((entry, index) => ({ id: 9000 + index, ...entry })),
  reference: load('reference'),
  bucket: load('bucket'),
});

/**
 * A new state from the seed. The first account is the demo driver: his CPF and password come
 * from the settings, so that the settings file stays the one place that names them.
 */
export function createState(settings) {
  const copy = structuredClone(seed);
  const [demo] = copy.accounts;
  if (demo && settings.demoDriver) {
    demo.login = { username: settings.demoDriver.cpf, password: settings.demoDriver.password };
    demo.account.username = settings.demoDriver.cpf;
    demo.account.owner.cpf = settings.demoDriver.cpf;
  }
  let lastId = 100000;
  return {
    ...copy,
    reference: seed.reference, // never written: shared, not copied
    tokens: new Map(), // token text -> { kind: 'user', account } | { kind: 'registration', registration }
    devices: [],
    deviceDuplicated: false, // set through the control API: the device registration refuses every token
    registrations: [],
    preferredRoutes: new Map(), // driver id -> route record
    positions: [],
    carrierRecommendations: [],
    checklistResponses: [],
    deletionRequests: [],
    bucketObjects: new Map(
      Object.entries(copy.bucket).map(([name, object]) => [
        name,
        { contentType: object.content_type, bytes: Buffer.from(object.text, 'utf8') },
      ]),
    ),
    nextId: () => ++lastId,
  };
}

/** Fresh copies of the sample trails, as data/job-trails.json holds them. */
export function sampleTrails() {
  return structuredClone(seed.trails);
}

export function newToken() {
  return randomBytes(24).toString('hex');
}

export function nowIso() {
  return new Date().toISOString();
}
