/*
 * Drives the account deletion from the profile page twice, once with the back-end taking the
 * request and once with it answering 503. Both runs start in openDeletion, which signs in and
 * leaves the confirmation dialog open. Each then presses the dialog's button and compares the
 * screen with the logged requests and the page's localStorage.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, storedKeys, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

/** The profile page, where the tabs open, offers "Excluir conta" in its floating menu. */
async function openDeletion(page: Page): Promise<void> {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs\/profile/);
  await page.locator('app-profile ion-fab-button').first().click();
  await page.locator('app-profile').getByRole('button', { name: 'Excluir conta', exact: true }).click();
  await expect(page.locator('app-request-delete-credential')).toBeVisible();
}

test('the account deletion is asked once, and the driver stays signed in', async ({ page, backend }) => {
  await openDeletion(page);
  const dialog = page.locator('app-request-delete-credential');
  await dialog.getByRole('button', { name: 'Solicitar exclusão' }).click();

  await expect(dialog).toHaveCount(0);
  // Comparing the whole list checks the method and the count together, so a second DELETE would
  // fail here.
  expect((await backend.requests('/api/mobile/me')).map((entry) => entry.method)).toEqual(['DELETE']);
  expect(await storedKeys(page)).toHaveProperty('loggedUser');
  await expect(page).toHaveURL(/\/tabs\/profile/);
});

test('a failed deletion is told, never waits in the offline queue, and is asked again by the driver', async ({
  page,
  backend,
}) => {
  await openDeletion(page);
  const dialog = page.locator('app-request-delete-credential');
  // The failure has to be set before the press and is spent by it, so the second press below gets
  // the normal answer.
  await backend.fail({ method: 'DELETE', path: '/api/mobile/me', status: 503, times: 1 });
  await dialog.getByRole('button', { name: 'Solicitar exclusão' }).click();

  await expect(page.getByText('Tente novamente mais tarde')).toBeVisible();
  await expect(dialog).toBeVisible();
  // getItem gives null for a missing key, so even an empty stored list would fail this check.
  expect(await page.evaluate(() => localStorage.getItem('syncList'))).toBeNull();

  await dialog.getByRole('button', { name: 'Solicitar exclusão' }).click();
  await expect(dialog).toHaveCount(0);
  // One entry is the failed press and one the driver's repeat. An automatic retry would make it
  // three.
  expect(await backend.requests('/api/mobile/me')).toHaveLength(2);
});
