// The local back-end's account calls: pending delivery documents, checklists, contracts and payments.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend } from './server.mjs';

/**
 * The payments test also expects this username as the `driver_document` of entries, so the account
 * and that expectation change together.
 */
const DEMO = { username: '12345678909', password: 'demo1234' };

let backend;

// Port 0 lets the system pick free ports, so test files running side by side cannot collide. The
// real address is known only afterwards, from `backend.apiUrl`.
before(async () => {
  backend = await startBackend({ apiPort: 0, bucketPort: 0, pushPort: 0, host: '127.0.0.1' });
});

after(() => backend.close());

// The tests share one back-end and change its records: request 8000 leaves the pending list in one
// of them. The reset lets them run in any order.
beforeEach(() => api('POST', '/__backend/reset'));

/**
 * Answers refusals like successes, as a status and a parsed body, so a test can assert a 400.
 * Comparing with `undefined` means that a `null` body would still be sent as JSON.
 */
async function api(method, path, { body, token } = {}) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `token ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first, because `response.json()` rejects on an empty body; here an empty body
  // becomes null.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

async function signIn() {
  return (await api('POST', '/api/open/auth', { body: DEMO })).body.token;
}

/** Stores bytes under the name, as the app does: a signed PUT address, then the PUT. */
async function store(token, filename) {
  const [{ url }] = (
    await api('POST', '/api/mobile/signed-url', { token, body: { method: 'PUT', data: [{ filename }] } })
  ).body;
  // Plain `fetch`, since the signed address is already complete and `api` would turn the bytes
  // into JSON. Checking the status here makes a failed upload fail at its cause.
  assert.equal((await fetch(url, { method: 'PUT', body: Buffer.from([1, 2, 3]) })).status, 200);
}

describe('pending delivery documents', () => {
  it("lists the driver's requests with the back-end's note and takes one off once its stored photos are posted", async () => {
    const token = await signIn();
    const pending = (await api('GET', '/api/mobile/job-request/pending-documents', { token })).body;
    // Only the note's type is compared, so its wording may change, while the order of the ids
    // counts.
    assert.deepEqual(
      pending.map((request) => [request.id, typeof request.delivery.pending_message, request.routes.length > 0]),
      [
        [8000, 'string', true],
        [8001, 'string', true],
      ],
    );

    const post = (uris) =>
      api('POST', '/api/mobile/job-request/8000/add-pending-documents', {
        token,
        body: { documents: uris.map((uri) => ({ uri })) },
      });
    // This refusal must leave the request pending, or the valid post below could not answer 200.
    assert.equal((await post(['never-uploaded.jpg'])).status, 400);
    await store(token, 'uuid-canhoto.jpg');
    assert.equal((await post(['uuid-canhoto.jpg'])).status, 200);
    assert.equal((await post(['uuid-canhoto.jpg'])).status, 409, 'nothing more is owed');

    const left = (await api('GET', '/api/mobile/job-request/pending-documents', { token })).body;
    assert.deepEqual(
      left.map((request) => request.id),
      [8001],
    );
  });
});

describe('checklist responses', () => {
  it('keeps a response whose photos are stored, and refuses one that names a photo never uploaded', async () => {
    const token = await signIn();
    // `media` travels as JSON text inside the JSON body: a list of one name is sent as a string,
    // and no photos as "[]".
    const response = (media) => ({
      checklist: { id: 11 },
      vehicle: { id: 701 },
      questions: [{ question: { id: 111 }, value: 'Lona rasgada', media: JSON.stringify(media) }],
    });
    const post = (body) => api('POST', '/api/user/checklist-response', { token, body });

    assert.equal((await post(response(['ChecklistMedia@nunca.jpeg']))).status, 400);
    // The replaced question names no media, so the null value is what differs from an acceptable
    // answer.
    assert.equal((await post({ ...response([]), questions: [{ question: { id: 111 }, value: null }] })).status, 400);
    await store(token, 'ChecklistMedia@lona.jpeg');
    assert.equal((await post(response(['ChecklistMedia@lona.jpeg']))).status, 201);
  });
});

describe('contracts and payments', () => {
  it("answers the driver's entries of this month and the months before, under his CPF unless typed otherwise", async () => {
    const token = await signIn();
    const entries = (await api('GET', '/api/mobile/remuneration', { token })).body;
    const now = new Date();
    // `Date` carries a month below zero into the year before: in January, offset -1 gives
    // December. Day 1 matters, because 31 March less one month would roll over into March again.
    const month = (offset) => {
      const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
    };
    const monthOf = (entry) => entry.contract_date.slice(0, 7);
    assert.deepEqual(
      [0, -1, -2].map((offset) => entries.filter((entry) => monthOf(entry) === month(offset)).length),
      [5, 2, 1],
    );
    // The set folds repeated documents, and sorting makes the comparison independent of the
    // entries' order.
    assert.deepEqual([...new Set(entries.map((entry) => entry.driver_document))].sort(), [
      '11122233344',
      DEMO.username,
    ]);
    assert.ok(entries.every((entry) => typeof entry.remuneration_value === 'number'));
  });
});
