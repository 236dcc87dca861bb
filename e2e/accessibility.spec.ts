import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { expect, test } from './support/fixtures';
import { JOURNEYS, walk } from './support/screens';

/**
 * Findings that sit inside the screen kit's own markup, which the app cannot mend: each is
 * passed over only for its rule and the element it names.
 */
const KIT_FINDINGS: { rule: string; target: RegExp; why: string }[] = [];

/**
 * The checker as a driver's phone needs it. Its target-size rule is on, at the 44 × 44 px of a
 * thumb instead of its own 24 px, and without its exception for a small target far enough from the
 * others: the driver taps with his thumb, often in a moving cab. A page that cannot be zoomed,
 * which the checker counts as moderate, counts as serious here: a driver who cannot read a small
 * text has no other way to enlarge it.
 */
const AXE_SOURCE = `${axe.source};
axe.configure({
  checks: [{ id: 'target-size', options: { minSize: 44 } }],
  rules: [
    { id: 'target-size', enabled: true, any: ['target-size'] },
    { id: 'meta-viewport', impact: 'serious' },
  ],
});`;

/** The serious and critical findings of the accessibility checker on the screen shown, one line each. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .map((node) => node.target.map(String).join(' >>> '))
        .filter((target) => !KIT_FINDINGS.some((known) => known.rule === violation.id && known.target.test(target)))
        .map((target) => `${violation.id}: ${target}`),
    );
}

for (const journey of JOURNEYS) {
  test(`no serious accessibility finding on ${journey.title}`, async ({ page, backend }) => {
    test.slow();
    await walk(journey, { page, backend, trails: [] }, async (stop) => {
      expect.soft(await findings(page), stop.shows).toEqual([]);
    });
  });
}
