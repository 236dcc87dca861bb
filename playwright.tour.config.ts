import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { PHONES } from './e2e/support/phones';

// The screen tour: the browser tests' build and back-end, walking every screen once on each phone for its picture.
export default defineConfig({
  ...base,
  testDir: 'e2e/tour',
  testMatch: '*.tour.ts',
  outputDir: 'test-results/tour',
  globalSetup: './e2e/tour/clean-folder.ts',
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  projects: PHONES.map((phone) => ({ name: phone.name, use: phone.use })),
});
