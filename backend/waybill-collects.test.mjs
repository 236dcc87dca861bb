// The stand-in's waybill collects: node --test backend/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startBackend } from './server.mjs';

/**
 * The two accounts hold separate waybills: collect 7101 is listed for restricted and answers 404
 * to demo. The keys are the names signIn takes.
 */
const DRIVERS = {
  demo: { username: '12345678909', password: 'demo1234' },
  restricted: { username: '98765432100', password: 'demo1234' },
};

let backend;
/**
 * Sent by api with each call while it is set. It is cleared before the reset and before a sign-in,
 * so those go out without an Authorization header.
 */
let token;

before(async () => {
  // Port 0 lets the system pick free ports, so test files can run side by side; the address is
  // therefore read from backend.apiUrl.
  backend = await startBackend({ apiPort: 0, bucketPort: 0, pushPort: 0, host: '127.0.0.1' });
});

after(() => backend.close());

// The tests share one backend and move its collects forward, so each starts from a reset. The
// sign-in comes after it, so the token is issued on the state the test will use.
beforeEach(async () => {
  token = undefined;
  await api('POST', '/__backend/reset');
  await signIn('demo');
});

async function signIn(driver) {
  token = undefined;
  token = (await api('POST', '/api/open/auth', DRIVERS[driver])).body.token;
}

/**
 * Resolves with the status for refusals too, since fetch does not reject on a 409 or 422; a test
 * must check the status itself.
 */
