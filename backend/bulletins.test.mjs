// The daily bulletins of the local back-end: node --test backend/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend } from './server.mjs';

const DEMO = { username: '12345678909', password: 'demo1234' };
/**
 * One position serves wherever a body carries one; the tests compare no coordinates.
 */
const HERE = { latitude: -23.55, longitude: -46.63 };

let backend;
/**
 * Renewed before each test and read by `api` at call time, so the tests pass no token themselves.
 */
let token;

// The back-end starts once for the file, on ports the system picks, and `beforeEach` restores its
// records between tests.
before(async () => {
  backend = await startBackend({ apiPort: 0, bucketPort: 0, pushPort: 0, host: '127.0.0.1' });
});

after(() => backend.close());

// The sign-in follows the reset, so that each test's token comes from the state it runs on. Before
// the first test `token` is undefined and `api` leaves the Authorization header out.
beforeEach(async () => {
  await api('POST', '/__backend/reset');
  token = (await api('POST', '/api/open/auth', { body: DEMO })).body.token;
});

/**
 * Does not throw on a refusal: the tests compare the status and the parsed body, which is null
 * when the answer is empty.
 */
async function api(method, path, { body } = {}) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `token ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** Stores a photo in the bucket and answers its object name. */
async function uploaded(name) {
  const [{ url }] = (
    await api('POST', '/api/mobile/signed-url', { body: { method: 'PUT', data: [{ filename: name }] } })
  ).body;
  // Without this check a failed upload would show up later, as a refused accept or finish.
  assert.equal((await fetch(url, { method: 'PUT', body: Buffer.from([1, 2, 3]) })).status, 200);
  // The name is handed back so that a caller can put it straight into a `uri`.
  return name;
}

/**
 * Reads the bulletin back through the list call, so the tests check what was kept and not just the
 * answer to the post. An unknown id gives undefined.
 */
const bulletin = async (id) => (await api('GET', '/api/mobile/daily-bulletin')).body.find((b) => b.id === id);

describe('daily bulletins', () => {
  it("lists the driver's own bulletins, sealed and unsealed windows with their accessories", async () => {
    const { status, body } = await api('GET', '/api/mobile/daily-bulletin');
    assert.equal(status, 200);
    // The order is part of the expectation, and it is not by id: 7 comes last, as the one already
    // done.
    assert.deepEqual(
      body.map((b) => [b.id, b.status]),
      [
        [12, 'INIT'],
        [13, 'STARTED'],
        [7, 'DONE'],
      ],
    );
    const windows = body.flatMap((b) => b.load_windows);
    assert.ok(windows.some((w) => w.sealed && w.required_load_accessories.length > 0));
    assert.ok(windows.some((w) => !w.sealed));
  });

  it('accepts and finishes a bulletin with the km and a stored odometer photo, refusing in words', async () => {
    const photo = await uploaded('odometer-1.jpg');
    // The km and position are the same as in the valid accept below, so the photo's name alone
    // explains the refusal.
    const missing = await api('POST', '/api/mobile/daily-bulletin/12/accept', {
      body: { started_km: 100, document: { uri: 'never-uploaded.jpg' }, position: HERE },
    });
    assert.deepEqual([missing.status, missing.body.error], [400, ['document_not_uploaded']]);

    const accept = { started_km: 100, document: { uri: photo }, position: HERE };
    assert.equal((await api('POST', '/api/mobile/daily-bulletin/12/accept', { body: accept })).status, 200);
    const again = await api('POST', '/api/mobile/daily-bulletin/12/accept', { body: accept });
    // The message writes the bulletin's number with four digits, 0012, though the path takes a
    // plain 12.
    assert.deepEqual([again.status, again.body.message], [403, 'O boletim 0012 já foi aceito']);

    // The photo stored for the accept serves the finish too: one stored object may be named twice.
    const finish = { finished_km: 180, document: { uri: photo } };
    assert.equal((await api('POST', '/api/mobile/daily-bulletin/12/finish', { body: finish })).status, 200);
    // The finish sends no starting km, so the 100 read back must have been kept from the accept.
    assert.deepEqual(((b) => [b.status, b.started_km, b.finished_km])(await bulletin(12)), ['DONE', 100, 180]);
  });

  it('starts a window of an accepted bulletin and finishes it with its seal photos and accessories', async () => {
    // Window 41 belongs to bulletin 12, which is still INIT after the reset, so the start is
    // refused until the bulletin is accepted.
    const early = await api('POST', '/api/mobile/load-window/41/start', { body: { position: HERE } });
    assert.deepEqual([early.status, early.body.message], [403, 'O boletim 0012 ainda não foi aceito']);

    const photo = await uploaded('odometer-2.jpg');
    // No position is sent here or in the start below, and both calls still go through.
    await api('POST', '/api/mobile/daily-bulletin/12/accept', { body: { started_km: 1, document: { uri: photo } } });
    assert.equal((await api('POST', '/api/mobile/load-window/41/start', { body: {} })).status, 200);

    // The quantity of 0 is deliberate: the finished window must show both entries, so a zero may
    // not be dropped as if it were empty.
    const accessories = [
      { load_accessory_name: 'pallet pbr', quantity: 0 },
      { load_accessory_name: 'cinta de amarração', quantity: 4 },
    ];
    // Leaves out `documents` but is otherwise the same as the finish that succeeds below, so the
    // missing seal photo is the cause. The refusal must leave the window open for that second try.
    const unsealed = await api('POST', '/api/mobile/load-window/41/finish', {
      body: { position: HERE, load_accessories: accessories },
    });
    assert.deepEqual([unsealed.status, unsealed.body.error], [400, ['invalid_documents']]);

    const seal = await uploaded('seal-1.jpg');
    const done = await api('POST', '/api/mobile/load-window/41/finish', {
      body: { position: HERE, documents: [{ uri: seal }], load_accessories: accessories },
    });
    assert.equal(done.status, 200);
    const finished = (await bulletin(12)).load_windows.find((w) => w.id === 41);
    assert.deepEqual(
      [finished.status, finished.documents, finished.load_accessories],
      ['DONE', [{ uri: seal }], accessories],
    );
  });

  it('answers the load window incident reasons and takes an incident on a window by reason id', async () => {
    const reasons = (await api('GET', '/api/mobile/load-window/incident-reason?type=load_window')).body;
    assert.ok(reasons.length > 0 && reasons.every((reason) => reason.type === 'load_window'));
    // The reason's id comes from the list just read, so the test does not depend on fixed reason
    // ids. The empty remark and photo list are accepted.
    const incident = {
      daily_bulletin: { id: 12 },
      load_window_id: 41,
      reason: { id: reasons[0].id },
      remark: '',
      documents: [],
    };
    const posted = await api('POST', '/api/mobile/incident', { body: incident });
    // Only the reason's id was posted, so its name in the answer is filled in by the back-end.
    assert.deepEqual([posted.status, posted.body.load_window_id, posted.body.reason.name], [201, 41, reasons[0].name]);
  });

  it('refuses with a message through the control API', async () => {
    const message = 'Boletim bloqueado pela operação';
    // Sets the answer for one method and path beforehand. The accept below sends an empty body and
    // must get exactly this status and body, with no further fields added.
    await api('POST', '/__backend/fail', {
      body: {
        method: 'POST',
        path: '/api/mobile/daily-bulletin/12/accept',
        status: 403,
        body: { status: 403, message },
      },
    });
    const refused = await api('POST', '/api/mobile/daily-bulletin/12/accept', { body: {} });
    assert.deepEqual([refused.status, refused.body], [403, { status: 403, message }]);
  });
});
