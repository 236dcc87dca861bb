// The ligatures of a WOFF2 font as the texts that turn into a glyph. The font's package lists names
// of its own, but not the older names that the font still draws, so the font itself is read.
import { brotliDecompressSync } from 'node:zlib';

/** The tags that a WOFF2 table directory names by their index. */
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH ' +
  'PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc ' +
  'bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}\s?/g)
  .map((tag) => tag.slice(0, 4));

const LIGATURE_SUBSTITUTION = 4;
const EXTENSION_SUBSTITUTION = 7;

/** The tables of a WOFF2 file, each as a buffer of its (untransformed where it matters) bytes. */
function woff2Tables(file) {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  const tableCount = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a length of the table directory is too long');
  };
  const directory = [];
  for (let i = 0; i < tableCount; i++) {
    const flags = file[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = readBase128();
    // glyf and loca are transformed unless their version is 3; every other table only with a version above 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    directory.push({ tag, length: transformed ? readBase128() : length });
  }
  const data = brotliDecompressSync(file.subarray(at, at + compressedLength));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The glyph of each character the font maps, from a format 4 or 12 subtable of its Unicode cmap. */
function characterGlyphs(cmap) {
  const glyphs = new Map();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = table.readUInt16BE(ends + s * 2);
        const start = table.readUInt16BE(starts + s * 2);
        const delta = table.readUInt16BE(deltas + s * 2);
        const rangeOffset = table.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = table.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0 && !glyphs.has(code)) glyphs.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = table.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const start = table.readUInt32BE(16 + g * 12);
        const end = table.readUInt32BE(20 + g * 12);
        const first = table.readUInt32BE(24 + g * 12);
        for (let code = start; code <= end; code++) if (!glyphs.has(code)) glyphs.set(code, first + code - start);
      }
    }
  }
  return glyphs;
}

/** The glyphs of a coverage table, in coverage order. */
function coverage(table) {
  const glyphs = [];
  const format = table.readUInt16BE(0);
  const count = table.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(table.readUInt16BE(4 + i * 2));
    else {
      const start = table.readUInt16BE(4 + i * 6);
      const end = table.readUInt16BE(6 + i * 6);
      for (let glyph = start; glyph <= end; glyph++) glyphs.push(glyph);
    }
  }
  return glyphs;
}

/** Every ligature of the GSUB table, as the list of component glyphs that it joins. */
function ligatureComponents(gsub) {
  const found = [];
  const lookups = gsub.subarray(gsub.readUInt16BE(8));
  const lookupCount = lookups.readUInt16BE(0);
  for (let l = 0; l < lookupCount; l++) {
    const lookup = lookups.subarray(lookups.readUInt16BE(2 + l * 2));
    const type = lookup.readUInt16BE(0);
    const subtableCount = lookup.readUInt16BE(4);
    for (let s = 0; s < subtableCount; s++) {
      let subtable = lookup.subarray(lookup.readUInt16BE(6 + s * 2));
      let subtableType = type;
      if (type === EXTENSION_SUBSTITUTION) {
        subtableType = subtable.readUInt16BE(2);
        subtable = subtable.subarray(subtable.readUInt32BE(4));
      }
      if (subtableType !== LIGATURE_SUBSTITUTION) continue;
      const firsts = coverage(subtable.subarray(subtable.readUInt16BE(2)));
      const setCount = subtable.readUInt16BE(4);
      for (let i = 0; i < setCount; i++) {
        const set = subtable.subarray(subtable.readUInt16BE(6 + i * 2));
        const ligatureCount = set.readUInt16BE(0);
        for (let j = 0; j < ligatureCount; j++) {
          const ligature = set.subarray(set.readUInt16BE(2 + j * 2));
          const components = [firsts[i]];
          const componentCount = ligature.readUInt16BE(2);
          for (let c = 1; c < componentCount; c++) components.push(ligature.readUInt16BE(4 + (c - 1) * 2));
          found.push(components);
        }
      }
    }
  }
  return found;
}

/**
 * The texts that the font's ligatures turn into one glyph, as a set, in lower case: a font of
 * glyph names draws the upper-case letters with the glyphs of the lower-case ones.
 */
export function ligatureNames(file) {
  const tables = woff2Tables(file);
  const cmap = tables.get('cmap');
  const gsub = tables.get('GSUB');
  if (!cmap || !gsub) throw new Error('the font has no character map or no substitutions');
  const characters = new Map();
  for (const [code, glyph] of characterGlyphs(cmap)) if (!characters.has(glyph)) characters.set(glyph, code);
  const names = new Set();
  for (const components of ligatureComponents(gsub)) {
    const codes = components.map((glyph) => characters.get(glyph));
    if (codes.every((code) => code !== undefined)) names.add(String.fromCodePoint(...codes).toLowerCase());
  }
  return names;
}
