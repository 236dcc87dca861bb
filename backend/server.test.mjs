// Self test of the local back-end: node --test backend/
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startBackend } from './server.mjs';

/**
 * The two seeded accounts differ in more than their name: LIMITED lacks ROLE_JOB_AVAILABILITY_POST
 * and has its own, shorter list of open trails. Tests sign in as LIMITED when they need that
 * contrast, otherwise signIn falls back to DEMO.
 */
const DEMO = { username: '12345678909', password: 'demo1234' };
const LIMITED = { username: '98765432100', password: 'demo1234' };

/**
 * Set once in the before hook and shared by every test. The code directly inside a describe
 * callback may run while this is still undefined, so it must be read only within hooks, tests and
 * the helpers they call.
 */
let backend;
let staticDir;

before(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'backend-static-'));
  await mkdir(join(staticDir, 'assets'));
  // The static files test compares the served texts with these three contents character for
  // character, so a change here needs the same change there.
  await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(staticDir, 'main.js'), 'console.log(1);');
  await writeFile(join(staticDir, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Port 0 lets the operating system pick a free port for each of the three listeners, so a run
  // does not clash with a back-end already started on the machine. The real addresses are
  // therefore read from backend.apiUrl, bucketUrl and pushPort.
  backend = await startBackend({ apiPort: 0, bucketPort: 0, pushPort: 0, host: '127.0.0.1', staticDir });
});

after(async () => {
  // The listeners go down before the folder they serve is deleted.
  await backend.close();
  await rm(staticDir, { recursive: true, force: true });
});

// Returning the promise makes the runner wait for the reset before the test body starts. A reset
// empties the request log, brings back the seeded data and ends the issued tokens, so each test
// has to sign in for itself and may assume untouched trail states.
beforeEach(() => api('POST', '/__backend/reset'));

/**
 * Error statuses do not throw: the caller gets status, headers and parsed body and asserts on
 * them. The promise rejects when the connection breaks, which the dropped answer tests rely on, or
 * when the text is not JSON. Only an undefined body is left out; an empty object is sent as JSON.
 * Extra headers are spread last, so they win over the two set here.
 */
async function api(method, path, { body, token, headers = {} } = {}) {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `token ${token}` } : {}),
      ...headers,
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // Read as text first because JSON.parse throws on an empty string; an answer without a body
  // comes back as null.
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}

/**
 * Asserts the status so that a failed sign-in stops the test here and not at a later 401. It
 * answers the whole record, from which tests take the token and sometimes the owner with his
 * roles.
 */
async function signIn(credentials = DEMO) {
  const { status, body } = await api('POST', '/api/open/auth', { body: credentials });
  assert.equal(status, 200);
  return body;
}

/**
 * Reads the request log, oldest entry first, narrowed to paths that begin with the prefix; without
 * one the query is left off and the whole log comes back. Calls to the control API do not show up
 * in it, so reading the log or posting a rule does not disturb the entries a test compares.
 */
const requests = async (prefix = '') =>
  (await api('GET', `/__backend/requests${prefix ? `?path=${encodeURIComponent(prefix)}` : ''}`)).body;

describe('sign-in and authorisation', () => {
  it('answers the sign-in record, refuses a wrong password with status 401 in the body', async () => {
    const { token, owner } = await signIn();
    assert.match(token, /^[0-9a-f]{48}$/);
    // ROLE_DRIVER is filtered out first, so the comparison does not depend on it. The other three
    // must come in exactly this order, since deepEqual compares arrays position by position.
    assert.deepEqual(
      owner.roles.map((role) => role.authority).filter((authority) => authority !== 'ROLE_DRIVER'),
      ['ROLE_JOB_AVAILABILITY_POST', 'ROLE_JOB_MATCH_ACCEPTED_POST', 'ROLE_JOB_MATCH_REFUSAL_POST'],
    );
    const { id, name, cpf, email, cell_phone_number, registry_state } = owner.owner;
    assert.deepEqual({ name, cpf }, { name: 'Motorista Demo', cpf: '12345678909' });
    assert.ok(id && email && cell_phone_number && registry_state.id);

    const limited = await signIn(LIMITED);
    assert.ok(!limited.owner.roles.some((role) => role.authority === 'ROLE_JOB_AVAILABILITY_POST'));

    const wrong = await api('POST', '/api/open/auth', { body: { ...DEMO, password: 'nope' } });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.status, 401);
  });

  it('lets "/mobile" and "/user" in only with an issued token; unknown paths answer 404 JSON', async () => {
    const { token } = await signIn();
    // With undefined the api helper sends no Authorization header at all, while 'made-up' sends a
    // well-formed header with a token that was not issued. Both must end in 401.
    for (const header of [undefined, 'made-up']) {
      assert.equal((await api('GET', '/api/mobile/driver/profile', { token: header })).status, 401);
    }
    // The header is passed ready made because the token option would put its own "token " in
    // front. The form is right here, and it is the value "auth" that is refused.
    assert.equal((await api('GET', '/api/user/meta', { headers: { Authorization: 'token auth' } })).status, 401);
    const profile = await api('GET', '/api/mobile/driver/profile', { token });
    assert.equal(profile.status, 200);
    assert.ok(Array.isArray(profile.body.status['job-request']));
    // Sent with a valid token, because without one the answer to a "/mobile" path is 401 and the
    // 404 would not be reached.
    const unknown = await api('GET', '/api/mobile/nothing-here', { token });
    assert.equal(unknown.status, 404);
    assert.deepEqual(unknown.body.error, ['not_found']);
  });
});

