/*
 * Runs the freight list through its actions: a transfer-center trail, an offer, a batch of
 * requests for one destination, a failed action and a list without network. The shared pattern is
 * to load the list, bring a trail's card into view, act, and take the new list of trail ids that
 * the action's reload brings. That list must be the current one, since showTrail uses it to reach
 * the card. Afterwards the logged posts prove which actions were sent, in which order and how
 * often. The last test counts reads instead.
 */
import type { LoggedRequest } from './support/fixtures';
import { demoDriver, expect, test } from './support/fixtures';
import { acceptTerms, signIn, signInToTabs } from './support/driver';
import { actionButton, addPhoto, openFreightList, queued, showTrail, trailsLoadedBy } from './support/freight';

/**
 * Common start of both path forms used below, `v2/<id>/<action>` and `<id>/accept-match`.
 */
const TRAIL_ACTIONS = '/api/user/job-trail/';
const posts = (log: LoggedRequest[]) => log.filter((entry) => entry.method === 'POST');

test('a transfer-center trail goes from its match to its delivery with a proof photo', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  let trails = await openFreightList(page);
  let card = await showTrail(page, trails, 5002);

  // The tap is handed over as a function so that trailsLoadedBy runs it itself and returns the ids
  // loaded because of it.
  trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar & Viajar').click());
  card = await showTrail(page, trails, 5002);
  await actionButton(card, 'Chegar & Entregar').click();
  const picker = page.locator('app-image-picker');
  await addPhoto(page, picker.getByRole('img', { name: 'Adicionar imagem' }));
  // "Chegar & Entregar" only opens the picker, so the reload is awaited around the picker's own
  // send button.
  trails = await trailsLoadedBy(page, () => picker.getByRole('button', { name: 'Enviar', exact: true }).click());
  expect(trails).not.toContain(5002);

  const sent = posts(await backend.requests(`${TRAIL_ACTIONS}v2/5002/`));
  // Each combined button stands for two posts: the first gives start-load and finish-load, the
  // second arrive and delivery. The list fixes their order and shows that none was repeated.
  expect(sent.map((entry) => [entry.path.split('/').at(-1), entry.headers['vesk-offline-sync-name']])).toEqual([
    ['start-load', 'Frete: Coletar'],
    ['finish-load', 'Frete: Viajar'],
    ['arrive', 'Frete: Chegar'],
    ['delivery', 'Frete: Entregar'],
  ]);
  const [upload] = (await backend.requests('/s3-driver-files/')).filter((entry) => entry.method === 'PUT');
  // URL needs a base for a bare path, and its host is dropped again. Taking pathname leaves out
  // any query, so "/a/b.png?x=1" yields "b.png".
  const photo = decodeURIComponent(new URL(upload.path, 'http://bucket').pathname.split('/').at(-1)!);
  const delivery = sent[3].body as { position: unknown; documents: { uri: string }[] };
  expect(delivery.documents).toEqual([{ uri: photo }]);
  // The body of the arrival is the position itself, and the delivery must repeat it under its own
  // key.
  expect(delivery.position).toEqual(sent[2].body);
  expect(consoleErrors).toEqual([]);
});

test('an offer is accepted and collected from its card, each action posted once', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  let trails = await openFreightList(page);
  let card = await showTrail(page, trails, 5003);
  // Given a list, toHaveText also checks the number and order of the buttons, so no third action
  // may show.
  await expect(card.locator('app-job-trail-actions ion-button')).toHaveText([/Aceitar/, /Recusar/]);

  trails = await trailsLoadedBy(page, () => actionButton(card, 'Aceitar').click());
  card = await showTrail(page, trails, 5003);
  trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar').click());
  card = await showTrail(page, trails, 5003);
  await expect(card.locator('app-job-trail-actions ion-button')).toHaveText([/Viajar/, /Ocorrência/]);

  // The broad prefix catches both path forms, so any further post on a trail would show up in the
  // list.
  const sent = posts(await backend.requests(`${TRAIL_ACTIONS}`));
  expect(sent.map((entry) => entry.path)).toEqual([
    '/api/user/job-trail/5003/accept-match',
    '/api/user/job-trail/v2/5003/start-load',
  ]);
});

test('the requests of one destination arrive and are delivered as one batch', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  let trails = await openFreightList(page);
  let card = await showTrail(page, trails, 5001);
  await expect(card.locator('app-job-trail-actions .hint-strip')).toBeVisible();

  const stepper = page.locator('app-job-request-modal');
  // The step is taken from the first request only, yet the badges of both must change, because
  // they share the destination.
  await card.locator('app-waybill-job-request-item').first().click();
  trails = await trailsLoadedBy(page, () => stepper.getByRole('button', { name: 'Chegada no cliente' }).click());
  await expect(stepper).toHaveCount(0);
  card = await showTrail(page, trails, 5001);
  await expect(card.locator('app-waybill-job-request-item ion-badge')).toHaveText([
    'Chegada no cliente',
    'Chegada no cliente',
  ]);

  await card.locator('app-waybill-job-request-item').first().click();
  await stepper.getByRole('button', { name: 'Entregar' }).click();
  const documents = page.locator('app-job-trail-common-delivery-document');
  // Each of the two requests has its own step with its own photo, and "Proximo" has to be pressed
  // before going on.
  for (let step = 0; step < 2; step++) {
    await addPhoto(page, documents.locator('app-vertical-step').nth(step).locator('.add-image'));
    await documents.locator('app-vertical-step').nth(step).getByRole('button', { name: 'Proximo' }).click();
  }
  trails = await trailsLoadedBy(page, () => documents.getByRole('button', { name: 'Entregar!' }).click());
  expect(trails).not.toContain(5001);

  const arrivals = posts(await backend.requests('/api/mobile/job-request/arrive'));
  // The outer list is the posts and the inner one the body: a single arrival holding one batch
  // with both ids. expect.anything() accepts any position except null or undefined.
  expect(arrivals.map((entry) => entry.body)).toEqual([[{ ids: [8002, 8001], point_form: expect.anything() }]]);
  const [delivery] = posts(await backend.requests('/api/mobile/job-request/delivery'));
  const entries = delivery.body as { requests: number[]; documents: { uri: string }[] }[];
  // The delivery is one post too, but with an entry for each request, so that every request keeps
  // its own document. Here 8001 comes first, the reverse of the arrival's order.
  expect(entries.map((entry) => entry.requests)).toEqual([[8001], [8002]]);
  for (const entry of entries) expect(entry.documents).toHaveLength(1);
  expect(posts(await backend.requests('/api/mobile/job-request/delivery'))).toHaveLength(1);
});

