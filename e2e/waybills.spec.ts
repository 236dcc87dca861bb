/*
 * Playwright tests that drive the app as the demo driver and check each step twice: on the screen,
 * and in the log of requests that the local back-end received. A test signs in, reaches a waybill
 * through the menu or a push message, acts on its card or in a modal, and then compares the logged
 * POSTs with exact paths, labels and bodies. The log is read once, without retrying, so a test
 * first waits for the screen to show the outcome. The exact lists also need a log that holds
 * nothing from an earlier test. Odometer readings typed on the screen come back as the last part
 * of a path.
 */
import type { Locator, Page } from '@playwright/test';
import { Backend, demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { registerOdometer, registerTypedBarcode } from './support/waybill';

/**
 * Offers "Aceitar" when a test begins; its collects are 7003 alone and 7001 and 7002 in a group.
 */
const NOT_STARTED = '2025-0114-001';
/**
 * Already under way, so its deliveries can be worked on without accepting the waybill first.
 */
const STARTED = '2025-0113-004';

/** The card of one waybill on the open page. */
function card(page: Page, oid: string): Locator {
  // A locator searches again at each use, so it still finds the card after the list has been
  // rebuilt. The code is matched as part of the card's own code element, so the same number
  // elsewhere in a card does not count.
  return page.locator('app-waybill').filter({ has: page.locator('.waybill-code', { hasText: oid }) });
}

/** The menu's "Romaneio": the slide show of the driver's waybills. */
async function openWaybills(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Romaneio', { exact: true }).click();
  // The pattern ends right after "waybill", so the page of a single waybill, with its code in the
  // path, does not pass.
  await expect(page).toHaveURL(/\/tabs\/waybill$/);
}

/** The POSTs to a path that the back-end received. */
async function posts(backend: Backend, path: string) {
  // The path may be just the beginning of the wanted ones: '/api/mobile/waybill/' finds
  // '/api/mobile/waybill/9001/start/120400'. The method filter keeps reads under the same path out
  // of the counts.
  return (await backend.requests(path)).filter((request) => request.method === 'POST');
}

test('a waybill is accepted with the odometer, once, and the list shows it accepted', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openWaybills(page);
  const waybill = card(page, NOT_STARTED);
  await expect(waybill.locator('.waybill-finish')).toHaveCount(0);

  await waybill.getByRole('button', { name: 'Aceitar' }).click();
  await registerOdometer(page, 120400);

  // The list loads again from the back-end and builds the card anew, now accepted.
  await expect(card(page, NOT_STARTED).getByRole('button', { name: 'Finalizar' })).toBeVisible();
  // Checked after "Finalizar" is visible, because a count of zero would also hold while the card
  // is absent.
  await expect(card(page, NOT_STARTED).getByRole('button', { name: 'Aceitar' })).toHaveCount(0);
  const accepted = await posts(backend, '/api/mobile/waybill/');
  // Comparing the whole list is what proves "once": a second POST would make it longer and fail.
  expect(accepted.map((request) => [request.path, request.headers['vesk-offline-sync-name']])).toEqual([
    ['/api/mobile/waybill/9001/start/120400', 'Romaneio: Aceitar romaneio'],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a push message opens a waybill, whose destination arrives together and is delivered request by request', async ({
  page,
  backend,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before the
  // sign-in loads the app.
  await page.addInitScript(() => localStorage.setItem('e2e:push', 'on'));
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await backend.push({ notification_type: 'waybil', waybill: STARTED, title: 'Romaneio atualizado' });
  await page.getByRole('button', { name: 'Verificar' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/waybill/${STARTED}$`));

  const group = card(page, STARTED).locator('app-grouped-job-request-item');
  // The count includes bill 468106, shown below as "Reprogramado", though the arrival is sent for
  // just two ids.
  await expect(group.locator('.group-count')).toHaveText('3 Entregas');
  await expect(group.locator('.group-badge')).toHaveText('Viajando');
  await group.click();

  let modal = page.locator('app-grouped-job-request-modal');
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em rota de envio');
  await expect(modal.locator('.member', { hasText: '468106' }).getByText('Reprogramado')).toBeVisible();
  await modal.getByRole('button', { name: 'Chegada no cliente' }).click();
  await registerOdometer(page, 120500);
  // The modal's closing is the signal that the arrival went through; the log is read after it.
  await expect(modal).toBeHidden();

  const [arrival] = await posts(backend, '/api/mobile/request/');
  expect(arrival.path).toBe('/api/mobile/request/arrive/grouped/120500');
  expect(arrival.headers['vesk-offline-sync-name']).toBe('Frete: Chegar');
  // Other fields in the body are tolerated, but the ids must be exactly these two. The position is
  // the one the Playwright configuration gives the browser.
  expect(arrival.body).toMatchObject({ ids: [8103, 8104], point_form: { latitude: -23.5505, longitude: -46.6333 } });

  // The card holds the members the modal changed: the group shows them arrived at once.
  await expect(group.locator('.group-badge')).toHaveText('Chegada no cliente');
  await group.click();
  modal = page.locator('app-grouped-job-request-modal');
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Aguardando entrega');

  // The bills are delivered one after the other, each with its own photo, and the order fixes the
  // order of the requests compared below.
  for (const [index, bill] of ['468103', '468104'].entries()) {
    await modal.locator('.member', { hasText: bill }).getByRole('button', { name: 'Entregar' }).click();
    const picker = page.locator('app-image-picker');
    await expect(picker.getByText('Anexar Comprovante')).toBeVisible();
    await picker.getByAltText('Adicionar imagem').click();
    await page.getByRole('button', { name: 'Tirar Foto' }).click();
    await picker.getByRole('button', { name: 'Enviar' }).click();
    await expect(picker).toBeHidden();
    await expect(modal.locator('.member.isFinished', { hasText: bill })).toBeVisible();
    // The arrival is already in the log, so the first delivery (index 0) makes 2 POSTs and the
    // second (index 1) makes 3.
    expect((await posts(backend, '/api/mobile/request/')).length).toBe(index + 2);
  }
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Entregue');

  // Drops the arrival, which is the first POST under this path.
  const deliveries = (await posts(backend, '/api/mobile/request/')).slice(1);
  expect(deliveries.map((request) => [request.path, request.headers['vesk-offline-sync-name']])).toEqual([
    ['/api/mobile/request/8103/delivery', 'Frete: Entregar'],
    ['/api/mobile/request/8104/delivery', 'Frete: Entregar'],
  ]);
  // Each proof names a photo that reached the bucket before the delivery was posted.
  const uploads = (await backend.requests('/s3-driver-files/')).filter((request) => request.method === 'PUT');
  for (const delivery of deliveries) {
    const [document] = (delivery.body as { documents: { uri: string }[] }).documents;
    // The upload's path is decoded before comparing, as a URL may hold escaped characters. The
    // leading slash makes the match start at a path segment, so a longer file name with the same
    // ending does not pass.
    expect(uploads.some((upload) => decodeURIComponent(upload.path).endsWith(`/${document.uri}`))).toBe(true);
  }
});

test('a collect is accepted, given an invoice by a typed barcode and collected with the odometer', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const code = '35250122333444000155550010004321091000432109';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openWaybills(page);
  const row = card(page, NOT_STARTED).locator('app-collect-item', { hasText: 'Atacado Delta Eireli' });
  await expect(row.locator('.collect-badge')).toHaveText('Disponivel');
  await row.click();

  const modal = page.locator('app-collect-modal');
  await modal.getByRole('button', { name: 'Aceitar' }).click();
  // Accepting a single collect leaves its modal open on the next step, unlike the grouped modal,
  // which closes.
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em processo de coleta');

  await modal.getByRole('button', { name: 'Código de Barras' }).click();
  await registerTypedBarcode(page, code);
  await modal.getByText('Notas', { exact: true }).click();
  // An access key of 44 digits shows as the invoice number it holds.
  await expect(modal.locator('.invoice-line')).toHaveText(`NF-e: ${code.slice(25, 34)}`);

  await modal.getByRole('button', { name: 'Coletar' }).click();
  await registerOdometer(page, 120450);
  await expect(modal).toBeHidden();
  await expect(
    card(page, NOT_STARTED).locator('app-collect-item', { hasText: 'Atacado Delta Eireli' }).locator('.collect-badge'),
  ).toHaveText('Finalizado');

  const sent = await posts(backend, '/api/mobile/collect/');
  // The order matters too: accept, invoices, collect. The reading travels in the path, so both
  // advance requests have an empty object as body.
  expect(sent.map((request) => [request.path, request.headers['vesk-offline-sync-name'], request.body])).toEqual([
    ['/api/mobile/collect/7003/advance/accept', 'Romaneio: Aceitar coleta', {}],
    ['/api/mobile/collect/7003/invoices', 'Romaneio: Notas fiscais de coleta', { data: [{ text: code }] }],
    ['/api/mobile/collect/7003/advance/collect/120450', 'Romaneio: Realizar coleta', {}],
  ]);
  expect(sent[1].headers['vesk-offline-sync-content']).toBe(code);
  expect(consoleErrors).toEqual([]);
});

test("a client's collects are accepted together and collected together with one odometer reading", async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openWaybills(page);
  const group = () => card(page, NOT_STARTED).locator('app-grouped-collect-item');
  await expect(group().locator('.group-count')).toHaveText('3 Coletas');
  await group().click();

  const modal = page.locator('app-grouped-collect-modal');
  // The expectation fails if several elements match, so exactly one member may carry this mark.
  await expect(modal.getByText('Reprogramado')).toBeVisible();
  await modal.getByRole('button', { name: 'Aceitar' }).click();
  await expect(modal).toBeHidden();
  // The badge and the modal's step word the same state differently: "Aguardando coleta" here, "Em
  // processo de coleta" inside.
  await expect(group().locator('.group-badge')).toHaveText('Aguardando coleta');

  await group().click();
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em processo de coleta');
  await modal.getByRole('button', { name: 'Coletar' }).click();
  await registerOdometer(page, 120460);
  await expect(modal).toBeHidden();
  await expect(group().locator('.group-badge')).toHaveText('Finalizado');

  // Grouped requests name no collect in the path; the body is a bare array of ids.
  const sent = await posts(backend, '/api/mobile/collect/');
  // The member taken out of the waybill is sent with neither.
  expect(sent.map((request) => [request.path, request.headers['vesk-offline-sync-name'], request.body])).toEqual([
    ['/api/mobile/collect/advance/accept/grouped', 'Romaneio: Aceitar coleta', [7001, 7002]],
    ['/api/mobile/collect/advance/collect/grouped/120460', 'Romaneio: Realizar coleta', [7001, 7002]],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a collect that the back-end refuses shows its reason and stays open on its step', async ({ page, backend }) => {
  const reason = 'A coleta COL-7003 foi transferida para outro motorista';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openWaybills(page);
  await card(page, NOT_STARTED).locator('app-collect-item', { hasText: 'Atacado Delta Eireli' }).click();
  const modal = page.locator('app-collect-modal');
  await modal.getByRole('button', { name: 'Aceitar' }).click();
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em processo de coleta');

  // Set up after the acceptance has gone through, and for the collecting path alone. The path
  // stops before the odometer reading, so the refusal applies whatever number is typed.
  await backend.fail({
    method: 'POST',
    path: '/api/mobile/collect/7003/advance/collect/',
    status: 409,
    times: 1,
    body: { status: 409, error: ['collect_transferred'], message: reason },
  });
  await modal.getByRole('button', { name: 'Coletar' }).click();
  await registerOdometer(page, 120450);

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  await expect(alert.locator('.alert-message')).toHaveText(reason);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em processo de coleta');
  // A single POST shows that the refused request was not sent again by the time the alert was
  // closed.
  expect((await posts(backend, '/api/mobile/collect/7003/advance/collect/')).length).toBe(1);
});

test('a refused collect acceptance that waits in the offline queue says so, alone and grouped', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openWaybills(page);
  const cases = [
    { row: 'app-collect-item', modal: 'app-collect-modal', path: '/api/mobile/collect/7003/advance/accept' },
    {
      row: 'app-grouped-collect-item',
      modal: 'app-grouped-collect-modal',
      path: '/api/mobile/collect/advance/accept/grouped',
    },
  ];
  // Both cases run on the same page, so each round must close its alert and modal before the next
  // row can be clicked. The refusal holds for one request and is set up anew each round.
  for (const { row, modal: selector, path } of cases) {
    await backend.fail({
      method: 'POST',
      path,
      status: 409,
      times: 1,
      body: { status: 409, error: ['collect_locked'], message: 'Coleta bloqueada pela operação' },
    });
    // One pattern serves both cases: the item type narrows the rows first, then the client's name
    // must leave exactly one to click.
    await card(page, NOT_STARTED)
      .locator(row)
      .filter({ hasText: /Atacado Delta Eireli|Indústria Alfa/ })
      .click();
    const modal = page.locator(selector);
    await modal.getByRole('button', { name: 'Aceitar' }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Erro de conexão');
    await expect(alert.locator('.alert-message')).toHaveText(
      'O processo ficara salvo na lista de sincronização offline',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
    // The step has not moved on: a queued acceptance is not shown as done.
    await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Aguardando motorista');
    await modal.locator('app-navbar .navbar-close').click();
    await expect(modal).toBeHidden();
  }
  // A missing key becomes an empty list, so the comparison below fails with a readable difference
  // instead of an error on null.
  const queue = JSON.parse((await page.evaluate(() => localStorage.getItem('syncList'))) ?? '[]') as {
    url: string;
    headers: Record<string, string[]>;
  }[];
  // Queued entries keep a full URL and a list of values per header, unlike the back-end's log, so
  // the path is cut out and the label is expected inside an array. The entries must stand in the
  // order in which the cases ran.
  expect(queue.map((entry) => [new URL(entry.url).pathname, entry.headers['vesk-offline-sync-name']])).toEqual(
    cases.map(({ path }) => [path, ['Romaneio: Aceitar coleta']]),
  );
});
