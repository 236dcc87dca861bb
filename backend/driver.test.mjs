// The driver's own records in the local back-end: vehicles, availabilities, preferred route. node --test backend/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend } from './server.mjs';

/**
 * The driver behind this account is the one whose vehicles, availabilities and route the tests
 * below expect.
 */
const DEMO = { username: '12345678909', password: 'demo1234' };

let backend;
let token;

before(async () => {
  backend = await startBackend({ apiPort: 0, bucketPort: 0, pushPort: 0, host: '127.0.0.1' });
});

// Returns what `close` returns, so the runner waits for it if it is a promise.
after(() => backend.close());

// Tests here replace documents, publish availabilities and save a route. Starting each from reset
// records keeps one test's changes out of the next one's expected lists.
beforeEach(async () => {
  await api('POST', '/__backend/reset');
  token = (await api('POST', '/api/open/auth', { body: DEMO })).body.token;
});

/**
 * Adds the shared `token` by default. Refusals come back as ordinary results, and an empty answer
 * gives a null body, which is what lets the tests check codes such as 404 directly.
 */
async function api(method, path, { body, auth = true } = {}) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(auth && token ? { Authorization: `token ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * Asks for a signed address for one name, then puts a few bytes there. The name must be the exact
 * `uri` a record uses later, including an ending such as `_TYPE_FOTO_LATERAL`.
 */
async function upload(name) {
  const signed = await api('POST', '/api/mobile/signed-url', { body: { method: 'PUT', data: [{ filename: name }] } });
  const put = await fetch(signed.body[0].url, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/jpeg' },
    body: 'jpeg',
  });
  assert.equal(put.status, 200);
}

describe('vehicle documents', () => {
  it('replaces the list with documents that name stored photos, and refuses one that names none', async () => {
    // Inside this test `before` and `after` are vehicle records and hide the imported hooks of the
    // same names.
    const before = (await api('GET', '/api/mobile/vehicle/601')).body;
    assert.deepEqual(
      before.documents.map((document) => document.type.id),
      ['CRLV', 'FOTO_FRENTE'],
    );
    const refused = await api('PUT', '/api/mobile/vehicle/601/document', {
      body: [{ uri: 'never-uploaded.jpg_TYPE_FOTO_LATERAL', type: { id: 'FOTO_LATERAL' } }],
    });
    assert.deepEqual([refused.status, refused.body.error], [400, ['unknown_object']]);
    // Read again from the back-end, since a list replaced before its photos were checked would now
    // hold one document instead of two.
    assert.equal((await api('GET', '/api/mobile/vehicle/601')).body.documents.length, 2, 'a refusal changes nothing');

    await upload('new.jpg_TYPE_FOTO_LATERAL');
    // The list is replaced, not merged: FOTO_FRENTE is left out here and must be gone afterwards.
    // The CRLV photo is not uploaded by this test, so it must be in the bucket from the start.
    const saved = await api('PUT', '/api/mobile/vehicle/601/document', {
      body: [
        { uri: 'new.jpg_TYPE_FOTO_LATERAL', type: { id: 'FOTO_LATERAL' } },
        { uri: 'vehicle-601_CRLV.svg', type: { id: 'CRLV', description: 'CRLV' } },
      ],
    });
    assert.equal(saved.status, 200);
    const after = (await api('GET', '/api/mobile/vehicle/601')).body;
    // The side photo was sent without a description, so "Foto da lateral" has to come from the
    // back-end. The order sent is kept.
    assert.deepEqual(
      after.documents.map((document) => [document.uri, document.type.description]),
      [
        ['new.jpg_TYPE_FOTO_LATERAL', 'Foto da lateral'],
        ['vehicle-601_CRLV.svg', 'CRLV'],
      ],
    );
  });

  it("lists the driver's vehicles and the catalogue of each kind", async () => {
    const vehicles = (await api('GET', '/api/user/vehicle')).body;
    assert.deepEqual(
      vehicles.map((vehicle) => [vehicle.plate, vehicle.profile.label]),
      [
        ['ABC-1D23', 'TRUCK_UNIT'],
        ['DEF-4G56', 'TRAILER'],
      ],
    );
    const meta = (await api('GET', '/api/user/meta')).body;
    // The catalogue's key is built from the label: TRUCK_UNIT is looked up as
    // `truck_unit_document_type_list`. A vehicle kind without such a list fails here.
    for (const vehicle of vehicles) assert.ok(meta[`${vehicle.profile.label.toLowerCase()}_document_type_list`]);
    // The answer is 404 and not 403, the same status as for a record that does not exist.
    assert.equal((await api('GET', '/api/mobile/vehicle/603')).status, 404, "another driver's vehicle");
  });
});

describe('availabilities', () => {
  // Vehicle 601 is the signed-in driver's own; the cases below swap it for none or for 603, which
  // belongs to another driver.
  const truck = { id: 601, plate: 'ABC-1D23', profile: { label: 'TRUCK_UNIT' } };
  // Builds a body that is accepted as it stands, so a test changes just the field it is about. The
  // overrides are shallow: passing `origin` replaces the whole origin, street included.
  const availability = (overrides = {}) => ({
    drivers: [{ id: 101 }],
    origin: { street: 'Rua Principal', city: { id: 3550308, name: 'São Paulo' } },
    origin_date: '2029-05-10T09:00:00-03:00',
    vehicles: [truck],
    ...overrides,
  });
  // Fetches afresh on each call, so a test sees the lists as they are after its last change.
  const status = async () =>
    (await api('GET', '/api/mobile/driver/status?includeJobRequest=false&includeMe=false')).body;

  it('keeps open, programmed and waiting availabilities apart', async () => {
    // The hyphen in `job-request` rules it out as a variable name, hence the renaming. That list
    // is empty because the query asks for no requests.
    const { available, scheduled, waiting, 'job-request': requests } = await status();
    assert.deepEqual(
      [available.map((entry) => entry.id), scheduled.map((entry) => entry.id), waiting.length, requests],
      [[401], [402], 1, []],
    );
  });

  it('publishes an availability and removes it again', async () => {
    const created = await api('POST', '/api/mobile/job-availability', { body: availability() });
    assert.equal(created.status, 201);
    // With its 2029 date the new availability belongs among the programmed ones, not the open
    // ones.
    assert.ok((await status()).scheduled.some((entry) => entry.id === created.body.id));
    assert.equal((await api('DELETE', `/api/mobile/job-availability/${created.body.id}`)).status, 200);
    assert.ok(!(await status()).scheduled.some((entry) => entry.id === created.body.id));
    // A second removal of the same id is a 404, which shows that the first one really took the
    // record away.
    assert.equal((await api('DELETE', `/api/mobile/job-availability/${created.body.id}`)).status, 404);
  });

  it('refuses an overlap with the code the app explains, and a record without origin city or vehicle', async () => {
    // Each case departs from the valid body in one field, so the expected code can be traced to
    // that field. Vehicle 603 is not this driver's and gets the same code as an empty vehicle
    // list.
    const cases = [
      [availability({ origin_date: '2030-02-04T18:00:00-03:00' }), ['drivers_overlap']],
      [availability({ origin: { city: {} } }), ['invalid_availability']],
      [availability({ vehicles: [] }), ['invalid_availability']],
      [availability({ vehicles: [{ id: 603 }] }), ['invalid_availability']],
    ];
    for (const [body, error] of cases) {
      const refused = await api('POST', '/api/mobile/job-availability', { body });
      // The third argument prints the body, which tells the cases apart when one of them fails in
      // the loop.
      assert.deepEqual([refused.status, refused.body.error], [400, error], JSON.stringify(body));
    }
  });

  it("refuses a vehicle that another driver's availability holds on that day", async () => {
    // The fleet's truck is the zero-CPF driver's on that day.
    const refused = await api('POST', '/api/mobile/job-availability', {
      body: availability({ origin_date: '2030-03-11T10:00:00-03:00' }),
    });
    // The code names the vehicles and not the drivers, so the two kinds of overlap stay distinct.
    assert.deepEqual([refused.status, refused.body.error], [400, ['vehicles_overlap']]);
  });
});

describe('preferred route', () => {
  it('keeps a route of known regions and cities, which the profile then carries', async () => {
    // Strict equality wants null itself: a profile without the field would give undefined and
    // fail.
    assert.equal((await api('GET', '/api/mobile/driver/profile')).body.prefered_route, null);
    const route = { origin: { label: 'city', id: 3509502 }, destination: { label: 'region', id: 5 } };
    assert.equal((await api('POST', '/api/mobile/preferred-route', { body: route })).status, 200);
    // Picks out the two ends, so the saved route may carry other fields beside them; each end must
    // still match exactly, label and id.
    const { origin, destination } = (await api('GET', '/api/mobile/driver/profile')).body.prefered_route;
    assert.deepEqual({ origin, destination }, route);
  });

  it('refuses an end without a known id, such as a state posted without its city', async () => {
    // Three ways an end can fail: a region or city label without an id, a region id that is not
    // known, and a state, which is refused even with an id.
    for (const origin of [{ label: 'city' }, { label: 'region', id: 99 }, { label: 'state', id: 35 }]) {
      const refused = await api('POST', '/api/mobile/preferred-route', {
        body: { origin, destination: { label: 'region', id: 1 } },
      });
      assert.deepEqual([refused.status, refused.body.error], [400, ['invalid_route']], JSON.stringify(origin));
    }
  });
});
