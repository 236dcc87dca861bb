import type { Page } from '@playwright/test';
import { openWithoutApp, test, expect } from './support/fixtures';

// The fixtures hold for every test, named or not: a console error fails it, and it starts on a
// fresh back-end.

/** Logs a failure of `path` in the words of the app's HTTP client, after asking for it. */
async function logFailedRequest(page: Page, path: string): Promise<void> {
  await openWithoutApp(page);
  await page.evaluate(async (path) => {
    const response = await fetch(path, { method: 'POST' });
    console.error(
      `An error occurred: Http failure response for ${response.url}: ${response.status} ${response.statusText}`,
    );
  }, path);
}

test('a console error fails a test that does not name the fixture', async ({ page }) => {
  test.fail();
  await openWithoutApp(page);
  await page.evaluate(() => console.error('unexpected'));
});

test('the log of a failed request that the test did not provoke fails it', async ({ page }) => {
  test.fail();
  await logFailedRequest(page, '/api/open/unknown');
});

test('the log of a failure that the test provoked is expected; its rule is left behind', async ({ page, backend }) => {
  await backend.fail({ method: 'POST', path: '/api/open/unknown', status: 503 });
  await logFailedRequest(page, '/api/open/unknown');
});

test('the next test starts on a fresh back-end without naming it', async ({ request }) => {
  const response = await request.post('/api/open/unknown');
  expect(response.status()).not.toBe(503);
});
