import type { Locator } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';
import { openFreightList, showTrail } from './support/freight';

/** How much of the element shows inside the strip's window, in pixels of width. */
async function widthInView(strip: Locator, element: Locator): Promise<number> {
  const window = (await strip.locator('.fleet-window').boundingBox())!;
  const box = (await element.boundingBox())!;
  return Math.max(0, Math.min(box.x + box.width, window.x + window.width) - Math.max(box.x, window.x));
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
  expect(await widthInView(strip, second.getByText('JKL-0M12'))).toBe(0);
  await strip.getByRole('button', { name: 'Próximo' }).click();
  await expect(strip.getByRole('button', { name: 'Anterior' })).toBeVisible();
  const plate = second.getByText('JKL-0M12');
  await expect.poll(async () => widthInView(strip, plate)).toBe((await plate.boundingBox())!.width);
  await expect.poll(async () => widthInView(strip, entries.first())).toBe(0);

  await backend.clearRequests();
  await plate.click();
  await expect
    .poll(async () => (await backend.requests('/api/mobile/job-trail/')).map((entry) => entry.path))
    .toEqual(['/api/mobile/job-trail/JKL-0M12/crlv']);
});
