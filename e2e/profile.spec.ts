/*
 * Covers what a driver sees and does from his profile: the state of his papers, replacing a
 * vehicle photo, and signing out. The vehicle tests go through the vehicle list into a detail
 * dialog and compare the saved document list with the file put into the bucket. The sign-out test
 * takes a copy of the stored keys beforehand and compares it with what remains once the app has
 * started over.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, openWithoutApp, storedKeys, test } from './support/fixtures';
import { acceptTerms, signIn, signInToTabs } from './support/driver';

/** Opens the profile's floating menu and taps one of its entries. */
async function profileMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu do perfil' }).click();
  await page.locator('ion-fab-list').getByRole('button', { name: entry, exact: true }).click();
}

async function openVehicle(page: Page, plate: string): Promise<void> {
  // Waiting for this text means that the state of the vehicles has loaded before the button is
  // tapped.
  await expect(page.locator('app-profile .status-vehicles .status-button')).toHaveText('DOCUMENTO PENDENTE');
  await page.locator('app-profile .status-vehicles .status-button').click();
  await page.locator('app-vehicles').getByText(plate, { exact: true }).click();
}

test('the profile shows the signed-in driver and the state of his documents, vehicles and freight papers', async ({
  page,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  const profile = page.locator('app-profile');
  await expect(profile.locator('.driver-name')).toHaveText('Motorista Demo');
  await expect(profile.locator('.driver-cpf')).toHaveText('123.456.789-09');
  // Given a list, toHaveText checks the number of buttons and their order as well as their texts.
  await expect(profile.locator('.status-button')).toHaveText(['APROVADO', 'DOCUMENTO PENDENTE', 'Possui pendências']);
});

test('a driver replaces the photo of a vehicle document; the saved list keeps the documents he did not replace', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openVehicle(page, 'ABC-1D23');
  const detail = page.locator('app-detail-vehicle-modal');
  // The type without a photo first; the stored ones in the order their addresses came.
  await expect(detail.locator('.document-title')).toHaveCount(3);
  await expect(detail.locator('.document-title').first()).toHaveText('Foto da lateral');
  // The expiry comes as midnight UTC and names the 31st, also on a phone three hours behind UTC.
  await expect(detail.locator('.document-expiry')).toHaveText(/^Expira em: 31\/12\/2025\s*$/);

  await detail.locator('.document-item', { hasText: 'Foto da lateral' }).locator('img').click();
  await page.getByRole('button', { name: 'Imagem da Galeria' }).click();
  // The new picture has to show before the save is tapped, so that the save includes it.
  await expect(detail.locator('.document-item', { hasText: 'Foto da lateral' }).locator('img')).toHaveAttribute(
    'src',
    /camera-photo\.png$/,
  );
  await detail.getByRole('button', { name: 'Salvar' }).click();
  await expect(detail).toHaveCount(0);

  const [update] = await backend.requests('/api/mobile/vehicle/601/document');
  const body = update.body as { uri: string; type: { id: string } }[];
  expect(update.method).toBe('PUT');
  expect(body[0].type.id).toBe('FOTO_LATERAL');
  // The name is made of 36 characters of hex digits and dashes, the picked file's name, and the
  // mark _TYPE_ followed by the document type.
  expect(body[0].uri).toMatch(/^[0-9a-f-]{36}camera-photo\.png_TYPE_FOTO_LATERAL$/);
  // The two documents left alone must be sent back with their stored names, or the saved list
  // would lose them. They are sorted because their order does not matter here.
  expect(
    body
      .slice(1)
      .map((document) => `${document.type.id} ${document.uri}`)
      .sort(),
  ).toEqual(['CRLV vehicle-601_CRLV.svg', 'FOTO_FRENTE vehicle-601_FOTO_FRENTE.svg']);
  const stored = (await backend.requests('/s3-driver-files')).filter((entry) => entry.method === 'PUT');
  // The last part of the upload's path, decoded, must equal the uri in the saved list, so that the
  // document points at the file that was stored.
  expect(stored.map((entry) => decodeURIComponent(entry.path.split('/').pop()!))).toEqual([body[0].uri]);
});

test('a stored photo without a signed address leaves the vehicle without entries and without a save', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  // One failure for two stored photos: one of the signed addresses is refused, the other is
  // granted.
  await backend.fail({ method: 'POST', path: '/api/mobile/signed-url', times: 1 });
  await openVehicle(page, 'ABC-1D23');
  const detail = page.locator('app-detail-vehicle-modal');
  await expect(detail.locator('.vehicle-plate')).toHaveText('ABC-1D23');
  // Both requests are waited for. Before that, the absence of entries could merely mean that the
  // answers were still to come.
  await expect.poll(async () => (await backend.requests('/api/mobile/signed-url')).length).toBe(2);
  await expect(detail.locator('.document-item')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Salvar' })).toHaveCount(0);
  expect(await backend.requests('/api/mobile/vehicle/601/document')).toEqual([]);
});

test('sign-out unregisters the device, clears every stored key and starts over on the sign-in screen', async ({
  page,
  backend,
}) => {
  await openWithoutApp(page);
  // Set once by hand and not by an init script, which would write the flag again at every load and
  // so undo the check that sign-out removes it.
  await page.evaluate(() => localStorage.setItem('e2e:push', 'on'));
  await acceptTerms(page);
  await signIn(page, demoDriver.cpf, demoDriver.password);
  await expect(page.locator('app-profile .driver-name')).toHaveText('Motorista Demo');
  // The device is registered some time after sign-in, so the key is polled for. The inner quotes
  // belong to the value, which is stored as JSON.
  await expect.poll(async () => (await storedKeys(page))['device_token']).toBe('"PushNotificationsMock token"');
  // Nothing was queued in this test, so the key is put there for sign-out to clear.
  await page.evaluate(() => localStorage.setItem('syncList', '[]'));
  const before = await storedKeys(page);
  expect(Object.keys(before)).toEqual(
    expect.arrayContaining(['loggedUser', 'rolesUser', 'LICENSE_ACCEPTED', 'syncList']),
  );

  await profileMenu(page, 'Sair');
  await expect(page.getByText('Deseja sair?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  // The app starts over with nothing stored: the terms of use come first again.
  await expect(page.getByRole('button', { name: 'ACEITAR' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  const removals = (await backend.requests('/api/mobile/device')).filter((entry) => entry.method === 'DELETE');
  // The token is part of the address, so its space appears as %20.
  expect(removals.map((entry) => entry.path)).toEqual(['/api/mobile/device/PushNotificationsMock%20token']);
  // The new start may store keys of its own, but none of the signed-in driver's is left.
  const after = await storedKeys(page);
  // A key counts as left over if it existed before and still has the same value; one that the new
  // start wrote with another value passes.
  expect(Object.keys(after).filter((key) => Object.hasOwn(before, key) && after[key] === before[key])).toEqual([]);
  // These keys must be gone altogether, whatever their value, which is stricter than the
  // comparison above.
  for (const key of ['loggedUser', 'rolesUser', 'device_token', 'syncList', 'LICENSE_ACCEPTED', 'e2e:push']) {
    expect(after[key], key).toBeUndefined();
  }
});
