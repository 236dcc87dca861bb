// The stand-in's waybills and their job requests: node --test backend/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend } from './server.mjs';

const DEMO = { username: '12345678909', password: 'demo1234' };
/**
 * The same position travels in three shapes: as the whole body of a single arrival, as point_form
 * in a grouped one and as position in a delivery.
 */
const HERE = { latitude: -25.47, longitude: -49.3 };

let backend;
let token;

before(async () => {
  backend = await startBackend({ apiPort: 0, bucketPort: 0, pushPort: 0, host: '127.0.0.1' });
});

after(() => backend.close());

beforeEach(async () => {
  // Arrivals, deliveries and finishes change the shared backend, so the demo data is restored
  // before each test signs in.
  await api('POST', '/__backend/reset');
  token = (await api('POST', '/api/open/auth', DEMO)).body.token;
});

async function api(method, path, body) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `token ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // An empty answer is turned into null here, where response.json() would throw.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * Fetches the list anew on each call, so its Map is a snapshot to compare before and after a step.
 * The waybill must still be listed: find gives undefined for a finished one, and reading its
 * requests throws.
 */
async function requestsOf(oid) {
  const waybills = (await api('GET', '/api/mobile/waybill')).body;
  return new Map(waybills.find((waybill) => waybill.oid === oid).requests.map((request) => [request.id, request]));
}

/**
 * Pairs the request's own state with its waybill_state, in the order of ids, so that one assertion
 * catches the two drifting apart.
 */
const labels = (requests, ids) => ids.map((id) => [requests.get(id).state.label, requests.get(id).waybill_state]);

/**
 * Asks for a signed address, puts three bytes there in place of a photo and returns the name,
 * which a delivery then gives as the document's uri.
 */
async function uploaded(name) {
  const [{ url }] = (await api('POST', '/api/mobile/signed-url', { method: 'PUT', data: [{ filename: name }] })).body;
  assert.equal((await fetch(url, { method: 'PUT', body: Buffer.from([1, 2, 3]) })).status, 200);
  return name;
}

describe('waybill job requests', () => {
  it('a destination arrives together, all or nothing, and its members are then delivered one by one', async () => {
    const before = await requestsOf('2025-0113-004');
    assert.deepEqual(labels(before, [8103, 8104, 8106]), [
      ['MOVING', 'MOVING'],
      ['ARRIVED', 'ARRIVED'],
      ['CANCELLED', 'CANCELLED'],
    ]);

    // 8106 is cancelled and comes last, so the check below that 8103 is still MOVING shows that
    // the members before it were not moved either.
    const withCancelled = await api('POST', '/api/mobile/request/arrive/grouped/120500', {
      point_form: HERE,
      ids: [8103, 8104, 8106],
    });
    assert.equal(withCancelled.status, 409);
    assert.equal(withCancelled.body.message, 'O conhecimento 468106 foi retirado do romaneio');
    assert.deepEqual(labels(await requestsOf('2025-0113-004'), [8103, 8104]), labels(before, [8103, 8104]));

    // 8104 had already arrived, yet it does not block the group: the call succeeds and returns
    // both members as ARRIVED.
    const arrived = await api('POST', '/api/mobile/request/arrive/grouped/120500', {
      point_form: HERE,
      ids: [8103, 8104],
    });
    assert.equal(arrived.status, 200);
    assert.deepEqual(
      arrived.body.map((request) => [request.id, request.state.label]),
      [
        [8103, 'ARRIVED'],
        [8104, 'ARRIVED'],
      ],
    );
    assert.equal(arrived.body[0].arrived_km, 120500);

    // 8105 was not among the ids that arrived, and its delivery is refused with a 409.
    const early = await api('POST', '/api/mobile/request/8105/delivery', { documents: [] });
    assert.equal(early.status, 409);

    const delivered = await api('POST', '/api/mobile/request/8103/delivery', {
      position: HERE,
      documents: [{ uri: await uploaded('a1b2IMG_1.jpg') }],
    });
    assert.equal(delivered.status, 200);
    assert.deepEqual(labels(await requestsOf('2025-0113-004'), [8103, 8104]), [
      ['DELIVERED', 'DELIVERED'],
      ['ARRIVED', 'ARRIVED'],
    ]);
  });

  it('refuses a delivery whose proof photo never reached the bucket', async () => {
    // 8104 starts as ARRIVED, so its state allows a delivery and the missing upload alone causes
    // the refusal: a 400 with an error code, not a 409 with a message.
    const refused = await api('POST', '/api/mobile/request/8104/delivery', {
      position: HERE,
      documents: [{ uri: 'never-uploaded.jpg' }],
    });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body.error, ['document_not_uploaded']);
    assert.equal((await requestsOf('2025-0113-004')).get(8104).state.label, 'ARRIVED');
  });

  it('refuses the requests of a waybill not yet accepted, and of another driver', async () => {
    const notStarted = await api('POST', '/api/mobile/request/8101/arrive/10', HERE);
    assert.deepEqual(
      [notStarted.status, notStarted.body.message],
      [409, 'O romaneio 2025-0114-001 ainda não foi aceito'],
    );
    assert.equal((await api('POST', '/api/mobile/request/9999/arrive/10', HERE)).status, 404);
  });

  it('a single request arrives with the odometer in its address and the position as body', async () => {
    // An odometer of 0 is a valid reading and must come back as 0, not be taken for a missing
    // value. Arriving again is a 409, although a group passes over a member that has arrived.
    const arrived = await api('POST', '/api/mobile/request/8103/arrive/0', HERE);
    assert.equal(arrived.status, 200);
    assert.deepEqual([arrived.body.state.label, arrived.body.arrived_km], ['ARRIVED', 0]);
    assert.equal((await api('POST', '/api/mobile/request/8103/arrive/1', HERE)).status, 409);
  });
});

describe('waybills', () => {
  it('a finished waybill leaves the list, and a second finish is refused', async () => {
    const oids = async () => (await api('GET', '/api/mobile/waybill')).body.map((waybill) => waybill.oid);
    assert.deepEqual(await oids(), ['2025-0114-001', '2025-0113-004']);
    // The address takes the numeric id 9002, while the list and the messages show the same waybill
    // as 2025-0113-004.
    assert.equal((await api('POST', '/api/mobile/waybill/9002/finish/121000')).status, 200);
    assert.deepEqual(await oids(), ['2025-0114-001']);
    // A finished waybill is gone from the list but still known, so the second finish is a 409 and
    // not a 404.
    const again = await api('POST', '/api/mobile/waybill/9002/finish/121000');
    assert.deepEqual([again.status, again.body.message], [409, 'O romaneio 2025-0113-004 já foi finalizado']);
  });
});
