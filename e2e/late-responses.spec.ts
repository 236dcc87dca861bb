/*
 * Tests of writes whose response comes late or not at all: the back-end has acted, but the app
 * cannot know it. `holdResponses` forwards a write, keeps its response back and later delivers or
 * drops it, while a time limit of one second makes the app give up in between. The tests follow
 * the action through the stored queue, the sync list, the badge and the card, and count the posts
 * in the back-end's log to show that nothing was sent twice.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { Backend, demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { registerOdometer, registerTypedBarcode } from './support/waybill';
import { actionButton, openFreightList, queued, showTrail, trailsLoadedBy } from './support/freight';

// Requests that get no response end after a second here, as the driver's screens see them.
test.beforeEach(async ({ page }) => {
  // Set by an init script, so that the value is in localStorage before the app's code runs, after
  // a reload too.
  await page.addInitScript(() => localStorage.setItem('e2e:request-timeout', '1000'));
});

/**
 * The back-end handles the matching writes at once, but their responses reach the app only when
 * the test says: `deliver()` lets them through, `drop()` ends their connections without them.
 */
async function holdResponses(page: Page, pattern: RegExp) {
  // An entry pairs a route that still waits for its answer with the response already fetched for
  // it. `arrived` keeps the resolvers of callers waiting in `handled()`. Both lists belong to one
  // call, so separate holds do not mix.
  const held: { route: Route; response: Awaited<ReturnType<Route['fetch']>> }[] = [];
  const arrived: (() => void)[] = [];
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route) => {
      // Reads pass straight through, so the app can still load lists or ask about a write while
      // that write is held.
      if (route.request().method() === 'GET') return route.continue();
      // The fetch is awaited before the push, so an entry appears only after the back-end has
      // answered. That makes this a lost response and not a lost request: the write is done
      // whatever the app sees.
      held.push({ route, response: await route.fetch() });
      arrived.splice(0).forEach((resolve) => resolve());
    },
  );
  return {
    /** Waits until `count` writes have been handled and are held. */
    async handled(count = 1): Promise<void> {
      // Checks the count again after a wake-up. With `count` 2 and nothing held, the first arrival
      // gives 1 < 2 and waits once more; the second ends the loop. It counts what is held now, not
      // what was delivered or dropped before.
      while (held.length < count) await new Promise<void>((resolve) => arrived.push(resolve));
    },
    async deliver(): Promise<void> {
      // `splice(0)` empties the list while handing over its entries, so no route is answered twice
      // and a later `handled()` waits for a new write.
      for (const { route, response } of held.splice(0)) await route.fulfill({ response });
    },
    async drop(): Promise<void> {
      // The app sees a broken connection, although the back-end has already carried out the write.
      for (const { route } of held.splice(0)) await route.abort('connectionreset');
    },
  };
}

function toast(page: Page, text: string): Locator {
  // Several toasts can contain the same text at once; `first()` keeps a strict assertion from
  // failing on that.
  return page.locator('ion-toast').filter({ hasText: text }).first();
}

async function posts(backend: Backend, path: string) {
  // Narrowed to posts, so that reads of the same path do not count as sending the action again.
  return (await backend.requests(path)).filter((request) => request.method === 'POST');
}

async function openSyncList(page: Page, navbar: string): Promise<Locator> {
  await page.locator(`${navbar} app-navbar .navbar-sync`).click();
  const syncList = page.locator('app-sync-list');
  await expect(syncList).toBeVisible();
  return syncList;
}

/** The menu's "Romaneio" and the modal of the first waybill's collect for "Atacado Delta Eireli". */
async function openCollect(page: Page): Promise<Locator> {
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Romaneio', { exact: true }).click();
  const waybill = page
    .locator('app-waybill')
    .filter({ has: page.locator('.waybill-code', { hasText: '2025-0114-001' }) });
  const row = waybill.locator('app-collect-item', { hasText: 'Atacado Delta Eireli' });
  // The badge is awaited before the click, so that the modal opens on a collect that can still be
  // accepted.
  await expect(row.locator('.collect-badge')).toHaveText('Disponivel');
  await row.click();
  return page.locator('app-collect-modal');
}

