// `npm run bench:load`: builds the release build, serves it on a free local port and loads it in
// Chromium at 4× CPU throttling. Prints the start-up download (raw and estimated transfer, as the
// build counts them), the sign-in screen's own JavaScript, and the median time from navigation to
// the first sign-in input on screen over five cold loads.
/* global document, window, localStorage, Element, getComputedStyle, performance, requestAnimationFrame -- in the page */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { brotliCompressSync } from 'node:zlib';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const LOADS = 5;
const CPU_SLOWDOWN = 4;
const SIGN_IN_MODULE = 'src/app/onboarding/login/login.module.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(root, 'dist', 'bench');
const browserDir = join(outputDir, 'browser');

ensureDependencies(root);
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found. Install one (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}
const { chromium } = await import('@playwright/test');

console.log('Building the release build...');
const build = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
    'build',
    '--configuration',
    'production',
    '--output-path',
    outputDir,
    '--stats-json',
  ],
  { cwd: root, encoding: 'utf8', env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }, maxBuffer: 64 << 20 },
);
const buildLog = stripVTControlCharacters(`${build.stdout ?? ''}\n${build.stderr ?? ''}`);
if (build.status !== 0) {
  console.error(buildLog);
  process.exit(build.status ?? 1);
}
const initial = buildLog.match(/Initial total\s*\|\s*([\d.]+ \w+)\s*\|\s*([\d.]+ \w+)/);
if (!initial) {
  console.error(buildLog);
  console.error('The build printed no "Initial total" line.');
  process.exit(1);
}
const signIn = signInScreenScripts(JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8')));

const server = await serve(browserDir);
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const times = [];
try {
  for (let load = 0; load < LOADS; load++) times.push(await timeFirstInput(browser, origin));
} finally {
  await browser.close();
  server.close();
}

const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
console.log('');
console.log(`Initial download:          ${initial[1]} raw, ${initial[2]} estimated transfer`);
console.log(`Sign-in screen's own JS:   ${kB(signIn.raw)} raw, ${kB(signIn.transfer)} estimated transfer`);
console.log(`First sign-in input shown: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`);
console.log(
  `                           median ${Math.round(median)} ms over ${LOADS} cold loads at ${CPU_SLOWDOWN}× CPU`,
);

/** One cold load in a fresh context: milliseconds from navigation start to the CPF field on screen. */
async function timeFirstInput(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    // Nothing leaves the machine: the release build points at the production back-end.
    await context.route(
      (url) => !url.href.startsWith(origin),
      (route) => route.abort(),
    );
    // A returning driver: the terms were accepted on an earlier start.
    await context.addInitScript(() => {
      localStorage.setItem('LICENSE_ACCEPTED', 'true');
      const shown = (element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        for (let node = element; node instanceof Element; node = node.parentElement ?? node.getRootNode().host) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        }
        return true;
      };
      // The field as the driver sees it: the kit's input, hidden until its component has loaded (the
      // native input inside stays transparent under the floating label until typed into).
      const watch = () => {
        const input = document.querySelector('ion-input');
        if (input && shown(input)) window.__firstInputShown = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const page = await context.newPage();
    // Same origin first, so that the throttled renderer is the one that loads the app.
    await page.goto(`${origin}/__blank`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.waitForFunction(() => window.__firstInputShown !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstInputShown);
  } finally {
    await context.close();
  }
}

/** The scripts that opening the sign-in screen loads beyond the start-up download. */
function signInScreenScripts(stats) {
  const outputs = stats.outputs;
  const closure = (starts) => {
    const seen = new Set();
    const stack = [...starts];
    while (stack.length) {
      const file = stack.pop();
      if (seen.has(file) || !outputs[file]) continue;
      seen.add(file);
      for (const imported of outputs[file].imports ?? []) {
        if (imported.kind === 'import-statement') stack.push(imported.path);
      }
    }
    return seen;
  };
  const names = Object.keys(outputs);
  const startUp = closure(names.filter((file) => /(^|\/)(main|polyfills)-[A-Z0-9]+\.js$/.test(file)));
  const entry = names.filter((file) => outputs[file].entryPoint === SIGN_IN_MODULE);
  if (!entry.length) throw new Error(`no chunk of ${SIGN_IN_MODULE} in the build`);
  let raw = 0;
  let transfer = 0;
  for (const file of closure(entry)) {
    if (startUp.has(file)) continue;
    const contents = readFileSync(join(browserDir, file.split('/').pop()));
    raw += contents.length;
    // Estimated as the build does: brotli, files under 1 kB as they are.
    transfer += contents.length < 1024 ? contents.length : brotliCompressSync(contents).length;
  }
  return { raw, transfer };
}

/** A static server with the single-page fallback, on a port the system picks. */
function serve(directory) {
  const types = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.json': 'application/json',
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    if (path === '/__blank') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>blank</title>');
      return;
    }
    let file = normalize(join(directory, path));
    if (!file.startsWith(directory + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(directory, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function kB(bytes) {
  return `${(bytes / 1000).toFixed(2)} kB`;
}
