// `npm test`: lint, unit tests, the local back-end's own tests, then the browser tests against a
// release build. Ends with one line that totals every test run.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const env = { ...process.env, TZ: 'America/Sao_Paulo', NO_COLOR: process.env.NO_COLOR ?? '1', FORCE_COLOR: '0' };
const totals = { passed: 0, failed: 0, skipped: 0 };
let failedStep = null;

function run(name, command, args, { capture = false, extraEnv = {} } = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...env, ...extraEnv },
    stdio: capture ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (capture) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  if (result.status !== 0) failedStep ??= name;
  return `${result.stdout ?? ''}\n${result.stderr ?? ''}`;
}

const node = process.execPath;
const bin = (pkg, file) => join(root, 'node_modules', ...pkg.split('/'), ...file.split('/'));

run('lint', 'npm', ['run', '--silent', 'lint']);

const unit = run('unit tests', node, [bin('@angular/cli', 'bin/ng.js'), 'test', '--watch=false'], { capture: true });
const unitLine = unit.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
const count = (text, word) => Number(text.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
totals.passed += count(unitLine, 'passed');
totals.failed += count(unitLine, 'failed');
totals.skipped += count(unitLine, 'skipped');
if (!unitLine) totals.failed += 1;

const standIn = run('local back-end tests', node, ['--test', 'backend/'], { capture: true });
totals.passed += count(standIn, 'pass');
totals.failed += count(standIn, 'fail');

const chromium = findChromium();
if (!chromium) {
  console.error(
    '\nNo Chromium found for the browser tests. Install one (Debian: `apt-get install chromium`) ' +
      'or name its path in the CHROMIUM_PATH setting.',
  );
  failedStep ??= 'browser tests';
  totals.failed += 1;
} else {
  run('release build for the browser tests', node, [
    bin('@angular/cli', 'bin/ng.js'),
    'build',
    '--configuration',
    'e2e',
  ]);
  const report = join(root, 'test-results', 'e2e-report.json');
  rmSync(report, { force: true });
  run('browser tests', node, [bin('@playwright/test', 'cli.js'), 'test'], {
    extraEnv: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
  });
  if (existsSync(report)) {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    totals.failed += stats.unexpected ?? 0;
    totals.skipped += stats.skipped ?? 0;
  } else {
    totals.failed += 1;
  }
}

if (failedStep) console.error(`\nFailed: ${failedStep}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exitCode = failedStep ? 1 : 0;
