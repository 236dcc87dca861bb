/*
 * Follows one availability through its life: published from a dialog in the menu, shown on the
 * availability page, then removed there. The menu helpers move between the two places, and the
 * demo driver starts with one open card, the count to which the test returns. At each stage the
 * screen is checked against the request the back-end logged and the keys the app stored. The id
 * stored on publishing links the two halves, since the removal must name it.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, storedKeys, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

/** Today as the availability page writes it, on the phone's clock (the tests' time zone). */
function today(): string {
  // Fixing the time zone keeps the result independent of the machine that runs the tests. The
  // pt-BR format puts the day first, then month and year.
  return new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());
}

/** Taps an entry of the tab shell's menu, which a dialog's entry leaves shown. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  // isVisible answers at once without waiting, so the page should have settled before this call.
  // The tab bar is tapped only if the menu is not already showing.
  if (!(await page.locator('.home-menu').isVisible())) {
    await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  }
  await page.locator('.home-entry').getByText(entry, { exact: true }).click();
}

async function openAvailabilityTab(page: Page): Promise<void> {
  await openFromMenu(page, 'Disponibilidade');
  await expect(page).toHaveURL(/\/tabs\/availability$/);
}

test('a driver publishes an availability from the menu and removes it on the availability page', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openAvailabilityTab(page);
  const open = page.locator('app-availability .group-available .availability-card');
  await expect(open).toHaveCount(1);
  await expect(open.first()).toContainText('Manutenção');
  await expect(page.locator('app-availability .group-scheduled .availability-card')).toContainText('Campinas/SP');
  await expect(page.getByText('Frete aguardando resposta')).toBeVisible();

  await openFromMenu(page, 'Criar disponibilidade');
  const form = page.locator('app-availability-modal');
  // The origin comes from the phone's position, in São Paulo.
  await expect(form.locator('.origin-city-preview')).toHaveText('São Paulo');
  const publish = form.getByRole('button', { name: 'Incluir' });
  // The origin is filled by now, yet the button stays disabled until a vehicle is picked below.
  await expect(publish).toBeDisabled();
  await form.locator('ion-select.vehicles').click();
  await page.getByRole('checkbox', { name: 'ABC-1D23 Cavalo' }).click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
  await publish.click();
  await expect(page.getByText('Status alterado')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Takes the first request logged for this path, so the method check also shows that nothing else
  // came before the POST.
  const [post] = await backend.requests('/api/mobile/job-availability');
  expect(post.method).toBe('POST');
  const body = post.body as { origin: { city: { name: string } }; vehicles: { id: number }[]; destination?: unknown };
  // The `in` test tells a missing key from one sent as null: the body must not mention a
  // destination at all.
  expect([body.origin.city.name, body.vehicles.map((vehicle) => vehicle.id), 'destination' in body]).toEqual([
    'São Paulo',
    [601],
    false,
  ]);
  const stored = await storedKeys(page);
  // The id is read now because the removal clears it, and the expected DELETE path is built from
  // this copy.
  expect([stored['tracking'], stored['idAvailability']]).toEqual(['true', expect.stringMatching(/^\d+$/)]);

  await openAvailabilityTab(page);
  // The date tells the new card from the one that was there before. The locator is evaluated anew
  // on each use, so the same constant later proves that the card is gone.
  const published = open.filter({ hasText: `Data de origem: ${today()}` });
  await expect(published).toHaveCount(1);
  await published.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Deseja realmente excluir essa disponibilidade?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Você não está mais disponível.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(published).toHaveCount(0);
  await expect(open).toHaveCount(1);

  // The earlier POST is logged under the same path, so only the DELETE entries are kept.
  const removals = (await backend.requests('/api/mobile/job-availability')).filter(
    (entry) => entry.method === 'DELETE',
  );
  expect(removals.map((entry) => entry.path)).toEqual([`/api/mobile/job-availability/${stored['idAvailability']}`]);
  const after = await storedKeys(page);
  // A key that is gone reads as undefined, so this expects both entries to be removed.
  expect([after['tracking'], after['idAvailability']]).toEqual([undefined, undefined]);
});
