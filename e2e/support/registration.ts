import type { Locator, Page } from '@playwright/test';
import { acceptTerms } from './driver';
import { expect } from './fixtures';

/** The wizard as the driver sees it: its counter, its buttons and its alerts. */
export function wizard(page: Page) {
  const alert = page.locator('ion-alert');
  return {
    counter: page.locator('ion-badge.wizard-counter'),
    forward: () => page.getByRole('button', { name: 'Avançar' }).click(),
    finish: () => page.getByRole('button', { name: 'Finalizar' }).click(),
    field: (name: string): Locator => page.getByRole('textbox', { name, exact: true }),
    /** The step stays: its alert says why, and goes with "Entendi!". */
    refused: async (message: string) => {
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'Entendi!' }).click();
      await expect(alert).toBeHidden();
    },
    photo: (name: string) => page.getByRole('button', { name }).click(),
  };
}

export async function openRegistration(page: Page) {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'CRIAR CONTA' }).click();
  await expect(page).toHaveURL(/\/register-user$/);
}

export async function fillDriverData(page: Page, cpf: string) {
  const w = wizard(page);
  await w.field('Nome Completo').fill('Novo Motorista');
  await w.field('CPF').fill('');
  await w.field('CPF').pressSequentially(cpf);
  await w.field('Celular').fill('');
  await w.field('Celular').pressSequentially('11987654321');
  await w.field('Email').fill('novo@mail.com');
  await w.field('Senha').fill('segredo1');
  await w.field('Confirmar Senha').fill('segredo1');
}

/** From the documents list to the driver's data. */
export async function toDriverData(page: Page) {
  const w = wizard(page);
  await expect(w.counter).toHaveText('1 / 10');
  await w.forward();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(w.counter).toHaveText('3 / 10');
}

/** The photos of the driver's documents, each step in turn, from "CNH" to the card step. */
export const DRIVER_PHOTO_STEPS = [
  ['Foto da CNH'],
  ['Foto da frente do RG', 'Foto do verso do RG'],
  ['Selfie'],
  ['Foto do comprovante de residência'],
  ['Foto do documento ANTT'],
];

/**
 * The whole driver registration with a free CPF, without a card, up to the vehicle
 * registration of the kind chosen (a truck unit pulls one trailer).
 */
export async function registerDriverUpToVehicles(page: Page, cpf: string, kind: 'Caminhão' | 'Cavalo + Carreta') {
  const w = wizard(page);
  await openRegistration(page);
  await toDriverData(page);
  await fillDriverData(page, cpf);
  await w.forward();
  await expect(w.counter).toHaveText('4 / 10');
  for (const [index, photos] of DRIVER_PHOTO_STEPS.entries()) {
    for (const photo of photos) await w.photo(photo);
    await w.forward();
    await expect(w.counter).toHaveText(`${index + 5} / 10`);
  }
  await page.getByRole('radio', { name: 'Outros' }).click();
  await w.forward();
  await expect(w.counter).toHaveText('10 / 10');
  await page.getByRole('radio', { name: kind }).click();
  if (kind === 'Cavalo + Carreta') {
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Sua carreta é bitrem ?');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(question).toBeHidden();
  }
  await w.finish();
  await expect(page).toHaveURL(/\/register-vehicle$/);
}
