/*
 * Holds the icon font's manifest against two things: the glyph names found in the source now, and
 * the hash of the font file beside it, so a stale or swapped font fails.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { usedGlyphNames } from './glyph-names.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = join(root, 'src/theme/icon-font');

test('the shipped icon font was built from the glyphs the templates use today', () => {
  const manifest = JSON.parse(readFileSync(join(fontDir, 'glyphs.json'), 'utf8'));
  const font = readFileSync(join(fontDir, 'material-symbols-outlined.woff2'));
  // deepEqual minds the order, so the two joined lists are sorted to line up with the scan.
  assert.deepEqual(
    [...manifest.glyphs, ...manifest.notInFont].sort(),
    usedGlyphNames(root),
    'the glyphs changed: run `npm run build:icon-font`',
  );
  assert.equal(createHash('sha256').update(font).digest('hex'), manifest.sha256, 'the font is not the one built');
});
