/*
 * Checks that the driver is not left waiting when the back-end never answers: loading overlays
 * close, failed loads say so, and a freight action goes to the offline queue. A shortened timeout
 * is put in the browser's storage before each test. Each test then signs in normally and makes
 * chosen paths hang just before the step that calls them, since the steps leading there need real
 * answers.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { actionButton, openFreightList, queued, showTrail } from './support/freight';

// Requests that get no answer end after a second here, and every wait the driver sees with them.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at every navigation, so the value is in
  // place from the first load and after any reload.
  await page.addInitScript(() => localStorage.setItem('e2e:request-timeout', '1000'));
});

/** The menu stays shown after a dialog of its entries closes. */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const item = page.getByText(entry, { exact: true });
  // isVisible answers for this moment without waiting, so the tab is pressed only if the entry is
  // not shown. The click below does wait for it.
  if (!(await item.isVisible())) await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await item.click();
}

test('the checklist overlays close when the back-end never answers', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await backend.fail({ method: 'GET', path: '/api/user/trailer/search', hang: true, times: 10 });
  await openMenuEntry(page, 'Preencher checklist');
  const select = page.locator('app-checklist-select-modal');
  // Seen first, because toBeHidden alone would also pass before the overlay had appeared.
  await expect(page.getByText('Carregando carretas...')).toBeVisible();
  await expect(page.getByText('Carregando carretas...')).toBeHidden({ timeout: 10_000 });
  await select.locator('app-navbar .navbar-close').click();
  // Gone from the page, not just hidden: the same locator must find the newly opened dialog
  // further down.
  await expect(select).toHaveCount(0);

  // Up to ten trailer searches would hang, so the fault is lifted first. Without a trailer the
  // checklist cannot be reached.
  await backend.recover();
  await backend.fail({ method: 'GET', path: '/api/user/checklist/11/questions', hang: true, times: 10 });
  await openMenuEntry(page, 'Preencher checklist');
  await select.getByText('Selecionar carreta').click();
  await select.locator('ion-searchbar input').fill('jkl');
  await select.getByText('JKL-1M23', { exact: true }).click();
  await select.getByText('Selecionar checklist').click();
  await select.getByText('Inspeção do Sider', { exact: true }).click();
  await expect(page.getByText('Carregando perguntas...')).toBeVisible();
  await expect(page.getByText('Carregando perguntas...')).toBeHidden({ timeout: 10_000 });
});

test('the incident list and its chat say so when their loads get no answer', async ({ page, backend }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openMenuEntry(page, 'Ocorrências');
  const row = page.locator('app-incident .incident-row').filter({ hasText: 'Avaria na carga' });
  await expect(row).toBeVisible();

  // Set only once the list has loaded, as its row opens the chat. The one fault covers both the
  // chat's messages and the list's reload on the way back.
  await backend.fail({ method: 'GET', path: '/api/mobile/incident/', hang: true, times: 20 });
  await row.click();
  const chat = page.locator('app-chat');
  await expect(chat.getByText('Falha ao buscar mensagens')).toBeVisible({ timeout: 10_000 });
  await chat.locator('.chat-back').click();
  await expect(page.getByText('Falha ao buscar ocorrências')).toBeVisible({ timeout: 10_000 });
});

test('a freight action that gets no answer waits in the offline queue', async ({ page, backend }) => {
  const START_LOAD = '/api/user/job-trail/v2/5002/start-load';
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  const card = await showTrail(page, trails, 5002);
  await backend.fail({ method: 'POST', path: START_LOAD, hang: true, times: 1 });
  await actionButton(card, 'Coletar & Viajar').click();
  // The entry appears only after the request has run into its timeout, hence the poll. The array
  // match also demands that it is the only one queued.
  await expect
    .poll(async () => (await queued(page)).map((entry) => entry.url))
    .toEqual([expect.stringContaining('/v2/5002/start-load')]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-freight-list app-navbar .notifications-badge')).toHaveText('1');
});