test('a failed action waits in the queue through a reload and reaches the back-end once when sent again', async ({
  page,
  backend,
}) => {
  const START_LOAD = `${TRAIL_ACTIONS}v2/5002/start-load`;
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  let trails = await openFreightList(page);
  let card = await showTrail(page, trails, 5002);
  await backend.fail({ method: 'POST', path: START_LOAD, times: 1 });

  // The combined action reloads the list after its failure.
  trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar & Viajar').click());
  card = await showTrail(page, trails, 5002);
  await expect(actionButton(card, 'Coletar & Viajar')).toBeVisible();
  // Only the first half of the combined action is queued. The trip's finish-load was not reached,
  // so the card above still offers the whole action.
  expect((await queued(page)).map((entry) => entry.url)).toEqual([expect.stringContaining('/v2/5002/start-load')]);

  // The queue has to outlive a restart of the page, and the badge then counts its one entry.
  await page.reload();
  const badge = page.locator('app-freight-list app-navbar .notifications-badge');
  await expect(badge).toHaveText('1');
  await page.locator('app-freight-list app-navbar .navbar-sync').click();
  await page.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  // One post failed and waits in the queue; sending the queue posts it once more.
  await expect.poll(async () => posts(await backend.requests(START_LOAD)).length).toBe(2);
  // Polled on its own, since the entry may leave the queue only after the back-end has answered
  // the post.
  await expect.poll(async () => (await queued(page)).length).toBe(0);

  const log = posts(await backend.requests(`${TRAIL_ACTIONS}v2/5002/`));
  // Sending the queue repeats start-load alone and does not carry on with finish-load.
  expect(log.map((entry) => entry.path.split('/').at(-1))).toEqual(['start-load', 'start-load']);
  // The body is sent as it was first recorded, not built again.
  expect(log[1].body).toEqual(log[0].body);
});

test('after the local data refresh the freight list still shows its trails without network', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  await page.locator('app-freight-list app-navbar .navbar-sync').click();
  // Cleared before the refresh, so that the count below holds its reads only: one for each trail
  // in the list.
  await backend.clearRequests();
  await page.getByRole('button', { name: 'Sincronizar dados locais' }).click();
  await expect.poll(async () => (await backend.requests('/api/mobile/job-trail/')).length).toBe(trails.length);
  const syncList = page.locator('ion-modal');
  await expect(syncList.getByRole('button', { name: 'Sincronizar dados locais' })).toBeVisible();
  await syncList.locator('app-navbar .navbar-close').click();
  await expect(syncList).toHaveCount(0);

  // The network goes; the app's own files stay at hand, as they do on the phone.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  // This button asks the back-end for the list again. The alert proves that the request failed, so
  // the card checked afterwards must come from local data.
  await page.locator('app-freight-list ion-fab-button').click();
  const alert = page.locator('ion-alert', { hasText: 'Não foi possível conectar à rede' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The ids read before the network went are used here, as no new list can be loaded.
  const card = await showTrail(page, trails, trails[0]);
  await expect(card.locator('app-job-trail-actions ion-button').first()).toBeVisible();
});

test('from sign-in to the first freight card each screen reads what it shows once', async ({ page, backend }) => {
  // Terms and sign-in are separate steps here so that the log can be cleared between them and
  // counting starts with the sign-in.
  await acceptTerms(page);
  await backend.clearRequests();
  await signIn(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs\/profile/);
  await openFreightList(page);
  // The card's actions must be showing before the reads are counted, otherwise some could still be
  // on their way.
  await expect(page.locator('app-freight-list app-freight-card app-job-trail-actions').first()).toBeVisible();

  const reads = (await backend.requests()).filter((entry) => entry.method === 'GET').map((entry) => entry.path);
  // Counts the reads by path: "/a", "/b", "/a" becomes "/a" with 2 and "/b" with 1.
  const counts = Object.fromEntries([...new Set(reads)].map((path) => [path, reads.filter((p) => p === path).length]));
  // The whole object is compared, so a GET on a path not listed here fails the test as surely as a
  // repeated one.
  expect(counts).toEqual({
    // The tab shell's refresh and the profile screen each read the profile on entry.
    '/api/mobile/driver/profile': 2,
    // The tab shell's trail check reads the trails as job matches, the freight list as cards.
    '/api/user/job-trail/mobile': 1,
    '/api/user/job-trail/v2/mobile': 1,
  });
});
