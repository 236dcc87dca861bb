// `npm run tour`: builds the app as the browser tests run it (skip with `--no-build`), then walks
// every screen against the local back-end on each phone of e2e/support/phones.ts and saves one
// picture of each into tour/<phone>/, with tour/<phone>/index.md saying what each shows.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, root } from './browser-run.mjs';
import { findChromium } from './chromium.mjs';

buildApp();
const chromium = findChromium();
if (!chromium) throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
const result = spawnSync(
  process.execPath,
  [join(root, 'node_modules/@playwright/test/cli.js'), 'test', '--config', 'playwright.tour.config.ts'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
console.log(`\nPictures and their index, one folder per phone: ${join(root, 'tour')}/<phone>/index.md`);
process.exitCode = result.status ?? 1;
