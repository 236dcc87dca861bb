/*
 * Drives the app as a signed-in driver against a back-end whose failures the tests arrange, and
 * follows a write from the tap to the requests the back-end recorded. A write that fails waits in
 * the localStorage list syncList and goes out again from the sync list. The checks therefore read
 * three places: the screen, the stored queue and the recorded requests. A failure has to be
 * arranged before the tap that is to meet it.
 */
import type { Page } from '@playwright/test';
import { Backend, demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { actionButton, openFreightList, queued, showTrail, trailsLoadedBy } from './support/freight';

const DOCUMENTS_PUT = '/api/user/driver/';

/** A "document_expiring" push message, opened by its toast's "Verificar", shows the documents dialog. */
async function openDocumentsByPush(page: Page, backend: Backend) {
  // The toast with its button comes from this message, so the push has to be sent before the
  // button is looked for.
  await backend.push({ notification_type: 'document_expiring' });
  await page.getByRole('button', { name: 'Verificar' }).click();
  const dialog = page.locator('app-status-modal');
  await expect(dialog.locator('.documents-save')).toBeVisible();
  return dialog;
}

/**
 * Counts neither other methods under the same path nor requests marked with the x-backend-fail
 * header, so a failed save does not raise the number.
 */
async function documentWrites(backend: Backend) {
  return (await backend.requests(DOCUMENTS_PUT)).filter((r) => r.method === 'PUT' && !r.headers['x-backend-fail']);
}

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at every load, so the flag already stands
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('e2e:push', 'on'));
});

test('a failed save waits in the queue until the driver sends it again, once', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);

  let dialog = await openDocumentsByPush(page, backend);
  // No times limit is given here; the failure is lifted by recover() before the resend.
  await backend.fail({ method: 'PUT', path: DOCUMENTS_PUT, status: 503 });
  await dialog.locator('.documents-save').click();
  await expect(dialog).toBeHidden();
  const queue = JSON.parse((await page.evaluate(() => localStorage.getItem('syncList'))) ?? '[]') as unknown[];
  expect(queue).toHaveLength(1);
  // Searching the whole queue as text finds the header name at whatever depth an entry might hold
  // it.
  expect(JSON.stringify(queue)).not.toContain('Authorization');

  await backend.recover();
  dialog = await openDocumentsByPush(page, backend);
  const badge = dialog.locator('app-navbar .notifications-badge');
  await expect(badge).toHaveText('1');
  // The resend is measured against this count, taken while the action is still queued: before + 1
  // is the one resent save.
  const before = (await documentWrites(backend)).length;

  await dialog.locator('app-navbar .navbar-sync').click();
  await page.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  await expect.poll(async () => (await documentWrites(backend)).length).toBe(before + 1);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]').length)).toBe(0);
  await expect(page.locator('app-navbar .notifications-badge')).toHaveCount(0);
});

test('a replaced document photo goes to the bucket without the driver token', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const dialog = await openDocumentsByPush(page, backend);

  await dialog.locator('.document-picture').first().click();
  await page.getByRole('button', { name: 'Tirar Foto' }).click();
  await dialog.locator('.documents-save').click();
  await expect(dialog).toBeHidden();

  const uploads = (await backend.requests('/s3-driver-files/')).filter((r) => r.method === 'PUT');
  expect(uploads).toHaveLength(1);
  // The permission travels in the signed address: the request for that address carries the
  // driver's token, the upload to the bucket must not.
  expect(uploads[0].headers['authorization']).toBeUndefined();
  const [signed] = await backend.requests('/api/mobile/signed-url');
  expect(signed.headers['authorization']).toMatch(/^token /);
  // The last write is the save just made, whatever was written before it.
  const [saved] = (await documentWrites(backend)).slice(-1);
  expect(JSON.stringify(saved.body)).toContain('_TYPE_');
});

test('a queued freight action sent from the sync list refreshes the card, and a refusal says why', async ({
  page,
  backend,
}) => {
  const START_LOAD = '/api/user/job-trail/v2/5002/start-load';
  // Counts the failed and the refused attempts too, unlike documentWrites, because it filters by
  // method alone.
  const startLoads = async () => (await backend.requests(START_LOAD)).filter((entry) => entry.method === 'POST');
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  let trails = await openFreightList(page);
  let card = await showTrail(page, trails, 5002);
  await backend.fail({ method: 'POST', path: START_LOAD, times: 1 });
  trails = await trailsLoadedBy(page, () => actionButton(card, 'Coletar & Viajar').click());
  expect(await queued(page)).toHaveLength(1);

  // A refusal that no resend can mend shows the back-end's own words, and the action stays queued.
  const refusal = 'O frete 5002 não pode mais ser coletado';
  await backend.fail({ method: 'POST', path: START_LOAD, status: 409, times: 1, body: { message: refusal } });
  await page.locator('app-freight-list app-navbar .navbar-sync').click();
  const syncList = page.locator('app-sync-list');
  await syncList.getByRole('button', { name: 'Sincronizar ações offline' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: refusal })).toBeVisible();
  await expect(syncList.locator('.record-refusal')).toHaveText(refusal);
  expect(await queued(page)).toHaveLength(1);

  // Sent at last: the card shows the trail as it now stands, and offers the collect no more.
  trails = await trailsLoadedBy(page, () => syncList.locator('.record-retry').click());
  await expect(syncList.locator('.queued-record')).toHaveCount(0);
  await syncList.locator('app-navbar .navbar-close').click();
  await expect(syncList).toHaveCount(0);
  card = await showTrail(page, trails, 5002);
  await expect(actionButton(card, 'Coletar & Viajar')).toHaveCount(0);
  // Three posts in all: the tap that failed, the resend refused with 409 and the retry that got
  // through.
  expect(await startLoads()).toHaveLength(3);
  expect(await queued(page)).toEqual([]);
});
