import type { Page } from '@playwright/test';
import { Backend, demoDriver, expect, openWithoutApp, test } from './support/fixtures';
import { signIn } from './support/driver';

/**
 * Values that something other than the app may leave in the phone's storage. Each start must
 * still reach the sign-in screen, or the tab shell for a driver who is signed in.
 */
const cases: { key: string; text: string; signedIn: boolean }[] = [
  { key: 'tracking', text: '{', signedIn: false },
  { key: 'loggedUser', text: '{"owner":', signedIn: false },
  { key: 'loggedUser', text: 'Motorista Demo', signedIn: false },
  { key: 'LICENSE_ACCEPTED', text: '"false"', signedIn: false },
  { key: 'syncList', text: '[{', signedIn: true },
  { key: 'matchId', text: '{', signedIn: true },
  { key: 'rolesUser', text: '{"authority":"ROLE_JOB_AVAILABILITY_POST"}', signedIn: true },
];

/** Leaves the storage as a start finds it: terms accepted, the driver signed in when asked, then the value. */
async function restartWith(page: Page, backend: Backend, { key, text, signedIn }: (typeof cases)[number]) {
  await openWithoutApp(page);
  await page.evaluate(
    async ({ key, text, signedIn, driver }) => {
      localStorage.clear();
      localStorage.setItem('LICENSE_ACCEPTED', 'true');
      if (signedIn) {
        const answer = await fetch('/api/open/auth', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: driver.cpf, password: driver.password }),
        });
        const user = (await answer.json()) as { token: string; owner: { roles: unknown } };
        localStorage.setItem('loggedUser', JSON.stringify({ owner: user.owner }));
        localStorage.setItem('secure-storage:loggedUser.token', user.token);
        localStorage.setItem('rolesUser', JSON.stringify(user.owner.roles));
      }
      localStorage.setItem(key, text);
    },
    { key, text, signedIn, driver: demoDriver },
  );
  await backend.clearRequests();
  await page.goto('/');
}

for (const stored of cases) {
  test(`a start with ${stored.key} = ${stored.text} still works`, async ({ page, backend, consoleErrors }) => {
    await restartWith(page, backend, stored);

    if (!stored.signedIn) {
      await expect(page).toHaveURL(/\/login$/);
      const terms = page.getByRole('button', { name: 'ACEITAR' });
      if (stored.key === 'LICENSE_ACCEPTED') await terms.click();
      await expect(page.getByText('Termos de uso')).toBeHidden();
      await signIn(page, demoDriver.cpf, demoDriver.password);
    }

    await expect(page).toHaveURL(/\/tabs/);
    // The shell's refresh leaves the phone, signed by the driver, and its overlay closes.
    await expect.poll(async () => (await backend.requests('/api/user/job-trail/')).length).toBeGreaterThan(0);
    const [trails] = await backend.requests('/api/user/job-trail/');
    expect(trails.headers['authorization']).toMatch(/^token (?!auth$)./);
    await expect(page.getByText('Carregando...')).toBeHidden();

    await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
    await expect(page.getByText('Contratos', { exact: true })).toBeVisible();
    // Roles that cannot be read count as none until the next sign-in.
    await expect(page.getByText('Criar disponibilidade', { exact: true })).toHaveCount(
      stored.key === 'rolesUser' ? 0 : 1,
    );
    expect(consoleErrors).toEqual([]);
  });
}