describe('password reset', () => {
  // The leading zero is the point of this account: turned into a number, 01234567890 becomes
  // 1234567890, ten digits instead of eleven, and must no longer find the driver.
  const ZERO = { username: '01234567890', password: 'demo1234' };
  const lookUp = async (cpf) => (await api('GET', `/api/open/driver/is-registered?cpf=${cpf}`)).body;

  it("shows a registered driver the beginning of his phone, by the CPF's 11 digits only", async () => {
    // The answer holds the first seven digits of the phone. The whole number is 31987651234, which
    // the next test has to supply in full to change the password.
    assert.deepEqual(await lookUp(ZERO.username), {
      registered: true,
      cpf: ZERO.username,
      cell_phone_number: '3198765',
    });
    // The same CPF without its leading zero, as a number field sends it, is nobody's.
    assert.deepEqual(await lookUp('1234567890'), { registered: false });
    assert.deepEqual(await lookUp('11122233344'), { registered: false });
  });

  it('sets the new password only for the whole phone number, answering "ok" or a code', async () => {
    // Starts from a request that lacks only the phone number. The given fields are spread last, so
    // each case replaces just what it tries out.
    const reset = (fields) =>
      api('POST', '/api/open/driver/reset-password', {
        body: { cpf: ZERO.username, password: 'nova-senha', confirm_password: 'nova-senha', ...fields },
      });
    // The right number has eleven digits. These are its first ten, none, and all eleven with one
    // more behind, so neither a matching beginning nor a longer text that contains the number is
    // enough.
    for (const cell_phone_number of ['3198765123', '', '319876512345']) {
      assert.deepEqual((await reset({ cell_phone_number })).body, 'invalid_phone', cell_phone_number);
    }
    assert.deepEqual((await reset({ cpf: 1234567890, cell_phone_number: '31987651234' })).body, 'invalid_phone');
    // JSON.stringify leaves out keys whose value is undefined, so the first round sends no
    // password at all and the second an empty one. The confirmation is the same each time, which
    // rules out a mismatch as the reason for the 400.
    for (const password of [undefined, '']) {
      const refused = await reset({ cell_phone_number: '31987651234', password, confirm_password: password });
      assert.equal(refused.status, 400);
    }
    // Has to run before the successful reset below: the old password still signing in proves that
    // none of the refused attempts changed it.
    assert.equal((await api('POST', '/api/open/auth', { body: ZERO })).status, 200, 'nothing changed so far');

    const done = await reset({ cell_phone_number: '31987651234' });
    assert.deepEqual([done.status, done.body], [200, 'ok']);
    assert.equal((await api('POST', '/api/open/auth', { body: ZERO })).status, 401);
    await signIn({ ...ZERO, password: 'nova-senha' });
  });
});

describe('control API', () => {
  it('logs requests with their headers (Latin-1 texts decoded), filters by path and resets the state', async () => {
    const { token } = await signIn();
    // Sent the way a browser sends it: one byte per letter, "á" as 0xE1.
    await new Promise((done, fail) => {
      // Written with node:http, so the token and content type that api would add are set by hand.
      // The "?x=1" is there for the check of the logged query further down.
      const request = httpRequest(`${backend.apiUrl}/api/mobile/incident?x=1`, {
        method: 'POST',
        headers: {
          Authorization: `token ${token}`,
          'Content-Type': 'application/json',
          'vesk-offline-sync-name': 'Boletim diário: Aceitar',
        },
      });
      // The body has to be drained with resume, because a response nobody reads does not reach
      // 'end' and this promise would stay pending.
      request.on('response', (response) => response.resume().on('end', done));
      request.on('error', fail);
      request.end(JSON.stringify({ reason: { id: 1 }, remark: 'Carga molhada', documents: [] }));
    });

    const [logged] = await requests('/api/mobile/incident');
    assert.equal(logged.method, 'POST');
    // Query values are logged as text, so x is '1' and not the number 1.
    assert.deepEqual(logged.query, { x: '1' });
    assert.equal(logged.headers['vesk-offline-sync-name'], 'Boletim diário: Aceitar');
    assert.deepEqual(logged.body, { reason: { id: 1 }, remark: 'Carga molhada', documents: [] });

    const page = await api('GET', '/api/mobile/incident/page?sort=createdAt,desc', { token });
    // The page is asked for by creation time, newest first, so the incident just posted is the
    // first entry.
    assert.equal(page.body.content[0].remark, 'Carga molhada');
    // The request named its reason by id 1 alone; the name in the answer was filled in by the
    // back-end.
    assert.equal(page.body.content[0].reason.name, 'Avaria na carga');

    await api('POST', '/__backend/reset');
    // Checked straight after the reset, since the sign-in on the next line is itself logged and
    // would make the list non-empty.
    assert.deepEqual(await requests(), []);
    const { token: again } = await signIn();
    const seeded = await api('GET', '/api/mobile/incident/page?sort=createdAt,desc', { token: again });
    assert.ok(!seeded.body.content.some((incident) => incident.remark === 'Carga molhada'));
    assert.equal((await api('GET', '/api/mobile/driver/profile', { token })).status, 401, 'old tokens are gone');
  });

  it('fails matching requests the given number of times, still logging them', async () => {
    // The method is given in lower case on purpose and still has to match a POST. With times set
    // to 2 the rule is used up by the first two of the three sign-ins below.
    await api('POST', '/__backend/fail', { body: { method: 'post', path: '/api/open/auth', status: 500, times: 2 } });
    const statuses = [];
    // Each call is awaited before the next one starts, so the order of the statuses is fixed: 500,
    // 500, then 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await api('POST', '/api/open/auth', { body: DEMO })).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.equal((await requests('/api/open/auth')).length, 3);

    // This rule names no method, status or count. It then applies to paths that begin with
    // "/api/user", answers 503 with the given body, and stays in force until the rules are
    // deleted, which is why the request is tried twice. The sign-in that follows lies outside that
    // path.
    await api('POST', '/__backend/fail', { body: { path: '/api/user', body: { error: ['custom'] } } });
    const { token } = await signIn();
    for (let i = 0; i < 2; i += 1) {
      const failed = await api('GET', '/api/user/state', { token });
      assert.deepEqual([failed.status, failed.body], [503, { error: ['custom'] }]);
    }
    await api('DELETE', '/__backend/fail');
    assert.equal((await api('GET', '/api/user/state', { token })).status, 200);

    // The header fails only the request that carries it: 502, repeated in the body's status. The
    // same call without the header goes through right after.
    const one = await api('GET', '/api/user/state', { token, headers: { 'x-backend-fail': '502' } });
    assert.deepEqual([one.status, one.body.status], [502, 502]);
    assert.equal((await api('GET', '/api/user/state', { token })).status, 200);
  });

  it('makes the device registration answer "duplicated_token" while the switch is on', async () => {
    const { token } = await signIn();
    const device = { type: 'ANDROID', token: 'push-token-1' };
    const first = await api('POST', '/api/mobile/device', { token, body: device });
    assert.ok(first.status < 300 && first.body.id);
    assert.deepEqual((await api('POST', '/__backend/device-duplicated')).body, { enabled: true });
    const refused = await api('POST', '/api/mobile/device', { token, body: device });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body.error, ['duplicated_token']);
  });

  it('relays a posted payload to every push client as JSON text', async () => {
    const client = new WebSocket(`ws://127.0.0.1:${backend.pushPort}`);
    // Waits for the connection to open before anything is pushed, as the relay below must count
    // this client as its one delivery. A failed connection rejects instead of leaving the test
    // waiting.
    await new Promise((done, fail) => client.once('open', done).once('error', fail));
    // The listener is attached before the push is posted. A message that came in earlier than its
    // listener would be lost, and the await on received would not end.
    const received = new Promise((done) => client.once('message', (data) => done(data.toString())));
    const payload = { notification_type: 'waybil', waybill: '2025-0114-001' };
    assert.deepEqual((await api('POST', '/__backend/push', { body: payload })).body, { delivered: 1 });
    assert.deepEqual(JSON.parse(await received), payload);
    client.close();
  });
});

