// `npm run bench:load`: the app's first screen side by side with the floor app (the least app of the
// same stack: a root module with the kit's router outlet and one lazily loaded sign-in form, kept in
// ../shared/floor-app). Builds both release builds, serves each brotli-compressed on a port the
// system picks and loads them in turn, interleaved, in Chromium at 4× CPU throttling, as a returning
// driver (terms accepted), with nothing leaving the machine. Prints for both, and their ratio:
//  - the start-up download as the build counts it ("Initial total", raw and estimated transfer);
//  - every byte over the wire until the first input is usable (lazy kit chunks, styles, fonts and
//    images included), with the files that load by then;
//  - the median time from navigation to the first usable input.
// `--lighthouse` adds Lighthouse's mobile preset on both builds, interleaved, for a returning driver
// and for a first visit (the terms dialog): median score, LCP and TBT side by side.
// `--no-build` reuses the builds of an earlier run. Not part of `npm test`.
/* global document, window, localStorage, Element, getComputedStyle, performance, requestAnimationFrame -- in the page */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { brotliCompressSync, constants } from 'node:zlib';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { startLighthouse, VISITS } from './lighthouse-run.mjs';
import { RELEASE_BUILD_ENV } from './release-build.mjs';

const LOADS = 15;
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 5;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'dist', 'bench');
const floorSource = resolve(process.env.FLOOR_APP_DIR ?? join(root, '..', 'shared', 'floor-app'));
const floorCopy = join(benchDir, 'floor-app');
const reuseBuilds = process.argv.includes('--no-build');
const withLighthouse = process.argv.includes('--lighthouse');

ensureDependencies(root);
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found. Install one (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}
const { chromium } = await import('@playwright/test');

const apps = [
  { name: 'app', output: join(benchDir, 'app'), initial: buildApp() },
  { name: 'floor', output: join(floorCopy, 'dist'), initial: buildFloor() },
];

const servers = [];
for (const app of apps) {
  const server = await serve(join(app.output, 'browser'));
  servers.push(server);
  app.origin = `http://127.0.0.1:${server.address().port}`;
  app.loads = [];
}
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  // One warm-up load each, then interleaved, so that a slower stretch of the machine hits both alike.
  for (const app of apps) await loadFirstScreen(browser, app.origin);
  for (let load = 0; load < LOADS; load++) {
    // Turn about, so that neither build always loads right after the other.
    for (const app of load % 2 ? [...apps].reverse() : apps) app.loads.push(await loadFirstScreen(browser, app.origin));
  }
} finally {
  await browser.close();
}
try {
  if (withLighthouse) await runLighthouse();
} finally {
  for (const server of servers) server.close();
}

const [app, floor] = apps;
for (const each of apps) {
  each.timeMs = median(each.loads.map((load) => load.timeMs));
  each.wireBytes = median(each.loads.map((load) => load.wireBytes));
}
const ratio = (a, b) => (a / b).toFixed(2);
const row = (label, a, b, ratioText) =>
  console.log(`${label.padEnd(44)}${a.padStart(14)}${b.padStart(14)}${ratioText.padStart(8)}`);

