/*
 * Tests that lists of RECORDS entries keep few cards in the document. The back-end is seeded
 * before sign-in. Two carousels are then swiped, and the availability list is scrolled down until
 * its next group shows and back to the top, with the drawn cards counted on the way. The tests
 * judge by these counts, not by time.
 */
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
  // The carousel element carries its Swiper instance as `swiper`. Speed 0 moves without an
  // animation, so that a second call does not meet a slide still in motion.
  await page
    .locator(carousel)
    .evaluate((element) =>
      (element as HTMLElement & { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0),
    );
}

// `as const` keeps `kind` a literal type; otherwise it would widen to string.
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
  test(`${RECORDS} ${kind} show in a carousel that holds only the slide shown and its neighbours`, async ({
    page,
    backend,
  }) => {
    await backend.seed(kind, RECORDS);
    await signInToTabs(page, demoDriver.cpf, demoDriver.password);
    await openFromMenu(page, menu);
    const cards = page.locator(card);
    await expect(cards.first()).toBeVisible();
    // The first slide has a neighbour on one side only, so fewer than three may be drawn and the
    // check sets just an upper limit.
    expect(await page.locator(`${carousel} swiper-slide`).count()).toBeLessThanOrEqual(3);
    expect(await cards.count()).toBeLessThanOrEqual(3);

    const first = await cards.first().locator(title).textContent();
    await swipeNext(page, carousel);
    await swipeNext(page, carousel);
    // The last word of `card` is the card's own tag, `app-waybill` for waybills. It is looked up
    // inside the active slide, because the neighbours hold cards as well.
    const shown = page.locator(`${carousel} swiper-slide.swiper-slide-active`).locator(card.split(' ').at(-1)!);
    await expect(shown.locator(title)).toBeVisible();
    expect(await shown.locator(title).textContent()).not.toBe(first);
    // Two slides in there is a neighbour on both sides, which makes 1 + 2 = 3 cards. Polled, as
    // the drawing may lag behind the swipe.
    await expect.poll(() => cards.count()).toBe(3);
  });
}

test(`${RECORDS} availabilities draw only the cards near the screen, down to the end and back`, async ({
  page,
  backend,
}) => {
  await backend.seed('availabilities', RECORDS);
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await openFromMenu(page, 'Disponibilidade');
  const cards = page.locator('app-availability .availability-card');
  await expect(cards.first()).toBeVisible();
  const firstCard = (await cards.first().textContent())!;
  const content = page.locator('app-availability ion-content');
  // `ion-content` scrolls an inner element, which `getScrollElement()` returns; `scrollTop` has to
  // be set on that one. The browser clamps the value to the last position. The returned height
  // lets the caller see whether the list has grown.
  const scroll = (to: 'end' | 'top') =>
    content.evaluate(async (element, to) => {
      const scroller = await (element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
      return scroller.scrollHeight;
    }, to);

  // Each time the driver reaches the end of what is drawn, the list grows, until the next group shows.
  const nextGroup = page.locator('app-availability .group-scheduled .group-heading');
  let mostDrawn = 0;
  // RECORDS bounds the loop in case the next group never shows; a step that brings no progress
  // fails earlier, in the poll.
  for (let step = 0; step < RECORDS && !(await nextGroup.isVisible()); step++) {
    const height = await scroll('end');
    // Scrolls again on each try, since new cards may be drawn only after the first scroll. A step
    // counts as progress when the next group is visible or the list has become higher than before.
    await expect
      .poll(async () => (await nextGroup.isVisible()) || (await scroll('end')) > height, { timeout: 10_000 })
      .toBe(true);
    mostDrawn = Math.max(mostDrawn, await cards.count());
  }
  await nextGroup.scrollIntoViewIfNeeded();
  await expect(nextGroup).toBeInViewport();
  // Checks the peak of the whole way down: a count at the end alone would miss a list that drew
  // too much and was trimmed later.
  expect(mostDrawn).toBeLessThan(100);

  await scroll('top');
  // The same text as at the start shows that going back draws the first card again and not another
  // one in its place.
  await expect(cards.first()).toHaveText(firstCard);
  await expect(cards.first()).toBeInViewport();
  expect(await cards.count()).toBeLessThan(100);
});
