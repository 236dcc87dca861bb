/*
 * Checks that the app's screens cope with lists in which some entries are not records. `answer`
 * replaces the back-end's GET answers inside the browser; one signed-in page then walks through
 * availability, preferred route, vehicles and pending documents, closing a modal before it opens
 * the next. At the end the console must have logged no error.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

/** Answers a GET of the back-end with the given JSON, whatever the stand-in holds. */
async function answer(page: Page, path: string, body: unknown): Promise<void> {
  // The path is matched as a prefix, so longer paths and any query string are covered as well.
  // Other methods fall back to the handling they would have had without this route.
  await page.route(
    (url) => url.pathname.startsWith(path),
    (route) => (route.request().method() === 'GET' ? route.fulfill({ json: body }) : route.fallback()),
  );
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // `isVisible()` answers at once without waiting. The tab is tapped only if the menu is not
  // showing, so this works from the menu itself and from another tab.
  if (!(await page.locator('.home-menu').isVisible())) {
    await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  }
  await page.locator('.home-entry').getByText(entry, { exact: true }).click();
}

const vehicle = { id: 601, plate: 'ABC-1D23', model: { name: 'FH 540', brand: { name: 'Volvo' } } };
const state = { id: 35, name: 'São Paulo', acronym: 'SP' };
const city = { id: 3509502, name: 'Campinas' };

// Lists that hold null or other non-records, and an address that is null: such entries count as
// absent, and every screen still shows the rest.
test('lists holding entries that are not records show the records they hold', async ({ page, consoleErrors }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  // Set after sign-in, so that signing in runs on the usual answers. Of the four vehicle entries
  // null, 7 and 'x' must drop out and ABC-1D23 must remain.
  await answer(page, '/api/user/vehicle', [null, 7, 'x', vehicle]);
  await answer(page, '/api/user/state', [null, state]);
  // An empty array is truthy and has the type 'object', so a check for these two alone would take
  // it for a city.
  await answer(page, '/api/user/city/', [null, [], city]);
  await answer(page, '/api/user/address', null);
  await answer(page, '/api/mobile/job-request/pending-documents', [null, { id: 8000, code: '00008000BR' }]);

  await openFromMenu(page, 'Criar disponibilidade');
  const form = page.locator('app-availability-modal');
  await form.locator('ion-select.vehicles').click();
  await expect(page.getByRole('checkbox', { name: /^ABC-1D23/ })).toBeVisible();
  await page.keyboard.press('Escape');
  // The select's overlay lies above the form and would catch the click on the close button, so it
  // must be gone first.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.locator('app-navbar .navbar-close').click();
  await expect(form).toHaveCount(0);

  await openFromMenu(page, 'Rota preferencial');
  const route = page.locator('app-preferred-route-modal');
  await route.locator('ion-select.route-origin').click();
  await page.getByRole('radio', { name: 'São Paulo', exact: true }).click();
  await page.getByRole('button', { name: 'Selecionar' }).click();
  // The origin state is confirmed before the city list is opened, which must offer Campinas
  // although null and an array come before it.
  await route.locator('ion-select.route-origin-city').click();
  await expect(page.getByRole('radio', { name: 'Campinas', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await route.locator('app-navbar .navbar-close').click();
  await expect(route).toHaveCount(0);

  await page.locator('ion-tab-bar').getByText('Perfil', { exact: true }).click();
  await page.locator('app-profile .status-vehicles .status-button').click();
  await expect(page.locator('app-vehicles').getByText('ABC-1D23', { exact: true })).toBeVisible();
  await page.locator('app-vehicles app-navbar .navbar-close').click();

  await page.getByText('Possui pendências').click();
  await expect(page.locator('app-job-requests-pending-documents-modal').getByText('00008000BR')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
