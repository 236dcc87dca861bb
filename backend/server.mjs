#!/usr/bin/env node
/**
 * Local back-end stand-in for development and the browser tests. Not part of the app.
 *
 *   node backend/server.mjs [--ports development|test] [--port N] [--static DIR]
 *
 * Three servers, on the development ports of backend/settings.json (moved by the environment
 * settings BACKEND_PORT, BUCKET_PORT, PUSH_MOCK_PORT; see ports.mjs), or with --ports test on the
 * browser tests' own; --port N moves the API alone:
 * - the API under "/api" on the api port (in-memory state seeded from backend/data/*.json), and
 *   with --static DIR the built app at "/" with the single-page fallback to index.html;
 * - the storage bucket on the bucket port: PUT and GET of raw bytes at the signed addresses that
 *   POST /api/mobile/signed-url hands out (under settings.bucketPath);
 * - the push mock, a WebSocket server on the pushMock port that relays what the control API posts.
 *
 * Every API and bucket request is kept in the request log as { time, method, path, query,
 * headers, body, handled, status, outcome } (body: parsed JSON, else text, else { bytes } for
 * binary content, null when empty). CORS preflights (OPTIONS, always 204), static files and the
 * control API are not logged. The last three fields tell what the back-end did with it, and
 * change while it is under way:
 *   handled  true once the back-end worked on it (its route ran, whatever it answered); false
 *            while it waits or when an injected failure refused it first
 *   status   the status of the answer the back-end made, sent or not; null until there is one
 *   outcome  "pending" (under way), "answered", "injected" (an injected failure answered before
 *            any work), "hanging" (a hang rule holds that failure back), "dropped" (handled, the
 *            connection destroyed without an answer), "held" (handled, the answer held back),
 *            "delayed" (handled, the answer sent late), "abandoned" (the client closed the
 *            connection before its held answer or failure was sent)
 *
 * Control API on the API port (never under "/api"):
 *   GET    /__backend/requests[?path=PREFIX]  the request log, oldest first, optionally only paths
 *                                             starting with PREFIX (e.g. "/api/mobile/incident")
 *   DELETE /__backend/requests                empties the log
 *   POST   /__backend/reset                   state, log, failure rules and the device switch back to the seed
 *   POST   /__backend/fail                    { method?, path, status?, times?, body?, hang? }: the next `times`
 *                                             requests (unlimited when absent) whose method matches and whose
 *                                             path starts with `path` answer `status` (503 by default) with
 *                                             `body` (by default { status, error: ["injected_failure"] });
 *                                             they are still logged. Rules apply in the order they were added.
 *                                             With hang: true they get no answer until the rules are removed
 *                                             or the state reset, and then that failure.
 *   POST   /__backend/fail                    { method?, path, times?, answer: "drop" | "hold" | "delay", delay? }:
 *                                             the matching requests are handled as usual (the route runs, the
 *                                             state changes), and then their answer is lost: "drop" destroys the
 *                                             connection without an answer, "delay" sends the answer after `delay`
 *                                             ms (required with it), "hold" keeps it until a release. Such a rule
 *                                             takes no status, body or hang.
 *   POST   /__backend/release                 sends every answer held back (by "hold" or a "delay" not yet due)
 *                                             and answers the hanging requests with their failure; { released }
 *   DELETE /__backend/fail                    removes every failure rule, then releases as /__backend/release does
 *   POST   /__backend/seed-trails             { count, cpf?, keep? }: gives the driver (the demo driver unless
 *                                             `cpf` names another) `count` open trails, copies of the open
 *                                             sample trails, in place of his own (beside them with keep: true);
 *                                             answers { driver_id, count, trail_ids }
 *   POST   /__backend/seed-waybills           { count, cpf? }: gives the driver `count` copies of his own sample
 *   POST   /__backend/seed-bulletins          waybills, daily bulletins or availabilities, round-robin with fresh
 *   POST   /__backend/seed-availabilities     ids, in place of his own; answers { driver_id, count, ids }
 *   POST   /__backend/push                    sends the JSON body, as JSON text, to every push mock client
 *   POST   /__backend/device-duplicated       toggles (or sets, with { enabled }) the refusal of every device
 *                                             registration with { status: 400, error: ["duplicated_token"] }
 * A request that carries the header "x-backend-fail: <status>" fails alone with that status, before any
 * work. One that carries "x-backend-answer: drop", "x-backend-answer: hold" or "x-backend-answer:
 * delay=<ms>" is handled and its answer then lost alone, as with a rule's `answer`; "x-backend-fail"
 * wins over it, and either header wins over the rules.
 *
 * Sign-in: POST /api/open/auth with the demo credentials of settings.json (or 98765432100 /
 * demo1234, a driver without "ROLE_JOB_AVAILABILITY_POST"; 01234567890 / demo1234, whose CPF begins
 * with a zero). The password reset finds a driver by his CPF's 11 digits and shows all but the last
 * four digits of his phone. "/mobile" and "/user" need
 * "Authorization: token <token>"; the registration token opens the calls of a registration.
 * Registration: the demo drivers' CPFs are registered, 52998224725 is free; a registration's
 * driver record must carry CPF and phone as digits and name only photos the bucket holds, as must
 * its vehicles; its analysis is refused until its vehicles are created.
 *
 * Open sample trails (data/job-trails.json) of the demo driver: 5001 common, travelling, two
 * requests to one address; 5002 transfer center, matched; 5003 common, an offer, two requests to
 * one address; 5005 common, travelling, three requests to one address beside one to another and
 * one delivered; 5006 common with two redispatches, an unknown request and a plain one; 5007
 * transfer center, travelling. The other driver has 5004 (common) and 5008 (a redispatch trail).
 */
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { WebSocket, WebSocketServer } from 'ws';
import { createSigner, handleBucketRequest } from './lib/bucket.mjs';
import { isRecord } from './lib/helpers.mjs';
import {
  describeBody,
  errorBody,
  headerRecord,
  HttpError,
  queryRecord,
  readBody,
  sendJson,
  setCors,
} from './lib/http.mjs';
import { createRouter, isReply } from './lib/router.mjs';
import { seedRecords } from './lib/seed-records.mjs';
import { seedTrails } from './lib/seed-trails.mjs';
import { createState } from './lib/state.mjs';
import { serveStatic } from './lib/static.mjs';
import { loadSettings, localPorts } from './ports.mjs';
import { accountRoutes } from './routes/account.mjs';
import { bulletinRoutes } from './routes/bulletins.mjs';
import { driverRoutes } from './routes/driver.mjs';
import { freightRoutes } from './routes/freight.mjs';
import { incidentRoutes } from './routes/incidents.mjs';
import { openRoutes } from './routes/open.mjs';
import { referenceRoutes } from './routes/reference.mjs';
import { waybillRequestRoutes } from './routes/waybill-requests.mjs';
import { waybillRoutes } from './routes/waybills.mjs';