const INVOICES = '/api/mobile/collect/7003/invoices';
const CODE = '35250122333444000155550010004321091000432109';

/** Accepts the collect and registers an invoice whose post the back-end handles while its response is held. */
async function sendInvoiceHeld(page: Page) {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const modal = await openCollect(page);
  await modal.getByRole('button', { name: 'Aceitar' }).click();
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em processo de coleta');

  // The hold starts after the collect was accepted, and its pattern ends in `/invoices`, so that
  // the acceptance is answered normally and just the invoice is caught.
  const responses = await holdResponses(page, /\/collect\/7003\/invoices$/);
  await modal.getByRole('button', { name: 'Código de Barras' }).click();
  await registerTypedBarcode(page, CODE);
  await responses.handled();
  return { modal, responses };
}

test('an invoice whose response comes after the time limit is stored once, and the queue lets it go', async ({
  page,
  backend,
  expectedConsoleErrors,
}) => {
  // The app logs a request it gave up on with status 0 and `Timeout`, so this test has to expect
  // that line on the console.
  expectedConsoleErrors.push(/invoices: 0 Timeout/);
  const { responses } = await sendInvoiceHeld(page);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('O processo ficara salvo na lista de sincronização offline');
  // The record is in the queue while the outcome is still open; the response is delivered further
  // down.
  expect(await queued(page)).toEqual([expect.objectContaining({ url: expect.stringContaining(INVOICES) })]);
  await alert.getByRole('button', { name: 'Ok' }).click();

  // The late response settles the record: the queue empties without a tap on the sync button, and
  // the log still shows one post.
  await responses.deliver();
  await expect.poll(() => queued(page)).toEqual([]);
  expect(await posts(backend, INVOICES)).toHaveLength(1);
});

test('an invoice whose response was lost is found stored by the back-end and not sent again', async ({
  page,
  backend,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/invoices: 0 Timeout/);
  const { modal, responses } = await sendInvoiceHeld(page);
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  await responses.drop();
  // Once the connection is gone the app cannot tell whether the invoice was stored. The record
  // therefore becomes `unknown`, which is kept apart from `failed`: sending it again blindly could
  // store the invoice twice.
  await expect
    .poll(async () => (await queued(page)).map((record) => (record as { status?: string }).status))
    .toEqual(['unknown']);

  await modal.locator('app-navbar .navbar-close').click();
  const syncList = await openSyncList(page, 'app-waybill-list');
  await syncList.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  // The sync ends with the news that the server already had the action. Together with the single
  // post in the log, this shows that the app checked instead of sending again.
  await expect(toast(page, 'O servidor já havia registrado esta ação.')).toBeVisible();
  await expect(syncList.locator('.queued-record')).toHaveCount(0);
  expect(await posts(backend, INVOICES)).toHaveLength(1);
});

test('a trail step done by the back-end whose response was lost leaves the queue as delivered, and the card moves on', async ({
  page,
  backend,
}) => {
  const ACCEPT = '/api/user/job-trail/5003/accept-match';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  const card = await showTrail(page, trails, 5003);

  const responses = await holdResponses(page, /\/job-trail\/5003\/accept-match$/);
  await actionButton(card, 'Aceitar').click();
  await responses.handled();
  // The connection is dropped as soon as the write is handled, without waiting for the time limit
  // as the invoice tests do.
  await responses.drop();
  await expect(toast(page, 'O processo ficara salvo na lista de sincronização offline')).toBeVisible();
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveText('1');

  const syncList = await openSyncList(page, 'app-freight-list');
  // The tap is handed to `trailsLoadedBy` so that the list load it causes is caught. Its promise
  // is awaited further down, because the toast may vanish and is checked first.
  const reloaded = trailsLoadedBy(page, () =>
    syncList.getByRole('button', { name: 'Sincronizar ações offline' }).click(),
  );
  await expect(toast(page, 'O servidor já havia registrado esta ação.')).toBeVisible();
  await expect(syncList.locator('.queued-record')).toHaveCount(0);
  const after = await reloaded;
  await syncList.locator('app-navbar .navbar-close').click();
  // Uses the reloaded trails, because the list read at the start still has 5003 waiting to be
  // accepted.
  await expect(actionButton(await showTrail(page, after, 5003), 'Aceitar')).toHaveCount(0);
  expect(await posts(backend, ACCEPT)).toHaveLength(1);
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveCount(0);
});

