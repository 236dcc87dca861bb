/*
 * Feeds the count readers small hand-built runner outputs and compares whole result objects, so a
 * missing or extra key fails as well as a wrong figure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { nodeTestCounts, playwrightCounts, totalOf, vitestCounts } from './suite-counts.mjs';

/**
 * The indented "pass 99" stands for a nested test's line: the reader's pattern wants the prefix at
 * the very start of a line, so it never matches.
 */
const nodeSummary = (prefix, { pass, fail, cancelled = 0, skipped = 0, todo = 0 }) =>
  [
    `not ok 3 - a failing subtest`,
    `    ${prefix} pass 99`,
    `${prefix} tests ${pass + fail + cancelled + skipped + todo}`,
    `${prefix} suites 4`,
    `${prefix} pass ${pass}`,
    `${prefix} fail ${fail}`,
    `${prefix} cancelled ${cancelled}`,
    `${prefix} skipped ${skipped}`,
    `${prefix} todo ${todo}`,
    `${prefix} duration_ms 274.56`,
  ].join('\n');

describe('test counts', () => {
  it('reads the summary of Node test runner in TAP and spec output, not the lines of nested tests', () => {
    for (const prefix of ['#', 'ℹ']) {
      assert.deepEqual(nodeTestCounts(nodeSummary(prefix, { pass: 8, fail: 0 })), { passed: 8, failed: 0, skipped: 0 });
      assert.deepEqual(nodeTestCounts(nodeSummary(prefix, { pass: 5, fail: 2, cancelled: 1, skipped: 1, todo: 1 })), {
        passed: 5,
        failed: 3,
        skipped: 2,
      });
    }
    // Null, not zeros, lets the caller tell a runner that never reported from an empty run.
    assert.equal(nodeTestCounts('Error: Cannot find module'), null);
  });

  it('reads the Tests line of Vitest, whatever figures it holds', () => {
    // The "Test Files" line counts files, so alone it yields null.
    const cases = [
      [' Test Files  12 passed (12)\n      Tests  181 passed (181)\n', { passed: 181, failed: 0, skipped: 0 }],
      ['      Tests  2 failed | 180 passed | 1 skipped | 1 todo (184)', { passed: 180, failed: 2, skipped: 2 }],
      [' Test Files  1 failed (1)\n', null],
    ];
    for (const [output, counts] of cases) assert.deepEqual(vitestCounts(output), counts);
  });

  it('counts a browser test that passed only on a retry as failed, and as flaky', () => {
    const report = JSON.stringify({ stats: { expected: 8, flaky: 1, unexpected: 2, skipped: 1 } });
    // The flaky test is in both figures: failed is 2 unexpected + 1 flaky = 3.
    assert.deepEqual(playwrightCounts(report), { passed: 8, failed: 3, skipped: 1, flaky: 1 });
    assert.equal(playwrightCounts('{}'), null);
  });

  it('totals every suite', () => {
    const suites = [
      { name: 'unit', passed: 181, failed: 1, skipped: 0 },
      { name: 'node', passed: 8, failed: 0, skipped: 2 },
      { name: 'browser', passed: 9, failed: 0, skipped: 0 },
    ];
    // Passed is 181 + 8 + 9 = 198; the suites' names are not carried over.
    assert.deepEqual(totalOf(suites), { passed: 198, failed: 1, skipped: 2 });
  });
});
