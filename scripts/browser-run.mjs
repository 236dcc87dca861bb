// What the benchmarks share: the release build of the browser tests, the local back-end on the
// tests' own ports serving it, a phone-sized Chromium and the demo driver's sign-in.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startBackend } from '../backend/server.mjs';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { RELEASE_BUILD_ENV } from './release-build.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const demoDriver = { cpf: '12345678909', password: 'demo1234' };

/** Builds the app as the browser tests run it, unless `--no-build` is given. */
export function buildApp(argv = process.argv) {
  ensureDependencies(root);
  if (argv.includes('--no-build')) return;
  console.log('Building the app (configuration e2e)...');
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '--configuration', 'e2e'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...RELEASE_BUILD_ENV },
    },
  );
  if (result.status !== 0) throw new Error('the build failed');
}

/** The local back-end with the built app, and a small client of its control API. */
export async function startStandIn() {
  const backend = await startBackend({ ports: 'test', staticDir: join(root, 'dist/e2e/browser') });
  const control = async (method, path, body) => {
    const response = await fetch(`${backend.apiUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? null : response.json();
  };
  return {
    url: backend.apiUrl,
    close: () => backend.close(),
    reset: () => control('POST', '/__backend/reset'),
    /** With `keep`, beside the driver's trails rather than in their place. */
    seedTrails: (count, { keep = false } = {}) => control('POST', '/__backend/seed-trails', { count, keep }),
    /** Sends the answers held back by a failure rule or header. */
    release: () => control('POST', '/__backend/release'),
    /** `kind`: "waybills", "bulletins" or "availabilities". */
    seed: (kind, count) => control('POST', `/__backend/seed-${kind}`, { count }),
    requests: (path = '') => control('GET', `/__backend/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`),
  };
}

export async function launchPhone(baseURL) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: ['geolocation'],
    geolocation: { latitude: -23.5505, longitude: -46.6333 },
  });
  const page = await context.newPage();
  return { browser, context, page };
}

/** From a fresh start to the tab shell, as the driver does it. */
export async function signIn(page) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'ACEITAR' }).click();
  await page.getByRole('textbox', { name: 'CPF' }).fill(demoDriver.cpf);
  await page.getByRole('textbox', { name: 'Senha' }).fill(demoDriver.password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.waitForURL(/\/tabs/);
}

/** Waits for the answer of the next trail list load that `action` starts; answers the trails in slide order. */
export async function trailsLoadedBy(page, action) {
  const answer = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/user/job-trail/v2/mobile' && response.request().method() === 'GET',
    { timeout: 120_000 },
  );
  await action();
  const response = await answer;
  if (!response.ok()) return null;
  return (await response.json()).reverse();
}
