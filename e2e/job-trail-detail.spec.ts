import { demoDriver, expect, test } from './support/fixtures';
import { acceptTerms, signInAndReadToken } from './support/driver';

const TRAIL_LIST = '/api/user/job-trail/v2/mobile';

test("a trail's page shows the phone's copy while the back-end hangs, and keeps it when the back-end fails", async ({
  page,
  request,
  backend,
  consoleErrors,
}) => {
  await acceptTerms(page);
  const token = await signInAndReadToken(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs/);
  const answer = await request.get(TRAIL_LIST, { headers: { Authorization: `token ${token}` } });
  const record = ((await answer.json()) as { trail: { id: number } }[]).find((entry) => entry.trail.id === 5001);
  const copy = { 5001: { ...record, trail: { ...record!.trail, ds_obs: 'Cópia do aparelho' } } };
  await page.evaluate((text) => localStorage.setItem('cachedJobTrail', text), JSON.stringify(copy));
  await backend.clearRequests();
  await backend.fail({ method: 'GET', path: TRAIL_LIST, hang: true });

  await page.goto('/job-trail-detail/5001');
  const card = page.locator('app-job-trail-detail app-freight-card');
  await expect(card.getByText('Cópia do aparelho')).toBeVisible();
  await expect(card.locator('app-job-trail-actions')).toBeVisible();
  await expect.poll(async () => (await backend.requests(TRAIL_LIST)).length).toBe(1);

  // The page notes the failed load once it has handled it.
  const handled = page.waitForEvent('console', (message) => message.text().startsWith('[JobTrailDetailPage]'));
  await backend.recover();
  await handled;
  await expect(card.getByText('Cópia do aparelho')).toBeVisible();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cachedJobTrail') ?? 'null'))).toEqual(copy);
  expect(await backend.requests(TRAIL_LIST)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an id that is not a whole number is refused and nothing is loaded', async ({ page, backend }) => {
  const cases = [
    { id: '12.5', message: 'ID fornecido não é valido' },
    { id: 'abc', message: 'ID fornecido não é valido' },
    { id: '%20', message: 'ID não fornecido' },
  ];
  for (const { id, message } of cases) {
    const dialog = page.waitForEvent('dialog');
    await page.goto(`/job-trail-detail/${id}`);
    const shown = await dialog;
    expect(shown.message()).toBe(message);
    await shown.accept();
    await expect(page.locator('app-job-trail-detail [role="alert"]')).toHaveText(message);
  }
  expect(await backend.requests('/api/user/job-trail/')).toEqual([]);
});
