/*
 * Tests of the pages that stop a driver on the way: the refusal at /403 and the two permission
 * pages. The refusal is tested with a signed-in driver and must lead back to the tabs; the
 * permission pages are opened without signing in, so going on from them ends at /login.
 */
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

test('the monitor route sends a driver without monitor mode to "/403", whose "VOLTAR" leads back', async ({
  page,
  consoleErrors,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await page.goto('/tabs/gps-monitor');
  await expect(page).toHaveURL(/\/403$/);
  await expect(page.getByText('Desculpe, mas esta página não é permitida a todos os usuários')).toBeVisible();

  await page.getByRole('button', { name: 'VOLTAR' }).click();
  // The `$` matters: without it the refused address /tabs/gps-monitor would pass as a return too.
  await expect(page).toHaveURL(/\/tabs$/);
  await expect(page.locator('ion-tab-bar').getByText('Menu', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

for (const route of ['geolocation-permission-request', 'battery-optimizations']) {
  test(`"${route}" stands at its address and, once granted, goes on to the start`, async ({ page }) => {
    await page.goto(`/${route}`);
    await page.getByRole('button', { name: 'CONCEDER PERMISSÃO!' }).click();
    await expect(page.getByRole('button', { name: 'CONCEDER PERMISSÃO!' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
}
