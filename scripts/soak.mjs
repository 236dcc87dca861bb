// `npm run soak`: drives freight actions through the built app in Chromium against the local
// back-end, carrying each trail from its offer to its delivery (the card's action bar, the job
// request stepper, the redispatch detail), while the road does what it does: writing requests
// fail before the back-end works on them, the back-end does the work and the response is lost or
// comes after the app's time-out, the network goes away twice, and from time to time the driver
// sends the offline queue from the sync list, taps its button twice or has the app closed and
// reopened while a resend is under way. A trail whose action failed waits until the queue no
// longer holds it. At the end the queue is sent once more without faults.
//
// It counts from the back-end's own request log (a freight step is done when the back-end handled
// a write of it with a 2xx) the steps the driver took that were done once, done twice, lost (never
// done and not waiting in the queue either) or still wait in the queue, and the steps the screen
// showed as refused although they were done: a sync list failure toast for a resend whose step
// was already made, or a record left in the queue whose step is done. It fails unless done twice,
// lost and shown as refused although done are 0. Not part of `npm test`.
//
//   node scripts/soak.mjs [--no-build] [--actions N] [--seed S] [--minutes M]
/* global localStorage, document, window, MutationObserver -- in the page */
import { buildApp, launchPhone, signIn, startStandIn } from './browser-run.mjs';

const argument = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
};
const ACTIONS = argument('--actions', 250);
const SEED = argument('--seed', 7);
/** The run stops taking actions after this long, then sends the queue and counts. */
const MINUTES = argument('--minutes', Math.max(20, Math.ceil(ACTIONS / 8)));

const FIRST_TRAILS = 120;
/** Seeded beside the others whenever fewer trails than this have a step left to take. */
const LOW_WATER = 4;
const MORE_TRAILS = 80;
const MAX_TRAILS = FIRST_TRAILS + 2 * ACTIONS;

/** The app's time-out in the browser-test build, and answers held past it. */
const REQUEST_TIMEOUT_MS = 1500;
const LATE_MS = 2500;
/** Long enough for the page to be reloaded while the resend waits for its answer. */
const HELD_FOR_RELOAD_MS = 5000;

/** The faults of a writing request during the actions, by their share of the writes. */
const ACTION_FAULTS = [
  ['fail', 0.12],
  ['drop', 0.08],
  ['late', 0.08],
];
/** The faults of a resend in the sync list's "answers lost" rounds. */
const RESEND_FAULTS = [
  ['drop', 0.15],
  ['late', 0.15],
];
const RESEND_EVERY = 40;
const RESEND_ROUNDS = ['answers lost', 'double tap', 'reload'];
/** The two stretches without network, as ranges of action numbers. */
const OFFLINE = [
  [0.25, 0.3],
  [0.6, 0.65],
].map(([from, to]) => [Math.round(from * ACTIONS), Math.round(to * ACTIONS)]);

const TRAIL_LIST = '/api/user/job-trail/v2/mobile';
const SYNC_FAILED = 'Não foi possível sincronizar.';
const TRAIL_STEP = /^\/api\/(?:user|mobile)\/job-trail\/(?:v2\/)?(\d+)\/([a-z-]+)$/;
const REQUEST_STEP = /^\/api\/mobile\/job-request\/(\d+)\/(arrive|delivery)$/;
const BATCHES = { '/api/mobile/job-request/arrive': 'ids', '/api/mobile/job-request/delivery': 'requests' };
const MOVING = new Set(['MOVING', 'DOCUMENTED_TRANSPORT']);

