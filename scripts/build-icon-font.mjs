// `npm run build:icon-font`: builds the app's outlined symbol font from the full one in
// @material-symbols/font-400, holding only the glyphs the templates use (script./glyph-names.mjs)
// and the ligatures that spell their names, so that a driver downloads a few kilobytes instead of
// the half-megabyte font. Writes src/theme/icon-font/material-symbols-outlined.woff2 and, beside it,
// glyphs.json: the names it holds, the used names the full font lacks, and the font's digest, which
// scripts/icon-font.test.mjs compares with the templates. Run it after adding or removing a glyph.
// Needs Python 3 with fontTools and brotli (Debian: `apt-get install python3-fonttools python3-brotli`).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { usedGlyphNames } from './glyph-names.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/@material-symbols/font-400/material-symbols-outlined.woff2');
export const fontFile = join(root, 'src/theme/icon-font/material-symbols-outlined.woff2');
export const manifestFile = join(root, 'src/theme/icon-font/glyphs.json');

// Finds each wanted name's ligature (its letters in, the glyph out) and keeps those glyphs, the
// letters that spell them and only the ligature rules among them.
const SUBSET = String.raw`
import json, sys
from fontTools.ttLib import TTFont
from fontTools import subset

source, target, names = sys.argv[1], sys.argv[2], json.loads(sys.argv[3])
font = TTFont(source)
glyph_to_char = {glyph: chr(code) for code, glyph in font.getBestCmap().items()}
found = {}
for lookup in font['GSUB'].table.LookupList.Lookup:
    for table in lookup.SubTable:
        if table.LookupType == 7:
            table = table.ExtSubTable
        if getattr(table, 'LookupType', None) != 4:
            continue
        for first, ligatures in table.ligatures.items():
            for ligature in ligatures:
                components = [first] + list(ligature.Component)
                if all(component in glyph_to_char for component in components):
                    text = ''.join(glyph_to_char[component] for component in components)
                    if text in names:
                        found[text] = ligature.LigGlyph
options = subset.Options()
options.flavor = 'woff2'
options.layout_closure = False
options.layout_features = ['liga', 'rlig', 'calt', 'ccmp']
options.name_IDs = ['*']
options.notdef_outline = True
subsetter = subset.Subsetter(options)
letters = ''.join(sorted(set(''.join(found))))
subsetter.populate(text=letters, glyphs=sorted(set(found.values())))
subsetter.subset(font)
font.flavor = 'woff2'
font.save(target)
print(json.dumps(sorted(found)))
`;

export function buildIconFont() {
  const names = usedGlyphNames(root);
  const python = process.env.PYTHON ?? '/usr/bin/python3';
  const result = spawnSync(python, ['-c', SUBSET, source, fontFile, JSON.stringify(names)], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the font subset failed:\n${result.stderr}`);
  const held = JSON.parse(result.stdout.trim().split('\n').pop());
  const manifest = {
    glyphs: held,
    notInFont: names.filter((name) => !held.includes(name)),
    sha256: createHash('sha256').update(readFileSync(fontFile)).digest('hex'),
  };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const manifest = buildIconFont();
  console.log(`${fontFile}: ${readFileSync(fontFile).length} bytes, ${manifest.glyphs.length} glyphs`);
  if (manifest.notInFont.length) console.warn(`not in the full font: ${manifest.notInFont.join(', ')}`);
}
