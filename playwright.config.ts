import { defineConfig, devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from './scripts/chromium.mjs';

// The tests' own ports, set apart from the development ones: they run beside `npm start`, and the
// release build they drive was built against these (src/environments/local-backend.ts).
const settings = JSON.parse(readFileSync('backend/settings.json', 'utf8')) as { ports: { test: { api: number } } };

const appUrl = `http://localhost:${settings.ports.test.api}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  // One local back-end holds the state of every test: they run one at a time.
  workers: 1,
  // A retry on CI tells a flaky test from a broken one; both fail the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // A driver's phone lets the app read its position.
    permissions: ['geolocation'],
    geolocation: { latitude: -23.5505, longitude: -46.6333 },
    trace: 'retain-on-failure',
    launchOptions: {
      // Debian's Chromium, or the one CHROMIUM_PATH names: Playwright downloads no browser here.
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node backend/server.mjs --ports test --static dist/e2e/browser`,
    url: `${appUrl}/__backend/requests`,
    // A server already on the port is not this run's: the tests fail at once instead of driving it.
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
