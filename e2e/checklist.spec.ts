/*
 * Fills in a checklist from the tab menu to the success message: a trailer and a checklist are
 * chosen in one modal, then the questions are answered over two pages in another. An item in bad
 * condition takes a description and a photo, and the photo is uploaded while the form is still
 * open. The end of the test ties the two requests together, since the posted answers must name the
 * file that the bucket received.
 */
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

test('a checklist answered page by page with a photo of an item in bad condition', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Preencher checklist', { exact: true }).click();

  const select = page.locator('app-checklist-select-modal');
  await select.getByText('Selecionar carreta').click();
  // Typed in lower case on purpose or not, the search must still find the plate JKL-1M23.
  await select.locator('ion-searchbar input').fill('jkl');
  await select.getByText('JKL-1M23', { exact: true }).click();
  await expect(select.locator('.trailer-card')).toContainText('Tipo: Sider');
  await select.getByText('Selecionar checklist').click();
  await select.getByText('Inspeção do Sider', { exact: true }).click();

  const respond = page.locator('app-checklist-respond-modal');
  await expect(respond.locator('app-navbar')).toContainText('Checklist - Inspeção do Sider');
  // The whole first page shows, down to the last choice of its last question.
  await expect(
    respond.locator('app-checklist-answer', { hasText: 'Estado dos pneus' }).getByText('Ruim', { exact: true }),
  ).toBeInViewport();
  // Questions are found by their text, because choices such as "Ruim" and "Bom" repeat from one
  // question to the next and would be ambiguous on the whole modal.
  const lona = respond.locator('app-checklist-answer', { hasText: 'Estado da lona' });
  await lona.getByText('Ruim', { exact: true }).click();
  await lona.getByLabel('Descreva o problema').fill('Lona rasgada na lateral');
  await lona.getByRole('button', { name: 'Adicionar foto' }).click();
  await page.getByRole('button', { name: 'Tirar Foto' }).click();
  // The photo counts once its upload has ended: the turning mark is gone.
  await expect(lona.locator('.photo-thumb img')).toHaveCount(1);
  await expect(lona.locator('.photo-uploading')).toHaveCount(0);
  await respond
    .locator('app-checklist-answer', { hasText: 'Estado dos pneus' })
    .getByText('Bom', { exact: true })
    .click();

  await respond.getByRole('button', { name: 'Próxima página' }).click();
  const odometer = respond.locator('app-checklist-answer', { hasText: 'Hodômetro' });
  // Sending stays disabled while the odometer is empty, so the field has to be filled before the
  // press.
  await expect(respond.getByRole('button', { name: 'Enviar checklist' })).toBeDisabled();
  await odometer.locator('input').fill('125400');
  await respond.getByRole('button', { name: 'Enviar checklist' }).click();

  await expect(page.getByText('O seu checklist foi registrado com sucesso!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(respond).toHaveCount(0);

  const [posted] = await backend.requests('/api/user/checklist-response');
  const stored = (await backend.requests('/s3-driver-files/')).filter((entry) => entry.method === 'PUT');
  expect(stored).toHaveLength(1);
  const body = posted.body as { checklist: unknown; vehicle: unknown; questions: { value: unknown; media: string }[] };
  expect(body.checklist).toEqual({ id: 11 });
  expect(body.vehicle).toEqual({ id: 701 });
  // The values follow the order of the questions. The bad item carries its description, the tyres
  // marked "Bom" carry null, the odometer arrives as the number 125400 and not as text, and the
  // last question, left untouched, is null.
  expect(body.questions.map((answer) => answer.value)).toEqual(['Lona rasgada na lateral', null, 125400, null]);
  // media is itself a JSON text inside the JSON body, a list of file names, so it needs a second
  // parse.
  const [media] = JSON.parse(body.questions[0].media) as string[];
  expect(media).toMatch(/^ChecklistMedia@[0-9a-f-]{36}\.png$/);
  // The path may hold the name percent-encoded, with "@" as "%40", so it is decoded before the
  // comparison.
  expect(decodeURIComponent(stored[0].path)).toContain(media);
  expect(consoleErrors).toEqual([]);
});
