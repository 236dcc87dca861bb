// `npm run bench:list`: the freight list with 300 trails from the local back-end, in Chromium at
// 4x CPU slowdown. Prints the time until the first card shows and the longest task while the
// driver pages through every slide by its dot. Not part of `npm test`.
/* global document, window, performance, requestAnimationFrame, PerformanceObserver -- in the page */
import { buildApp, launchPhone, signIn, startStandIn, trailsLoadedBy } from './browser-run.mjs';

const TRAILS = 300;
const SLOWDOWN = 4;
const WANTED_MS = 200;

buildApp();
const standIn = await startStandIn();
const { browser, page } = await launchPhone(standIn.url);
try {
  await standIn.reset();
  await standIn.seedTrails(TRAILS);
  // Every task of 50 ms or more, from the page's own point of view.
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await signIn(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

  const started = Date.now();
  const trails = await trailsLoadedBy(page, () =>
    page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click(),
  );
  const firstCard = page.locator('app-freight-list swiper-slide').first().locator('app-job-trail-actions');
  await firstCard.waitFor({ state: 'visible', timeout: 120_000 });
  const firstCardMs = Date.now() - started;
  const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));

  const count = trails?.length ?? 0;
  // The paging runs inside the page, so that no test driver's polling counts among its tasks: a
  // tap on each dot in turn, then two frames for the new card to settle.
  const pagingMs = await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const dots = [...document.querySelectorAll('app-freight-list .pager-dot')];
    const slides = [...document.querySelectorAll('app-freight-list swiper-slide')];
    const started = performance.now();
    for (let index = 1; index < dots.length; index++) {
      dots[index].click();
      while (!slides[index].querySelector('app-job-trail-actions')) await frame();
      await frame();
      await frame();
    }
    return Math.round(performance.now() - started);
  });
  const pagingTasks = await page.evaluate(() => window.__longTasks.splice(0));

  const longest = (tasks) => Math.round(Math.max(0, ...tasks));
  console.log(`\nFreight list, ${count} trails, Chromium at ${SLOWDOWN}x CPU slowdown`);
  console.log(`  first card shown after:        ${firstCardMs} ms (from the tap on "Fretes")`);
  console.log(`  longest task while loading:    ${longest(loadTasks)} ms`);
  console.log(`  paging through ${count - 1} slides:     ${pagingMs} ms`);
  console.log(`  longest task while paging:     ${longest(pagingTasks)} ms (wanted: none over ${WANTED_MS} ms)`);
  console.log(`  tasks over ${WANTED_MS} ms while paging: ${pagingTasks.filter((ms) => ms > WANTED_MS).length}`);
  console.log(
    `  five longest while paging:     ${[...pagingTasks]
      .sort((a, b) => b - a)
      .slice(0, 5)
      .map(Math.round)
      .join(', ')} ms (of ${pagingTasks.length} over 50 ms)`,
  );
  process.exitCode = count === TRAILS && longest(pagingTasks) <= WANTED_MS ? 0 : 1;
} finally {
  await browser.close();
  await standIn.close();
}
