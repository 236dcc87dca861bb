/*
 * Covers the sign-in screen from a visitor's first address to a signed-in driver: terms, form,
 * refusals, stored keys, device registration and the error toast. Most tests accept the terms
 * first, since these cover the form on a fresh start. What was sent is read from the back-end's
 * request log, and what stayed on the phone from the browser's storage. Signing in by
 * signInAndReadToken also yields the token, which later checks look for in headers and stored
 * values.
 */
import { demoDriver, expect, storedKeys, test } from './support/fixtures';
import { acceptTerms, signIn, signInAndReadToken } from './support/driver';

test('visitors land on sign-in, whatever address they open', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/tabs');
  await expect(page).toHaveURL(/\/login$/);
  expect(consoleErrors).toEqual([]);
});

test('the terms open on first start and their acceptance is stored', async ({ page }) => {
  await acceptTerms(page);
  expect((await storedKeys(page))['LICENSE_ACCEPTED']).toBe('true');
  await page.reload();
  // Waiting for the button first proves that the screen is drawn. On a page still loading, the
  // terms would count as hidden anyway.
  await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
  await expect(page.getByText('Termos de uso')).toBeHidden();
});

test("the phone's password manager finds the CPF and password, and Enter in them sends nothing", async ({
  page,
  backend,
}) => {
  await acceptTerms(page);
  const cpf = page.getByRole('textbox', { name: 'CPF' });
  const password = page.getByRole('textbox', { name: 'Senha' });
  await expect(cpf).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  // Password managers look for the user name and the password in one form.
  const oneForm = await cpf.evaluate(
    (element, other) => {
      // The form property is null for a field outside any form, and two nulls would be equal, so
      // null is ruled out before comparing.
      const form = (element as HTMLInputElement).form;
      return form !== null && form === (other as HTMLInputElement).form;
    },
    await password.elementHandle(),
  );
  expect(oneForm).toBe(true);

  // The form submits nothing itself: what was typed is still there for "ENTRAR".
  await cpf.fill(demoDriver.cpf);
  await cpf.press('Enter');
  await password.fill(demoDriver.password);
  await password.press('Enter');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/tabs/);
  // Counted after arriving at the tabs: one request in all means that neither Enter sent one of
  // its own.
  expect(await backend.requests('/api/open/auth')).toHaveLength(1);
});

test('a blank CPF or password sends nothing', async ({ page, backend }) => {
  await acceptTerms(page);
  // Three spaces count as blank even with a password given. The second attempt below turns it
  // round, with a user name and no password.
  await signIn(page, '   ', 'x');
  await expect(page.getByText('Preencha o Usuário e Senha!')).toBeVisible();
  await signIn(page, '123', '');
  expect(await backend.requests('/api/open/auth')).toHaveLength(0);
});

test('a wrong password leaves no stored key at all', async ({ page, backend, consoleErrors }) => {
  await acceptTerms(page);
  await signIn(page, demoDriver.cpf, 'not-the-password');
  await expect(page.getByText('Usuário ou senha inválidos!')).toBeVisible();
  expect(await backend.requests('/api/open/auth')).toHaveLength(1);
  // Empty even of LICENSE_ACCEPTED, which accepting the terms had stored: a refused sign-in clears
  // everything here.
  expect(await storedKeys(page)).toEqual({});
  // The browser itself logs a refused request as a console error, so messages with 401 are
  // expected and any other fails the test.
  expect(consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
});

test('the demo driver signs in; without a push token no device is registered', async ({ page, backend }) => {
  await acceptTerms(page);
  const token = await signInAndReadToken(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs/);

  const [request] = await backend.requests('/api/open/auth');
  expect(request.method).toBe('POST');
  expect(request.body).toEqual({ username: demoDriver.cpf, password: demoDriver.password });
  expect(await backend.requests('/api/mobile/device')).toHaveLength(0);

  const keys = await storedKeys(page);
  // The user record is stored without the token in it, so reading that key does not give the
  // session away.
  expect(keys['loggedUser']).not.toContain(token);
  expect(keys['rolesUser']).toContain('ROLE_JOB_AVAILABILITY_POST');
});

test('with a push token the phone is registered, authorised by the driver token once', async ({ page, backend }) => {
  // Must come before acceptTerms, which opens the page: the app finds the switch at its first
  // start.
  await page.addInitScript(() => localStorage.setItem('e2e:push', 'on'));
  await acceptTerms(page);
  const token = await signInAndReadToken(page, demoDriver.cpf, demoDriver.password);

  // The start-up registration, made before anybody signed in, is not the driver's.
  const driverDevices = async () =>
    (await backend.requests('/api/mobile/device')).filter((r) => r.headers['authorization'] === `token ${token}`);
  // Registration follows the sign-in at its own pace, so the count is polled. Only requests with
  // this driver's token count, which leaves out the one made at start-up.
  await expect.poll(async () => (await driverDevices()).length).toBe(1);
  const [device] = await driverDevices();
  expect(device.body).toMatchObject({ token: 'PushNotificationsMock token' });

  // The id is added to the stored user later than the sign-in itself. Until then the field, or the
  // whole key, may be absent, and '{}' keeps the parse from failing.
  await expect
    .poll(async () => JSON.parse((await storedKeys(page))['loggedUser'] ?? '{}').device_token_id)
    .toBeTruthy();
  const keys = await storedKeys(page);
  expect(keys['loggedUser']).not.toContain(token);
  expect(JSON.parse(keys['device_token'])).toBe('PushNotificationsMock token');
});

test('the error toast of a failed sign-in leaves the dialogs opened after it uncovered', async ({ page }) => {
  await acceptTerms(page);
  for (const opener of ['Esqueceu sua senha?', 'INDIQUE SUA TRANSPORTADORA']) {
    // Each round needs a failed sign-in of its own, to have a fresh toast on screen when the
    // dialog opens.
    await signIn(page, demoDriver.cpf, 'not-the-password');
    await expect(page.getByText('Usuário ou senha inválidos!')).toBeVisible();
    await page.getByText(opener).click();
    const close = page.locator('ion-modal app-navbar .navbar-close');
    await expect(close).toBeVisible();
    // Checked with the dialog already visible, and before the close button is pressed, which a
    // toast could cover.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await close.click();
    // The dialog must be gone before the next round, which types into the form behind it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
});
