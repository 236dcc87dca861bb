/*
 * Checks the tab shell as a signed-in driver meets it: where sign-in lands, which menu entries his
 * role brings, and how the tab bar's icons and match dot are laid out. Each test signs in by
 * itself, and the menu test is declared once per driver from a table.
 */
import { demoDriver, expect, limitedDriver, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

test('the demo driver lands in the tab shell, and sign-in sends him on there', async ({ page, consoleErrors }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const tabBar = page.locator('ion-tab-bar');
  for (const tab of ['Perfil', 'Menu', 'Fretes']) await expect(tabBar.getByText(tab, { exact: true })).toBeVisible();

  // A full load of the page, so the redirect has to come from what the sign-in left stored, not
  // from the running app's memory.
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
    // Both drivers see this entry. Waiting for it first matters for the limited one: on a menu not
    // yet drawn, a count of 0 would pass at once.
    await expect(page.getByText('Contratos', { exact: true })).toBeVisible();
    for (const entry of ['Criar disponibilidade', 'Rota preferencial']) {
      await expect(page.getByText(entry, { exact: true })).toHaveCount(sees ? 1 : 0);
    }
  });
}

test("the Fretes tab's icon is as large as the others, and the open-match dot sits at its corner", async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  // The shell reads the open match when it is built.
  await page.evaluate(() => localStorage.setItem('matchId', '7'));
  await page.reload();
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar.locator('.match-dot')).toBeVisible();

  const icons = ['Perfil', 'Menu', 'Fretes'].map((tab) =>
    tabBar.locator('ion-tab-button', { hasText: tab }).locator('ion-icon'),
  );
  // An icon has its size once the screen kit has set it up.
  for (const icon of icons) await expect(icon).toHaveClass(/hydrated/);
  const [profile, menu, freight] = await Promise.all(icons.map(async (icon) => (await icon.boundingBox())!));
  expect([menu, freight].map(({ width, height }) => [width, height])).toEqual([
    [profile.width, profile.height],
    [profile.width, profile.height],
  ]);
  expect(freight.width).toBeGreaterThanOrEqual(20);

  const dot = (await tabBar.locator('.match-dot').boundingBox())!;
  // Within the icon's upper right quarter or beyond it, never over the middle of the picture.
  expect(dot.x).toBeGreaterThanOrEqual(freight.x + freight.width / 2);
  // With an icon 24 by 24 at (100, 700), the dot must start at x 112 or further right and end at y
  // 712 or higher up.
  expect(dot.y + dot.height).toBeLessThanOrEqual(freight.y + freight.height / 2);
});
