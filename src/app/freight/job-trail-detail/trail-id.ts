import { JobTrailDetailTexts } from './job-trail-detail.texts';

/** A decimal number: a sign, a decimal point and an exponent allowed; nothing else (no "0x", no "Infinity"). */
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A trail id read from the page's address, or the text that refuses it. */
export type TrailIdReading = { id: number; refusal?: undefined } | { id?: undefined; refusal: string };

/**
 * The trail id of an address segment: a decimal number, blanks around it ignored, that comes out
 * whole, above zero (no trail has the id 0 or a negative one) and within the integers a number
 * holds exactly ("12.0" and "012" are the trail 12).
 */
export function readTrailId(text: string | null | undefined): TrailIdReading {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { refusal: JobTrailDetailTexts.noId };
  const id = DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? { id } : { refusal: JobTrailDetailTexts.invalidId };
}
