import type { Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

// Thousands of records must leave the screens answering: only what is on screen and near it is drawn.
const RECORDS = 2000;

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.locator('.home-entry').getByText(entry, { exact: true }).click();
}

/** Moves the carousel one slide on, as a swipe does. */
async function swipeNext(page: Page, carousel: string): Promise<void> {
  await page
    .locator(carousel)
    .evaluate((element) =>
      (element as HTMLElement & { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0),
    );
}

for (const { kind, menu, carousel, card, title } of [
  {
    kind: 'waybills' as const,
    menu: 'Romaneio',
    carousel: 'app-waybill-list swiper-container',
    card: 'app-waybill-list app-waybill',
    title: '.waybill-code',
  },
  {
    kind: 'bulletins' as const,
    menu: 'Boletim diário',
    carousel: 'app-daily-bulletin-list swiper-container',
    card: 'app-daily-bulletin-list app-daily-bulletin',
    title: '.bulletin-number',
  },
]) {
  test(`${RECORDS} ${kind} show in a carousel that draws only the slide shown and its neighbours`, async ({
    page,
    backend,
  }) => {
    await backend.seed(kind, RECORDS);
    await signInToTabs(page, demoDriver.cpf, demoDriver.password);
    await openFromMenu(page, menu);
    const cards = page.locator(card);
    await expect(cards.first()).toBeVisible();
    await expect(page.locator(`${carousel} swiper-slide`)).toHaveCount(RECORDS);
    expect(await cards.count()).toBeLessThanOrEqual(3);

    const first = await cards.first().locator(title).textContent();
    await swipeNext(page, carousel);
    await swipeNext(page, carousel);
    const shown = page.locator(`${carousel} swiper-slide.swiper-slide-active`).locator(card.split(' ').at(-1)!);
    await expect(shown.locator(title)).toBeVisible();
    expect(await shown.locator(title).textContent()).not.toBe(first);
    await expect.poll(() => cards.count()).toBe(3);
  });
}

test(`${RECORDS} availabilities are drawn a page at a time as the driver scrolls`, async ({ page, backend }) => {
  await backend.seed('availabilities', RECORDS);
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Disponibilidade');
  const cards = page.locator('app-availability .availability-card');
  await expect(cards.first()).toBeVisible();
  const drawn = await cards.count();
  expect(drawn).toBeLessThan(100);

  await cards.last().scrollIntoViewIfNeeded();
  await expect.poll(() => cards.count()).toBeGreaterThan(drawn);
  expect(await cards.count()).toBeLessThan(200);
});
