/*
 * Opens unknown addresses and checks where the app sends them: to sign-in without a session, to
 * the profile tab with one. Both tests go through the same list, and the console must stay free of
 * errors throughout.
 */
import { demoDriver, expect, test } from './support/fixtures';
import { acceptTerms, signInToTabs } from './support/driver';

const UNKNOWN = [
  '/nada-aqui',
  '/tabs/nada-aqui',
  '/tabs/profile/extra/parte',
  '/login/extra',
  '/job-trail-detail/501/502',
  `/${'a'.repeat(10_000)}`,
];

test('an unknown address leads to sign-in when nobody is signed in', async ({ page, consoleErrors }) => {
  await acceptTerms(page);
  for (const address of UNKNOWN) {
    await page.goto(address);
    // The second argument only labels a failure; it is cut to 40 characters because the last
    // address is 10,001 long.
    await expect(page, address.slice(0, 40)).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('an unknown address leads a signed-in driver to the default tab', async ({ page, consoleErrors }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  for (const address of UNKNOWN) {
    await page.goto(address);
    await expect(page, address.slice(0, 40)).toHaveURL(/\/tabs\/profile$/);
    await expect(page.locator('ion-tab-bar').getByText('Perfil', { exact: true })).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});
