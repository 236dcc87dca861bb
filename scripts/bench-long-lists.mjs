// `npm run bench:long-lists`: the waybill list, the daily bulletin list and the availability page,
// each with 2,000 records from the local back-end, in Chromium at 4x CPU slowdown. Prints, per
// screen, the time until the first card shows, the longest task while it loads, and the longest
// task while the driver moves on through the list (20 slides, or scrolling to the end of what is
// drawn 20 times). Not part of `npm test`.
/* global document, window, performance, requestAnimationFrame, Event, PerformanceObserver -- in the page */
import { buildApp, launchPhone, signIn, startStandIn } from './browser-run.mjs';

const RECORDS = 2000;
const SLOWDOWN = 4;
const WANTED_MS = 200;
const STEPS = 20;

const SCREENS = [
  {
    kind: 'waybills',
    menu: 'Romaneio',
    card: 'app-waybill-list app-waybill',
    carousel: 'app-waybill-list swiper-container',
  },
  {
    kind: 'bulletins',
    menu: 'Boletim diário',
    card: 'app-daily-bulletin-list app-daily-bulletin',
    carousel: 'app-daily-bulletin-list swiper-container',
  },
  {
    kind: 'availabilities',
    menu: 'Disponibilidade',
    card: 'app-availability .availability-card',
    scroller: 'app-availability ion-content',
  },
];

buildApp();
const standIn = await startStandIn();
const { browser, page } = await launchPhone(standIn.url);
let failed = false;
try {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await standIn.reset();
  for (const { kind } of SCREENS) await standIn.seed(kind, RECORDS);
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const longest = (tasks) => Math.round(Math.max(0, ...tasks));

  console.log(`\n${RECORDS} records per list, Chromium at ${SLOWDOWN}x CPU slowdown`);
  for (const screen of SCREENS) {
    await page.evaluate(() => window.__longTasks.splice(0));
    const started = Date.now();
    await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
    await page.locator('.home-entry').getByText(screen.menu, { exact: true }).click();
    await page.locator(screen.card).first().waitFor({ state: 'visible', timeout: 180_000 });
    const firstCardMs = Date.now() - started;
    const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));
    const drawn = await page.locator(screen.card).count();

    // Moving on runs inside the page, so that no test driver's polling counts among its tasks.
    const movingMs = await page.evaluate(
      async ({ carousel, scroller, steps }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        const started = performance.now();
        if (carousel) {
          const swiper = document.querySelector(carousel)?.swiper;
          for (let step = 0; step < steps && swiper; step++) {
            swiper.slideNext(0);
            await frame();
            await frame();
          }
        } else {
          const content = document.querySelector(scroller);
          const element = await content.getScrollElement();
          for (let step = 0; step < steps; step++) {
            element.scrollTop = element.scrollHeight;
            element.dispatchEvent(new Event('scroll'));
            await frame();
            await frame();
          }
        }
        return Math.round(performance.now() - started);
      },
      { carousel: screen.carousel, scroller: screen.scroller, steps: STEPS },
    );
    const movingTasks = await page.evaluate(() => window.__longTasks.splice(0));
    console.log(`\n  ${screen.menu}`);
    console.log(`    first card shown after:      ${firstCardMs} ms (from the tap on the menu)`);
    console.log(`    longest task while loading:  ${longest(loadTasks)} ms`);
    console.log(`    cards drawn after loading:   ${drawn} of ${RECORDS}`);
    console.log(`    ${STEPS} steps through the list:   ${movingMs} ms`);
    console.log(`    longest task while moving:   ${longest(movingTasks)} ms (wanted: none over ${WANTED_MS} ms)`);
    if (longest(movingTasks) > WANTED_MS) failed = true;
  }
  process.exitCode = failed ? 1 : 0;
} finally {
  await browser.close();
  await standIn.close();
}
