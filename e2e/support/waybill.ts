/*
 * Carries a browser test through the app's checkpoint, once with an odometer reading and once with
 * a typed barcode. Both helpers fill an `ion-alert`, wait for it to close, check that the value
 * arrived in the checkpoint's own input, and only then register. The odometer helper needs the
 * prompt open already; the barcode helper opens it from the checkpoint.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Types the odometer reading into the checkpoint's prompt and registers the checkpoint. */
export async function registerOdometer(page: Page, reading: number): Promise<void> {
  const prompt = page.locator('ion-alert');
  await prompt.getByPlaceholder('Digite o valor do hodômetro').fill(String(reading));
  await prompt.getByRole('button', { name: 'Registrar Hodômetro' }).click();
  await expect(prompt).toBeHidden();
  const checkpoint = page.locator('app-journey-checkpoint');
  await expect(checkpoint.locator('ion-input.checkpoint-odometer input')).toHaveValue(String(reading));
  // `exact` keeps out buttons whose name merely contains the word, as 'Registrar Hodômetro' does.
  await checkpoint.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(checkpoint).toBeHidden();
}

/** Types a barcode into the checkpoint, as a driver without a camera does, and registers it. */
export async function registerTypedBarcode(page: Page, code: string): Promise<void> {
  const checkpoint = page.locator('app-journey-checkpoint');
  await checkpoint.locator('.checkpoint-more').click();
  await page.getByText('Adicionar código de barra manualmente').click();
  const prompt = page.locator('ion-alert');
  await prompt.getByPlaceholder('Digite o código de barra').fill(code);
  await prompt.getByRole('button', { name: 'Registrar código de barra' }).click();
  await expect(prompt).toBeHidden();
  await expect(checkpoint.locator('.checkpoint-code-value input')).toHaveValue(code);
  await checkpoint.getByRole('button', { name: 'Registrar', exact: true }).click();
  await expect(checkpoint).toBeHidden();
}
