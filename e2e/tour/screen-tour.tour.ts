import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '../support/fixtures';
import { PHONES } from '../support/phones';
import { JOURNEYS, walk } from '../support/screens';
import { TOUR_FOLDER } from './tour-folder';

const file = (name: string, number: number) => `${String(number).padStart(2, '0')}-${name}.png`;
const folderOf = (project: string) => join(TOUR_FOLDER, project);

for (const journey of JOURNEYS) {
  test(journey.title, async ({ page, backend }, info) => {
    const folder = folderOf(info.project.name);
    mkdirSync(folder, { recursive: true });
    await walk(journey, { page, backend, trails: [] }, async (stop, number) => {
      await page.screenshot({ path: join(folder, file(stop.name, number)) });
    });
  });
}

// A failed journey restarts the browser's worker, and with it this file: the index reads what the folder holds.
// Playwright reads a hook's fixtures from its first parameter's pattern: this one needs none.
// eslint-disable-next-line no-empty-pattern
test.afterAll(({}, info) => {
  const phone = PHONES.find((candidate) => candidate.name === info.project.name);
  const folder = folderOf(info.project.name);
  mkdirSync(folder, { recursive: true });
  let number = 0;
  const lines = [
    `# Screen tour: ${phone?.title ?? info.project.name}`,
    '',
    'Signed in as the demo driver where the screen needs it.',
    '',
  ];
  for (const journey of JOURNEYS) {
    lines.push(`## ${journey.title}`, '');
    for (const stop of journey.stops) {
      const picture = file(stop.name, ++number);
      lines.push(
        existsSync(join(folder, picture))
          ? `- [${picture}](${picture}): ${stop.shows}`
          : `- ${picture}: not reached (${stop.shows})`,
      );
    }
    lines.push('');
  }
  writeFileSync(join(folder, 'index.md'), lines.join('\n'));
});