/** A small seeded generator, so that a run can be repeated. */
function random(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

const parse = (text) => {
  if (text === null || text === undefined || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const pathOf = (url) => new URL(url, 'http://localhost').pathname;

/**
 * The freight steps a write makes: "trail <id> <action>" for a trail's own action, "request <id>
 * <arrive|delivery>" for each job request it arrives or delivers, alone or in a batch.
 */
function stepsOf(path, body) {
  const trail = TRAIL_STEP.exec(path);
  if (trail) return [`trail ${trail[1]} ${trail[2]}`];
  const request = REQUEST_STEP.exec(path);
  if (request) return [`request ${request[1]} ${request[2]}`];
  const field = BATCHES[path];
  if (!field) return [];
  const action = path.split('/').at(-1);
  const entries = Array.isArray(body) ? body : [];
  return entries
    .flatMap((entry) => (Array.isArray(entry?.[field]) ? entry[field] : []))
    .map((id) => `request ${id} ${action}`);
}
const isFreightWrite = (method, path) =>
  method === 'POST' && (TRAIL_STEP.test(path) || REQUEST_STEP.test(path) || path in BATCHES);

/** Which fault a draw falls on, from a table of shares. */
function faultOf(draw, table) {
  let edge = 0;
  for (const [fault, share] of table) {
    edge += share;
    if (draw < edge) return fault;
  }
  return null;
}

buildApp();
const standIn = await startStandIn();
const { browser, context, page } = await launchPhone(standIn.url);
const started = Date.now();
const draw = random(SEED);

const inFlight = new Set();
/** Every step the app sent a write for. */
const attempted = new Set();
/** Each job request's trail, from the lists. */
const trailOfRequest = new Map();
/** The trails in slide order, as the app's latest list answer gave them, and how many answers came. */
let slides = [];
let listAnswers = 0;
let listRead = Promise.resolve();
/** "actions", "resend" (the sync list sends) or "clean" (the last resend, without faults). */
let phase = 'actions';
let resendFaults = null;
let holdNextResend = false;
const counts = { actions: 0, writes: 0, fail: 0, drop: 0, late: 0, offline: 0, seeded: 0, rounds: {}, reloads: 0 };
/** The sync list's resends as the app saw them end: { at, steps, ok }. */
const resends = [];
/** Every toast the app showed: { at, message }. */
const toasts = [];
/** Overlays built but never shown, counted now and then since the page's last load. */
const leftOverlays = [];

await page.addInitScript(
  ({ timeout }) => {
    localStorage.setItem('e2e:request-timeout', String(timeout));
    // Every toast the app shows, told to the run; its message is set as the element is built.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node.nodeName === 'ION-TOAST') setTimeout(() => window.__soakToast?.(String(node.message ?? '')));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  },
  { timeout: REQUEST_TIMEOUT_MS },
);
await page.exposeBinding('__soakToast', (_source, message) => toasts.push({ at: Date.now(), message }));

page.on('request', (request) => {
  const path = pathOf(request.url());
  if (isFreightWrite(request.method(), path)) {
    counts.writes++;
    for (const step of stepsOf(path, parse(request.postData()))) attempted.add(step);
  }
  if (isFreightWrite(request.method(), path) || path === TRAIL_LIST) inFlight.add(request);
});
page.on('requestfinished', (request) => inFlight.delete(request));
page.on('requestfailed', (request) => {
  inFlight.delete(request);
  const path = pathOf(request.url());
  if (!isFreightWrite(request.method(), path)) return;
  if (phase === 'actions' && /INTERNET_DISCONNECTED/.test(request.failure()?.errorText ?? '')) counts.offline++;
  if (phase !== 'actions') resends.push({ at: Date.now(), steps: stepsOf(path, parse(request.postData())), ok: false });
});
page.on('response', (response) => {
  const request = response.request();
  const path = pathOf(request.url());
  if (phase !== 'actions' && isFreightWrite(request.method(), path)) {
    resends.push({ at: Date.now(), steps: stepsOf(path, parse(request.postData())), ok: response.ok() });
  }
  if (path !== TRAIL_LIST || request.method() !== 'GET' || !response.ok()) return;
  listRead = listRead.then(async () => {
    const answer = await response.json().catch(() => null);
    if (!Array.isArray(answer)) return;
    slides = [...answer].reverse();
    listAnswers++;
    for (const record of answer)
      for (const request of requestsOf(record)) trailOfRequest.set(request.id, record.trail.id);
  });
});

// The faults, marked so that the back-end's log tells them apart: "x-backend-fail" is answered
// before any work, "x-backend-answer" after it.
await page.route('**/api/**', (route) => {
  const request = route.request();
  if (!isFreightWrite(request.method(), pathOf(request.url()))) return route.continue();
  let fault = null;
  if (phase === 'actions') fault = faultOf(draw(), ACTION_FAULTS);
  else if (phase === 'resend' && holdNextResend) {
    holdNextResend = false;
    return route.continue({ headers: { ...request.headers(), 'x-backend-answer': `delay=${HELD_FOR_RELOAD_MS}` } });
  } else if (phase === 'resend' && resendFaults) fault = faultOf(draw(), resendFaults);
  if (!fault) return route.continue();
  counts[fault]++;
  const header = {
    fail: ['x-backend-fail', '503'],
    drop: ['x-backend-answer', 'drop'],
    late: ['x-backend-answer', `delay=${LATE_MS}`],
  }[fault];
  return route.continue({ headers: { ...request.headers(), [header[0]]: header[1] } });
});

function requestsOf(record) {
  return [
    ...(record.requests ?? []),
    ...(record.redispatch?.unknown ?? []),
    ...(record.redispatch?.redispatches ?? []).flatMap((group) => group.item_requests ?? []),
  ];
}

const trailOfStep = (step) => {
  const [kind, id] = step.split(' ');
  return kind === 'trail' ? Number(id) : trailOfRequest.get(Number(id));
};

/**
 * The trail's next step as its card offers it: a button of the action bar, a job request row's
 * stepper or a redispatch's detail. `photo` says whether it uploads a proof photo.
 */
function nextStep(record) {
  const flags = record.trail?.ui_actions ?? {};
  if (flags.IS_MATCHING) return { bar: 'Aceitar' };
  if (record.label === 'job-trail-transfer-center') {
    if (flags.CAN_START_LOAD) return { bar: 'Coletar & Viajar' };
    if (flags.CAN_START_TRAVEL) return { bar: 'Viajar' };
    if (flags.CAN_ARRIVE) return { bar: 'Chegar & Entregar', withoutPhoto: true };
    if (flags.CAN_DELIVER) return { bar: 'Entregar', withoutPhoto: true };
    return null;
  }
  if (flags.CAN_START_LOAD) return { bar: 'Coletar' };
  if (flags.CAN_START_TRAVEL) return { bar: 'Viajar' };
  for (const request of [...(record.requests ?? []), ...(record.redispatch?.unknown ?? [])]) {
    const state = request.state?.label;
    if (MOVING.has(state)) return { row: request, button: 'Chegada no cliente' };
    if (state === 'ARRIVED') return { row: request, button: 'Entregar', photo: true };
  }
  const groups = record.redispatch?.redispatches ?? [];
  for (const [index, group] of groups.entries()) {
    const state = group.item_requests?.[0]?.state?.label;
    if (MOVING.has(state)) return { redispatch: index, button: 'Confirmar chegada no cliente' };
    if (state === 'ARRIVED') return { redispatch: index, button: 'Entregar', photo: true };
  }
  return null;
}

async function readQueue() {
  for (let turn = 0; ; turn++) {
    try {
      return await page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]'));
    } catch (error) {
      if (turn >= 20) throw error;
      await sleep(250); // the page is loading anew
    }
  }
}

/** The trails that a record of the offline queue still holds. */
async function queuedTrails() {
  const trails = new Set();
  for (const record of await readQueue()) {
    for (const step of stepsOf(pathOf(record.url), record.body)) trails.add(trailOfStep(step));
  }
  return trails;
}

/** Waits until no freight request is under way and no overlay but a modal stands, closing the offline alerts. */
async function settle() {
  let quiet = 0;
  while (quiet < 3) {
    await sleep(100);
    const ok = page.locator('ion-alert:not(.overlay-hidden) button', { hasText: /^\s*ok\s*$/i });
    if (await ok.count())
      await ok
        .first()
        .click({ timeout: 5000 })
        .catch(() => undefined);
    const overlays = await page
      .locator(
        'ion-loading:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)',
      )
      .count();
    quiet = overlays === 0 && inFlight.size === 0 ? quiet + 1 : 0;
  }
  await listRead;
}

/** Closes whatever modal is left open (a stepper after an arrival, a form after a failure). */
async function closeModals() {
  for (let turn = 0; turn < 6; turn++) {
    await settle();
    const modal = page.locator('ion-modal:not(.overlay-hidden)').last();
    if ((await modal.count()) === 0) return;
    const close = modal.locator('app-navbar .navbar-close, .picker-close').first();
    if (await close.count()) await close.click({ timeout: 5000 }).catch(() => undefined);
    else await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

/** Adds the camera's photo through the picker that `opener` opens. */
async function addPhoto(opener) {
  await opener.click();
  await page.getByRole('button', { name: 'Tirar Foto' }).click();
}

/** Takes the step on the card of slide `index`. */
async function takeStep(index, step) {
  const slide = page.locator('app-freight-list swiper-slide').nth(index);
  if (step.bar) {
    const button = slide.locator('app-job-trail-actions ion-button', { hasText: new RegExp(`^\\s*${step.bar}\\s*$`) });
    await button.click({ timeout: 30_000 });
    if (step.withoutPhoto) await page.getByRole('button', { name: 'Enviar Sem Nota' }).click({ timeout: 30_000 });
    return;
  }
  if (step.row) {
    await slide
      .locator('app-waybill-job-request-item', { hasText: String(step.row.nro_conhecimento) })
      .first()
      .click({ timeout: 30_000 });
    const stepper = page.locator('app-job-request-modal');
    await stepper.getByRole('button', { name: step.button }).click({ timeout: 30_000 });
  } else {
    await slide.locator('app-redispatch-item').nth(step.redispatch).click({ timeout: 30_000 });
    await page.locator('app-redispatch-detail .status-button', { hasText: step.button }).click({ timeout: 30_000 });
  }
  if (!step.photo) return;
  // One request alone takes the proof picker, several of one address the delivery documents.
  const picker = page.locator('app-image-picker');
  const documents = page.locator('app-job-trail-common-delivery-document');
  await picker.or(documents).first().waitFor({ timeout: 30_000 });
  if (await picker.count()) {
    await addPhoto(picker.getByRole('img', { name: 'Adicionar imagem' }));
    await picker.getByRole('button', { name: 'Enviar', exact: true }).click({ timeout: 30_000 });
    return;
  }
  const steps = documents.locator('app-vertical-step');
  const proofs = (await steps.count()) - 1;
  for (let proof = 0; proof < proofs; proof++) {
    await addPhoto(steps.nth(proof).locator('.add-image'));
    await steps.nth(proof).getByRole('button', { name: 'Proximo' }).click({ timeout: 30_000 });
  }
  await documents.getByRole('button', { name: 'Entregar!' }).click({ timeout: 30_000 });
}

/** Waits for the freight list of a fresh start or a reload. */
async function openFreightList() {
  await page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click({ timeout: 60_000 });
  await page.locator('app-freight-list app-job-trail-actions').first().waitFor({ timeout: 120_000 });
  await settle();
}

async function countLeftOverlays(label) {
  const left = await page.evaluate(() =>
    [...document.querySelectorAll('.overlay-hidden')].map(
      (element) =>
        `${element.tagName.toLowerCase()} "${element.message ?? element.header ?? element.querySelector('.ion-page')?.tagName.toLowerCase() ?? ''}"`,
    ),
  );
  const kinds = {};
  for (const kind of left) kinds[kind] = (kinds[kind] ?? 0) + 1;
  leftOverlays.push({ label, count: left.length, kinds });
}

/**
 * Sends the offline queue from the sync list. `round` says how the road treats it: "answers
 * lost" (some responses dropped or late), "double tap" (the button tapped twice), "reload" (the
 * app closed and reopened while the first resend waits for its answer) or "clean".
 */
async function sendQueue(round) {
  const queued = (await readQueue()).length;
  if (queued === 0) return;
  counts.rounds[round] = (counts.rounds[round] ?? 0) + 1;
  await closeModals();
  phase = round === 'clean' ? 'clean' : 'resend';
  resendFaults = round === 'answers lost' ? RESEND_FAULTS : null;
  holdNextResend = round === 'reload';
  const since = Date.now();
  await page.locator('app-freight-list app-navbar .navbar-sync').click({ timeout: 30_000 });
  const button = page.getByRole('button', { name: 'Sincronizar ações offline' });
  if (round === 'double tap') await button.dblclick({ timeout: 30_000 });
  else await button.click({ timeout: 30_000 });

  if (round === 'reload') {
    // The back-end has done the first resend and holds its answer: the app goes away.
    const held = async () =>
      (await standIn.requests('/api/')).some(
        (entry) =>
          entry.outcome === 'held' && Date.parse(entry.time) >= since && isFreightWrite(entry.method, entry.path),
      );
    for (let turn = 0; turn < 200 && !(await held()); turn++) await sleep(20);
    counts.reloads++;
    await countLeftOverlays(`before reload ${counts.reloads}`);
    await page.reload();
    await openFreightList();
  } else {
    // Done once the queue is empty, or once nothing more is sent for a while.
    for (let quiet = 0, seen = -1; quiet < 10;) {
      await sleep(150);
      const left = (await readQueue()).length;
      if (left === 0 && inFlight.size === 0) break;
      quiet = inFlight.size === 0 && resends.length === seen ? quiet + 1 : 0;
      seen = resends.length;
    }
  }
  await closeModals();
  phase = 'actions';
  resendFaults = null;
  holdNextResend = false;
}

async function seedMore(count) {
  const room = MAX_TRAILS - counts.seeded;
  if (room <= 0) return false;
  const { count: added } = await standIn.seedTrails(Math.min(count, room), { keep: counts.seeded > 0 });
  counts.seeded += added;
  return true;
}

try {
  await standIn.reset();
  await seedMore(FIRST_TRAILS);
  await signIn(page);
  await openFreightList();

  /** Trails whose card offered nothing to tap three times: left out until the next sync list round. */
  const setAside = new Set();
  const untouched = new Map();
  let round = 0;
  let lastRoundAt = 0;
  let stopped = null;
  for (let action = 1; action <= ACTIONS; action++) {
    if (Date.now() - started > MINUTES * 60_000) {
      stopped = `the time bound of ${MINUTES} min`;
      break;
    }
    let offline = OFFLINE.some(([from, to]) => action >= from && action <= to);
    await context.setOffline(offline);
    if (!offline && counts.actions >= lastRoundAt + RESEND_EVERY) {
      lastRoundAt = counts.actions;
      await countLeftOverlays(`after ${counts.actions} actions`);
      await sendQueue(RESEND_ROUNDS[round++ % RESEND_ROUNDS.length]);
      setAside.clear();
    }

    // A trail whose step waits in the queue comes back once the queue no longer holds it.
    const waiting = await queuedTrails();
    const workable = () =>
      slides
        .map((record, index) => ({ record, index, step: nextStep(record) }))
        .filter(({ record, step }) => step && !waiting.has(record.trail.id) && !setAside.has(record.trail.id))
        .filter(({ step }) => !offline || !step.photo);
    let candidates = workable();
    if (candidates.length === 0 && offline) {
      // Nothing left to do without network (a proof photo needs it): the stretch ends here.
      offline = false;
      await context.setOffline(false);
      candidates = workable();
    }
    if (candidates.length < LOW_WATER && !offline && (await seedMore(MORE_TRAILS))) {
      await settle();
      await page.locator('app-freight-list .refresh-button').click({ timeout: 30_000 });
      await settle();
      candidates = workable();
    }
    if (candidates.length === 0) {
      if ((await readQueue()).length > 0 && lastRoundAt !== counts.actions) {
        lastRoundAt = counts.actions;
        await sendQueue('clean');
        setAside.clear();
        action--;
        continue;
      }
      stopped = 'no trail has a step left';
      break;
    }
    const { record, index, step } = candidates[0];
    const id = record.trail.id;
    await page.locator('app-freight-list .pager-dot').nth(index).click();
    const card = page.locator('app-freight-list swiper-slide').nth(index).locator('app-job-trail-detail-item');
    const writesBefore = counts.writes;
    const listsBefore = listAnswers;
    let broken = null;
    try {
      await card.filter({ hasText: String(record.trail.nr_pe) }).waitFor({ timeout: 30_000 });
      await takeStep(index, step);
    } catch (error) {
      broken = error;
    }
    // A tap that sent nothing (the card was being drawn anew) is taken again.
    for (let turn = 0; counts.writes === writesBefore && turn < 100; turn++) await sleep(50);
    await closeModals();
    if (counts.writes === writesBefore) {
      const tries = (untouched.get(id) ?? 0) + 1;
      untouched.set(id, tries);
      if (tries >= 3) {
        setAside.add(id);
        if (broken) console.log(`  trail ${id} set aside: ${broken.message.split('\n')[0]}`);
      }
      action--;
      continue;
    }
    counts.actions++;
    untouched.delete(id);
    // The list that the step reloads tells the trail's next step; a failed one waits in the queue.
    for (let turn = 0; listAnswers === listsBefore && turn < 100; turn++) {
      if ((await queuedTrails()).has(id)) break;
      await sleep(50);
    }
    await settle();
    if (process.env.SOAK_TRACE) console.log(`  #${action} ${id} ${step.bar ?? step.button}`);
    if (counts.actions % 20 === 0) {
      const minutes = ((Date.now() - started) / 60_000).toFixed(1);
      console.log(`  ${counts.actions} actions, ${waiting.size} trails waiting for the queue, ${minutes} min`);
    }
  }

  // Back online, the back-end answering again: held answers go, and the driver sends the queue
  // until it stops getting shorter.
  await context.setOffline(false);
  await standIn.release();
  await settle();
  await countLeftOverlays(`after ${counts.actions} actions`);
  for (let turn = 0, before = Infinity; turn < 4; turn++) {
    const left = (await readQueue()).length;
    if (left === 0 || left >= before) break;
    before = left;
    console.log(`Sending the offline queue again (${left} records)...`);
    await sendQueue('clean');
  }
  await standIn.release();
  await settle();
  const stillQueued = await readQueue();

  // What the back-end did, from its own log: when each step was first done, and how often.
  const doneAt = new Map();
  const doneTimes = new Map();
  for (const entry of await standIn.requests('/api/')) {
    if (!isFreightWrite(entry.method, entry.path) || !entry.handled || entry.status < 200 || entry.status >= 300)
      continue;
    for (const step of stepsOf(entry.path, entry.body)) {
      doneTimes.set(step, (doneTimes.get(step) ?? 0) + 1);
      if (!doneAt.has(step)) doneAt.set(step, Date.parse(entry.time));
    }
  }
  const queuedSteps = new Set(stillQueued.flatMap((record) => stepsOf(pathOf(record.url), record.body)));
  const figures = { once: 0, twice: 0, lost: 0, waiting: 0 };
  for (const step of attempted) {
    const times = doneTimes.get(step) ?? 0;
    if (times === 1) figures.once++;
    if (times > 1) figures.twice++;
    if (times === 0 && queuedSteps.has(step)) figures.waiting++;
    if (times === 0 && !queuedSteps.has(step)) figures.lost++;
  }
  const unasked = [...doneTimes.keys()].filter((step) => !attempted.has(step)).length;

  // Each failure toast of the sync list follows the resend that failed last before it.
  const refusedDone = new Set();
  const failureToasts = toasts.filter((toast) => toast.message.startsWith(SYNC_FAILED));
  const matched = new Set();
  let toastsForDone = 0;
  for (const toast of failureToasts) {
    const resend = resends.findLast(
      (candidate) => !candidate.ok && candidate.at <= toast.at && !matched.has(candidate),
    );
    if (!resend) continue;
    matched.add(resend);
    if (resend.steps.length && resend.steps.every((step) => doneAt.get(step) <= toast.at)) {
      toastsForDone++;
      for (const step of resend.steps) refusedDone.add(step);
    }
  }
  const leftDone = stillQueued.filter((record) => {
    const steps = stepsOf(pathOf(record.url), record.body);
    return steps.length > 0 && steps.every((step) => doneAt.has(step));
  });
  for (const record of leftDone) for (const step of stepsOf(pathOf(record.url), record.body)) refusedDone.add(step);

  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const roundCounts = Object.entries(counts.rounds).map(([kind, times]) => `${times} ${kind}`);
  console.log(`\nSoak: ${counts.actions} freight actions on ${counts.seeded} trails, seed ${SEED}, ${minutes} min`);
  if (stopped) console.log(`  stopped early: ${stopped}`);
  console.log(`  writing requests sent by the app: ${counts.writes}`);
  console.log(`  failed before the back-end worked:  ${counts.fail}`);
  console.log(`  handled, the response dropped:      ${counts.drop}`);
  console.log(`  handled, answered after the time-out (${LATE_MS} ms past ${REQUEST_TIMEOUT_MS} ms): ${counts.late}`);
  console.log(
    `  failed without network:             ${counts.offline} (actions ${OFFLINE.map((r) => r.join('-')).join(' and ')})`,
  );
  console.log(`  sync list rounds: ${roundCounts.join(', ')} (${counts.reloads} reloads while a resend was under way)`);
  console.log(`  freight steps the driver took: ${attempted.size}, by the back-end's log:`);
  console.log(`    done once:   ${figures.once}`);
  console.log(`    done twice:  ${figures.twice}`);
  console.log(`    lost:        ${figures.lost}`);
  console.log(`    waiting:     ${figures.waiting}`);
  console.log(`  shown as refused although done: ${refusedDone.size}`);
  console.log(
    `    sync list failure toasts: ${failureToasts.length}, ${toastsForDone} of them for a step already done`,
  );
  console.log(`    records left in the queue with their step done: ${leftDone.length}`);
  if (unasked) console.log(`  done without the app asking: ${unasked}`);
  console.log('  overlays built but never shown, left in the page (since its last load), where the count changed:');
  for (const [at, { label, count, kinds }] of leftOverlays.entries()) {
    if (at > 0 && at < leftOverlays.length - 1 && count === leftOverlays[at - 1].count) continue;
    const detail = Object.entries(kinds).map(([kind, times]) => `${times} ${kind}`);
    console.log(`    ${label}: ${count}${detail.length ? ` (${detail.join(', ')})` : ''}`);
  }
  const complete = counts.actions >= ACTIONS && counts.writes >= counts.actions;
  const clean = figures.twice === 0 && figures.lost === 0 && refusedDone.size === 0;
  process.exitCode = complete && clean ? 0 : 1;
} finally {
  await browser.close();
  await standIn.close();
}
