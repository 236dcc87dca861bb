import type { Locator } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { openFreightList, showTrail } from './support/freight';

/**
 * How much of the element shows inside the strip's window, in pixels of width. Both boxes are read
 * in one go: while the card slides into view they move together.
 */
async function widthInView(strip: Locator, element: Locator): Promise<number> {
  const window = await strip.locator('.fleet-window').elementHandle();
  return element.evaluate((shown, frame) => {
    const box = shown.getBoundingClientRect();
    const view = frame!.getBoundingClientRect();
    return Math.max(0, Math.min(box.right, view.right) - Math.max(box.left, view.left));
  }, window);
}

test('the fleet strip steps one vehicle at a time and a tap opens the document of the vehicle in view', async ({
  page,
  backend,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  const card = await showTrail(page, await openFreightList(page), 5002);
  const strip = card.locator('app-fleet-item');
  const entries = strip.locator('.fleet-entry');
  await expect(entries).toHaveCount(2);
  // A glyph the font draws is one icon wide; a name it lacks is printed as text.
  const icon = entries.first().locator('.fleet-icon');
  await expect.poll(async () => (await icon.boundingBox())!.width).toBeLessThanOrEqual(24.5);
  for (const entry of await entries.all()) expect((await entry.boundingBox())!.width).toBeLessThanOrEqual(112);

  const second = entries.nth(1);
  await expect.poll(async () => widthInView(strip, second.getByText('JKL-0M12'))).toBe(0);
  await strip.getByRole('button', { name: 'Próximo' }).click();
  await expect(strip.getByRole('button', { name: 'Anterior' })).toBeVisible();
  const plate = second.getByText('JKL-0M12');
  // The plate's own width is read in each try too: it changes once the page's font has loaded.
  await expect
    .poll(async () => (await widthInView(strip, plate)) - (await plate.boundingBox())!.width)
    .toBeCloseTo(0, 1);
  await expect.poll(async () => widthInView(strip, entries.first())).toBe(0);

  await backend.clearRequests();
  await plate.click();
  await expect
    .poll(async () => (await backend.requests('/api/mobile/job-trail/')).map((entry) => entry.path))
    .toEqual(['/api/mobile/job-trail/JKL-0M12/crlv']);
});