test('a step whose response comes late is settled by it: the card moves on and nothing is sent again', async ({
  page,
  backend,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/start-load: 0 Timeout/);
  const START_LOAD = '/api/user/job-trail/v2/5002/start-load';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  const card = await showTrail(page, trails, 5002);

  const responses = await holdResponses(page, /\/job-trail\/v2\/5002\/start-load$/);
  await actionButton(card, 'Coletar & Viajar').click();
  await responses.handled();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The loading overlay has gone while the connection is still held. The record must then read
  // `sending`, since an answer can still arrive and settle it.
  await expect
    .poll(async () => (await queued(page)).map((record) => (record as { status?: string }).status))
    .toEqual(['sending']);
  // Here the delivery itself is the action that makes the list load again: the late response
  // settles the record and the card follows.
  const reloaded = trailsLoadedBy(page, () => responses.deliver());
  await expect.poll(() => queued(page)).toEqual([]);
  const after = await reloaded;
  await expect(actionButton(await showTrail(page, after, 5002), 'Coletar & Viajar')).toHaveCount(0);
  expect(await posts(backend, START_LOAD)).toHaveLength(1);
});

test('a collect without a response in time says in Portuguese that it waits in the queue', async ({
  page,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/advance\/collect\/120450: 0 Timeout/);
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const modal = await openCollect(page);
  await modal.getByRole('button', { name: 'Aceitar' }).click();
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em processo de coleta');

  // The odometer reading is part of the path, so the number typed below must be the one in this
  // pattern.
  const responses = await holdResponses(page, /\/collect\/7003\/advance\/collect\/120450$/);
  await modal.getByRole('button', { name: 'Coletar' }).click();
  await registerOdometer(page, 120450);
  await responses.handled();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro de conexão');
  await expect(alert.locator('.alert-message')).toHaveText('O processo ficara salvo na lista de sincronização offline');
  // Lets the held response through at the end, so that the route is not left unanswered.
  await responses.deliver();
});

test('the sync list sends each record once however often its button is tapped, and shows that it sends', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  // Builds a record in the form the queue is stored in. The URL is absolute, with the origin taken
  // from the open page, so the test does not depend on where the app is served.
  const record = (id: string, collect: number) => ({
    id,
    url: `${new URL(page.url()).origin}/api/mobile/collect/${collect}/invoices`,
    method: 'POST',
    body: { data: [{ text: `NF ${collect}` }] },
    headers: { 'vesk-offline-sync-name': ['Romaneio: Notas fiscais de coleta'] },
    status: 'failed',
  });
  await page.evaluate(
    (queue) => localStorage.setItem('syncList', JSON.stringify(queue)),
    [record('a', 7003), record('b', 7004)],
  );
  await page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click();
  const responses = await holdResponses(page, /\/collect\/700[34]\/invoices$/);
  const syncList = await openSyncList(page, 'app-freight-list');
  const button = syncList.locator('.retry-all');
  await button.click();
  await expect(button).toHaveText(/Sincronizando/);
  // `dispatchEvent` skips the checks that make `click()` wait for an enabled, uncovered button, so
  // these taps are fired at once. Both the common button and a record's own retry are tried while
  // the first send is held.
  await button.dispatchEvent('click');
  await syncList.locator('.record-retry').first().dispatchEvent('click');
  await responses.handled();
  await responses.deliver();
  // A second round, because the records go out one after the other: 7004 is sent after 7003 has
  // been answered. If both were sent at once, the first `deliver()` could release the two and this
  // wait would not end.
  await responses.handled();
  await responses.deliver();
  await expect(syncList.locator('.queued-record')).toHaveCount(0);
  // Compares the order as well as the number: one post for 7003, then one for 7004, as they stand
  // in the queue.
  expect((await posts(backend, '/api/mobile/collect/')).map((request) => request.path)).toEqual([
    '/api/mobile/collect/7003/invoices',
    '/api/mobile/collect/7004/invoices',
  ]);
});