describe('storage bucket', () => {
  it('stores bytes PUT at a signed address and serves them back with their type', async () => {
    const { token } = await signIn();
    // Signs one file name for the given method. The data list has a single entry, so the first
    // address in the answer is the one wanted.
    const sign = async (method) =>
      (await api('POST', '/api/mobile/signed-url', { token, body: { method, data: [{ filename: 'abc_TYPE_CNH' }] } }))
        .body[0].url;
    const putUrl = await sign('PUT');
    assert.ok(putUrl.startsWith(`${backend.bucketUrl}/abc_TYPE_CNH?`) && putUrl.includes('s3'));

    // A browser sends such a preflight by itself before a PUT to another origin, but Node's fetch
    // does not, so it is made by hand.
    const preflight = await fetch(putUrl, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'PUT' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');

    // The bytes are not valid UTF-8. Had they passed through a string on the way, 0xff would come
    // back as a replacement character and the comparison below would fail.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const put = await fetch(putUrl, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: bytes });
    assert.equal(put.status, 200);
    // The address is signed for one method. Fetching the PUT address with GET gives 403, so the
    // read below asks for an address of its own.
    assert.equal((await fetch(putUrl)).status, 403, 'a PUT address does not read');

    const read = await fetch(await sign('GET'));
    assert.equal(read.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await read.arrayBuffer()), bytes);
    // Bucket requests share the log with those of the API. The entry holds the size of the upload
    // and not its content, here { bytes: 7 }.
    const logged = (await requests('/s3-driver-files')).find((entry) => entry.method === 'PUT');
    assert.deepEqual(logged.body, { bytes: bytes.length });
  });
});

describe('incident chat', () => {
  it('keeps a message text as typed and refuses photos the bucket does not hold', async () => {
    const { token } = await signIn();
    // These characters have a meaning in a query string or need escaping there. Without
    // encodeURIComponent the "&" would end the value, the "#" would cut off the rest of the
    // address and the "+" would be read as a space.
    const text = 'Peça & caixa #2 + 50% ok?\nSegunda linha';
    const path = `/api/mobile/incident/3001/insert-message?senderType=DRIVER&senderId=101&messageContent=${encodeURIComponent(text)}`;

    // The media field is itself a string holding a JSON array of object names, so the body is
    // encoded twice.
    const sent = await api('PUT', path, { token, body: { media: '["incident-3001_foto.svg"]' } });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.message_content, text);

    // In turn: a name the bucket does not hold, a browser's local blob address, an array whose
    // element is not a string, and a text that is not JSON.
    for (const media of ['["ChatMedia@never-uploaded@101.jpeg"]', '["blob:http://localhost/1"]', '[3]', 'not json']) {
      const refused = await api('PUT', path, { token, body: { media } });
      assert.equal(refused.status, 400, media);
    }
    // Only the last message is compared. That shows the accepted one was put at the end, and also
    // that none of the four refused attempts added a message after it.
    const messages = (await api('GET', '/api/mobile/incident/3001/messages', { token })).body;
    assert.deepEqual(
      messages.slice(-1).map((message) => [message.message_content, message.media]),
      [[text, '["incident-3001_foto.svg"]']],
    );
  });
});

