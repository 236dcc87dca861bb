import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from "../support/fixtures";
import { JOURNEYS, walk } from '../support/screens';

import { TOUR_FOLDER as FOLDER } from './tour-folder';

const file = (name: string, number: number) => `${String(number).padStart(2, '0')}-${name}.png`;

for (const journey of JOURNEYS) {
  test(journey.title, async ({ page, backend }) => {
    await walk(journey, { page, backend, trails: [] }, async (stop, number) => {
      const picture = file(stop.name, number);
      await page.screenshot({ path: join(FOLDER, picture) });
    });
  });
}

// A failed journey restarts the browser's worker, and with it this file: the index reads what the folder holds.
test.afterAll(() => {
  let number = 0;
  const lines = ['# Screen tour', '', 'Each picture at 390×844, signed in as the demo driver where the screen needs it.', ''];
  for (const journey of JOURNEYS) {
    lines.push(`## ${journey.title}`, '');
    for (const stop of journey.stops) {
      const picture = file(stop.name, ++number);
      lines.push(existsSync(join(FOLDER, picture)) ? `- [${picture}](${picture}): ${stop.shows}` : `- ${picture}: not reached (${stop.shows})`);
    }
    lines.push('');
  }
  writeFileSync(join(FOLDER, 'index.md'), lines.join('\n'));
});
