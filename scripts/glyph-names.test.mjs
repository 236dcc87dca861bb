/*
 * Tries the glyph name scan in two ways. The first test writes a small source tree into a
 * temporary folder and compares the scan with a fixed list; the second scans the app itself and
 * looks up each name found in the glyph set read from its font. The folder is removed once the
 * suite ends.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { fontGlyphNames, isGlyphName, usedGlyphNames } from './glyph-names.mjs';

const appRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('glyph names', () => {
  const root = mkdtempSync(join(tmpdir(), 'glyphs-'));
  after(() => rmSync(root, { recursive: true, force: true }));
  const write = (path, text) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('finds the names in templates, inline templates and the values handed to a glyph input', () => {
    // `refresh` sits in an ion-icon and `not_a_glyph` in a plain span, so neither is in the
    // expected list.
    write(
      'src/app/list.page.html',
      `<span class="material-symbols-outlined state-icon" aria-hidden="true">public_off</span>
       <span class="state-icon material-symbols-rounded"> nights_stay </span>
       <ion-icon name="refresh"></ion-icon>
       <span class="note">not_a_glyph</span>
       <app-place iconName="home"></app-place>
       <app-place [iconName]="'sports_score'"></app-place>`,
    );
    // The interpolation holds no literal name and `local_shipping` stands under an unrelated
    // class, so this file adds nothing to the result.
    write(
      'src/app/place.component.ts',
      'template: `<span class="material-symbols-outlined">{{ iconName() }}</span><i class=\'x\'>local_shipping</i>`,',
    );
    write('src/app/place.component.spec.ts', '<span class="material-symbols-outlined">only_in_a_test</span>');
    // `home` was already handed over in the page above, yet is expected once.
    write('src/app/other.component.ts', 'template: `<b class="material-symbols-sharp">home</b>`');

    assert.deepEqual(usedGlyphNames(root), ['home', 'nights_stay', 'public_off', 'sports_score']);
  });

  it('every name the app uses is drawn by the shipped font', () => {
    const font = fontGlyphNames(appRoot);
    // Older names, such as "nights_stay", are drawn too, though the package's own name list lacks them.
    assert.deepEqual(
      ['local_shipping', 'nights_stay', 'no_such_glyph'].map((name) => font.has(name)),
      [true, true, false],
    );
    const used = usedGlyphNames(appRoot);
    // An empty list would pass the next check without testing a single name.
    assert.ok(used.length > 0, 'the app uses glyphs');
    assert.deepEqual(
      used.filter((name) => !isGlyphName(name) || !font.has(name)),
      [],
      'names the font does not draw',
    );
  });
});