describe('driver registration', () => {
  const FREE_CPF = '52998224725';
  // Builds a complete registration that is accepted as it stands. The overrides come last, so a
  // test that changes one field knows which one caused the refusal.
  const driver = (fields = {}) => ({
    name: 'Novo Motorista',
    cpf: FREE_CPF,
    cellphone: '11987654321',
    email: 'novo@mail.com',
    password: 'segredo1',
    confirm_password: 'segredo1',
    documents: [],
    has_license: false,
    ...fields,
  });

  it('tells a registered CPF from a free one, and opens the lists to anyone', async () => {
    const check = async (cpf) => (await api('GET', `/api/open/driver/is-registered?cpf=${cpf}`)).body.registered;
    assert.equal(await check(DEMO.username), true);
    assert.equal(await check(FREE_CPF), false);
    // No token is passed here or for the payment methods: these two lists are exceptions to the
    // rule that "/mobile" paths answer 401 without one, as someone registering has no account yet.
    assert.equal((await api('GET', '/api/mobile/tracker-company')).status, 200);
    assert.deepEqual(
      (await api('GET', '/api/mobile/payment-method')).body.map((method) => method.id),
      [1, 2, 3],
    );
  });

  it('starts a registration whose token signs its photo addresses; the CPF then counts as registered', async () => {
    const start = await api('POST', '/api/open/driver/spot', { body: driver() });
    assert.equal(start.status, 201);
    // Unlike the sign-in answer, where token is a string, token is an object here and the value to
    // send is token.token.
    const { reference, token } = start.body;
    assert.ok(reference && token.token);
    const signed = await api('POST', '/api/mobile/signed-url', {
      token: token.token,
      body: { method: 'PUT', data: [{ filename: 'u-cnh.jpg' }] },
    });
    assert.equal(signed.status, 200);
    // The registration token signs upload addresses but does not open the driver's profile, so it
    // is not equal to a token from a sign-in.
    assert.equal((await api('GET', '/api/mobile/driver/profile', { token: token.token })).status, 401);
    assert.equal((await api('GET', `/api/open/driver/is-registered?cpf=${FREE_CPF}`)).body.registered, true);
  });

  it('starts a registration with CPF and phone masked as typed, and takes the driver data only as digits', async () => {
    // The same digits as the defaults of driver, only punctuated: 529.982.247-25 is 52998224725
    // and (11) 98765-4321 is 11987654321.
    const typed = { cpf: '529.982.247-25', cellphone: '(11) 98765-4321' };
    const start = await api('POST', '/api/open/driver/spot', { body: driver(typed) });
    assert.equal(start.status, 201);
    // Both fields are masked here, yet only the code for the CPF comes back. The digits sent next
    // succeed for the same reference, so the refusal did not end the registration.
    const refused = await api('PUT', `/api/open/driver/spot/${start.body.reference}`, { body: driver(typed) });
    assert.deepEqual(refused.body.error, ['invalid_cpf']);
    const digits = await api('PUT', `/api/open/driver/spot/${start.body.reference}`, { body: driver() });
    assert.equal(digits.status, 200);
  });

  // Each row becomes a test of its own, with the reason in its title. The loop runs while the
  // suite is being declared, before the back-end is known, so rows may hold plain values only.
  // Every row spoils one part of an otherwise valid registration and names the single code
  // expected for it.
  for (const [why, fields, code] of [
    ['a CPF masked otherwise', { cpf: '529982247-25' }, 'invalid_cpf'],
    ['a phone masked otherwise', { cellphone: '11 98765-4321' }, 'invalid_cellphone'],
    ['passwords that differ', { confirm_password: 'outra' }, 'invalid_password'],
    ['a card number', { payment_method: { type: '1', card_number: '1234567890123456' } }, 'invalid_registration'],
    ['a photo never uploaded', { documents: [{ type: 'CNH', uri: 'never.jpg' }] }, 'document_not_uploaded'],
  ]) {
    it(`refuses a registration with ${why}`, async () => {
      const refused = await api('POST', '/api/open/driver/spot', { body: driver(fields) });
      assert.equal(refused.status, 400);
      assert.deepEqual(refused.body.error, [code]);
    });
  }

  it('finishes a registration whose photos are in the bucket: driver, vehicles, then analysis', async () => {
    const { reference, token } = (await api('POST', '/api/open/driver/spot', { body: driver() })).body;
    // Repeats the two steps of a real upload, signing an address with the registration token and
    // then putting the content there. A short text is enough as content.
    const upload = async (filename) => {
      const signed = await api('POST', '/api/mobile/signed-url', {
        token: token.token,
        body: { method: 'PUT', data: [{ filename }] },
      });
      assert.equal((await fetch(signed.body[0].url, { method: 'PUT', body: 'jpeg' })).status, 200);
    };
    const cnh = { type: 'CNH', uri: 'u-cnh.jpg' };
    const crlv = { type: 'CRLV', uri: 'u-crlv.jpg' };
    const vehicles = (documents) =>
      api('POST', '/api/mobile/vehicle/bulk-create', { token: token.token, body: [{ documents, plate: null }] });
    const analyze = () => api('PUT', `/api/open/driver/spot/${reference}/analyze`, { body: {} });

    // The same body is sent again after the upload. Only the content of the bucket has changed in
    // between, so this is what turns the refusal into a 200.
    assert.deepEqual(
      (await api('PUT', `/api/open/driver/spot/${reference}`, { body: driver({ documents: [cnh] }) })).body.error,
      ['document_not_uploaded'],
    );
    await upload(cnh.uri);
    assert.equal(
      (await api('PUT', `/api/open/driver/spot/${reference}`, { body: driver({ documents: [cnh] }) })).status,
      200,
    );
    // The driver data is accepted by now, but the analysis also needs at least one vehicle.
    assert.deepEqual((await analyze()).body.error, ['no_vehicles']);
    assert.deepEqual((await vehicles([crlv])).body.error, ['document_not_uploaded']);
    await upload(crlv.uri);
    assert.equal((await vehicles([crlv])).status, 201);
    // One vehicle is counted although bulk-create was called twice, so the refused call left
    // nothing behind.
    assert.deepEqual((await analyze()).body, { reference, status: 'ANALYZING', vehicles: 1 });
  });

  it('refuses to start a registration for a registered driver', async () => {
    const refused = await api('POST', '/api/open/driver/spot', { body: driver({ cpf: DEMO.username }) });
    assert.deepEqual(refused.body.error, ['cpf_already_registered']);
  });
});

