// `npm test`: lint, unit tests, the Node tests (local back-end and these scripts), then the browser
// tests against a release build, on ports of their own so that they run beside `npm start`. Ends
// with each suite's count and one line that totals them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { RELEASE_BUILD_ENV } from './release-build.mjs';
import { nodeTestCounts, playwrightCounts, totalOf, vitestCounts } from './suite-counts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

const env = { ...process.env, TZ: 'America/Sao_Paulo', NO_COLOR: process.env.NO_COLOR ?? '1', FORCE_COLOR: '0' };
/** Each suite's { name, passed, failed, skipped }, in the order they ran. */
const suites = [];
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
  return { ok: result.status === 0, output: `${result.stdout ?? ''}\n${result.stderr ?? ''}` };
}

/**
 * Adds a suite's count. A suite that tells no count, or whose runner failed while every test
 * passed (a build error, a server that did not start), counts as one failure, so that the
 * failure shows in the total.
 */
function tally(name, ok, counts) {
  if (!counts) console.error(`\n${name}: no count of tests found`);
  const suite = { name, passed: 0, failed: 0, skipped: 0, ...counts };
  if (!counts || (!ok && suite.failed === 0)) suite.failed += 1;
  suites.push(suite);
}

const node = process.execPath;
const bin = (pkg, file) => join(root, 'node_modules', ...pkg.split('/'), ...file.split('/'));

run('lint', 'npm', ['run', '--silent', 'lint']);

// The release build fails when the start-up download or the scripts outgrow their budgets in angular.json.
run('release build within its size budgets', node, ['scripts/release-build.mjs', '--output-path', 'dist/release']);

const unit = run('unit tests', node, [bin('@angular/cli', 'bin/ng.js'), 'test', '--watch=false'], { capture: true });
tally('unit tests', unit.ok, vitestCounts(unit.output));

/** The scripts' own tests, `scripts/*.test.mjs` (a folder given to `node --test` would take test.mjs itself for one). */
function scriptTests() {
  return readdirSync(join(root, 'scripts'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `scripts/${name}`);
}

const nodeTests = run('local back-end and script tests', node, ['--test', 'backend/', ...scriptTests()], {
  capture: true,
});
tally('local back-end and script tests', nodeTests.ok, nodeTestCounts(nodeTests.output));

const chromium = findChromium();
if (!chromium) {
  console.error(
    '\nNo Chromium found for the browser tests. Install one (Debian: `apt-get install chromium`) ' +
      'or name its path in the CHROMIUM_PATH setting.',
  );
  failedStep ??= 'browser tests';
  tally('browser tests', false, null);
} else {
  const build = run(
    'release build for the browser tests',
    node,
    [bin('@angular/cli', 'bin/ng.js'), 'build', '--configuration', 'e2e'],
    { extraEnv: RELEASE_BUILD_ENV },
  );
  const report = join(root, 'test-results', 'e2e-report.json');
  rmSync(report, { force: true });
  const browser = build.ok
    ? run('browser tests', node, [bin('@playwright/test', 'cli.js'), 'test'], {
        extraEnv: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
      })
    : { ok: false };
  tally('browser tests', browser.ok, existsSync(report) ? playwrightCounts(readFileSync(report, 'utf8')) : null);
}

const total = totalOf(suites);
console.log('');
for (const suite of suites) console.log(`${suite.name}: ${summary(suite)}`);
if (failedStep) console.error(`\nFailed: ${failedStep}`);
console.log(`\n${summary(total)}`);
process.exitCode = failedStep ? 1 : 0;

function summary({ passed, failed, skipped, flaky }) {
  const retried = flaky ? ` (${flaky} of them passed only on a retry)` : '';
  return `${passed} passed, ${failed} failed${retried}${skipped ? `, ${skipped} skipped` : ''}`;
}
