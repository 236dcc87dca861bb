/*
 * Covers the daily bulletin: its acceptance, the start and finish of a load window, an incident
 * report and a refused acceptance. Each test enters through openBulletins, and three of them go on
 * through acceptThroughCheckpoint, which sends the km and an odometer photo. Photos travel apart
 * from the actions: the file goes to the bucket and the action names it, so the tests compare
 * storedPhotos with the posted body. The last test also reads the offline queue from localStorage.
 */
import type { Page } from '@playwright/test';
import { Backend, demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

/**
 * The bulletin shown on its card as 0012 has the id 12.
 */
const ACCEPT = '/api/mobile/daily-bulletin/12/accept';
const WINDOW = '/api/mobile/load-window/41';

/** From a fresh start to the card of bulletin 0012, the first slide. */
async function openBulletins(page: Page) {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Boletim diário', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/daily-bulletin$/);
  // The returned locator is evaluated on each use, so callers can keep it after the card changes
  // its buttons.
  const card = page.locator('app-daily-bulletin').filter({ hasText: '0012' });
  await expect(card).toBeVisible();
  return card;
}

/** Takes the fixture photo through the "Escolha" sheet into the form on top. */
async function addPhoto(page: Page, form: string) {
  // The button is looked up inside the given form, but the sheet it opens is looked up on the
  // whole page.
  await page.locator(form).getByRole('button', { name: 'Adicionar imagem' }).click();
  await page.getByRole('button', { name: 'Tirar Foto' }).click();
}

/** " Aceitar " through the checkpoint with the km and the odometer photo. */
async function acceptThroughCheckpoint(page: Page, km: string) {
  const card = page.locator('app-daily-bulletin').filter({ hasText: '0012' });
  await card.getByRole('button', { name: 'Aceitar' }).click();
  const checkpoint = page.locator('app-daily-bulletin-checkpoint');
  await checkpoint.locator('ion-input input').fill(km);
  await addPhoto(page, 'app-daily-bulletin-checkpoint');
  // The preview must be there before sending, so that the photo is part of what is sent.
  await expect(checkpoint.locator('.picked-photo img')).toBeVisible();
  await checkpoint.getByRole('button', { name: 'Enviar' }).click();
  // Callers rely on the checkpoint closing even when the acceptance is refused, as in the last
  // test.
  await expect(checkpoint).toBeHidden();
}

/** The photos the bucket received, by object name. */
async function storedPhotos(backend: Backend): Promise<string[]> {
  return (await backend.requests('/s3-driver-files/'))
    .filter((request) => request.method === 'PUT')
    .map((request) => decodeURIComponent(request.path.split('/').at(-1)!));
}

const posts = async (backend: Backend, path: string) =>
  (await backend.requests(path)).filter((request) => request.method === 'POST');

test('a bulletin is accepted through its checkpoint with the km and a stored odometer photo', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const card = await openBulletins(page);
  await acceptThroughCheckpoint(page, '10500');

  await expect(card.getByRole('button', { name: 'Finalizar' })).toBeVisible();
  const [accept] = await posts(backend, ACCEPT);
  const body = accept.body as { started_km: number; document: { uri: string }; position: unknown };
  expect(body.started_km).toBe(10500);
  expect(body.position).toEqual({ latitude: -23.5505, longitude: -46.6333 });
  // Exactly one photo was stored, and the acceptance names it by its object name alone.
  expect(await storedPhotos(backend)).toEqual([body.document.uri]);
  // This label travels with the request and is also what identifies the entry in the offline
  // queue, as the last test shows.
  expect(accept.headers['vesk-offline-sync-name']).toBe('Boletim diário: Aceitar');
  expect(consoleErrors).toEqual([]);
});

