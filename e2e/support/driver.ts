import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the sign-in screen and accepts the terms that open over it on first start. */
export async function acceptTerms(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'ACEITAR' }).click();
  await expect(page.getByText('Termos de uso')).toBeHidden();
}

export async function signIn(page: Page, cpf: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'CPF' }).fill(cpf);
  await page.getByRole('textbox', { name: 'Senha' }).fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/** Signs in and answers the token that the back-end issued. */
export async function signInAndReadToken(page: Page, cpf: string, password: string): Promise<string> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/open/auth'));
  await signIn(page, cpf, password);
  return ((await (await answer).json()) as { token: string }).token;
}

/** From a fresh start to the tab shell. */
export async function signInToTabs(page: Page, cpf: string, password: string): Promise<void> {
  await acceptTerms(page);
  await signIn(page, cpf, password);
  await expect(page).toHaveURL(/\/tabs/);
}
