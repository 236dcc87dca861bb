import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The screen tour: the browser tests' build, back-end and phone, walking every screen once for its picture.
export default defineConfig({
  ...base,
  testDir: 'e2e/tour',
  testMatch: '*.tour.ts',
  outputDir: 'test-results/tour',
  globalSetup: './e2e/tour/clean-folder.ts',
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
});