async function api(method, path, body) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `token ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first because response.json() would throw on an empty body; an empty answer
  // becomes null.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/** The driver's collects by id, each as [waybill_state, number of invoices]. */
async function collectStates() {
  const waybills = (await api('GET', '/api/mobile/waybill')).body;
  // Flattens the collects of all listed waybills into one object, so a test need not know which
  // waybill holds an id. Collect 7003, once collected with two invoices, reads as ['COLLECTED',
  // 2].
  return Object.fromEntries(
    waybills.flatMap((waybill) =>
      waybill.collects.map((collect) => [collect.id, [collect.waybill_state, collect.invoices.length]]),
    ),
  );
}

describe('waybill collects', () => {
  it('gives each demo driver his waybills: single and grouped collects, cancelled members, invoices', async () => {
    const clients = (waybill) => waybill.collects.map((collect) => [collect.id, collect.client_document]);
    const demo = (await api('GET', '/api/mobile/waybill')).body;
    assert.deepEqual(
      demo.map((waybill) => [waybill.oid, waybill.started_km]),
      [
        ['2025-0114-001', null],
        ['2025-0113-004', 120350],
      ],
    );
    // 7001, 7002 and 7006 share a client document and so can be handled as a group, with 7006 as
    // its cancelled member; 7003 stands alone.
    assert.deepEqual(clients(demo[0]), [
      [7001, '11222333000181'],
      [7002, '11222333000181'],
      [7003, '22333444000155'],
      [7006, '11222333000181'],
    ]);
    assert.deepEqual(await collectStates(), {
      7001: ['INIT', 0],
      7002: ['INIT', 0],
      7003: ['INIT', 0],
      7006: ['CANCELLED', 0],
      7004: ['ACCEPTED', 0],
      7005: ['COLLECTED', 1],
      7007: ['INIT', 0],
    });

    await signIn('restricted');
    const restricted = (await api('GET', '/api/mobile/waybill')).body;
    assert.deepEqual(
      restricted.map((waybill) => waybill.oid),
      ['2025-0114-007'],
    );
    assert.deepEqual(await collectStates(), {
      7101: ['INIT', 1],
      7102: ['INIT', 0],
      7103: ['CANCELLED', 0],
      7104: ['INIT', 0],
    });
  });

  it('accepts and collects one collect, with its invoices, and explains every refusal', async () => {
    const accepted = await api('POST', '/api/mobile/collect/7003/advance/accept', {});
    assert.deepEqual([accepted.status, accepted.body.waybill_state], [200, 'ACCEPTED']);
    // A single collect cannot repeat a step: the second accept is a 409 naming the current state,
    // unlike the grouped call, which passes over such a member.
    const again = await api('POST', '/api/mobile/collect/7003/advance/accept', {});
    assert.deepEqual([again.status, again.body.message], [409, 'A coleta COL-7003 não pode ser aceita (ACCEPTED)']);

    const invoices = await api('POST', '/api/mobile/collect/7003/invoices', {
      data: [{ text: '111' }, { text: '222' }],
    });
    assert.equal(invoices.status, 201);
    assert.deepEqual(
      invoices.body.map((invoice) => invoice.text),
      ['111', '222'],
    );

    const collected = await api('POST', '/api/mobile/collect/7003/advance/collect/120900', {});
    assert.deepEqual(
      [collected.status, collected.body.waybill_state, collected.body.finished_km],
      [200, 'COLLECTED', 120900],
    );
    // Read back from the waybill list, to show that the state and both invoices were stored and
    // not just echoed in the answers.
    assert.deepEqual((await collectStates())[7003], ['COLLECTED', 2]);

    // A cancelled collect refuses each of these steps with the same message. The invoice data is
    // sent to all three paths, so the invoice call is not refused for an empty body.
    for (const path of ['/7006/advance/accept', '/7006/advance/collect/1', '/7006/invoices']) {
      const refused = await api('POST', `/api/mobile/collect${path}`, { data: [{ text: '1' }] });
      assert.deepEqual([refused.status, refused.body.message], [409, 'A coleta COL-7006 foi retirada do romaneio']);
    }
    // 7101 is on the restricted driver's waybill while demo is signed in, so it is answered as not
    // found rather than as a conflict.
    assert.equal((await api('POST', '/api/mobile/collect/7101/advance/accept', {})).status, 404);
  });

  it("accepts and collects a client's collects together, leaving a member already past the step as it is", async () => {
    // 7004 starts as ACCEPTED and 7007 as INIT, so this call only has to move 7007, yet both come
    // back in the answer.
    const accepted = await api('POST', '/api/mobile/collect/advance/accept/grouped', [7004, 7007]);
    assert.equal(accepted.status, 200);
    assert.deepEqual(
      accepted.body.map((collect) => [collect.id, collect.waybill_state]),
      [
        [7004, 'ACCEPTED'],
        [7007, 'ACCEPTED'],
      ],
    );

    // Collecting 7004 alone at 120400 first shows that the group call at 120500 does not overwrite
    // its reading: 7004 keeps 120400 and 7007 gets 120500.
    await api('POST', '/api/mobile/collect/7004/advance/collect/120400', {});
    const collected = await api('POST', '/api/mobile/collect/advance/collect/grouped/120500', [7004, 7007]);
    assert.deepEqual(
      collected.body.map((collect) => [collect.id, collect.waybill_state, collect.finished_km]),
      [
        [7004, 'COLLECTED', 120400],
        [7007, 'COLLECTED', 120500],
      ],
    );
  });

  it('refuses a group holding a cancelled member as a whole', async () => {
    // The cancelled 7006 comes last, so a backend that advanced members one by one would already
    // have accepted 7001; its INIT state afterwards shows that nothing was applied.
    const refused = await api('POST', '/api/mobile/collect/advance/accept/grouped', [7001, 7002, 7006]);
    assert.deepEqual([refused.status, refused.body.message], [409, 'A coleta COL-7006 foi retirada do romaneio']);
    assert.deepEqual((await collectStates())[7001], ['INIT', 0]);
  });

  it('answers a refusal with the message given to the control API, once', async () => {
    await api('POST', '/__backend/fail', {
      method: 'POST',
      path: '/api/mobile/collect/7001/advance/accept',
      status: 422,
      times: 1,
      body: { message: 'Coleta bloqueada pelo cliente' },
    });
    const refused = await api('POST', '/api/mobile/collect/7001/advance/accept', {});
    assert.deepEqual([refused.status, refused.body], [422, { message: 'Coleta bloqueada pelo cliente' }]);
    // With times at 1 the prepared failure is used up, so this call reaches the normal handling.
    // Its 200 also shows that the refused call left 7001 unaccepted, as a second accept would give
    // 409.
    assert.equal((await api('POST', '/api/mobile/collect/7001/advance/accept', {})).status, 200);
  });
});
