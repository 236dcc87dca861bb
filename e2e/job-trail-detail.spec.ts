/*
 * Tests of the page that shows one trail by the id in its address: with a stored copy, with an id
 * it must refuse, and with data it cannot read. The phone's side is set through localStorage, the
 * back-end's side through failures, hangs or routed answers. The page is then opened and checked
 * for the card or the message that this combination should give.
 */
import { demoDriver, expect, test } from './support/fixtures';
import { acceptTerms, signInAndReadToken } from './support/driver';

const TRAIL_LIST = '/api/user/job-trail/v2/mobile';
const LOAD_FAILED = 'Não foi possível carregar o frete.';
const NOT_FOUND = 'Este frete não está entre os seus fretes abertos.';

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
  // The copy is the back-end's own record of 5001 with nothing but `ds_obs` changed, so seeing
  // that text proves that the card comes from the phone. The map is keyed by the trail's id.
  const copy = { 5001: { ...record, trail: { ...record!.trail, ds_obs: 'Cópia do aparelho' } } };
  await page.evaluate((text) => localStorage.setItem('cachedJobTrail', text), JSON.stringify(copy));
  // Clears away the test's own request for the list and those made since sign-in, so that the
  // count of 1 below belongs to the detail page.
  await backend.clearRequests();
  await backend.fail({ method: 'GET', path: TRAIL_LIST, hang: true });

  await page.goto('/job-trail-detail/5001');
  const card = page.locator('app-job-trail-detail app-freight-card');
  await expect(card.getByText('Cópia do aparelho')).toBeVisible();
  await expect(card.locator('app-job-trail-actions')).toBeVisible();
  await expect.poll(async () => (await backend.requests(TRAIL_LIST)).length).toBe(1);

  // The page notes the failed load once it has handled it.
  const handled = page.waitForEvent('console', (message) => message.text().startsWith('[JobTrailDetailPage]'));
  // The wait above is registered before the hung request is released; otherwise the message could
  // be logged before anything listens for it.
  await backend.recover();
  await handled;
  await expect(card.getByText('Cópia do aparelho')).toBeVisible();
  // A failed load must neither overwrite nor delete the stored copy, and must not start a second
  // request.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cachedJobTrail') ?? 'null'))).toEqual(copy);
  expect(await backend.requests(TRAIL_LIST)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an id that cannot name a trail is refused and nothing is loaded', async ({ page, backend }) => {
  // Ids that are not positive whole numbers get one message and absent ones another. `%20` decodes
  // to a single space, which counts as no id.
  const cases = [
    { path: '/job-trail-detail/12.5', message: 'ID fornecido não é valido' },
    { path: '/job-trail-detail/abc', message: 'ID fornecido não é valido' },
    { path: '/job-trail-detail/0', message: 'ID fornecido não é valido' },
    { path: '/job-trail-detail/-3', message: 'ID fornecido não é valido' },
    { path: '/job-trail-detail/%20', message: 'ID não fornecido' },
    { path: '/job-trail-detail', message: 'ID não fornecido' },
  ];
  for (const { path, message } of cases) {
    // The wait starts before the navigation that raises the dialog. A native dialog blocks the
    // page's script until it is accepted, so the alert element is checked after that.
    const dialog = page.waitForEvent('dialog');
    await page.goto(path);
    const shown = await dialog;
    expect(shown.message()).toBe(message);
    await shown.accept();
    await expect(page.locator('app-job-trail-detail [role="alert"]')).toHaveText(message);
  }
  expect(await backend.requests('/api/user/job-trail/')).toEqual([]);
});

test('a stored copy or an answer that holds no readable trail leaves the page its own message', async ({
  page,
  backend,
}) => {
  // Well-formed JSON under the right id, but with a label that the page is expected not to read as
  // a trail.
  const unknownKind = JSON.stringify({ 5001: { label: 'job-match', trail: { id: 5001 } } });
  // A case pairs what the phone holds with how the back-end answers. An unreadable copy gives the
  // load failure when the back-end refuses, and 'Carregando...' while it hangs. A list that
  // arrives without a readable 5001, for instance with 5002 alone, gives the not-found message.
  const cases: { copy: Record<string, string>; answer: 'refused' | 'hang' | unknown[]; message: string }[] = [
    { copy: { cachedJobTrail: '{"5001": {', cachedFreightDetails: '[' }, answer: 'refused', message: LOAD_FAILED },
    { copy: { cachedJobTrail: unknownKind }, answer: 'refused', message: LOAD_FAILED },
    { copy: { cachedJobTrail: unknownKind }, answer: 'hang', message: 'Carregando...' },
    {
      copy: { cachedFreightDetails: '{"5001": 1' },
      answer: [{ label: 'job-match', trail: { id: 5001 } }],
      message: NOT_FOUND,
    },
    { copy: {}, answer: [{ label: 'job-trail-common', trail: { id: 5002 } }], message: NOT_FOUND },
  ];
  await acceptTerms(page);
  await signInAndReadToken(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs/);
  for (const { copy, answer, message } of cases) {
    // Lifts the previous case's failure and route first. Without this the refusal of the second
    // case could still be in force when the third asks for a hang.
    await backend.recover();
    await page.unroute(`**${TRAIL_LIST}*`);
    if (answer === 'refused') await backend.fail({ method: 'GET', path: TRAIL_LIST });
    else if (answer === 'hang') await backend.fail({ method: 'GET', path: TRAIL_LIST, hang: true });
    else await page.route(`**${TRAIL_LIST}*`, (route) => route.fulfill({ json: answer }));
    await page.evaluate((keys) => {
      localStorage.removeItem('cachedJobTrail');
      for (const [key, text] of Object.entries(keys)) localStorage.setItem(key, text);
    }, copy);

    await page.goto('/job-trail-detail/5001');
    const detail = page.locator('app-job-trail-detail');
    // The case is passed as the assertion's message, so that a failure in the loop tells which
    // combination caused it.
    await expect(detail, JSON.stringify({ copy, answer })).toContainText(message);
    await expect(detail.locator('app-freight-card')).toHaveCount(0);
  }
});