test('a queue kept by an older version loses no record, and counts only what the driver can reach', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const origin = new URL(page.url()).origin;
  // Records of this form carry neither an `id` nor a `status`.
  const old = (path: string) => ({ url: `${origin}/api${path}`, method: 'POST', body: {}, headers: {} });
  // Two of the five entries can be sent. The text, the 7 and the object whose `url` is a number
  // cannot, so the badge and the sync list must both show 2.
  await page.evaluate(
    (queue) => localStorage.setItem('syncList', JSON.stringify(queue)),
    [old('/mobile/collect/7003/advance/accept'), 'texto', old('/mobile/waybill/9001/start/900'), { url: 5 }, 7],
  );
  // One of the two sends fails, so a single sync has a success to take off the queue and a failure
  // to keep.
  await backend.fail({ method: 'POST', path: '/api/mobile/waybill/9001/start', status: 500, times: 1 });
  await page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click();
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveText('2');

  const syncList = await openSyncList(page, 'app-freight-list');
  await expect(syncList.locator('.queued-record')).toHaveCount(2);
  await syncList.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  await expect(toast(page, 'Não foi possível sincronizar.')).toBeVisible();
  await expect(syncList.locator('.queued-record')).toHaveCount(1);
  // The filter sets aside entries that are not records and may still be in the queue; `{ url: 5 }`
  // is an object but has no `method`. The record that failed was stored without an `id` and must
  // have one by now.
  expect((await queued(page)).filter((entry) => typeof entry === 'object' && entry && 'method' in entry)).toEqual([
    expect.objectContaining({ url: `${origin}/api/mobile/waybill/9001/start/900`, id: expect.any(String) }),
  ]);
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveText('1');
});

test('the app closed while a resend runs finds it done on reopening: the card and the count agree', async ({
  page,
  backend,
}) => {
  const START_LOAD = '/api/user/job-trail/v2/5002/start-load';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const origin = new URL(page.url()).origin;
  // Written straight into storage as `failed`, so that the tap below is a resend and the back-end
  // has not yet seen the action.
  await page.evaluate((record) => localStorage.setItem('syncList', JSON.stringify([record])), {
    id: 'kept',
    url: `${origin}${START_LOAD}`,
    method: 'POST',
    body: { latitude: -23.5505, longitude: -46.6333 },
    headers: { 'vesk-offline-sync-name': ['Frete: Coletar'] },
    status: 'failed',
  });
  await openFreightList(page);
  const responses = await holdResponses(page, /\/job-trail\/v2\/5002\/start-load$/);
  const syncList = await openSyncList(page, 'app-freight-list');
  await syncList.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  await responses.handled();

  // Closed while the response is held: the new page's requests pass the same route untouched.
  const trails = await trailsLoadedBy(page, () => page.reload());
  // The response held for the closed page is neither delivered nor dropped, so the reopened app
  // has to learn the outcome by itself. No badge, an empty queue and a card without the button
  // must agree, with a single post in the log.
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveCount(0);
  await expect.poll(() => queued(page)).toEqual([]);
  await expect(actionButton(await showTrail(page, trails, 5002), 'Coletar & Viajar')).toHaveCount(0);
  expect(await posts(backend, START_LOAD)).toHaveLength(1);
});
