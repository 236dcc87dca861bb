import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const TRAIL_LIST = '/api/user/job-trail/v2/mobile';

/** The ids of the trails the freight list shows, in slide order, from the load that the action starts. */
export async function trailsLoadedBy(page: Page, action: () => Promise<unknown>): Promise<number[]> {
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === TRAIL_LIST && response.request().method() === 'GET',
  );
  await action();
  const trails = (await (await answer).json()) as { trail: { id: number } }[];
  return trails.map((entry) => entry.trail.id).reverse();
}

/** Opens the "Fretes" tab and answers the trails in slide order. */
export async function openFreightList(page: Page): Promise<number[]> {
  const trails = await trailsLoadedBy(page, () =>
    page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click(),
  );
  await expect(page.locator('app-freight-list .placeholder-card')).toHaveCount(0);
  return trails;
}

/** Shows the slide of the trail by its pager dot and answers its card. */
export async function showTrail(page: Page, trails: number[], trailId: number): Promise<Locator> {
  const index = trails.indexOf(trailId);
  expect(index, `trail ${trailId} among ${trails.join(', ')}`).toBeGreaterThanOrEqual(0);
  const dot = page.getByRole('tab', { name: `Frete ${index + 1}`, exact: true });
  await dot.click();
  await expect(dot).toHaveAttribute('aria-selected', 'true');
  const card = page.locator('app-freight-list swiper-slide').nth(index).locator('app-freight-card');
  await expect(card.locator('app-job-trail-actions')).toBeVisible();
  return card;
}

/** The button of a trail card's action bar, by its text. */
export function actionButton(card: Locator, text: string): Locator {
  return card.locator('app-job-trail-actions ion-button', { hasText: new RegExp(`^\\s*${escape(text)}\\s*$`) });
}

/** Adds the fixture photo through the photo-source sheet that the tap opens. */
export async function addPhoto(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  await page.getByRole('button', { name: 'Tirar Foto' }).click();
}

/** The offline queue as stored. */
export async function queued(page: Page): Promise<{ url: string; method: string }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]'));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
