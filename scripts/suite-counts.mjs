// Reads the count of tests out of each runner's output, for the summary of `npm test`.

/** Vitest's "Tests  2 failed | 180 passed | 1 skipped (183)" line. */
export function vitestCounts(output) {
  const line = output.match(/^\s*Tests\s+(.*\(\d+\))\s*$/m)?.[1];
  if (!line) return null;
  const count = (word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') + count('todo') };
}

/** The summary of Node's test runner: "# pass 8" (TAP) or "ℹ pass 8" (spec), one line per figure. */
export function nodeTestCounts(output) {
  const figures = {};
  for (const [, word, value] of output.matchAll(/^(?:#|ℹ) (tests|pass|fail|cancelled|skipped|todo) (\d+)\s*$/gm)) {
    figures[word] = Number(value);
  }
  if (figures.tests === undefined) return null;
  return {
    passed: figures.pass ?? 0,
    failed: (figures.fail ?? 0) + (figures.cancelled ?? 0),
    skipped: (figures.skipped ?? 0) + (figures.todo ?? 0),
  };
}

/**
 * The stats of Playwright's JSON report. A test that passed only on a retry counts as failed (and
 * is counted apart as flaky): a test that needs a second try is a defect.
 */
export function playwrightCounts(json) {
  const stats = JSON.parse(json).stats;
  if (!stats) return null;
  return {
    passed: stats.expected ?? 0,
    failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0),
    skipped: stats.skipped ?? 0,
    flaky: stats.flaky ?? 0,
  };
}

/** The sum of the suites' counts. */
export function totalOf(suites) {
  return suites.reduce(
    (sum, suite) => ({
      passed: sum.passed + suite.passed,
      failed: sum.failed + suite.failed,
      skipped: sum.skipped + suite.skipped,
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
}