console.log('');
console.log(
  `Start-up, ${LOADS} interleaved cold loads each at ${CPU_SLOWDOWN}× CPU, served with brotli, returning driver`,
);
row('', 'app', 'floor', 'ratio');
row(
  'start-up download, raw ("Initial total")',
  kB(app.initial.raw),
  kB(floor.initial.raw),
  ratio(app.initial.raw, floor.initial.raw),
);
row(
  'start-up download, estimated transfer',
  kB(app.initial.transfer),
  kB(floor.initial.transfer),
  ratio(app.initial.transfer, floor.initial.transfer),
);
row(
  'over the wire until the first input is usable',
  kB(app.wireBytes),
  kB(floor.wireBytes),
  ratio(app.wireBytes, floor.wireBytes),
);
row(
  'first usable input (median)',
  `${Math.round(app.timeMs)} ms`,
  `${Math.round(floor.timeMs)} ms`,
  ratio(app.timeMs, floor.timeMs),
);
console.log('');
for (const each of apps) {
  console.log(
    `${each.name}, first usable input: ${each.loads.map((load) => `${Math.round(load.timeMs)}`).join(', ')} ms`,
  );
}
for (const each of apps) {
  const files = each.loads[0].files;
  const byType = {};
  for (const file of files) {
    const type = file.type;
    byType[type] ??= { count: 0, bytes: 0 };
    byType[type].count += 1;
    byType[type].bytes += file.bytes;
  }
  console.log('');
  console.log(
    `${each.name}: ${files.length} files before the first usable input: ${Object.entries(byType)
      .map(([type, { count, bytes }]) => `${count} ${type} (${kB(bytes)})`)
      .join(', ')}`,
  );
  for (const file of [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
    console.log(`  ${kB(file.bytes).padStart(10)}  ${file.name}`);
  }
}
const targets = [
  ['start-up download within 1.05× the floor', app.initial.transfer <= floor.initial.transfer * 1.05],
  ['first usable input within 1.10× the floor', app.timeMs <= floor.timeMs * 1.1],
];
if (withLighthouse) {
  console.log('');
  console.log(`Lighthouse, mobile preset, median of ${LIGHTHOUSE_RUNS} interleaved runs each`);
  row('', 'app', 'floor', 'diff');
  for (const [visit, label] of Object.entries(VISITS)) {
    const [a, b] = apps.map((each) => each.lighthouse[visit]);
    row(`${label}: score`, `${a.score}`, `${b.score}`, `${a.score - b.score}`);
    row('  largest contentful paint', `${Math.round(a.lcpMs)} ms`, `${Math.round(b.lcpMs)} ms`, '');
    row('  total blocking time', `${Math.round(a.tbtMs)} ms`, `${Math.round(b.tbtMs)} ms`, '');
    row('  first contentful paint', `${Math.round(a.fcpMs)} ms`, `${Math.round(b.fcpMs)} ms`, '');
  }
  for (const each of apps) {
    for (const visit of Object.keys(VISITS)) {
      const runs = each.lighthouseRuns[visit];
      console.log(
        `${each.name}, ${visit}, scores: ${runs.map((run) => run.score).join(', ')}; largest paint: ${runs[0].lcpElement}`,
      );
    }
  }
  targets.push(
    [
      'Lighthouse, returning driver, within 3 points of the floor',
      app.lighthouse.returning.score >= floor.lighthouse.returning.score - 3,
    ],
    [
      'Lighthouse, first visit, within 5 points of the floor',
      app.lighthouse.first.score >= floor.lighthouse.first.score - 5,
    ],
  );
}
console.log('');
for (const [label, met] of targets) console.log(`${met ? 'met    ' : 'NOT MET'}  ${label}`);

/** Lighthouse on both builds, interleaved; keeps each figure's median per visit on the app. */
async function runLighthouse() {
  console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs per build and visit...`);
  const lighthouse = await startLighthouse(chromium, chromiumPath);
  try {
    for (const each of apps) each.lighthouseRuns = { returning: [], first: [] };
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      for (const visit of Object.keys(VISITS)) {
        for (const each of apps) each.lighthouseRuns[visit].push(await lighthouse.run(each.origin, visit));
      }
    }
  } finally {
    await lighthouse.close();
  }
  for (const each of apps) {
    each.lighthouse = {};
    for (const [visit, runs] of Object.entries(each.lighthouseRuns)) {
      each.lighthouse[visit] = Object.fromEntries(
        ['score', 'lcpMs', 'tbtMs', 'fcpMs'].map((figure) => [figure, median(runs.map((one) => one[figure]))]),
      );
    }
  }
}

/** The app's release build; answers its "Initial total". */
function buildApp() {
  const output = join(benchDir, 'app');
  if (reuseBuilds && existsSync(join(output, 'build.log')))
    return initialTotal(readFileSync(join(output, 'build.log'), 'utf8'));
  console.log('Building the app (release)...');
  const log = ngBuild(root, join(root, 'node_modules'), output, RELEASE_BUILD_ENV);
  return initialTotal(log);
}

/** The floor app, built from a copy with its own lock file; answers its "Initial total". */
function buildFloor() {
  const output = join(floorCopy, 'dist');
  if (reuseBuilds && existsSync(join(output, 'build.log')))
    return initialTotal(readFileSync(join(output, 'build.log'), 'utf8'));
  if (!existsSync(join(floorSource, 'package-lock.json'))) {
    console.error(`No floor app at ${floorSource} (set FLOOR_APP_DIR).`);
    process.exit(1);
  }
  // Its installed packages stay between runs while its lock file is the same.
  const lock = readFileSync(join(floorSource, 'package-lock.json'), 'utf8');
  const installed = join(floorCopy, 'node_modules', '.package-lock.json');
  const sameLock =
    existsSync(installed) && existsSync(join(floorCopy, 'package-lock.json'))
      ? readFileSync(join(floorCopy, 'package-lock.json'), 'utf8') === lock
      : false;
  for (const entry of ['src', 'dist', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'package.json']) {
    rmSync(join(floorCopy, entry), { recursive: true, force: true });
  }
  mkdirSync(floorCopy, { recursive: true });
  cpSync(floorSource, floorCopy, { recursive: true, filter: (path) => !path.includes(`${sep}node_modules`) });
  if (!sameLock) {
    console.log("Installing the floor app's packages...");
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: floorCopy, stdio: 'inherit' });
    if (install.status !== 0) process.exit(install.status ?? 1);
  }
  console.log('Building the floor app (release)...');
  return initialTotal(ngBuild(floorCopy, join(floorCopy, 'node_modules'), output));
}

function ngBuild(cwd, nodeModules, output, settings = {}) {
  const build = spawnSync(
    process.execPath,
    [
      join(nodeModules, '@angular', 'cli', 'bin', 'ng.js'),
      'build',
      '--configuration',
      'production',
      '--output-path',
      output,
    ],
    {
      cwd,
      encoding: 'utf8',
      env: { ...process.env, ...settings, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' },
      maxBuffer: 64 << 20,
    },
  );
  const log = stripVTControlCharacters(`${build.stdout ?? ''}\n${build.stderr ?? ''}`);
  if (build.status !== 0) {
    console.error(log);
    process.exit(build.status ?? 1);
  }
  writeFileSync(join(output, 'build.log'), log);
  return log;
}

function initialTotal(log) {
  const match = log.match(/Initial total\s*\|\s*([\d.]+ \w+)\s*\|\s*([\d.]+ \w+)/);
  if (!match) {
    console.error(log);
    console.error('The build printed no "Initial total" line.');
    process.exit(1);
  }
  return { raw: bytesOf(match[1]), transfer: bytesOf(match[2]) };
}

function bytesOf(text) {
  const [number, unit] = text.split(' ');
  return Number(number) * ({ bytes: 1, kB: 1000, MB: 1000_000 }[unit] ?? NaN);
}

/**
 * One cold load in a fresh context: milliseconds from navigation start to the first input usable
 * (the kit's input defined, shown, with its native input inside), and every byte that came over
 * the wire by then.
 */
async function loadFirstScreen(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    // Nothing leaves the machine: the release build points at the production back-end.
    await context.route(
      (url) => !url.href.startsWith(origin),
      (route) => route.abort(),
    );
    await context.addInitScript(() => {
      // A returning driver: the terms were accepted on an earlier start.
      localStorage.setItem('LICENSE_ACCEPTED', 'true');
      performance.setResourceTimingBufferSize(10_000);
      const shown = (element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        for (let node = element; node instanceof Element; node = node.parentElement ?? node.getRootNode().host) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        }
        return true;
      };
      const watch = () => {
        const field = document.querySelector('ion-input');
        const input = field?.querySelector('input');
        if (field && input && !input.disabled && shown(field)) window.__firstInputUsable = performance.now();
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
    await page.waitForFunction(() => window.__firstInputUsable !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const until = window.__firstInputUsable;
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      const files = entries
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= until)
        .map((entry) => {
          const name = new URL(entry.name).pathname;
          const type = /\.js$/.test(name)
            ? 'scripts'
            : /\.css$/.test(name)
              ? 'styles'
              : /\.(woff2?|ttf)$/.test(name)
                ? 'fonts'
                : entry.entryType === 'navigation'
                  ? 'page'
                  : 'other';
          return { name, type, bytes: entry.transferSize };
        });
      return { timeMs: until, wireBytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
    });
  } finally {
    await context.close();
  }
}

/** A static server with the single-page fallback and brotli, on a port the system picks. */
function serve(directory) {
  const types = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.json': 'application/json',
    '.woff2': 'font/woff2',
  };
  const compressed = new Map();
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
    const type = types[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    // Already compressed formats go as they are.
    if (/^(image\/png|font\/woff2)/.test(type) || !/\bbr\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length }).end(body);
      return;
    }
    if (!compressed.has(file)) {
      compressed.set(file, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    }
    const encoded = compressed.get(file);
    response
      .writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'br', 'Content-Length': encoded.length })
      .end(encoded);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
