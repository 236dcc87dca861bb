/*
 * Walks a new driver through the vehicle part of his registration in the browser and checks what
 * reaches the back-end. `registerDriverUpToVehicles` brings each test to the first vehicle step,
 * `wizard` then drives the steps, and `submission` reduces the request log to short words whose
 * order can be compared. The tests cover a whole registration of two vehicles, a submission that
 * fails at its last call and is pressed again, and a reload that loses the passwords.
 */
import type { Page } from '@playwright/test';
import { expect, freeCpf, type LoggedRequest, storedKeys, test } from './support/fixtures';
import { registerDriverUpToVehicles, wizard } from './support/registration';

const BUCKET_PATH = '/s3-driver-files/';

/** The finish card as the driver reads it. */
const finishCard = (page: Page) => page.locator('ion-card.finish-card');

/** The requests of a submission: photos put in the bucket and the three calls, in the order they arrived. */
function submission(log: LoggedRequest[], reference: string) {
  // The driver's call and the analysis call share this path, so both are compared whole below: a
  // prefix test would count the analysis as 'driver' too.
  const spot = `/api/open/driver/spot/${reference}`;
  return log.flatMap((request) => {
    if (request.method === 'PUT' && request.path.startsWith(BUCKET_PATH)) return ['photo'];
    if (request.method === 'PUT' && request.path === spot) return ['driver'];
    if (request.method === 'POST' && request.path === '/api/mobile/vehicle/bulk-create') return ['vehicles'];
    if (request.method === 'PUT' && request.path === `${spot}/analyze`) return ['analysis'];
    return [];
  });
}

