import { MaskitoOptions, maskitoTransform } from '@maskito/core';

/**
 * How a CPF and a Brazilian phone number are written, once for the app: the registration's fields
 * mask them as the driver types, and the profile writes stored digits with the same masks.
 */

const DIGIT = /\d/;
type MaskPattern = (string | RegExp)[];

/** A mask written as it shows, "0" standing for each digit. */
function pattern(shape: string): MaskPattern {
  return [...shape].map((character) => (character === '0' ? DIGIT : character));
}

const CPF = pattern('000.000.000-00');
const LANDLINE = pattern('(00) 0000-0000');
const MOBILE = pattern('(00) 00000-0000');

/** "000.000.000-00" */
export const CPF_MASK: MaskitoOptions = { mask: CPF };

/** A Brazilian phone: "(00) 0000-0000", becoming "(00) 00000-0000" with the eleventh digit. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > digitsOf(LANDLINE) ? MOBILE : LANDLINE),
};

/** Every run of eleven digits in the text, left to right, written as a CPF. */
export function writeCpfs(text: string): string {
  return writeRuns(text, CPF_MASK, [CPF]);
}

/**
 * Every run of ten or eleven digits in the text, left to right, written as a phone number: eleven
 * when eleven follow one another (a mobile), else ten (a landline). Digits that cannot form
 * another number stay as they are.
 */
export function writePhones(text: string): string {
  return writeRuns(text, PHONE_MASK, [LANDLINE, MOBILE]);
}

/** Writes each run of as many digits as one of the patterns holds, the longest it can, with the mask. */
function writeRuns(text: string, mask: MaskitoOptions, patterns: MaskPattern[]): string {
  const lengths = patterns.map(digitsOf);
  const run = new RegExp(`\\d{${Math.min(...lengths)},${Math.max(...lengths)}}`, 'g');
  return text.replace(run, (digits) => maskitoTransform(digits, mask));
}

function digitsOf(mask: MaskPattern): number {
  return mask.filter((part) => part === DIGIT).length;
}
