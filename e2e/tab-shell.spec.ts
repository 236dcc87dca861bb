import { demoDriver, expect, limitedDriver, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

test('the demo driver lands in the tab shell, and sign-in sends him on there', async ({ page, consoleErrors }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const tabBar = page.locator('ion-tab-bar');
  for (const tab of ['Perfil', 'Menu', 'Fretes']) await expect(tabBar.getByText(tab, { exact: true })).toBeVisible();

  await page.goto('/login');
  await expect(page).toHaveURL(/\/tabs/);
  expect(consoleErrors).toEqual([]);
});

for (const { driver, sees } of [
  { driver: demoDriver, sees: true },
  { driver: limitedDriver, sees: false },
]) {
  test(`the menu ${sees ? 'offers' : 'hides'} availability entries by role (${driver.cpf})`, async ({ page }) => {
    await signInToTabs(page, driver.cpf, driver.password);
    await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
    await expect(page.getByText('Contratos', { exact: true })).toBeVisible();
    for (const entry of ['Criar disponibilidade', 'Rota preferencial']) {
      await expect(page.getByText(entry, { exact: true })).toHaveCount(sees ? 1 : 0);
    }
  });
}
