// `npm run bench:load`: the app's first screen side by side with the floor app (the least app of the
// same stack: a root module with the kit's router outlet and one lazily loaded sign-in form, kept in
// ../shared/floor-app). Builds the app's release build and the floor app twice: with the same release
// settings as the app (the like-for-like figures and the targets) and as the floor ships (a plain
// `ng build`, for reference). Serves each brotli-compressed on a port the system picks and loads them
// in turn, interleaved, in Chromium at 4× and at 6× CPU throttling without network throttling (on a
// phone the scripts come from its own storage: what the driver waits for is the CPU's work), as a
// returning driver (terms accepted), with nothing leaving the machine. Prints for each, and the ratios:
//  - the start-up download as the build counts it ("Initial total", raw and estimated transfer);
//  - every byte over the wire until the first input is usable (lazy kit chunks, styles, fonts and
//    images included), with the files that load by then;
//  - the median time from navigation to the first usable input, at each CPU slowdown.
// `--lighthouse` adds Lighthouse's mobile preset on the app and the like-for-like floor, interleaved,
// for a returning driver and for a first visit (the terms dialog): median score, LCP and TBT side by side.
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
const CPU_SLOWDOWNS = [4, 6];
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

prepareFloorCopy();
const apps = [
  { name: 'app', output: join(benchDir, 'app'), initial: buildApp() },
  // Like for like: the app's release build switches on the chunk optimiser, so the floor does too.
  { name: 'floor', output: join(floorCopy, 'dist'), initial: buildFloor(join(floorCopy, 'dist'), RELEASE_BUILD_ENV) },
  {
    name: 'floor as shipped',
    output: join(floorCopy, 'dist-shipped'),
    initial: buildFloor(join(floorCopy, 'dist-shipped')),
  },
];
const [app, floor, shippedFloor] = apps;

const servers = [];
for (const each of apps) {
  const server = await serve(join(each.output, 'browser'));
  servers.push(server);
  each.origin = `http://127.0.0.1:${server.address().port}`;
  each.loads = Object.fromEntries(CPU_SLOWDOWNS.map((rate) => [rate, []]));
}
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  // One warm-up load each, then interleaved, so that a slower stretch of the machine hits all alike.
  for (const each of apps) await loadFirstScreen(browser, each.origin, CPU_SLOWDOWNS[0]);
  for (let load = 0; load < LOADS; load++) {
    for (const rate of CPU_SLOWDOWNS) {
      // Turn about, so that no build always loads right after the same other one.
      for (const each of load % 2 ? [...apps].reverse() : apps) {
        each.loads[rate].push(await loadFirstScreen(browser, each.origin, rate));
      }
    }
  }
} finally {
  await browser.close();
}
try {
  if (withLighthouse) await runLighthouse();
} finally {
  for (const server of servers) server.close();
}

for (const each of apps) {
  each.timeMs = Object.fromEntries(
    CPU_SLOWDOWNS.map((rate) => [rate, median(each.loads[rate].map((load) => load.timeMs))]),
  );
  each.wireBytes = median(each.loads[CPU_SLOWDOWNS[0]].map((load) => load.wireBytes));
}
const ratio = (a, b) => (a / b).toFixed(2);
const WIDTHS = [14, 14, 8, 14, 8];
const columns = (cells) => cells.map((cell, index) => cell.padStart(WIDTHS[index])).join('');
const row = (label, ...cells) => console.log(`${label.padEnd(44)}${columns(cells)}`);
/** The app's figure, the floor's, their ratio, the shipped floor's and the ratio to it. */
const compared = (label, figureOf, format) =>
  row(
    label,
    format(figureOf(app)),
    format(figureOf(floor)),
    ratio(figureOf(app), figureOf(floor)),
    format(figureOf(shippedFloor)),
    ratio(figureOf(app), figureOf(shippedFloor)),
  );
const ms = (value) => `${Math.round(value)} ms`;

console.log('');
console.log(
  `Start-up, ${LOADS} interleaved cold loads each at ${CPU_SLOWDOWNS.join('× and ')}× CPU, no network throttling, ` +
    'served with brotli, returning driver',
);
console.log('(floor: built with the same release settings as the app; floor as shipped: a plain build)');
row('', 'app', 'floor', 'ratio', 'as shipped', 'ratio');
compared('start-up download, raw ("Initial total")', (each) => each.initial.raw, kB);
compared('start-up download, estimated transfer', (each) => each.initial.transfer, kB);
compared('over the wire until the first input is usable', (each) => each.wireBytes, kB);
for (const rate of CPU_SLOWDOWNS)
  compared(`first usable input at ${rate}× CPU (median)`, (each) => each.timeMs[rate], ms);
