// The names of the outlined symbol font's glyphs that the app's templates use: the text of every
// element with the class "material-symbols-outlined", and the names handed to the address row
// (`iconName="..."`). A name bound at run time from anything else is not seen here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SYMBOL_TEXT = /class="[^"]*\bmaterial-symbols-outlined\b[^"]*"[^>]*>\s*([a-z0-9_]+)\s*</g;
const ADDRESS_ICON = /\biconName="([a-z0-9_]+)"/g;

/** The glyph names used under `rootDir`/src, sorted, each once; tests are left out. */
export function usedGlyphNames(rootDir) {
  const names = new Set();
  for (const file of sourceFiles(join(rootDir, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of [SYMBOL_TEXT, ADDRESS_ICON]) {
      for (const match of text.matchAll(pattern)) names.add(match[1]);
    }
  }
  return [...names].sort();
}

function* sourceFiles(directory) {
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path;
  }
}
