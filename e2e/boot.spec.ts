/*
 * Checks what the app does with stored state when it starts: nothing stored, a registration in
 * progress, and a driver already signed in. The last two write localStorage by hand and then load
 * the app, so each value reaches it as it would after a restart. Which token was read back is
 * judged by the authorization header of the logged requests.
 */
import { expect, openWithoutApp, storedKeys, test } from './support/fixtures';

test('the release build starts on the sign-in screen without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Termos de uso')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('stored state survives a reload, the token read back from its own secure entry', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.goto('/');
  // localStorage belongs to the page's origin, so a first load is needed before writing. The
  // reload then makes the app start from these values.
  await page.evaluate(() => {
    localStorage.setItem('LICENSE_ACCEPTED', 'true');
    localStorage.setItem('tokenRegister', 'true');
    localStorage.setItem('secure-storage:tokenRegister', 'registration-token');
  });
  await page.reload();
  await expect(page.getByText('Termos de uso')).toBeHidden();

  await page.getByRole('textbox', { name: 'CPF' }).fill('00000000000');
  await page.getByRole('textbox', { name: 'Senha' }).fill('wrong');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByText('Usuário ou senha inválidos!')).toBeVisible();

  const [signIn] = await backend.requests('/api/open/auth');
  // The plain tokenRegister entry holds only 'true', so this value can only come from the secure
  // entry.
  expect(signIn.headers['authorization']).toBe('token registration-token');
  // The failed sign-in clears everything but the registration in progress, whose token stays secure.
  expect(await storedKeys(page)).toEqual({
    tokenRegister: 'true',
    'secure-storage:tokenRegister': 'registration-token',
  });
  // The browser logs a refused response as a console error of its own, so the 401 of the wrong
  // password is expected here.
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
});

test('a driver signed in before a restart goes straight to the tabs, his token read back once', async ({
  page,
  backend,
}) => {
  // The relative fetch and localStorage below both need a page on the app's origin.
  await openWithoutApp(page);
  const token = await page.evaluate(async () => {
    const answer = await fetch('/api/open/auth', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '12345678909', password: 'demo1234' }),
    });
    const user = (await answer.json()) as { token: string; owner: unknown };
    localStorage.setItem('LICENSE_ACCEPTED', 'true');
    // The token is left out of loggedUser and kept under its own key, so the header check below
    // depends on the two being joined again.
    localStorage.setItem('loggedUser', JSON.stringify({ owner: user.owner }));
    localStorage.setItem('secure-storage:loggedUser.token', user.token);
    return user.token;
  });
  // Drops the sign-in made by hand, which carried no authorization header and would fail the loop
  // below.
  await backend.clearRequests();
  await page.goto('/');

  await expect(page).toHaveURL(/\/tabs/);
  // The tab shell's refresh asks the back-end on the driver's behalf.
  await expect.poll(async () => (await backend.requests('/api/')).length).toBeGreaterThan(0);
  // The loop would pass on an empty log, which is why the poll above first waits for a request.
  for (const request of await backend.requests('/api/')) {
    expect(request.headers['authorization']).toBe(`token ${token}`);
  }
});
