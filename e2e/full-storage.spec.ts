/*
 * Browser tests of what the app tells the driver when the phone's storage refuses writes. Both
 * replace `Storage.prototype.setItem` with a function that throws a QuotaExceededError: the first
 * before the app starts, the second after sign-in, so that the session and the freight list are
 * set up with working storage.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { actionButton, openFreightList, queued, showTrail } from './support/freight';

/** From now on the phone's storage refuses every write, as a full one does; reads still work. */
async function fillStorage(page: Page): Promise<void> {
  // Patching the prototype covers localStorage and sessionStorage alike. It lasts until the
  // document is replaced, so call this after the last navigation.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

test('accepting the terms on a full phone says that nothing could be kept', async ({ page, expectedConsoleErrors }) => {
  expectedConsoleErrors.push(/the acceptance was not stored QuotaExceededError/);
  // An init script runs before the page's own scripts, so the app meets the full storage from its
  // first write.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto('/login');
  await page.getByRole('button', { name: 'ACEITAR' }).click();
  await expect(page.getByText('a memória do aparelho está cheia', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // Nothing was kept: the terms stay until they can be.
  await expect(page.getByText('Termos de uso')).toBeVisible();
});

test('a failed freight action that cannot be kept on a full phone is not passed off as queued', async ({
  page,
  backend,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/QuotaExceededError/);
  const START_LOAD = '/api/user/job-trail/v2/5002/start-load';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  const card = await showTrail(page, trails, 5002);
  await backend.fail({ method: 'POST', path: START_LOAD, times: 1 });
  // The order matters: the post is set to fail so that the app tries to queue the action, and by
  // then the queue cannot be written.
  await fillStorage(page);
  await actionButton(card, 'Coletar & Viajar').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Memória cheia');
  await expect(alert).toContainText('não foi guardada');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // An action that was lost must not show up as a waiting one, neither in the queue nor in the
  // badge.
  expect(await queued(page)).toEqual([]);
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveCount(0);
});
