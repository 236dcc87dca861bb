/*
 * Sends the missing delivery documents of a freight request from the profile: the list of pending
 * requests opens a form, a photo is added, stored in the bucket, and then named in a post to the
 * back-end. One test follows a send that succeeds, the other a send that fails once and is tried
 * again from the same form. Both compare the screen with the requests the back-end recorded.
 */
import type { Page } from '@playwright/test';
import { demoDriver, expect, test } from './support/fixtures';
import { signInToTabs } from './support/driver';

const PENDING_POST = '/api/mobile/job-request/8000/add-pending-documents';

/** The profile page, where the tabs open, opens the pending documentation. */
async function signInToProfile(page: Page): Promise<void> {
  await signInToTabs(page, demoDriver.cpf, demoDriver.password);
  await expect(page).toHaveURL(/\/tabs\/profile/);
}

test('pending delivery documents are sent with a photo, and the request leaves the list', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInToProfile(page);
  await page.getByText('Possui pendências').click();

  const list = page.locator('app-job-requests-pending-documents-modal');
  // The second request is never sent, so it must still be listed at the end; this shows that just
  // the finished one leaves.
  await expect(list.getByText('00008001BR')).toBeVisible();
  await list.getByText('00008000BR').click();

  const form = page.locator('app-job-requests-add-documents-modal');
  await expect(form.getByText('Falta a foto do canhoto assinado pelo destinatário.')).toBeVisible();
  // Nothing can be sent until a photo has been added.
  await expect(form.getByRole('button', { name: 'Enviar imagens' })).toBeDisabled();
  await form.getByAltText('Adicionar imagem').click();
  await expect(form.locator('.photo-thumb')).toHaveCount(1);
  await form.getByRole('button', { name: 'Enviar imagens' }).click();

  await expect(form).toHaveCount(0);
  await expect(list.getByText('00008000BR')).toHaveCount(0);
  await expect(list.getByText('00008001BR')).toBeVisible();
  const posts = await backend.requests(PENDING_POST);
  expect(posts).toHaveLength(1);
  const [{ uri }] = (posts[0].body as { documents: { uri: string }[] }).documents;
  const stored = (await backend.requests('/s3-driver-files/')).filter((entry) => entry.method === 'PUT');
  // The path is percent-encoded, so it is decoded before the comparison. The single expected entry
  // checks two things: one file was stored, and its path holds the uri that the post names.
  expect(stored.map((entry) => decodeURIComponent(entry.path))).toEqual([expect.stringContaining(uri)]);
  expect(consoleErrors).toEqual([]);
});

test('a send that fails keeps the form open with its photo, and a new try posts once', async ({ page, backend }) => {
  await signInToProfile(page);
  await page.getByText('Possui pendências').click();
  await page.locator('app-job-requests-pending-documents-modal').getByText('00008000BR').click();

  const form = page.locator('app-job-requests-add-documents-modal');
  await form.getByAltText('Adicionar imagem').click();
  // Arranged for one request, so the first post fails and the next one gets through.
  await backend.fail({ method: 'POST', path: PENDING_POST, status: 503, times: 1 });
  await form.getByRole('button', { name: 'Enviar imagens' }).click();
  await expect(
    page.getByText('Ocorreu um erro durante o envio. Verifique sua conexão e tente novamente.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form.locator('.photo-thumb')).toHaveCount(1);

  await form.getByRole('button', { name: 'Enviar imagens' }).click();
  await expect(form).toHaveCount(0);
  const posts = await backend.requests(PENDING_POST);
  // The failed post is recorded as well, so there are two. Comparing both with the first body
  // demands the same content, photo uri included, in the second try.
  expect(posts.map((entry) => entry.body)).toEqual([posts[0].body, posts[0].body]);
  // The photo went to the bucket once; the queued copy of the failed post was delivered by the new try.
  expect((await backend.requests('/s3-driver-files/')).filter((entry) => entry.method === 'PUT')).toHaveLength(1);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('syncList') ?? '[]').length)).toBe(0);
});