const API_BODY_LIMIT = 10 * 1024 * 1024;
const BUCKET_BODY_LIMIT = 50 * 1024 * 1024;
const DEFAULT_FAILURE_STATUS = 503;
/** What becomes of the answer of a request that was handled: see the header comment. */
const ANSWER_MODES = new Set(['drop', 'hold', 'delay']);
/** Outcomes of a request whose client may still leave before its answer. */
const WAITING = new Set(['pending', 'hanging', 'held']);

const matchRoute = createRouter([
  ...openRoutes,
  ...referenceRoutes,
  ...driverRoutes,
  ...freightRoutes,
  ...waybillRoutes,
  ...waybillRequestRoutes,
  ...bulletinRoutes,
  ...incidentRoutes,
  ...accountRoutes,
]);

function listen(server, port, host) {
  return new Promise((resolvePort, reject) => {
    const onError = (error) => reject(new Error(`Cannot listen on ${host}:${port}: ${error.message}`));
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolvePort(server.address().port);
    });
  });
}

/** An answer of the API `{ status, body }` or of the bucket `{ status, headers, bytes }`. */
function sendAnswer(response, answer) {
  if (!('bytes' in answer)) return sendJson(response, answer.status, answer.body);
  response.writeHead(answer.status, answer.headers);
  response.end(answer.bytes ?? undefined);
}

