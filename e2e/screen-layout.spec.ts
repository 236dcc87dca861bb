import type { Locator, Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { actionButton, openFreightList, showTrail } from './support/freight';

// What a driver must be able to read at a phone's width: nothing cut, hidden or drawn in the
// colour of what stands behind it.

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** True when the element's centre is the element itself to the browser's hit test: it is not clipped or covered. */
async function isUncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The hit test answers the widget that holds an element of its inner tree, not that element.
    let target: Element = element;
    for (let root = target.getRootNode(); root instanceof ShadowRoot; root = target.getRootNode()) target = root.host;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === target || target.contains(hit));
  });
}

/** True when a header's title shows its whole text: the kit's title box neither cuts nor hides any of it. */
async function showsWholeTitle(navbar: Locator): Promise<boolean> {
  return navbar.locator('ion-title').evaluate((title) => {
    const box = title.shadowRoot?.querySelector<HTMLElement>('.toolbar-title') ?? (title as HTMLElement);
    return box.scrollWidth <= box.clientWidth + 1 && box.scrollHeight <= box.clientHeight + 1;
  });
}

/**
 * The contrast ratio between a text's colour and the row's background that it stands on (the
 * item's own surface, inside the kit's item), as the accessibility guidelines compute it.
 */
async function contrastOnRow(text: Locator, row: Locator): Promise<number> {
  const background = await row.evaluate(
    (item) => getComputedStyle(item.shadowRoot?.querySelector('.item-native') ?? item).backgroundColor,
  );
  const foreground = await text.evaluate((element) => getComputedStyle(element).color);
  const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
  const [br, bg, bb] = channels(background);
  const [fr, fg, fb, alpha = 1] = channels(foreground);
  // A translucent text colour shows blended with the background.
  const blended = [fr, fg, fb].map((value, index) => value * alpha + [br, bg, bb][index] * (1 - alpha));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const s = value / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(blended), luminance([br, bg, bb])].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test('the first bulletin card shows its date, search, windows and button on load, not only after a swipe', async ({
  page,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Boletim diário');
  const card = page.locator('app-daily-bulletin').first();
  await expect(card.getByRole('button', { name: 'Aceitar' })).toBeVisible();

  await page.screenshot({ path: 'test-results/screens/bulletin-list.png' });
  for (const [name, part] of [
    ['date', card.locator('.bulletin-created')],
    ['search', card.locator('ion-searchbar')],
    ['first window', card.locator('app-load-window').first()],
    ['button', card.getByRole('button', { name: 'Aceitar' })],
  ] as const) {
    // No scrolling first: a scroll would move the carousel's clipped inside into view.
    expect(await isUncovered(part), name).toBe(true);
  }
});

test('the incident rows are readable, and an unread one stands out', async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Ocorrências');
  const rows = page.locator('app-incident .incident-row');
  await expect(rows).toHaveCount(3);

  for (const row of await rows.all()) {
    for (const text of [
      row.locator('.incident-reason'),
      row.locator('.incident-summary'),
      row.locator('.incident-time'),
    ]) {
      expect(await contrastOnRow(text, row)).toBeGreaterThanOrEqual(4.5);
    }
  }
  const weight = (row: Locator) =>
    row.locator('.incident-reason').evaluate((heading) => Number(getComputedStyle(heading).fontWeight));
  expect(await weight(rows.filter({ hasText: 'Avaria na carga' }))).toBeGreaterThanOrEqual(700);
  expect(await weight(rows.filter({ hasText: 'Cliente ausente' }))).toBeLessThan(600);
  await expect(showsWholeTitle(page.locator('app-incident app-navbar'))).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/screens/incident-list.png' });
});

test('a grouped row keeps its client and street readable beside the state and count badges', async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Romaneio');
  const group = page.locator('app-grouped-collect-item').first();
  await group.click();
  // After the grouped acceptance the row shows its longest badge, "Aguardando coleta".
  await page.locator('app-grouped-collect-modal').getByRole('button', { name: 'Aceitar' }).click();
  await expect(group.locator('.group-badge')).toHaveText('Aguardando coleta');
  await expect(group.locator('.group-count')).toBeVisible();

  for (const line of [group.locator('.group-client'), group.locator('.group-street')]) {
    // A line as wide as a few letters breaks inside its words; a readable one takes most of the row.
    const { width } = (await line.boundingBox())!;
    expect(width).toBeGreaterThan(200);
  }
  await expect(page.locator('app-grouped-collect-modal')).toBeHidden();
  await group.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/grouped-collect-row.png' });
});

