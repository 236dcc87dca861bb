import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { usedGlyphNames } from './glyph-list.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontDir = join(root, 'src/theme/icon-font');

test('the shipped icon font was built from the glyphs the templates use today', () => {
  const manifest = JSON.parse(readFileSync(join(fontDir, 'glyphs.json'), 'utf8'));
  const font = readFileSync(join(fontDir, 'material-symbols-outlined.woff2'));
  assert.deepEqual(
    [...manifest.glyphs, ...manifest.notInFont].sort(),
    usedGlyphNames(root),
    'the glyphs changed: run `npm run build:icon-font`',
  );
  assert.equal(createHash('sha256').update(font).digest('hex'), manifest.sha256, 'the font is not the one built');
});

test('the glyph list reads names from templates and inline templates, and leaves tests out', () => {
  const dir = mkdtempSync(join(tmpdir(), 'glyphs-'));
  try {
    mkdirSync(join(dir, 'src/app'), { recursive: true });
    writeFileSync(
      join(dir, 'src/app/a.page.html'),
      `<span class="state-icon material-symbols-outlined" aria-hidden="true">
         public_off
       </span>
       <app-address-item [address]="a" iconName="home"></app-address-item>
       <span class="material-symbols-outlined">{{ bound() }}</span>`,
    );
    writeFileSync(
      join(dir, 'src/app/b.component.ts'),
      'template: `<span app-slot="icon-start" class="material-symbols-outlined">package_2</span>`',
    );
    writeFileSync(join(dir, 'src/app/b.component.spec.ts'), '<span class="material-symbols-outlined">spec_only</span>');
    assert.deepEqual(usedGlyphNames(dir), ['home', 'package_2', 'public_off']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
