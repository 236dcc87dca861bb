// `npm run soak`: drives freight actions through the built app in Chromium against the local
// back-end while 30 % of the writing requests fail and the network goes away twice, then sends
// the offline queue again from the sync list. Prints, counted from the back-end's request log,
// how many of the app's writing requests were delivered, still wait in the queue, were lost, or
// arrived more than once. Not part of `npm test`.
//
//   node scripts/soak.mjs [--no-build] [--actions N] [--seed S]
/* global localStorage -- in the page */
import { buildApp, launchPhone, signIn, startStandIn } from './browser-run.mjs';

const argument = (name, fallback) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : fallback;
};
const ACTIONS = argument('--actions', 220);
const SEED = argument('--seed', 7);
const TRAILS = 300;
const FAILURE_RATE = 0.3;
/** The two stretches without network, as ranges of action numbers. */
const OFFLINE = [
  [60, 75],
  [140, 155],
];
const FREIGHT_WRITES = ['/api/user/job-trail/', '/api/mobile/job-request'];
const TRAIL_LIST = '/api/user/job-trail/v2/mobile';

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

/** JSON with its keys sorted, so that one request is recognised however its body was written. */
function canonical(value) {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

const parse = (text) => {
  if (text === null || text === undefined || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
const keyOf = (method, path, body) => `${method} ${path} ${canonical(body)}`;
const isFreightWrite = (method, path) => method !== 'GET' && FREIGHT_WRITES.some((prefix) => path.startsWith(prefix));

/** The action bar's button for the trail's next step, as its flags and kind offer it. */
function nextAction(record) {
  const flags = record.trail?.ui_actions ?? {};
  const center = record.label === 'job-trail-transfer-center';
  if (flags.IS_MATCHING) return 'Aceitar';
  if (center && flags.CAN_START_LOAD) return 'Coletar & Viajar';
  if (center && flags.CAN_ARRIVE) return 'Chegar & Entregar';
  if (center && flags.CAN_DELIVER) return 'Entregar';
  if (flags.CAN_START_LOAD) return 'Coletar';
  if (flags.CAN_START_TRAVEL) return 'Viajar';
  return null;
}

buildApp();
const standIn = await startStandIn();
const { browser, context, page } = await launchPhone(standIn.url);
const draw = random(SEED);
const attempted = new Map(); // key -> what the app sent
const inFlight = new Set();
let failing = true;
let latestTrails = [];
const counts = { actions: 0, injected: 0, offline: 0 };

page.on('request', (request) => {
  const url = new URL(request.url());
  if (isFreightWrite(request.method(), url.pathname)) {
    const body = parse(request.postData());
    attempted.set(keyOf(request.method(), url.pathname, body), { method: request.method(), path: url.pathname });
  }
  if (isFreightWrite(request.method(), url.pathname) || url.pathname === TRAIL_LIST) inFlight.add(request);
});
const settled = (request) => inFlight.delete(request);
page.on('requestfinished', settled);
page.on('requestfailed', (request) => {
  if (isFreightWrite(request.method(), new URL(request.url()).pathname)) counts.offline++;
  settled(request);
});
// The first list answer gives the trails in slide order; after that the run follows each trail's
// steps itself, rather than reading every answer of 300 trails again.
let listAnswered = false;
page.on('response', async (response) => {
  if (listAnswered || new URL(response.url()).pathname !== TRAIL_LIST || !response.ok()) return;
  const answer = await response.json().catch(() => null);
  if (Array.isArray(answer)) {
    latestTrails = [...answer].reverse();
    listAnswered = true;
  }
});

/** A trail's flags once its action went through; a delivered trail leaves the list. */
const AFTER = {
  Aceitar: { CAN_START_LOAD: true },
  Coletar: { CAN_START_TRAVEL: true },
  Viajar: { CAN_ARRIVE: true },
  'Coletar & Viajar': { CAN_ARRIVE: true },
  'Chegar & Entregar': null,
  Entregar: null,
};

// The failures, marked so that the back-end's log tells them apart: it answers 503 to a request
// that carries "x-backend-fail".
await page.route('**/api/**', (route) => {
  const request = route.request();
  if (!failing || !isFreightWrite(request.method(), new URL(request.url()).pathname) || draw() >= FAILURE_RATE) {
    return route.continue();
  }
  counts.injected++;
  return route.continue({ headers: { ...request.headers(), 'x-backend-fail': '503' } });
});

/** Waits until no freight request is under way and no overlay stands, closing the offline alerts. */
async function settle() {
  let quiet = 0;
  while (quiet < 3) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const ok = page.locator('ion-alert button', { hasText: /^\s*ok\s*$/i });
    if (await ok.count()) await ok.first().click();
    // An overlay that was built but never shown stays hidden: it stands over nothing.
    const overlays = await page
      .locator('ion-loading:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)')
      .count();
    quiet = overlays === 0 && inFlight.size === 0 ? quiet + 1 : 0;
  }
}

try {
  await standIn.reset();
  await standIn.seedTrails(TRAILS);
  await signIn(page);
  await page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click();
  await page.locator('app-freight-list app-job-trail-actions').first().waitFor({ timeout: 120_000 });
  await settle();

  // A trail whose action failed waits for the queue: the driver carries on with the others.
  const waiting = new Set();
  const untouched = new Map();
  for (let action = 1; action <= ACTIONS; action++) {
    const offline = OFFLINE.some(([from, to]) => action >= from && action <= to);
    await context.setOffline(offline);
    const index = latestTrails.findIndex((record) => !waiting.has(record.trail.id) && nextAction(record));
    if (index < 0) {
      console.log(`No trail has a next step left after ${action - 1} actions.`);
      break;
    }
    const record = latestTrails[index];
    const text = nextAction(record);
    await page.locator('app-freight-list .pager-dot').nth(index).click();
    const slide = page.locator('app-freight-list swiper-slide').nth(index);
    const button = slide.locator('app-job-trail-actions ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
    await button.waitFor({ timeout: 60_000 });
    const writesBefore = attempted.size;
    const statuses = [];
    const onResponse = (response) => {
      const request = response.request();
      if (isFreightWrite(request.method(), new URL(request.url()).pathname)) statuses.push(response.status());
    };
    const onFailed = (request) => {
      if (isFreightWrite(request.method(), new URL(request.url()).pathname)) statuses.push(0);
    };
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
    await button.click();
    if (text === 'Chegar & Entregar' || text === 'Entregar') {
      await page.getByRole('button', { name: 'Enviar Sem Nota' }).click({ timeout: 60_000 });
    }
    // A tap that sent nothing (the card was being drawn anew) is taken again.
    for (let turn = 0; attempted.size === writesBefore && statuses.length === 0 && turn < 200; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await settle();
    page.off('response', onResponse);
    page.off('requestfailed', onFailed);
    if (statuses.length === 0) {
      const tries = (untouched.get(record.trail.id) ?? 0) + 1;
      untouched.set(record.trail.id, tries);
      if (tries >= 3) waiting.add(record.trail.id);
      action--;
      continue;
    }
    counts.actions++;
    if (process.env.SOAK_TRACE) console.log(`  #${action} ${record.trail.id} ${text}: ${statuses.join(' ')}`);
    if (statuses.some((status) => status === 0 || status >= 400)) waiting.add(record.trail.id);
    else if (AFTER[text] === null) latestTrails.splice(index, 1);
    else record.trail.ui_actions = AFTER[text];
    if (action % 20 === 0) console.log(`  ${action} actions, ${waiting.size} trails waiting for the queue`);
  }

  // Back online, the back-end answering again: the driver sends the queue from the sync list.
  failing = false;
  await context.setOffline(false);
  const queued = await page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]').length);
  console.log(`Sending the offline queue again (${queued} requests)...`);
  await page.locator('app-freight-list app-navbar .navbar-sync').click();
  await page.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  // The sync list sends every record at once; it is done when no freight request is under way.
  const resent = [];
  page.on('response', (response) => {
    const request = response.request();
    if (isFreightWrite(request.method(), new URL(request.url()).pathname)) {
      resent.push(`${response.status()} ${request.method()} ${new URL(request.url()).pathname}`);
    }
  });
  // Done once the queue is empty, or once nothing more is sent for a while.
  for (let quiet = 0, seen = -1; quiet < 20;) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const left = await page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]').length);
    if (left === 0 && inFlight.size === 0) break;
    quiet = inFlight.size === 0 && resent.length === seen ? quiet + 1 : 0;
    seen = resent.length;
  }
  const hiddenOverlays = await page.locator('.overlay-hidden').count();
  const stillQueued = await page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]'));

  const log = (await Promise.all(FREIGHT_WRITES.map((prefix) => standIn.requests(prefix)))).flat();
  const served = new Map();
  for (const entry of log) {
    if (!isFreightWrite(entry.method, entry.path) || entry.headers['x-backend-fail']) continue;
    const key = keyOf(entry.method, entry.path, entry.body);
    served.set(key, (served.get(key) ?? 0) + 1);
  }
  const queuedKeys = new Set(
    stillQueued.map((entry) => keyOf(entry.method, new URL(entry.url, standIn.url).pathname, entry.body)),
  );
  const figures = { delivered: 0, waiting: 0, lost: 0, duplicated: 0 };
  for (const key of attempted.keys()) {
    const times = served.get(key) ?? 0;
    if (times > 0) figures.delivered++;
    if (times > 1) figures.duplicated++;
    if (times === 0 && queuedKeys.has(key)) figures.waiting++;
    if (times === 0 && !queuedKeys.has(key)) figures.lost++;
  }
  const unasked = [...served.keys()].filter((key) => !attempted.has(key)).length;

  console.log(`\nSoak: ${counts.actions} freight actions on ${TRAILS} trails, seed ${SEED}`);
  console.log(`  writing requests sent by the app:  ${attempted.size} distinct`);
  console.log(
    `  failed by the back-end on purpose: ${counts.injected} (${Math.round(FAILURE_RATE * 100)} % of writes)`,
  );
  console.log(
    `  failed without network:            ${counts.offline} (actions ${OFFLINE.map((r) => r.join('-')).join(' and ')})`,
  );
  console.log(`  delivered:  ${figures.delivered}`);
  console.log(`  waiting:    ${figures.waiting}`);
  console.log(`  lost:       ${figures.lost}`);
  console.log(`  duplicated: ${figures.duplicated}`);
  if (hiddenOverlays) console.log(`  overlays built but never shown, left in the page: ${hiddenOverlays}`);
  if (unasked) console.log(`  received without the app sending them: ${unasked}`);
  const refused = resent.filter((line) => !line.startsWith('2'));
  if (refused.length) console.log(`  refused when sent again:\n    ${refused.join('\n    ')}`);
  process.exitCode = figures.lost === 0 && figures.duplicated === 0 && counts.actions >= 200 ? 0 : 1;
} finally {
  await browser.close();
  await standIn.close();
}
