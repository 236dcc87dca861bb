/*
 * Takes the password reset from the sign-in screen through its two steps: the CPF is looked up
 * first, then the phone's missing digits and the new password are sent. One test goes the whole
 * way and signs in with the result, the others stop at a missing or differing password, a wrong
 * phone and an unknown CPF. The recorded requests show which mistakes are caught before anything
 * is sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { acceptTerms, signIn } from './support/driver';

/** The seeded driver whose CPF begins with a zero: his phone is 31987651234. */
const ZERO_DRIVER = { cpf: '01234567890', phoneStart: '3198765', phoneEnd: '1234' };
const RESET = '/api/open/driver/reset-password';

/**
 * Accepts the terms first, since the link to the reset is reached after them, and returns the
 * dialog once its title shows.
 */
async function openReset(page: Page) {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'Esqueceu sua senha?' }).click();
  const dialog = page.locator('app-request-password');
  await expect(dialog.getByText('Alterar senha')).toBeVisible();
  return dialog;
}

test('a driver whose CPF begins with a zero resets his password and signs in with it', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const dialog = await openReset(page);
  await dialog.getByRole('textbox', { name: 'CPF' }).fill(ZERO_DRIVER.cpf);
  await dialog.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(dialog.getByText('Complete o telefone')).toBeVisible();
  await expect(dialog.getByText(ZERO_DRIVER.phoneStart, { exact: true })).toBeVisible();
  // The search button goes away once the CPF is found, which marks the move to the second step.
  await expect(dialog.getByRole('button', { name: 'BUSCAR' })).toHaveCount(0);
  const [lookup] = await backend.requests('/api/open/driver/is-registered');
  // The query must hold the CPF as text: turned into a number, 01234567890 would lose its zero and
  // arrive as 1234567890.
  expect(lookup.query).toEqual({ cpf: ZERO_DRIVER.cpf });

  // The driver types just the last four digits; 3198765 and 1234 together make the 31987651234
  // expected in the request.
  await dialog.locator('ion-input[name="confirm_number"] input').fill(ZERO_DRIVER.phoneEnd);
  // Without exact, the name would also match "Confirmar nova senha", since names are matched by
  // substring and regardless of case.
  await dialog.getByRole('textbox', { name: 'Nova senha', exact: true }).fill('senha-nova');
  await dialog.getByRole('textbox', { name: 'Confirmar nova senha' }).fill('senha-nova');
  await dialog.getByRole('button', { name: 'ATUALIZAR SENHA' }).click();
  await expect(page.getByText('Senha alterada com sucesso, agora só logar novamente')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const [reset] = await backend.requests(RESET);
  expect(reset.body).toMatchObject({ cpf: ZERO_DRIVER.cpf, cell_phone_number: '31987651234', password: 'senha-nova' });
  // Signing in with the new password shows that the reset took effect, beyond the success message.
  await signIn(page, ZERO_DRIVER.cpf, 'senha-nova');
  await expect(page).toHaveURL(/\/tabs/);
  expect(consoleErrors).toEqual([]);
});

test('a reset without a password, with a differing confirmation or a wrong phone keeps the dialog', async ({
  page,
  backend,
}) => {
  const dialog = await openReset(page);
  await dialog.getByRole('textbox', { name: 'CPF' }).fill(ZERO_DRIVER.cpf);
  await dialog.getByRole('button', { name: 'BUSCAR' }).click();
  const update = dialog.getByRole('button', { name: 'ATUALIZAR SENHA' });
  const completion = dialog.locator('ion-input[name="confirm_number"] input');
  await completion.fill(ZERO_DRIVER.phoneEnd);

  await update.click();
  await expect(page.getByText('Informe a nova senha.')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Nova senha', exact: true }).fill('senha-nova');
  await dialog.getByRole('textbox', { name: 'Confirmar nova senha' }).fill('senha-outra');
  await update.click();
  await expect(page.getByText('A senha e sua confirmação estão diferentes.')).toBeVisible();
  // Neither the empty password nor the differing confirmation reached the back-end.
  expect(await backend.requests(RESET)).toHaveLength(0);

  await dialog.getByRole('textbox', { name: 'Confirmar nova senha' }).fill('senha-nova');
  // The passwords now agree and the phone has its four digits, so the request goes out and the
  // count rises from 0 to 1 although the digits are wrong.
  await completion.fill('9999');
  await update.click();
  await expect(page.getByText('Telefone informado está incorreto.')).toBeVisible();
  expect(await backend.requests(RESET)).toHaveLength(1);
  await expect(dialog).toBeVisible();
  // What the driver typed stays, so he can correct the digits without starting over.
  await expect(completion).toHaveValue('9999');
});

test('an unknown CPF is offered a new account, and the dialog closes as the registration opens', async ({
  page,
  consoleErrors,
}) => {
  const dialog = await openReset(page);
  await dialog.getByRole('textbox', { name: 'CPF' }).fill('11122233344');
  await dialog.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(dialog.getByText('CPF não encontrado em nossa base')).toBeVisible();
  await dialog.getByRole('button', { name: 'CRIAR NOVA CONTA' }).click();
  await expect(dialog).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