/** The answer to a refusal, or to a fault of the stand-in itself (500). */
function errorAnswer(request, url, error) {
  if (error instanceof HttpError) {
    return {
      status: error.status,
      body: error.body ?? errorBody(error.status, error.code, error.message, url.pathname),
    };
  }
  console.error(`[backend] ${request.method} ${url.pathname} failed:`, error);
  return { status: 500, body: errorBody(500, 'internal_error', String(error?.message ?? error), url.pathname) };
}

function failureStatus(value) {
  const status = Number(value);
  return Number.isInteger(status) && status >= 400 && status <= 599 ? status : DEFAULT_FAILURE_STATUS;
}

const isDelay = (value) => Number.isInteger(value) && value >= 0;

/** The rule's way to lose the answer after handling; null for a rule that fails before handling. */
function parseAnswerMode(body) {
  const { answer, delay, status, hang } = body;
  if (answer === undefined) {
    if (delay !== undefined) throw new HttpError(400, 'invalid_rule', 'delay goes with answer "delay" only');
    return null;
  }
  if (!ANSWER_MODES.has(answer)) throw new HttpError(400, 'invalid_rule', 'answer must be "drop", "hold" or "delay"');
  if (status !== undefined || body.body !== undefined || hang !== undefined) {
    throw new HttpError(
      400,
      'invalid_rule',
      'a rule with answer is handled as usual: it takes no status, body or hang',
    );
  }
  if (answer === 'delay' ? !isDelay(delay) : delay !== undefined) {
    throw new HttpError(400, 'invalid_rule', 'answer "delay" needs delay, a whole number of ms; the others take none');
  }
  return { answer, delay: answer === 'delay' ? delay : null };
}

/** The value of "x-backend-answer": "drop", "hold" or "delay=<ms>". */
function parseAnswerHeader(value) {
  const text = String(value).trim().toLowerCase();
  if (text === 'drop' || text === 'hold') return { answer: text, delay: null };
  const match = /^delay=(\d+)$/.exec(text);
  if (match) return { answer: 'delay', delay: Number(match[1]) };
  throw new HttpError(400, 'invalid_answer_header', 'x-backend-answer must be "drop", "hold" or "delay=<ms>"');
}

function parseFailureRule(body) {
  if (!isRecord(body)) throw new HttpError(400, 'invalid_rule', 'The rule must be a JSON object');
  const { method, path, status, times, hang } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, 'invalid_rule', 'path must be a text that starts with "/"');
  }
  if (method !== undefined && typeof method !== 'string')
    throw new HttpError(400, 'invalid_rule', 'method must be a text');
  if (status !== undefined && (!Number.isInteger(status) || status < 400 || status > 599)) {
    throw new HttpError(400, 'invalid_rule', 'status must be a whole number from 400 to 599');
  }
  if (times !== undefined && times !== null && (!Number.isInteger(times) || times < 1)) {
    throw new HttpError(400, 'invalid_rule', 'times must be a whole number of at least 1');
  }
  if (hang !== undefined && typeof hang !== 'boolean') {
    throw new HttpError(400, 'invalid_rule', 'hang must be true or false');
  }
  const mode = parseAnswerMode(body);
  if (mode) return { method: method ? method.toUpperCase() : null, path, times: times ?? null, ...mode };
  return {
    method: method ? method.toUpperCase() : null,
    path,
    status: status ?? DEFAULT_FAILURE_STATUS,
    times: times ?? null,
    body: body.body,
    hang: hang ?? false,
  };
}

/**
 * Starts the three servers. Ports default to those of `options.ports` ("development" unless
 * told); pass 0 for free ones (the answer tells which). Answers
 * `{ close(), apiUrl, apiPort, bucketPort, pushPort, bucketUrl }`.
 */