test('a load window is started and finished with a seal photo and its accessories', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const card = await openBulletins(page);
  await acceptThroughCheckpoint(page, '10500');
  // The acceptance has to show on the card before the load window is opened.
  await expect(card.getByRole('button', { name: 'Finalizar' })).toBeVisible();
  await card.locator('app-load-window').first().click();

  const modal = page.locator('app-load-window-modal');
  await expect(modal.getByText('Possui Lacre:')).toBeVisible();
  await modal.getByRole('button', { name: 'Iniciar', exact: true }).click();
  const finish = modal.getByRole('button', { name: 'Finalizar', exact: true });
  await expect(finish).toBeVisible();
  // Starting sends nothing but the position, and it is posted once.
  expect((await posts(backend, `${WINDOW}/start`)).map((request) => request.body)).toEqual([
    { position: { latitude: -23.5505, longitude: -46.6333 } },
  ]);

  await finish.click();
  const form = page.locator('app-load-window-form');
  await expect(form.getByText('Anexar Imagem do Lacre')).toBeVisible();
  await addPhoto(page, 'app-load-window-form');
  await expect(form.locator('.picked-photo img')).toBeVisible();
  const quantities = form.locator('.form-accessory input');
  // A quantity of zero is an answer of its own: the body below must carry 0 and not leave the
  // accessory out. The fields stand in the same order as load_accessories.
  await quantities.nth(0).fill('0');
  await quantities.nth(1).fill('4');
  await form.getByRole('button', { name: 'Enviar' }).click();

  await expect(modal).toBeHidden();
  await expect(card.locator('app-load-window').first().locator('.window-badge')).toHaveText('Finalizado');
  const [finished] = await posts(backend, `${WINDOW}/finish`);
  // Two photos are stored by now, the odometer's from the checkpoint and then the seal's, so the
  // last one is the one the finish must name.
  const sealPhotos = await storedPhotos(backend);
  expect(finished.body).toEqual({
    position: { latitude: -23.5505, longitude: -46.6333 },
    documents: [{ uri: sealPhotos.at(-1) }],
    load_accessories: [
      { load_accessory_name: 'pallet pbr', quantity: 0 },
      { load_accessory_name: 'cinta de amarração', quantity: 4 },
    ],
  });
  expect(consoleErrors).toEqual([]);
});

test('an incident is reported on a load window', async ({ page, backend, consoleErrors }) => {
  const card = await openBulletins(page);
  await card.locator('app-load-window').first().click();
  await page.locator('app-load-window-modal').getByRole('button', { name: 'Ocorrência' }).click();

  const form = page.locator('app-daily-bulletin-incident');
  await expect(form.getByText('#0012')).toBeVisible();
  // Waits until the reasons have been asked for before the list is opened, and expects that to
  // happen once.
  await expect.poll(async () => (await backend.requests('/api/mobile/load-window/incident-reason')).length).toBe(1);
  await form.locator('.incident-reason').click();
  await page.getByRole('button', { name: 'Lacre danificado' }).click();
  // The "&" checks that the remark reaches the back-end exactly as typed.
  await form.locator('ion-textarea textarea').fill('Lacre rompido na doca & sem reposição');
  await form.getByRole('button', { name: 'Enviar' }).click();

  await expect(page.getByText('Ocorrência criada com sucesso! ✓')).toBeVisible();
  await expect(form).toBeHidden();
  // The report is closed on its own; the load window it was opened from stays on screen.
  await expect(page.locator('app-load-window-modal')).toBeVisible();
  const [incident] = await posts(backend, '/api/mobile/incident');
  expect(incident.body).toEqual({
    daily_bulletin: { id: 12 },
    load_window_id: 41,
    reason: { id: 9 },
    remark: 'Lacre rompido na doca & sem reposição',
    documents: [],
  });
  expect(consoleErrors).toEqual([]);
});

test("a refused acceptance shows the back-end's message and waits once in the offline queue", async ({
  page,
  backend,
}) => {
  const message = 'Boletim bloqueado pela operação';
  const card = await openBulletins(page);
  // No `times` is given, unlike the single failures in other tests, because the repeats have to be
  // refused as well.
  await backend.fail({ method: 'POST', path: ACCEPT, status: 403, body: { status: 403, message } });
  await acceptThroughCheckpoint(page, '10500');

  const alert = page.locator('ion-alert');
  await expect(alert.getByText(message)).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(card.getByRole('button', { name: 'Aceitar' })).toBeVisible();
  // The acceptance is repeated three times after the first refusal, always as the same request.
  const sent = await posts(backend, ACCEPT);
  expect(sent).toHaveLength(4);
  // A Set compares objects by identity, so the bodies are turned into text first. Four equal texts
  // then leave a size of one.
  expect(new Set(sent.map((request) => JSON.stringify(request.body))).size).toBe(1);
  // A missing key counts as an empty queue, so the comparison below reports it plainly.
  const queue = JSON.parse((await page.evaluate(() => localStorage.getItem('syncList'))) ?? '[]') as {
    url: string;
    headers: Record<string, string[]>;
  }[];
  // Four refused posts leave a single entry. The queue keeps each header as a list of values,
  // whereas the request log gives plain text.
  expect(queue.map((entry) => [entry.url.endsWith(ACCEPT), entry.headers['vesk-offline-sync-name']])).toEqual([
    [true, ['Boletim diário: Aceitar']],
  ]);
});