describe('static files', () => {
  it('serves files with their types and falls back to index.html, never outside the folder', async () => {
    // The third path has no file and gets index.html, as a route inside the app would. The last
    // one writes its slashes as %2f because fetch resolves a plain "../" before sending; in this
    // form the path reaches the back-end unchanged and must fall back to index.html as well.
    const cases = [
      ['/main.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
      ['/assets/logo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
      ['/tabs/profile', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
      ['/..%2f..%2f..%2f..%2fetc%2fpasswd', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ];
    for (const [path, type, text] of cases) {
      const response = await fetch(`${backend.apiUrl}${path}`);
      assert.equal(response.headers.get('content-type'), type, path);
      assert.equal(await response.text(), text, path);
    }
    assert.deepEqual(await requests(), [], 'static files are not logged');
  });
});

/**
 * DONE is not among these states, which is why a trail disappears from openTrails once its last
 * request is delivered.
 */
const OPEN_STATES = 'states=DOCUMENTED_TRANSPORT,MATCHING,DOCUMENTED_LOAD,LOADING,ARRIVED,MOVING,MATCHED';
const HERE = { latitude: -23.55, longitude: -46.63 };

async function openTrails(token) {
  const { status, body } = await api('GET', `/api/user/job-trail/v2/mobile?${OPEN_STATES}`, { token });
  assert.equal(status, 200);
  return body;
}

/**
 * Reads the list anew on each call, so it shows the state after the latest step. For a trail that
 * is not in the list it gives undefined, which tests use as the sign that the trail has been
 * closed.
 */
const flagsOf = async (token, id) =>
  (await openTrails(token)).find((record) => record.trail.id === id)?.trail.ui_actions;
const requestState = async (token, id) =>
  (await api('GET', `/api/mobile/job-request/${id}`, { token })).body.state.label;

/** Uploads a photo the way the app does; answers its object name. */
async function upload(token, name) {
  const { body } = await api('POST', '/api/mobile/signed-url', {
    token,
    body: { method: 'PUT', data: [{ filename: name }] },
  });
  const put = await fetch(body[0].url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: 'jpeg' });
  assert.equal(put.status, 200);
  return name;
}

describe('freight', () => {
  it('lists open trails of each kind with their groups, places and flags', async () => {
    const { token } = await signIn();
    const trails = await openTrails(token);
    // Object keys are strings, but a lookup with a number such as byId[5006] converts it, so the
    // ids can be used as they are.
    const byId = Object.fromEntries(trails.map((record) => [record.trail.id, record]));
    assert.deepEqual(
      trails.map((record) => [record.trail.id, record.label]),
      [
        [5001, 'job-trail-common'],
        [5002, 'job-trail-transfer-center'],
        [5003, 'job-trail-common'],
        [5005, 'job-trail-common'],
        [5006, 'job-trail-common'],
        [5007, 'job-trail-transfer-center'],
      ],
    );
    assert.deepEqual(byId[5007].request_ids, [8025, 8026]);
    const { redispatch, requests, trail } = byId[5006];
    assert.deepEqual(
      redispatch.redispatches.map((group) => [group.client_name, group.item_requests.map(({ id }) => id)]),
      [
        ['Mercado Delta', [8020, 8021]],
        ['Farmácia Ômega', [8022]],
      ],
    );
    // Requests outside the client groups come in two separate lists: 8023 under unknown and 8024
    // directly on the record. Neither may be repeated in a group.
    assert.deepEqual([redispatch.unknown.map(({ id }) => id), requests.map(({ id }) => id)], [[8023], [8024]]);
    assert.deepEqual(trail.ui_actions, { CAN_ARRIVE: true, CAN_DELIVER: true }, 'one item has arrived already');
    assert.deepEqual(trail.trail_recipient, { name: 'Atacadão Barra', city: 'Rio de Janeiro', state: 'RJ' });
    assert.deepEqual(requests[0].request_recipient, {
      name: 'Distribuidora Carioca Ltda',
      city: 'Rio de Janeiro',
      state: 'RJ',
    });

    // The second account sees other trails, among them the label 'job-trail-redispatch', which the
    // demo driver's list does not contain.
    const limited = await signIn(LIMITED);
    assert.deepEqual(
      (await openTrails(limited.token)).map((record) => record.label),
      ['job-trail-common', 'job-trail-redispatch'],
    );
  });

  it('walks a common trail from the offer to the delivery of each request', async () => {
    const { token } = await signIn();
    // Each row holds a path, its body and the flags expected afterwards, and is only possible once
    // the row before it has run. After 8004 arrives, 8005 is still on its way, so arriving and
    // delivering are both open; when 8005 follows, only delivering is left. That last arrival
    // sends no position and is accepted all the same.
    const steps = [
      ['/api/user/job-trail/5003/accept-match', {}, { CAN_START_LOAD: true }],
      ['/api/user/job-trail/v2/5003/start-load', HERE, { CAN_START_TRAVEL: true }],
      ['/api/user/job-trail/v2/5003/finish-load', HERE, { CAN_ARRIVE: true }],
      ['/api/mobile/job-request/8004/arrive', HERE, { CAN_ARRIVE: true, CAN_DELIVER: true }],
      ['/api/mobile/job-request/8005/arrive', undefined, { CAN_DELIVER: true }],
    ];
    assert.deepEqual(await flagsOf(token, 5003), { IS_MATCHING: true });
    assert.equal(await requestState(token, 8004), 'INIT');
    for (const [path, body, flags] of steps) {
      assert.equal((await api('POST', path, { token, body })).status, 200, path);
      assert.deepEqual(await flagsOf(token, 5003), flags, path);
    }
    // A step that has already been made is refused with 409, so a repeated call cannot take the
    // trail back to loading.
    const again = await api('POST', '/api/user/job-trail/v2/5003/start-load', { token, body: HERE });
    assert.deepEqual([again.status, again.body.error], [409, ['invalid_state_transition']]);

    // A photo that never reached the bucket is refused, and the request stays as it was.
    const unsent = [{ uri: 'never-uploaded.jpg' }];
    for (const [path, body] of [
      ['/api/mobile/job-request/8004/delivery', { position: HERE, documents: unsent }],
      [
        '/api/mobile/incident',
        { trail: { id: 5003 }, reason: { id: 1 }, remark: '', requests: null, documents: unsent },
      ],
    ]) {
      const refused = await api('POST', path, { token, body });
      assert.deepEqual([refused.status, refused.body.error], [400, ['document_not_uploaded']], path);
    }
    assert.equal(await requestState(token, 8004), 'ARRIVED');

    // One uploaded photo serves as proof for both requests; the bucket only has to hold the object
    // named in uri.
    const documents = [{ uri: await upload(token, 'b1e0c7f2-4a51-4c1e-9d0a-2f6a1e9b7c11proof.jpg') }];
    for (const id of [8004, 8005]) {
      const delivered = await api('POST', `/api/mobile/job-request/${id}/delivery`, {
        token,
        body: { position: HERE, documents },
      });
      assert.deepEqual([delivered.status, delivered.body.state.label], [200, 'DELIVERED']);
      assert.deepEqual(delivered.body.delivery.documents, documents);
    }
    assert.equal(await flagsOf(token, 5003), undefined, 'a delivered trail leaves the open list');
    // The trail is gone from the open list but can still be read by its id, now as DONE.
    assert.equal((await api('GET', '/api/mobile/job-trail/5003', { token })).body.state.label, 'DONE');
  });

  it('carries a transfer-center trail as a whole, without a photo if need be', async () => {
    const { token } = await signIn();
    // Arrival and delivery are posted for the trail here, not for each request as on the common
    // trail 5003. The steps build on one another, so their order counts.
    for (const [action, flags] of [
      ['start-load', { CAN_START_TRAVEL: true }],
      ['finish-load', { CAN_ARRIVE: true }],
      ['arrive', { CAN_DELIVER: true }],
    ]) {
      assert.equal((await api('POST', `/api/user/job-trail/v2/5002/${action}`, { token, body: HERE })).status, 200);
      assert.deepEqual(await flagsOf(token, 5002), flags, action);
    }
    const done = await api('POST', '/api/user/job-trail/v2/5002/delivery', {
      token,
      body: { position: HERE, documents: [] },
    });
    assert.deepEqual([done.status, done.body.state.label], [200, 'DONE']);
    // The request itself was not addressed in this test; delivering the trail brought it to
    // DELIVERED.
    assert.equal(await requestState(token, 8003), 'DELIVERED');
  });

  it('arrives and delivers the requests of one destination in batches, all or nothing', async () => {
    const { token } = await signIn();
    // 8013 alone could arrive, but 8014 is already delivered. The one bad member has to make the
    // whole batch fail, and the check below looks at the good one to see that it did not move.
    const refused = await api('POST', '/api/mobile/job-request/arrive', {
      token,
      body: [{ ids: [8013, 8014], point_form: HERE }],
    });
    assert.equal(refused.status, 409, 'a delivered request cannot arrive');
    assert.equal(await requestState(token, 8013), 'MOVING', 'nothing of a refused batch changes');

    // The ids are deliberately out of order, as the answer must keep the order asked and not sort
    // them.
    const arrived = await api('POST', '/api/mobile/job-request/arrive', {
      token,
      body: [{ ids: [8011, 8012, 8010], point_form: HERE }],
    });
    assert.deepEqual(
      arrived.body.map(({ id, state }) => [id, state.label]),
      [
        [8011, 'ARRIVED'],
        [8012, 'ARRIVED'],
        [8010, 'ARRIVED'],
      ],
    );
    const photo = { uri: await upload(token, 'c2f1d8e3-5b62-4d2f-8e1b-3a7b2f0c8d22nota.jpg') };
    // The two groups carry one and two photos, so the number of documents in the answer tells that
    // each request got those of its own group: 1 for 8010, 2 for 8011 and 8012.
    const delivered = await api('POST', '/api/mobile/job-request/delivery', {
      token,
      body: [
        { position: HERE, documents: [photo], requests: [8010] },
        { position: HERE, documents: [photo, photo], requests: [8011, 8012] },
      ],
    });
    assert.deepEqual(
      delivered.body.map(({ id, state, delivery }) => [id, state.label, delivery.documents.length]),
      [
        [8010, 'DELIVERED', 1],
        [8011, 'DELIVERED', 2],
        [8012, 'DELIVERED', 2],
      ],
    );
    assert.deepEqual(await flagsOf(token, 5005), { CAN_ARRIVE: true }, '8013 is still on its way');

    // The incident form reads a trail's requests by their ids, in the order asked.
    const some = await api('GET', '/api/mobile/job-request/all?ids=8013,8010,1', { token });
    assert.deepEqual(
      some.body.map(({ id }) => id),
      [8013, 8010],
    );
  });

  it("arrives a waybill's requests with the odometer, alone or grouped, and delivers them", async () => {
    const { token } = await signIn();
    // The last part of the path is the odometer reading. Zero is used because it is easily
    // mistaken for a missing value: 8103 must show arrived_km 0, while 8104, which arrived earlier
    // without a reading, must keep undefined.
    const grouped = await api('POST', '/api/mobile/request/arrive/grouped/0', {
      token,
      body: { point_form: HERE, ids: [8103, 8104] },
    });
    assert.deepEqual(
      grouped.body.map(({ id, waybill_state, arrived_km }) => [id, waybill_state, arrived_km]),
      [
        [8103, 'ARRIVED', 0],
        [8104, 'ARRIVED', undefined],
      ],
      'a member that arrived before stays as it was',
    );
    const early = await api('POST', '/api/mobile/request/8101/arrive/120', { token, body: HERE });
    assert.equal(early.status, 409, 'a request still waiting for its collect cannot arrive');
    const photo = { uri: await upload(token, 'd3a2e9f4-6c73-4e3a-9f2c-4b8c3a1d9e33canhoto.jpg') };
    const delivered = await api('POST', '/api/mobile/request/8103/delivery', {
      token,
      body: { position: HERE, documents: [photo] },
    });
    assert.deepEqual([delivered.status, delivered.body.state.label], [200, 'DELIVERED']);
  });

  it("answers a vehicle's registration document as a signed address with its format", async () => {
    const { token } = await signIn();
    for (const [plate, format] of [
      ['ABC-1D23', 'image/svg+xml'],
      ['JKL-0M12', 'application/pdf'],
    ]) {
      const { body } = await api('GET', `/api/mobile/job-trail/${plate}/crlv`, { token });
      assert.equal(body.format, format);
      // The signed address is fetched too, so the format named in the answer is held against the
      // content type the file really comes with.
      const file = await fetch(body.url);
      assert.deepEqual([file.status, file.headers.get('content-type')], [200, format]);
    }
    for (const plate of ['DEF-4G56', 'GHI-7J89', 'ZZZ-0000']) {
      assert.equal((await api('GET', `/api/mobile/job-trail/${plate}/crlv`, { token })).status, 404, plate);
    }
  });
});

describe('control API for freight', () => {
  it('holds requests of a hang rule unanswered until the rules are removed', async () => {
    const { token } = await signIn();
    await api('POST', '/__backend/fail', { body: { method: 'POST', path: '/api/user/job-trail', hang: true } });
    let settled = false;
    // Not awaited here, since the answer comes only when the rules are removed. The settled flag
    // lets the test see, without waiting, that the request is still open.
    const held = api('POST', '/api/user/job-trail/5003/accept-match', { token, body: {} }).finally(() => {
      settled = true;
    });
    // Polls the log until the request has reached the back-end; the checks below would otherwise
    // race against it. Each round awaits a call, so the event loop keeps running.
    while ((await requests('/api/user/job-trail')).length === 0);
    assert.equal((await api('GET', '/api/user/state', { token })).status, 200, 'other requests go on');
    assert.equal(settled, false);
    const [hanging] = await requests('/api/user/job-trail');
    assert.deepEqual([hanging.handled, hanging.outcome], [false, 'hanging']);
    // Has to come before held is awaited, because removing the rules is what releases the request,
    // with an injected failure as its answer.
    await api('DELETE', '/__backend/fail');
    assert.deepEqual((await held).body.error, ['injected_failure']);
    assert.deepEqual(await flagsOf(token, 5003), { IS_MATCHING: true }, 'the held request was not applied');
    // The log keeps one entry per request and updates it: the one that read 'hanging' now carries
    // status 503 and the outcome 'injected', still unhandled.
    const [refused] = await requests('/api/user/job-trail');
    assert.deepEqual([refused.handled, refused.status, refused.outcome], [false, 503, 'injected']);
  });

  it('handles a request and then drops its connection, by rule or by header, the bucket alike', async () => {
    const { token } = await signIn();
    await api('POST', '/__backend/fail', { body: { path: '/api/user/job-trail/5003', answer: 'drop', times: 1 } });
    // The connection closes without an answer, so fetch rejects and api passes that on. The step
    // itself was made, as the flags read next show.
    await assert.rejects(api('POST', '/api/user/job-trail/5003/accept-match', { token, body: {} }));
    assert.deepEqual(await flagsOf(token, 5003), { CAN_START_LOAD: true }, 'the step was made');
    // Reading the flags in between did not use up the rule's single use, as that path begins with
    // "/api/user/job-trail/v2". This answer arrives because the dropped call did, and the 409
    // comes from the trail's state.
    const again = await api('POST', '/api/user/job-trail/5003/accept-match', { token, body: {} });
    assert.equal(again.status, 409, 'the rule was used up; the repeated step is refused');

    const sign = await api('POST', '/api/mobile/signed-url', {
      token,
      body: { method: 'PUT', data: [{ filename: 'lost-answer.jpg' }] },
    });
    const put = { method: 'PUT', headers: { 'Content-Type': 'image/jpeg', 'x-backend-answer': 'drop' }, body: 'jpeg' };
    await assert.rejects(fetch(sign.body[0].url, put));
    const photo = await api('POST', '/api/mobile/job-request/8004/invoices', { token, body: { uri: 'x' } });
    assert.equal(photo.status, 201, 'the API goes on answering');

    const log = await requests();
    // GET entries are left out, as the flag reading adds some of its own, and slice(1) below skips
    // the sign-in. What remains shows that a dropped request is logged as handled with the status
    // it would have had.
    const outcomes = log
      .filter((entry) => entry.method !== 'GET')
      .map(({ path, handled, status, outcome }) => [path, handled, status, outcome]);
    assert.deepEqual(outcomes.slice(1), [
      ['/api/user/job-trail/5003/accept-match', true, 200, 'dropped'],
      ['/api/user/job-trail/5003/accept-match', true, 409, 'answered'],
      ['/api/mobile/signed-url', true, 200, 'answered'],
      ['/s3-driver-files/lost-answer.jpg', true, 200, 'dropped'],
      ['/api/mobile/job-request/8004/invoices', true, 201, 'answered'],
    ]);
  });

  it('holds a handled answer until its delay or a release; one whose client left is abandoned', async () => {
    const { token } = await signIn();
    const late = await api('POST', '/api/user/job-trail/5003/accept-match', {
      token,
      body: {},
      headers: { 'x-backend-answer': 'delay=20' },
    });
    assert.equal(late.status, 200);
    assert.equal((await requests('/api/user/job-trail/5003'))[0].outcome, 'delayed');

    // The rule covers "v2/5003" only. The open list lies under "v2/mobile" and so still answers
    // while the steps on this trail are being held.
    await api('POST', '/__backend/fail', { body: { path: '/api/user/job-trail/v2/5003', answer: 'hold' } });
    let settled = false;
    const held = api('POST', '/api/user/job-trail/v2/5003/start-load', { token, body: HERE }).finally(() => {
      settled = true;
    });
    const outcomes = async () => (await requests('/api/user/job-trail/v2/5003')).map((entry) => entry.outcome);
    while ((await outcomes()).join() !== 'held');
    const gone = new AbortController();
    // Calls fetch directly because api takes no abort signal. The catch turns the abort into a
    // plain value, so no rejection is left unhandled. This step is possible only because
    // start-load has already taken effect, although its answer is still waiting.
    const left = fetch(`${backend.apiUrl}/api/user/job-trail/v2/5003/finish-load`, {
      method: 'POST',
      headers: { Authorization: `token ${token}`, 'x-backend-answer': 'delay=600000' },
      signal: gone.signal,
    }).catch(() => 'aborted');
    while ((await outcomes()).join() !== 'held,held');
    assert.equal(settled, false);
    assert.deepEqual(await flagsOf(token, 5003), { CAN_ARRIVE: true }, 'both steps were made while their answers wait');
    gone.abort();
    assert.equal(await left, 'aborted');
    // The back-end learns of the closed connection a little after the abort, so the log is polled
    // until the entry changes.
    while ((await outcomes()).join() !== 'held,abandoned');

    // The count includes the answer whose client had left: one still waited for and one abandoned
    // make 2.
    assert.deepEqual((await api('POST', '/__backend/release')).body, { released: 2 });
    const answer = await held;
    // The answer shows the trail as it was when start-load was handled. By now finish-load has
    // moved it on, yet the released body still says LOADING.
    assert.deepEqual([answer.status, answer.body.state.label], [200, 'LOADING']);
    assert.deepEqual(await outcomes(), ['delayed', 'abandoned']);
    await api('DELETE', '/__backend/fail');
  });

  it('refuses answer rules that also name a failure, and unreadable answer headers', async () => {
    // In turn: an unknown answer word, a drop with a failure status, a hold with a hang, a delay
    // without its length, a drop with a length, and a length without an answer word.
    for (const rule of [
      { path: '/api', answer: 'later' },
      { path: '/api', answer: 'drop', status: 500 },
      { path: '/api', answer: 'hold', hang: true },
      { path: '/api', answer: 'delay' },
      { path: '/api', answer: 'drop', delay: 10 },
      { path: '/api', delay: 10 },
    ]) {
      assert.equal((await api('POST', '/__backend/fail', { body: rule })).status, 400, JSON.stringify(rule));
    }
    // The credentials are right, so the 400 is due to the header alone. The log entry below shows
    // that the request was turned down before being handled.
    const refused = await api('POST', '/api/open/auth', { body: DEMO, headers: { 'x-backend-answer': 'soon' } });
    assert.deepEqual([refused.status, refused.body.error], [400, ['invalid_answer_header']]);
    const [entry] = await requests('/api/open/auth');
    assert.deepEqual([entry.handled, entry.status], [false, 400]);
  });

  it('seeds many open trails for the demo driver, each one workable', async () => {
    // Without keep the new trails take the place of the seeded ones, so the list below has exactly
    // 300 entries. The ids in the answer come in the same order as the list.
    const seeded = await api('POST', '/__backend/seed-trails', { body: { count: 300 } });
    assert.equal(seeded.status, 201);
    const { token } = await signIn();
    const trails = await openTrails(token);
    assert.equal(trails.length, 300);
    assert.deepEqual(
      trails.map(({ trail }) => trail.id),
      seeded.body.trail_ids,
    );
    assert.deepEqual([...new Set(trails.map(({ label }) => label))].sort(), [
      'job-trail-common',
      'job-trail-transfer-center',
    ]);
    // Gathers requests from all three places a record can hold them. Not every trail has a
    // redispatch part, and spreading undefined into an array throws, hence the empty arrays.
    const requestIds = trails.flatMap((record) => [
      ...record.requests,
      ...(record.redispatch?.redispatches.flatMap((group) => group.item_requests) ?? []),
      ...(record.redispatch?.unknown ?? []),
    ]);
    assert.equal(new Set(requestIds.map(({ id }) => id)).size, requestIds.length, 'request ids are unique');

    // Only a trail still on offer can be refused, so one is looked up by its flag and no fixed id
    // is assumed.
    const offer = trails.find(({ trail }) => trail.ui_actions.IS_MATCHING);
    const refused = await api('POST', `/api/user/job-trail/${offer.trail.id}/refuse-match`, {
      token,
      body: { id: 2, name: 'Rota fora do meu interesse' },
    });
    assert.equal(refused.status, 200);
    assert.equal((await openTrails(token)).length, 299, 'a refused offer leaves the list');

    // More copies beside them are of the samples as seeded, numbered on.
    const more = await api('POST', '/__backend/seed-trails', { body: { count: 7, keep: true } });
    const all = await openTrails(token);
    // With keep set, the seven new trails join the 299 left from before, so they are picked out by
    // the ids in the answer. A MATCHING one is among them.
    const added = all.filter(({ trail }) => more.body.trail_ids.includes(trail.id));
    assert.deepEqual(
      added.map(({ trail }) => trail.state.label),
      ['MOVING', 'MATCHED', 'MATCHING', 'LOADING', 'MOVING', 'MOVING', 'MOVING'],
    );
    // Compares the old and new trails together, since numbers handed out in the second round must
    // not repeat any from the first.
    assert.equal(new Set(all.map(({ trail }) => trail.nr_pe)).size, all.length, 'every card has its own NRPE');
    assert.equal((await api('POST', '/__backend/seed-trails', { body: { count: 0 } })).status, 400);
  });
});
