// The glyph names of the icon font that the app's sources use, and the names the shipped font knows.
// The font draws a glyph for a ligature name; a name it lacks is printed as plain text, as wide as
// its letters, and pushes the layout apart. A subset of the font can be built from this list.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { ligatureNames } from './woff2-ligatures.mjs';

const FONT_FILE = 'material-symbols-outlined.woff2';

const SYMBOL_CLASS = /\bmaterial-symbols-(?:outlined|rounded|sharp)\b/;
/** An element with its class attribute and its content, up to its closing tag. */
const ELEMENT = /<([a-z][\w-]*)\b([^>]*)>([^<]*)<\/\1>/gi;
const CLASS_ATTRIBUTE = /\bclass="([^"]*)"/;
/** A glyph name that comes from a component input: `{{ iconName() }}` or `{{ iconName }}`. */
const INPUT_BINDING = /^\{\{\s*([A-Za-z_$][\w$]*)\s*(?:\(\s*\))?\s*\}\}$/;
const GLYPH_NAME = /^[a-z0-9_]+$/;

/** The app's template sources: HTML templates and TypeScript files (inline templates); tests left out. */
function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(html|ts)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) files.push(path);
  }
  return files;
}

function symbolElements(text) {
  const found = [];
  for (const [, , attributes, content] of text.matchAll(ELEMENT)) {
    const classes = CLASS_ATTRIBUTE.exec(attributes)?.[1] ?? '';
    if (SYMBOL_CLASS.test(classes)) found.push(content.trim());
  }
  return found;
}

/** The values given to an input: `name="value"` and `[name]="'value'"`. */
function inputValues(text, input) {
  const values = [];
  const pattern = new RegExp(`(\\[${input}\\]="'([^'"]*)'"|(?<![\\w\\[-])${input}="([^"]*)")`, 'g');
  for (const match of text.matchAll(pattern)) values.push(match[2] ?? match[3]);
  return values;
}

/**
 * Every glyph name that the sources under `rootDir`/src show through the icon font, sorted and
 * unique: the text of an element of a Material Symbols class, and, where that text is a component
 * input, every value that a template hands to that input.
 */
export function usedGlyphNames(rootDir) {
  const texts = sourceFiles(join(rootDir, 'src')).map((file) => readFileSync(file, 'utf8'));
  const names = new Set();
  const inputs = new Set();
  for (const text of texts) {
    for (const content of symbolElements(text)) {
      const input = INPUT_BINDING.exec(content)?.[1];
      if (input) inputs.add(input);
      else if (content !== '') names.add(content);
    }
  }
  for (const text of texts) {
    for (const input of inputs) for (const value of inputValues(text, input)) names.add(value.trim());
  }
  return [...names].sort();
}

/** Whether a used text can be a glyph name at all (lower-case letters, digits, underscores). */
export function isGlyphName(name) {
  return GLYPH_NAME.test(name);
}

/** The glyph names that the shipped Material Symbols font draws, read from its ligatures. */
export function fontGlyphNames(rootDir) {
  const require = createRequire(resolve(rootDir, 'package.json'));
  return ligatureNames(readFileSync(require.resolve(`@material-symbols/font-400/${FONT_FILE}`)));
}
