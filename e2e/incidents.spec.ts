/*
 * Tests of the incident list and its chat: reading without a network, sending a text, and sending
 * a photo whose first upload failed. They share the helpers that sign in, open the list and open a
 * chat by its reason. The two sending tests compare what the chat shows with the requests the
 * back-end logged.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, test, type LoggedRequest } from './support/fixtures';
import { signInToTabs } from './support/driver';

const SENDS = '/api/mobile/incident/3001/insert-message';

async function openIncidents(page: Page): Promise<void> {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await page.locator('ion-tab-bar').getByText('Menu', { exact: true }).click();
  await page.getByText('Ocorrências', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/incident$/);
}

const rows = (page: Page) => page.locator('app-incident .incident-row');

/**
 * Opens the chat of the row that contains `reason` and returns its locator. The click is strict,
 * so `reason` must fit exactly one row; the check of the heading makes sure that this chat is the
 * one shown before the caller goes on.
 */
async function openChat(page: Page, reason: string) {
  await rows(page).filter({ hasText: reason }).click();
  const chat = page.locator('app-chat');
  await expect(chat.locator('.chat-reason')).toHaveText(reason);
  return chat;
}

/**
 * Takes a function so that the log is read at the moment of the call, and keeps the PUT requests,
 * the method that carries a message.
 */
const sends = async (requests: () => Promise<LoggedRequest[]>) =>
  (await requests()).filter((request) => request.method === 'PUT');

test('without network the incident list shows its stored copy under the failure note, and the chat its stored messages', async ({
  page,
}) => {
  await openIncidents(page);
  await expect(rows(page)).toHaveText([/Endereço não localizado/, /Avaria na carga/, /Cliente ausente/]);
  await expect(rows(page).filter({ hasText: 'Avaria na carga' })).toHaveClass(/unread/);
  // The copy may be written after the rows show, so this polls until three incidents are stored;
  // going offline sooner could leave nothing to fall back on. A missing key reads as '{}', whose
  // length is undefined, and the poll tries again.
  await expect
    .poll(
      async () => JSON.parse((await page.evaluate(() => localStorage.getItem('incidents'))) ?? '{}').content?.length,
    )
    .toBe(3);

  await page.context().setOffline(true);
  const chat = await openChat(page, 'Avaria na carga');
  await expect(chat.locator('.line .text')).toHaveText([
    'Duas caixas chegaram amassadas.',
    'Recebemos, vamos analisar. Pode enviar outra foto?',
  ]);
  await chat.locator('.chat-back').click();
  await expect(chat).toBeHidden();

  await expect(page.getByText('Falha ao buscar ocorrências')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: 'Endereço não localizado' })).toContainText('Número 120 não existe na rua');

  // With the network back, the retry must clear the note and end at three rows, neither losing the
  // stored ones nor doubling them.
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'TENTE NOVAMENTE' }).click();
  await expect(page.getByText('Falha ao buscar ocorrências')).toBeHidden();
  await expect(rows(page)).toHaveCount(3);
});

test('a chat message reaches the back-end exactly as typed, once', async ({ page, backend, consoleErrors }) => {
  await openIncidents(page);
  const chat = await openChat(page, 'Avaria na carga');
  // The message travels in the query string, where `&` would end the parameter, `#` would end the
  // query, `+` can be read as a space and `%` starts an escape. Any of them left unencoded would
  // change the text.
  const text = 'Peça & caixa #2 + 50% — ação?';

  await chat.locator('#msg-input input').fill(text);
  // Enter and the send button are both used on one text; the log compared below must still hold a
  // single PUT.
  await chat.locator('#msg-input input').press('Enter');
  await chat.locator('.chat-send').click();

  const line = chat.locator('.line.align-DRIVER').filter({ hasText: text });
  await expect(line.locator('ion-icon.state')).toHaveAttribute('name', 'checkmark-done-outline');
  const sent = await sends(() => backend.requests(SENDS));
  expect(sent.map((request) => [request.query, request.body])).toEqual([
    [{ senderType: 'DRIVER', senderId: '101', messageContent: text }, { media: '[]' }],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a chat photo whose upload failed is uploaded again before its message names it', async ({ page, backend }) => {
  await openIncidents(page);
  const chat = await openChat(page, 'Avaria na carga');
  // Just the first upload gets the 503: the thumbnail shows its error, and the upload started by
  // sending can succeed.
  await backend.fail({ method: 'PUT', path: '/s3-driver-files/', status: 503, times: 1 });

  await chat.locator('.chat-camera').click();
  await page.getByRole('button', { name: 'Tirar Foto' }).click();
  await expect(chat.locator('.thumbnail .upload-error')).toBeVisible();

  await chat.locator('.chat-send').click();
  const line = chat.locator('.line.align-DRIVER').last();
  await expect(line.locator('ion-icon.state')).toHaveAttribute('name', 'checkmark-done-outline');
  await expect(line.locator('image-async img.revealed')).toBeVisible();

  const uploads = (await backend.requests('/s3-driver-files/')).filter((request) => request.method === 'PUT');
  expect(uploads).toHaveLength(2);
  // Two uploads to one path: the second try keeps the name of the first, so the message cannot
  // name a file that was never stored.
  expect(new Set(uploads.map((request) => request.path)).size).toBe(1);
  const [sent] = await sends(() => backend.requests(SENDS));
  const names = JSON.parse((sent.body as { media: string }).media) as string[];
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(/^ChatMedia@[0-9a-f-]{36}@101\.png$/);
  // Decoded before comparing, since characters of the name such as `@` may be percent-encoded in
  // the path.
  expect(decodeURIComponent(uploads[0].path)).toBe(`/s3-driver-files/${names[0]}`);
  expect(sent.query['messageContent']).toBe('');
});