export async function startBackend(options = {}) {
  const settings = loadSettings();
  const ports = localPorts(options.ports ?? 'development', process.env, settings);
  const host = options.host ?? 'localhost';
  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  if (staticDir && !(await stat(staticDir).catch(() => null))?.isDirectory()) {
    throw new Error(`No such folder for --static: ${staticDir}`);
  }

  const signer = createSigner();
  let state = createState(settings);
  const log = [];
  let failures = [];
  // Requests whose answer waits: { response, entry, answer, timer? }, `answer` being an injected
  // failure of a "hang" rule (entry "hanging") or a handled request's own answer (entry "held").
  let held = [];

  /** Sends a held answer, unless its client has gone. */
  function sendHeld(item) {
    clearTimeout(item.timer);
    held = held.filter((other) => other !== item);
    const { response, entry, answer } = item;
    if (entry.outcome === 'abandoned' || response.destroyed) {
      entry.outcome = 'abandoned';
      return;
    }
    entry.outcome = entry.handled ? 'delayed' : 'injected';
    sendAnswer(response, answer);
  }

  /** Sends every held answer; answers how many were held. */
  function releaseHeld() {
    const items = held;
    for (const item of items) sendHeld(item);
    return items.length;
  }

  const wss = new WebSocketServer({ noServer: true });
  const pushServer = createServer((_request, response) => {
    response.writeHead(426, { 'Content-Type': 'text/plain' });
    response.end('WebSocket only');
  });
  pushServer.on('upgrade', (request, socket, head) => {
    wss.handleUpgrade(request, socket, head, (client) => wss.emit('connection', client, request));
  });

  const bucketServer = createServer((request, response) => handle(request, response, 'bucket'));
  const apiServer = createServer((request, response) => handle(request, response, 'api'));

  const bucketPort = await listen(bucketServer, options.bucketPort ?? ports.bucket, host);
  const bucketBase = new URL(options.bucketUrl ?? `http://localhost:${bucketPort}${settings.bucketPath}`);
  const bucketUrl = bucketBase.href.replace(/\/+$/, '');
  const bucketPath = bucketBase.pathname.replace(/\/+$/, '');
  const pushPort = await listen(pushServer, options.pushPort ?? ports.pushMock, host);
  const apiPort = await listen(apiServer, options.apiPort ?? ports.api, host);

  /**
   * What a failure rule or header makes of the request: null, an injected failure `{ status, body,
   * hang }` answered before handling, or `{ answer, delay }` for a handled request whose answer
   * is lost.
   */
  function takeFailure(method, path, headers) {
    const failHeader = headers['x-backend-fail'];
    if (failHeader !== undefined) {
      const status = failureStatus(failHeader);
      return { status, body: errorBody(status, 'injected_failure', 'Injected failure', path) };
    }
    if (headers['x-backend-answer'] !== undefined) return parseAnswerHeader(headers['x-backend-answer']);
    const index = failures.findIndex((rule) => (!rule.method || rule.method === method) && path.startsWith(rule.path));
    if (index < 0) return null;
    const rule = failures[index];
    if (rule.times !== null && --rule.times === 0) failures.splice(index, 1);
    if (rule.answer) return { answer: rule.answer, delay: rule.delay };
    return {
      status: rule.status,
      body: rule.body ?? errorBody(rule.status, 'injected_failure', 'Injected failure', path),
      hang: rule.hang,
    };
  }

  function sessionOf(authorization) {
    const match = /^token (.+)$/.exec(authorization ?? '');
    return match ? (state.tokens.get(match[1]) ?? null) : null;
  }

  /** The API's answer `{ status, body }`; a refusal is thrown as an HttpError. */
  async function answerApi(request, url, body) {
    const path = url.pathname.slice('/api'.length);
    const found = matchRoute(request.method, path);
    if (!found) throw new HttpError(404, 'not_found', `No route for ${request.method} ${url.pathname}`);
    const { route, params } = found;
    const session = sessionOf(request.headers.authorization);
    const allowed =
      route.auth === 'open' || (route.auth === 'registration' ? session !== null : session?.kind === 'user');
    if (!allowed) throw new HttpError(401, 'unauthorized', 'Sign-in required');
    const contentType = (request.headers['content-type'] ?? '').toLowerCase();
    if (contentType.includes('json') && typeof body === 'string') {
      throw new HttpError(400, 'invalid_json', 'The body is not valid JSON');
    }
    const ctx = { state, params, query: url.searchParams, body: body ?? undefined, session, signer, bucketUrl };
    const result = await route.handler(ctx);
    if (isReply(result)) return { status: result.status, body: result.body };
    return { status: 200, body: result === undefined ? {} : result };
  }

  /** Works the request and answers what to send; never throws. */
  async function work(request, url, kind, bytes, body) {
    try {
      if (kind === 'api') return await answerApi(request, url, body);
      const contentType = request.headers['content-type'] ?? '';
      return handleBucketRequest({
        method: request.method,
        url,
        body: bytes,
        contentType,
        objects: state.bucketObjects,
        signer,
        bucketPath,
      });
    } catch (error) {
      return errorAnswer(request, url, error);
    }
  }

  function answerControl(request, response, url, body) {
    const route = `${request.method} ${url.pathname.replace(/\/+$/, '')}`;
    switch (route) {
      case 'GET /__backend/requests': {
        const prefix = url.searchParams.get('path') ?? '';
        return sendJson(
          response,
          200,
          log.filter((entry) => entry.path.startsWith(prefix)),
        );
      }
      case 'DELETE /__backend/requests':
        log.length = 0;
        return sendJson(response, 204);
      case 'POST /__backend/reset':
        state = createState(settings);
        log.length = 0;
        failures = [];
        releaseHeld();
        return sendJson(response, 204);
      case 'POST /__backend/fail': {
        const rule = parseFailureRule(body);
        failures.push(rule);
        return sendJson(response, 201, rule);
      }
      case 'DELETE /__backend/fail':
        failures = [];
        releaseHeld();
        return sendJson(response, 204);
      case 'POST /__backend/release':
        return sendJson(response, 200, { released: releaseHeld() });
      case 'POST /__backend/seed-trails':
        return sendJson(response, 201, seedTrails(state, settings, body));
      case 'POST /__backend/seed-waybills':
        return sendJson(response, 201, seedRecords(state, settings, 'waybills', body));
      case 'POST /__backend/seed-bulletins':
        return sendJson(response, 201, seedRecords(state, settings, 'bulletins', body));
      case 'POST /__backend/seed-availabilities':
        return sendJson(response, 201, seedRecords(state, settings, 'availabilities', body));
      case 'POST /__backend/push': {
        if (body === null || typeof body === 'string') {
          throw new HttpError(400, 'invalid_payload', 'The push payload must be a JSON body');
        }
        const text = JSON.stringify(body);
        let delivered = 0;
        for (const client of wss.clients) {
          if (client.readyState !== WebSocket.OPEN) continue;
          client.send(text);
          delivered += 1;
        }
        return sendJson(response, 200, { delivered });
      }
      case 'POST /__backend/device-duplicated': {
        const enabled = isRecord(body) && typeof body.enabled === 'boolean' ? body.enabled : !state.deviceDuplicated;
        state.deviceDuplicated = enabled;
        return sendJson(response, 200, { enabled });
      }
      default:
        throw new HttpError(404, 'not_found', `No control route ${route}`);
    }
  }

  async function handle(request, response, kind) {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let bytes;
    let body;
    try {
      setCors(response);
      if (request.method === 'OPTIONS') return sendJson(response, 204);
      const isControl = kind === 'api' && (url.pathname === '/__backend' || url.pathname.startsWith('/__backend/'));
      const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
      if (kind === 'api' && !isControl && !isApi) {
        if (staticDir && (await serveStatic(staticDir, request.method, url.pathname, response))) return;
        throw new HttpError(404, 'not_found', `Nothing at ${url.pathname}`);
      }
      bytes = await readBody(request, kind === 'bucket' ? BUCKET_BODY_LIMIT : API_BODY_LIMIT);
      body = describeBody(bytes, request.headers['content-type'] ?? '');
      if (isControl) return answerControl(request, response, url, body);
    } catch (error) {
      if (response.headersSent) response.destroy(error);
      else sendAnswer(response, errorAnswer(request, url, error));
      return;
    }

    const entry = {
      time: new Date().toISOString(),
      method: request.method,
      path: url.pathname,
      query: queryRecord(url.searchParams),
      headers: headerRecord(request),
      body,
      handled: false,
      status: null,
      outcome: 'pending',
    };
    log.push(entry);
    response.once('close', () => {
      if (!response.writableEnded && WAITING.has(entry.outcome)) entry.outcome = 'abandoned';
    });
    let failure;
    try {
      failure = takeFailure(request.method, url.pathname, request.headers);
    } catch (error) {
      const answer = errorAnswer(request, url, error);
      Object.assign(entry, { status: answer.status, outcome: 'answered' });
      return sendAnswer(response, answer);
    }
    if (failure && !failure.answer) {
      entry.status = failure.status;
      const answer = { status: failure.status, body: failure.body };
      if (failure.hang) {
        entry.outcome = 'hanging';
        held.push({ response, entry, answer });
        return;
      }
      entry.outcome = 'injected';
      return sendAnswer(response, answer);
    }

    entry.handled = true;
    const answer = await work(request, url, kind, bytes, body);
    entry.status = answer.status;
    if (!failure) {
      entry.outcome = 'answered';
      return sendAnswer(response, answer);
    }
    if (failure.answer === 'drop') {
      entry.outcome = 'dropped';
      response.destroy();
      return;
    }
    entry.outcome = 'held';
    const item = { response, entry, answer };
    if (failure.answer === 'delay') item.timer = setTimeout(() => sendHeld(item), failure.delay);
    held.push(item);
  }

  let closing = null;
  function close() {
    closing ??= (async () => {
      for (const item of held) clearTimeout(item.timer);
      held = [];
      for (const client of wss.clients) client.terminate();
      await new Promise((done) => wss.close(() => done()));
      await Promise.all(
        [apiServer, bucketServer, pushServer].map(
          (server) =>
            new Promise((done) => {
              server.close(() => done());
              server.closeAllConnections();
            }),
        ),
      );
    })();
    return closing;
  }

  return { close, apiUrl: `http://${host}:${apiPort}`, apiPort, bucketPort, pushPort, bucketUrl, staticDir };
}