console.log('');
for (const rate of CPU_SLOWDOWNS) {
  for (const each of apps) {
    console.log(
      `${each.name}, first usable input at ${rate}× CPU: ${each.loads[rate].map((load) => `${Math.round(load.timeMs)}`).join(', ')} ms`,
    );
  }
}
for (const each of apps) {
  const files = each.loads[CPU_SLOWDOWNS[0]][0].files;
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
  ['start-up download within 1.08× the floor', app.initial.transfer <= floor.initial.transfer * 1.08],
  ...CPU_SLOWDOWNS.map((rate) => [
    `first usable input at ${rate}× CPU within 1.10× the floor`,
    app.timeMs[rate] <= floor.timeMs[rate] * 1.1,
  ]),
];
if (withLighthouse) {
  console.log('');
  console.log(`Lighthouse, mobile preset, median of ${LIGHTHOUSE_RUNS} interleaved runs each`);
  row('', 'app', 'floor', 'diff');
  for (const [visit, label] of Object.entries(VISITS)) {
    const [a, b] = [app, floor].map((each) => each.lighthouse[visit]);
    row(`${label}: score`, `${a.score}`, `${b.score}`, `${a.score - b.score}`);
    row('  largest contentful paint', ms(a.lcpMs), ms(b.lcpMs));
    row('  total blocking time', ms(a.tbtMs), ms(b.tbtMs));
    row('  first contentful paint', ms(a.fcpMs), ms(b.fcpMs));
  }
  for (const each of [app, floor]) {
    for (const visit of Object.keys(VISITS)) {
      const runs = each.lighthouseRuns[visit];
      console.log(
        `${each.name}, ${visit}, scores: ${runs.map((run) => run.score).join(', ')}; largest paint: ${runs[0].lcpElement}`,
      );
    }
  }
  targets.push(
    [
      'Lighthouse, returning driver, within 2 points of the floor',
      app.lighthouse.returning.score >= floor.lighthouse.returning.score - 2,
    ],
    [
      'Lighthouse, first visit, within 5 points of the floor',
      app.lighthouse.first.score >= floor.lighthouse.first.score - 5,
    ],
  );
}
console.log('');
for (const [label, met] of targets) console.log(`${met ? 'met    ' : 'NOT MET'}  ${label}`);

/** Lighthouse on the app and the like-for-like floor, interleaved; keeps each figure's median per visit. */
async function runLighthouse() {
  console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs per build and visit...`);
  const measured = apps.slice(0, 2);
  const lighthouse = await startLighthouse(chromium, chromiumPath);
  try {
    for (const each of measured) each.lighthouseRuns = { returning: [], first: [] };
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      for (const visit of Object.keys(VISITS)) {
        for (const each of run % 2 ? [...measured].reverse() : measured) {
          each.lighthouseRuns[visit].push(await lighthouse.run(each.origin, visit));
        }
      }
    }
  } finally {
    await lighthouse.close();
  }
  for (const each of measured) {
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

/** A copy of the floor app with its own lock file; its installed packages stay while the lock file is the same. */
function prepareFloorCopy() {
  if (reuseBuilds) return;
  if (!existsSync(join(floorSource, 'package-lock.json'))) {
    console.error(`No floor app at ${floorSource} (set FLOOR_APP_DIR).`);
    process.exit(1);
  }
  const lock = readFileSync(join(floorSource, 'package-lock.json'), 'utf8');
  const installed = join(floorCopy, 'node_modules', '.package-lock.json');
  const sameLock =
    existsSync(installed) && existsSync(join(floorCopy, 'package-lock.json'))
      ? readFileSync(join(floorCopy, 'package-lock.json'), 'utf8') === lock
      : false;
  for (const entry of [
    'src',
    'dist',
    'dist-shipped',
    'angular.json',
    'tsconfig.json',
    'tsconfig.app.json',
    'package.json',
  ]) {
    rmSync(join(floorCopy, entry), { recursive: true, force: true });
  }
  mkdirSync(floorCopy, { recursive: true });
  cpSync(floorSource, floorCopy, { recursive: true, filter: (path) => !path.includes(`${sep}node_modules`) });
  if (!sameLock) {
    console.log("Installing the floor app's packages...");
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: floorCopy, stdio: 'inherit' });
    if (install.status !== 0) process.exit(install.status ?? 1);
  }
}

/** The floor app's production build from the copy, with the given builder settings; answers its "Initial total". */
function buildFloor(output, settings = {}) {
  if (reuseBuilds && existsSync(join(output, 'build.log')))
    return initialTotal(readFileSync(join(output, 'build.log'), 'utf8'));
  const how = Object.keys(settings).length ? 'with the release settings' : 'as shipped';
  console.log(`Building the floor app (${how})...`);
  return initialTotal(ngBuild(floorCopy, join(floorCopy, 'node_modules'), output, settings));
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
 * One cold load in a fresh context at the given CPU slowdown: milliseconds from navigation start to
 * the first input usable (the kit's input defined, shown, with its native input inside), and every
 * byte that came over the wire by then.
 */
async function loadFirstScreen(browser, origin, cpuSlowdown) {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
