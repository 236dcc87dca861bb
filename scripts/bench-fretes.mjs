// `npm run bench:fretes`: what a cold start downloads on the way from the tap on "ENTRAR" to the
// first freight card: the demo driver signs in on a fresh phone, lands on the tab shell and taps
// "Fretes". Prints the estimated transfer of every script, style, font and image loaded on the way
// (brotli, as the build estimates it; files under 1 kB and already compressed formats as they are),
// with the largest items, and the back-end's answers beside it. Not part of `npm test`.
/* global document -- in the page */
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { buildApp, demoDriver, launchPhone, root, startStandIn } from './browser-run.mjs';

const WANTED_BYTES = 150_000;
const builtDir = join(root, 'dist/e2e/browser');

buildApp();
const standIn = await startStandIn();
const { browser, page } = await launchPhone(standIn.url);
try {
  await standIn.reset();
  await page.goto('/login');
  await page.getByRole('button', { name: 'ACEITAR' }).click();
  await page.getByRole('textbox', { name: 'CPF' }).fill(demoDriver.cpf);
  await page.getByRole('textbox', { name: 'Senha' }).fill(demoDriver.password);

  const loaded = [];
  const record = (response) => loaded.push(response);
  page.on('response', record);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await page.waitForURL(/\/tabs/);
  await page.locator('ion-tab-bar').getByText('Fretes', { exact: true }).click();
  await page
    .locator('app-freight-list swiper-slide')
    .first()
    .locator('app-job-trail-actions')
    .waitFor({ state: 'visible', timeout: 60_000 });
  // Fonts load once a glyph in them is laid out: wait until the page has none pending.
  await page.evaluate(() => document.fonts.ready);
  page.off('response', record);

  const files = [];
  let apiBytes = 0;
  let apiCount = 0;
  for (const response of loaded) {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/api/')) {
      apiCount += 1;
      apiBytes += (await response.body().catch(() => Buffer.alloc(0))).length;
      continue;
    }
    const file = builtFile(path);
    if (!file) continue;
    files.push({ path, type: typeOf(path), bytes: estimatedTransfer(file, path) });
  }
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  const byType = {};
  for (const file of files) {
    byType[file.type] ??= { count: 0, bytes: 0 };
    byType[file.type].count += 1;
    byType[file.type].bytes += file.bytes;
  }

  console.log('\nFrom the tap on "ENTRAR" to the first freight card, cold start');
  console.log(
    `  downloaded (estimated transfer): ${kB(total)} in ${files.length} files (wanted: at most ${kB(WANTED_BYTES)})`,
  );
  for (const [type, { count, bytes }] of Object.entries(byType)) {
    console.log(`    ${type.padEnd(8)} ${String(count).padStart(3)} files  ${kB(bytes).padStart(10)}`);
  }
  console.log('  largest items:');
  for (const file of [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 12)) {
    console.log(`    ${kB(file.bytes).padStart(10)}  ${file.path}`);
  }
  console.log(`  back-end answers beside it: ${apiCount}, ${kB(apiBytes)} uncompressed`);
  process.exitCode = total <= WANTED_BYTES ? 0 : 1;
} finally {
  await browser.close();
  await standIn.close();
}

function builtFile(path) {
  try {
    return readFileSync(join(builtDir, decodeURIComponent(path)));
  } catch {
    return null;
  }
}

function typeOf(path) {
  const extension = extname(path);
  if (extension === '.js') return 'scripts';
  if (extension === '.css') return 'styles';
  if (/^\.(woff2?|ttf|otf)$/.test(extension)) return 'fonts';
  return 'images';
}

function estimatedTransfer(contents, path) {
  if (contents.length < 1024 || /^\.(woff2|png|jpe?g|webp)$/.test(extname(path))) return contents.length;
  return brotliCompressSync(contents).length;
}

function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