test('a driver registers his truck unit and its trailer, and the registration reaches the back-end in order', async ({
  page,
  backend,
  consoleErrors,
}) => {
  // Both registrations are walked whole, every step of them.
  test.slow();
  const w = wizard(page);
  await registerDriverUpToVehicles(page, freeCpf, 'Cavalo + Carreta');
  // Eight steps for two vehicles: tracker, document and front for the truck unit, tracker,
  // dimensions, document and sides for the trailer, then the finish card.
  await expect(w.counter).toHaveText('1 / 8');

  // The truck unit: a tracker of a brand, its document and its front.
  await expect(page.getByText('Rastreador do Cavalo')).toBeVisible();
  await w.forward();
  await w.refused('Informe se o veículo possui Rastreador!');
  await page.getByRole('radio', { name: 'SIM' }).click();
  await w.forward();
  await w.refused('Selecione a Marca do Rastreador!');
  await page.locator('ion-select[label="Marca do rastreador"]:visible').click();
  await page.getByRole('radio', { name: 'Sascar' }).click();
  await w.forward();
  await expect(w.counter).toHaveText('2 / 8');
  await w.forward();
  await w.refused('Foto(s) obrigatória(s)');
  await w.photo('Foto do documento do cavalo');
  await w.forward();
  await expect(w.counter).toHaveText('3 / 8');
  await w.photo('Foto da frente do cavalo');
  await w.forward();
  await expect(w.counter).toHaveText('4 / 8');

  // The trailer: no tracker, its dimensions, its document and three sides.
  await page.getByRole('radio', { name: 'NÃO' }).click();
  await w.forward();
  await expect(w.counter).toHaveText('5 / 8');
  await w.forward();
  await w.refused('Preencha o comprimento e largura!');
  // Each field keeps what the driver typed, and its name once filled.
  for (const [field, typed, shown] of [
    ['Comprimento (m)', '14,5', '14,5'],
    ['Altura (m)', '0.41', '0,41'],
    ['Largura (m)', '2,605', '2,60'],
    ['Tara (Kg)', '7500', '7500'],
  ]) {
    // Keys are pressed one by one, so the field's own handling runs on each. A typed point becomes
    // a comma, and a third decimal is dropped: '2,605' shows '2,60' and is sent as 2.6 further
    // down.
    await w.field(field).pressSequentially(typed);
    await expect(w.field(field)).toHaveValue(shown);
    const label = page.locator('ion-input:visible', { has: w.field(field) }).locator('.label-text');
    await expect(label).toBeVisible();
    await expect(label).toHaveText(field);
  }
  await page.getByRole('checkbox', { name: 'Possui engate ?' }).click();
  await w.forward();
  await expect(w.counter).toHaveText('6 / 8');
  await w.photo('Foto do documento da carreta');
  await w.forward();
  await expect(w.counter).toHaveText('7 / 8');
  await w.photo('Foto do lado esquerdo da carreta');
  await w.photo('Foto do lado direito da carreta');
  await w.forward();
  await w.refused('Foto(s) obrigatória(s)');
  await w.photo('Foto da traseira da carreta');
  await w.forward();
  await expect(w.counter).toHaveText('8 / 8');
  await expect(finishCard(page)).toContainText('Finalizar Registro');
  await expect(finishCard(page)).toContainText('Confirme para que seus documentos sejam enviados para análise');
  // Nothing is uploaded before the driver confirms.
  expect(await backend.requests('/api/mobile/signed-url')).toEqual([]);

  // Read before the finish, because a successful registration clears this key. The stored text is
  // JSON, so parsing takes off its quotes.
  const reference = JSON.parse((await storedKeys(page))['referenceRegister']) as string;
  await w.finish();
  await expect(finishCard(page)).toContainText('Pronto !');
  await expect(finishCard(page)).toContainText(
    'Seu cadastro foi concluído com sucesso! Aguarde a análise dos seus documentos!',
  );
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeHidden();
  // Nothing leads back into the registration just sent.
  await expect(page.locator('ion-fab-button.wizard-back')).toBeHidden();

  // The vehicles' six photos are two of the truck unit, document and front, and four of the
  // trailer, document, left, right and rear.
  const log = await backend.requests();
  // Six photos of his documents and six of his vehicles, every one before the calls that name them.
  expect(submission(log, reference)).toEqual([...Array<string>(12).fill('photo'), 'driver', 'vehicles', 'analysis']);
  const driver = log.find((request) => request.path === `/api/open/driver/spot/${reference}`);
  expect(driver?.headers['authorization']).toMatch(/^token /);
  expect(driver?.body).toMatchObject({ cpf: freeCpf, cellphone: '11987654321', password: 'segredo1' });
  expect((driver?.body as { documents: unknown[] }).documents).toHaveLength(6);
  const vehicles = log.find((request) => request.path === '/api/mobile/vehicle/bulk-create')?.body;
  // The list has to hold exactly these two, truck unit first; each `objectContaining` leaves the
  // vehicle's other fields open. The typed '14,5' and '7500' must arrive as numbers.
  expect(vehicles).toEqual([
    expect.objectContaining({ tracker: { has_tracker: 'S', brand: { id: 1 } }, trailer: null, has_rear_hitch: true }),
    expect.objectContaining({
      trailer: { size: { length: 14.5, height: 0.41, width: 2.6 } },
      tare: 7500,
      has_rear_hitch: true,
    }),
  ]);
  // `expect.anything()` matches whatever is not null or undefined, so this fails if a vehicle with
  // a null engine carries a tracker.
  expect(vehicles).not.toContainEqual(expect.objectContaining({ tracker: expect.anything(), engine: null }));

  // Six seconds later the sign-in screen opens, its terms accepted, nothing of the registration kept.
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'CRIAR CONTA' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ACEITAR' })).toBeHidden();
  // Sorted because the order of the keys is no part of the check. The list is exact, so a key left
  // over from the registration fails it.
  expect(Object.keys(await storedKeys(page)).sort()).toEqual(['LICENSE_ACCEPTED', 'device_token']);
  expect(consoleErrors).toEqual([]);
});

