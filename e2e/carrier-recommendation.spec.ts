/*
 * Takes the recommendation dialog on the sign-in screen through a refused form, a failed send and
 * a successful one. The log of one path tells the stages apart: empty after the refusal, one entry
 * after the failure, two at the end.
 */
import { expect, test } from './support/fixtures';
import { acceptTerms } from './support/driver';

const RECOMMENDATION = '/api/open/indicate-carrier';

test('a carrier recommendation needs name and phone, survives a failed send and thanks once sent', async ({
  page,
  backend,
}) => {
  await acceptTerms(page);
  await page.getByRole('button', { name: 'INDIQUE SUA TRANSPORTADORA' }).click();
  const dialog = page.locator('app-indicate-carrier');
  const send = dialog.getByRole('button', { name: 'INDICAR' });

  await dialog.getByRole('textbox', { name: 'Nome da transportadora' }).fill('Transportes Rio');
  // Only the name is filled, so the form must hold the send back before any request leaves.
  await send.click();
  await expect(page.getByText('Informe ao menos o nome e telefone da transportadora.')).toBeVisible();
  expect(await backend.requests(RECOMMENDATION)).toHaveLength(0);

  await dialog.getByRole('textbox', { name: 'Telefone' }).fill('(21) 3333-4444');
  await backend.fail({ method: 'POST', path: RECOMMENDATION, status: 503, times: 1 });
  await send.click();
  // Waits for the request and then for the loading overlay to go, so the dialog is checked after
  // the failure was handled and not while it was still under way.
  await expect.poll(async () => (await backend.requests(RECOMMENDATION)).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await send.click();
  await expect(
    page.getByText('Obrigado por indicar, entraremos em contato em breve com a transportadora.'),
  ).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const sent = await backend.requests(RECOMMENDATION);
  // The failed send is logged too. Equal bodies show that the form kept its values between the
  // presses.
  expect(sent.map((request) => request.body)).toEqual([
    { contacted: false, name: 'Transportes Rio', phone: '(21) 3333-4444' },
    { contacted: false, name: 'Transportes Rio', phone: '(21) 3333-4444' },
  ]);

  // Opened again after a success, the dialog must start empty.
  await page.getByRole('button', { name: 'INDIQUE SUA TRANSPORTADORA' }).click();
  await expect(
    page.locator('app-indicate-carrier').getByRole('textbox', { name: 'Nome da transportadora' }),
  ).toHaveValue('');
});