test('a single collect or delivery row gives its client and street most of the row beside its badge', async ({
  page,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  // A started waybill: its done rows carry the "Finalizado" badge and the check mark as well.
  await page.goto('/tabs/waybill/2025-0113-004');
  const card = page.locator('app-waybill').first();
  await expect(card.locator('app-collect-item .collect-badge').first()).toHaveText('Finalizado');
  const lines = card.locator(
    'app-collect-item .collect-client, app-collect-item .collect-street, app-waybill-job-request-item .request-client, app-waybill-job-request-item .request-street',
  );
  await expect(lines).toHaveCount(4);
  for (const line of await lines.all()) {
    // A column as wide as a few words breaks the client and street after every second word.
    expect((await line.boundingBox())!.width, await line.textContent()).toBeGreaterThan(200);
  }
});

test("the freight list's pager dots stand whole above the tab bar, also beside a short card", async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  expect(trails.length).toBeGreaterThan(1);
  const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
  const dots = page.locator('app-freight-list .pager-dot');
  await expect(dots).toHaveCount(trails.length);
  for (const dot of await dots.all()) {
    const box = (await dot.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
    expect(await isUncovered(dot)).toBe(true);
  }
});

test('the trail incident form speaks Portuguese in its choice lists and shows its whole title', async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  const card = await showTrail(page, trails, 5001);
  await actionButton(card, 'Ocorrência').click();
  const form = page.locator('app-modal-incident');
  await expect(form.locator('app-navbar ion-title')).toHaveText('Informar Ocorrência');
  await expect(showsWholeTitle(form.locator('app-navbar'))).resolves.toBe(true);

  await form.locator('.incident-reason').click();
  const choice = page.locator('ion-alert');
  await expect(choice.locator('.alert-button')).toHaveText([/^Cancelar$/i, /^OK$/i]);
  await choice.getByRole('button', { name: 'Cancelar' }).click();
  await expect(choice).toBeHidden();

  await form.locator('.incident-kind ion-checkbox').click();
  await form.locator('.incident-requests').click();
  await expect(choice.locator('.alert-button')).toHaveText([/^Cancelar$/i, /^OK$/i]);
  await page.screenshot({ path: 'test-results/screens/trail-incident-choice.png' });
  await choice.getByRole('button', { name: 'Cancelar' }).click();
  await expect(choice).toBeHidden();
});

test("the load window's incident form shows its whole title", async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Boletim diário');
  await page.locator('app-daily-bulletin app-load-window').first().click();
  const modal = page.locator('app-load-window-modal');
  await expect(showsWholeTitle(modal.locator('app-navbar'))).resolves.toBe(true);
  await modal.getByRole('button', { name: 'Ocorrência' }).click();
  const form = page.locator('app-daily-bulletin-incident');
  await expect(form.locator('app-navbar ion-title')).toHaveText('Ocorrência');
  await expect(showsWholeTitle(form.locator('app-navbar'))).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/screens/load-window-incident.png' });
});

test("each freight card's detail row shows the NRPE number whole, on one line", async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const trails = await openFreightList(page);
  for (const trail of trails) {
    const card = await showTrail(page, trails, trail);
    const number = card.locator('app-job-trail-detail-item .segment-start .segment-subtitle');
    await expect(number).toHaveText(/^\d+$/);
    // The lines the text takes: each has boxes of its own top.
    const lines = await number.evaluate((element) => {
      const text = document.createRange();
      text.selectNodeContents(element);
      return new Set(Array.from(text.getClientRects(), (box) => Math.round(box.top))).size;
    });
    expect(lines, `the NRPE ${await number.textContent()} of trail ${trail}`).toBe(1);
  }
  await page.screenshot({ path: 'test-results/screens/freight-card-detail-row.png' });
});

test("a dialog's one long word of a title stands whole on one line, not broken inside the word", async ({ page }) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Criar disponibilidade');
  const title = page.locator('app-availability-modal app-navbar .navbar-title-text');
  await expect(title).toHaveText('Disponibilidades');
  const lines = await title.evaluate(
    (text) =>
      text.getClientRects().length &&
      Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight)),
  );
  expect(lines).toBe(1);
  await expect(showsWholeTitle(page.locator('app-availability-modal app-navbar'))).resolves.toBe(true);
});