test('a failed submission pressed again sends only what the back-end has not taken: the vehicles are created once', async ({
  page,
  backend,
}) => {
  test.slow();
  const w = wizard(page);
  await registerDriverUpToVehicles(page, freeCpf, 'Caminhão');
  // One vehicle makes five steps: tracker, document, dimensions, sides with front, and the finish
  // card.
  await expect(w.counter).toHaveText('1 / 5');
  await page.getByRole('radio', { name: 'NÃO' }).click();
  await w.forward();
  await w.photo('Foto do documento do caminhão');
  await w.forward();
  await expect(page.getByText('* Somente carroceria.')).toBeVisible();
  await w.field('Comprimento (m)').pressSequentially('8,5');
  await w.field('Largura (m)').pressSequentially('2,5');
  await w.forward();
  for (const side of ['esquerdo', 'direito']) await w.photo(`Foto do lado ${side} do caminhão`);
  await w.photo('Foto da frente do caminhão');
  await w.forward();
  await expect(w.counter).toHaveText('5 / 5');

  const reference = JSON.parse((await storedKeys(page))['referenceRegister']) as string;
  // `times: 1` spends the failure on the first press, so the second one gets through. The path
  // needs the reference, hence the rule is set only now.
  await backend.fail({ method: 'PUT', path: `/api/open/driver/spot/${reference}/analyze`, times: 1 });
  // A fast double tap is one press.
  await page.getByRole('button', { name: 'Finalizar' }).dblclick();
  await expect(finishCard(page)).toContainText('OPS...');
  await expect(finishCard(page)).toContainText(
    'Serviço indisponível no momento. Por favor, cheque sua conexão ou tente novamente mais tarde.',
  );
  // Ten photos: six of the driver's documents and four of the truck. The single 'analysis' is the
  // refused call, logged although it failed, and shows that the double tap submitted once.
  expect(submission(await backend.requests(), reference)).toEqual([
    ...Array<string>(10).fill('photo'),
    'driver',
    'vehicles',
    'analysis',
  ]);
  expect(Object.keys(await storedKeys(page))).toContain('registerUser');

  await w.finish();
  await expect(finishCard(page)).toContainText('Pronto !');
  // The log still holds the first press. One more 'analysis' and nothing else means photos, driver
  // and vehicles were not sent twice.
  expect(submission(await backend.requests(), reference)).toEqual([
    ...Array<string>(10).fill('photo'),
    'driver',
    'vehicles',
    'analysis',
    'analysis',
  ]);
});

test('a vehicle registration reopened without the passwords in memory leaves for them and opens afresh after', async ({
  page,
  backend,
  consoleErrors,
}) => {
  test.slow();
  const w = wizard(page);
  await registerDriverUpToVehicles(page, freeCpf, 'Caminhão');
  await expect(w.counter).toHaveText('1 / 5');

  // A reload empties the page's memory but keeps its storage, so the driver is put back to the
  // password step, 3 of 10.
  await page.reload();
  await expect(w.counter).toHaveText('3 / 10');
  // Count 0, rather than hidden, demands that the vehicle page has left the DOM and is not kept
  // beneath the driver's steps.
  await expect(page.locator('app-register-vehicle')).toHaveCount(0);
  await w.forward();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await w.refused('Preencha todos os campos!');

  // The registration started before the reload goes on: its CPF is not checked again.
  await backend.clearRequests();
  await w.field('Senha').fill('segredo1');
  await w.field('Confirmar Senha').fill('segredo1');
  // Seven presses lead from step 3 to step 10. Nothing but the passwords is typed and no photo
  // added, so the other steps must pass on what was kept from before the reload.
  for (let step = 4; step <= 10; step++) {
    await w.forward();
    await expect(w.counter).toHaveText(`${step} / 10`);
  }
  await w.finish();
  await expect(page).toHaveURL(/\/register-vehicle$/);
  await expect(w.counter).toHaveText('1 / 5');
  await w.forward();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await w.refused('Informe se o veículo possui Rastreador!');
  await page.getByRole('radio', { name: 'NÃO' }).click();
  await w.forward();
  await expect(w.counter).toHaveText('2 / 5');
  expect(await backend.requests('/api/open/driver')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
