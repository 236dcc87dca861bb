// Lighthouse's mobile preset (a mid-range phone: simulated slow 4G and 4× CPU) on a served build, for
// `npm run bench:load -- --lighthouse`. One Chromium for all runs; before each run the origin's local
// storage holds only what the visit needs: the accepted terms for a returning driver, nothing for a
// first visit (the terms dialog opens). Lighthouse itself empties the cache before every run and
// keeps local storage.
/* global localStorage -- in the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The stored key that records the driver's acceptance of the terms of use. */
const TERMS_ACCEPTED_KEY = 'LICENSE_ACCEPTED';

export const VISITS = {
  returning: 'returning driver (terms accepted)',
  first: 'first visit (terms dialog)',
};

/**
 * Starts the Chromium that Lighthouse drives; answers `run(origin, visit)` → { score, lcpMs, tbtMs, fcpMs, lcpElement }
 * and `close()`.
 */
export async function startLighthouse(chromium, executablePath) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  // The default browser context, so that the storage seeded here is the one Lighthouse's tab sees.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    viewport: null,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const seeder = context.pages()[0] ?? (await context.newPage());

  async function run(origin, visit) {
    await seeder.goto(`${origin}/__blank`);
    await seeder.evaluate(
      ({ key, returning }) => {
        localStorage.clear();
        if (returning) localStorage.setItem(key, 'true');
      },
      { key: TERMS_ACCEPTED_KEY, returning: visit === 'returning' },
    );
    await seeder.goto('about:blank');
    const result = await lighthouse(
      `${origin}/`,
      { port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          // The release build points at the production back-end: nothing leaves the machine.
          blockedUrlPatterns: ['https://*', 'wss://*'],
        },
      },
    );
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return {
      score: Math.round(categories.performance.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '?',
    };
  }

  async function close() {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }

  return { run, close };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}
