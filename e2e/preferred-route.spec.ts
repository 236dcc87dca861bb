/*
 * Fills in the preferred route dialog from the menu and checks the one request it sends. The
 * origin is narrowed from a state to a city before saving, while the destination stays a region.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

/** Picks one option of a select, in the kit's choice dialog. */
async function pick(page: Page, select: string, option: string): Promise<void> {
  await page.locator(select).click();
  // Without exact, "Sul" would also match a longer name that contains it, such as Mato Grosso do
  // Sul.
  await page.getByRole('radio', { name: option, exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
}

test('a driver saves his preferred route from a city of a state to a region', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.locator('.home-entry').getByText('Rota preferencial', { exact: true }).click();
  const dialog = page.locator('app-preferred-route-modal');
  const save = dialog.getByRole('button', { name: 'Incluir' });
  await expect(save).toBeDisabled();

  await pick(page, 'ion-select.route-origin', 'São Paulo');
  // A state alone does not complete the origin; the hint stays until a city has been picked.
  await expect(dialog.getByText('*Selecione a cidade de origem')).toBeVisible();
  await pick(page, 'ion-select.route-origin-city', 'Campinas');
  await pick(page, 'ion-select.route-destination', 'Sul');
  await expect(dialog.getByText('*Selecione a cidade de origem')).toHaveCount(0);
  await save.click();
  await expect(dialog).toHaveCount(0);

  const posts = await backend.requests('/api/mobile/preferred-route');
  // The origin goes out as the city, not as the state picked first. The single entry also shows
  // that saving sent one request.
  expect(posts.map(({ method, body }) => [method, body])).toEqual([
    ['POST', { origin: { label: 'city', id: 3509502 }, destination: { label: 'region', id: 5 } }],
  ]);
});
