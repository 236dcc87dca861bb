import type { Locator, Page } from '@playwright/test';
import { Backend, demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

const NOT_STARTED = '2025-0114-001';
const STARTED = '2025-0113-004';

/** The card of one waybill on the open page. */
function card(page: Page, oid: string): Locator {
  return page.locator('app-waybill').filter({ has: page.locator('.waybill-code', { hasText: oid }) });
}

/** The menu's "Romaneio": the slide show of the driver's waybills. */
async function openWaybills(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Romaneio', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/waybill$/);
}

/** Types the odometer reading into the checkpoint's prompt and registers the checkpoint. */
async function registerOdometer(page: Page, reading: number): Promise<void> {
  const prompt = page.locator('ion-alert');
  await prompt.getByPlaceholder('Digite o valor do hodômetro').fill(String(reading));
  await prompt.getByRole('button', { name: 'Registrar Hodômetro' }).click();
  await expect(prompt).toBeHidden();
  const checkpoint = page.locator('app-journey-checkpoint');
  await expect(checkpoint.locator('ion-input.checkpoint-odometer input')).toHaveValue(String(reading));
  await checkpoint.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(checkpoint).toBeHidden();
}

/** The POSTs to a path that the back-end received, without the failures a test provoked. */
async function posts(backend: Backend, path: string) {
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
  await expect(card(page, NOT_STARTED).getByRole('button', { name: 'Aceitar' })).toHaveCount(0);
  const accepted = await posts(backend, '/api/mobile/waybill/');
  expect(accepted.map((request) => [request.path, request.headers['vesk-offline-sync-name']])).toEqual([
    ['/api/mobile/waybill/9001/start/120400', 'Romaneio: Aceitar romaneio'],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a push message opens a waybill, whose destination arrives together and is delivered request by request', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => localStorage.setItem('e2e:push', 'on'));
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await backend.push({ notification_type: 'waybil', waybill: STARTED, title: 'Romaneio atualizado' });
  await page.getByRole('button', { name: 'Verificar' }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/waybill/${STARTED}$`));

  const group = card(page, STARTED).locator('app-grouped-job-request-item');
  await expect(group.locator('.group-count')).toHaveText('3 Entregas');
  await expect(group.locator('.group-badge')).toHaveText('Viajando');
  await group.click();

  let modal = page.locator('app-grouped-job-request-modal');
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Em rota de envio');
  await expect(modal.locator('.member', { hasText: '468106' }).getByText('Reprogramado')).toBeVisible();
  await modal.getByRole('button', { name: 'Chegada no cliente' }).click();
  await registerOdometer(page, 120500);
  await expect(modal).toBeHidden();

  const [arrival] = await posts(backend, '/api/mobile/request/');
  expect(arrival.path).toBe('/api/mobile/request/arrive/grouped/120500');
  expect(arrival.headers['vesk-offline-sync-name']).toBe('Frete: Chegar');
  expect(arrival.body).toMatchObject({ ids: [8103, 8104], point_form: { latitude: -23.5505, longitude: -46.6333 } });

  // The card holds the members the modal changed: the group shows them arrived at once.
  await expect(group.locator('.group-badge')).toHaveText('Chegada no cliente');
  await group.click();
  modal = page.locator('app-grouped-job-request-modal');
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Aguardando entrega');

  for (const [index, bill] of ['468103', '468104'].entries()) {
    await modal.locator('.member', { hasText: bill }).getByRole('button', { name: 'Entregar' }).click();
    const picker = page.locator('app-image-picker');
    await expect(picker.getByText('Anexar Comprovante')).toBeVisible();
    await picker.getByAltText('Adicionar imagem').click();
    await page.getByRole('button', { name: 'Tirar Foto' }).click();
    await picker.getByRole('button', { name: 'Enviar' }).click();
    await expect(picker).toBeHidden();
    await expect(modal.locator('.member.isFinished', { hasText: bill })).toBeVisible();
    expect((await posts(backend, '/api/mobile/request/')).length).toBe(index + 2);
  }
  await expect(modal.locator('app-vertical-step.step-selected .step-label')).toHaveText('Entregue');

  const deliveries = (await posts(backend, '/api/mobile/request/')).slice(1);
  expect(deliveries.map((request) => [request.path, request.headers['vesk-offline-sync-name']])).toEqual([
    ['/api/mobile/request/8103/delivery', 'Frete: Entregar'],
    ['/api/mobile/request/8104/delivery', 'Frete: Entregar'],
  ]);
  // Each proof names a photo that reached the bucket before the delivery was posted.
  const uploads = (await backend.requests('/s3-driver-files/')).filter((request) => request.method === 'PUT');
  for (const delivery of deliveries) {
    const [document] = (delivery.body as { documents: { uri: string }[] }).documents;
    expect(uploads.some((upload) => decodeURIComponent(upload.path).endsWith(`/${document.uri}`))).toBe(true);
  }
});
