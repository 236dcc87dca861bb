import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { JOURNEYS, walk } from './support/screens';

/**
 * Findings that sit inside the screen kit's own markup, which the app cannot mend: each is
 * passed over only for its rule and the element it names.
 */
const KIT_FINDINGS: { rule: string; target: RegExp; why: string }[] = [];

/** The serious and critical findings of the accessibility checker on the screen shown, one line each. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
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
