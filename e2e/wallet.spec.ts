/*
 * Checks the wallet's monthly totals with the network and then from the copy it left on the phone.
 * The first half must run before the list's request is blocked, since it is what fills
 * `localStorage`; the second blocks that request, reloads, and reads this month and the previous
 * one from the stored copy.
 */
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

/**
 * In the order of `getMonth()`, which counts from 0 for January.
 */
const MONTHS = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

test("the wallet shows a month's contracts, and without network the stored copy month by month", async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Contratos', { exact: true }).click();

  const wallet = page.locator('app-wallet');
  const received = wallet.locator('.wallet-received');
  const pending = wallet.locator('.wallet-pending');
  // This month: an advance paid and a settlement still owed, a bonus owed, a cancelled contract
  // counted nowhere, and a contract of another CPF never shown.
  await expect(received).toHaveText('R$\u00a01.500,50');
  await expect(pending).toHaveText('R$\u00a02.469,75');
  await expect(wallet.locator('.wallet-cancelled')).toHaveCount(1);
  await expect(wallet.getByText('999001')).toHaveCount(0);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('wallet'))) ?? '[]')).toHaveLength(8);

  // No network for the list: the next start finds it only on the phone.
  await page.route('**/api/mobile/remuneration', (route) => route.abort('internetdisconnected'));
  // Cleared before the reload, so that the empty log at the end covers everything after the
  // network was cut.
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByText('Os dados de histórico de contrato foram obtidos do seu dispositivos')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(received).toHaveText('R$\u00a01.500,50');
  await expect(wallet.getByText('458120').first()).toBeVisible();

  const previous = await page.evaluate(() => {
    const now = new Date();
    // Day 1 keeps the month from spilling over, as 31 March less one month would. In January the
    // month is -1, which `Date` turns into December of the year before: January 2025 gives 'DEZ
    // 2024'.
    const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    return { month: month.getMonth(), year: month.getFullYear() };
  });
  await wallet.getByText(`${MONTHS[previous.month]} ${previous.year}`, { exact: true }).click();
  await expect(wallet.getByText('457001').first()).toBeVisible();
  await expect(received).toHaveText('R$\u00a02.850,30');
  await expect(pending).toHaveText('R$\u00a00,00');
  expect(await backend.requests('/api/mobile/remuneration')).toEqual([]);
});