function parseArguments(argv) {
  const options = {};
  for (let index = 0; index < argv.length; index += 1) {
    const [flag, inline] = argv[index].split(/=(.*)/s);
    const value = () => inline ?? argv[++index];
    if (flag === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number');
      options.apiPort = port;
    } else if (flag === '--ports') {
      const profile = value();
      if (profile !== 'development' && profile !== 'test') throw new Error('--ports needs "development" or "test"');
      options.ports = profile;
    } else if (flag === '--static') {
      const dir = value();
      if (!dir) throw new Error('--static needs a folder');
      options.staticDir = dir;
    } else {
      throw new Error(
        `Unknown argument ${argv[index]}. Usage: node backend/server.mjs [--ports development|test] [--port N] [--static DIR]`,
      );
    }
  }
  return options;
}

async function main() {
  let backend;
  try {
    backend = await startBackend(parseArguments(process.argv.slice(2)));
  } catch (error) {
    console.error(`[backend] ${error.message}`);
    process.exit(1);
  }
  const served = backend.staticDir ? `, app from ${backend.staticDir}` : '';
  console.log(
    `Local back-end on ${backend.apiUrl}/api (bucket ${backend.bucketUrl}, push ws://localhost:${backend.pushPort}${served})`,
  );
  const stop = () => {
    setTimeout(() => process.exit(0), 3000).unref();
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
