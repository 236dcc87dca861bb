/*
 * ISO 8601 date and time texts as the back-end may write them: calendar dates (2025-01-14,
 * 20250114, 2025-01), week dates (2025-W03-2, 2025W032, 2025-W03) and ordinal dates (2025-014,
 * 2025014), optionally followed by "T" or a blank and a time (hh, hh:mm, hh:mm:ss or their
 * basic forms, the last part with a decimal fraction after "." or ","), and a zone ("Z", ±hh,
 * ±hhmm, ±hh:mm). A text without a zone is the phone's local time.
 */

const DATE_PATTERNS: readonly { pattern: RegExp; read: (parts: string[]) => DayOfYear | null }[] = [
  { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, read: ([y, m, d]) => calendarDay(+y, +m, +d) },
  { pattern: /^(\d{4})(\d{2})(\d{2})$/, read: ([y, m, d]) => calendarDay(+y, +m, +d) },
  { pattern: /^(\d{4})-(\d{2})$/, read: ([y, m]) => calendarDay(+y, +m, 1) },
  { pattern: /^(\d{4})-?W(\d{2})(?:-?([1-7]))?$/, read: ([y, w, d]) => weekDay(+y, +w, d ? +d : 1) },
  { pattern: /^(\d{4})-?(\d{3})$/, read: ([y, n]) => ordinalDay(+y, +n) },
];

const TIME_PATTERN = /^(\d{2})(?::?(\d{2})(?::?(\d{2}))?)?(?:[.,](\d+))?$/;
const ZONE_PATTERN = /(Z|[+-]\d{2}(?::?\d{2})?)$/;

interface DayOfYear {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

/** The moment the text names, or null when it is not such a text or names no real date. */
export function parseIso8601(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const split = /^([^T ]+)(?:[T ](.+))?$/.exec(trimmed);
  if (!split) return null;
  const [, datePart, timeAndZone] = split;

  const day = readDate(datePart);
  if (!day) return null;
  if (timeAndZone === undefined) return localDate(day, 0);

  const zoneMatch = ZONE_PATTERN.exec(timeAndZone);
  const timePart = zoneMatch ? timeAndZone.slice(0, zoneMatch.index) : timeAndZone;
  const milliseconds = readTime(timePart);
  if (milliseconds === null) return null;
  if (!zoneMatch) return localDate(day, milliseconds);

  const offset = readZone(zoneMatch[1]);
  if (offset === null) return null;
  return new Date(Date.UTC(day.year, day.month, day.day) + milliseconds - offset);
}

function readDate(text: string): DayOfYear | null {
  for (const { pattern, read } of DATE_PATTERNS) {
    const match = pattern.exec(text);
    if (match) return read(match.slice(1));
  }
  return null;
}

/** Milliseconds after midnight; "24:00" is the end of the day. */
function readTime(text: string): number | null {
  const match = TIME_PATTERN.exec(text);
  if (!match) return null;
  const [, hh, mm, ss, fraction] = match;
  const hours = +hh;
  const minutes = mm === undefined ? 0 : +mm;
  const seconds = ss === undefined ? 0 : +ss;
  if (minutes > 59 || seconds > 59 || hours > 24) return null;
  // The fraction belongs to the last part written.
  const unit = ss !== undefined ? 1000 : mm !== undefined ? 60_000 : 3_600_000;
  const parts = fraction === undefined ? 0 : Math.round(Number(`0.${fraction}`) * unit);
  const total = hours * 3_600_000 + minutes * 60_000 + seconds * 1000 + parts;
  if (hours === 24 && total !== 24 * 3_600_000) return null;
  return total;
}

/** The zone's offset from UTC in milliseconds. */
function readZone(text: string): number | null {
  if (text === 'Z') return 0;
  const match = /^([+-])(\d{2}):?(\d{2})?$/.exec(text);
  if (!match) return null;
  const hours = +match[2];
  const minutes = match[3] === undefined ? 0 : +match[3];
  if (hours > 23 || minutes > 59) return null;
  return (match[1] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
}

/** The local clock time of that day, read in one step, so that a change to or from summer time falls where it does. */
function localDate(day: DayOfYear, milliseconds: number): Date {
  return new Date(day.year, day.month, day.day, 0, 0, 0, milliseconds);
}

function calendarDay(year: number, month: number, day: number): DayOfYear | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1)) return null;
  return { year, month: month - 1, day };
}

function ordinalDay(year: number, ordinal: number): DayOfYear | null {
  if (ordinal < 1 || ordinal > (isLeapYear(year) ? 366 : 365)) return null;
  return fromUtc(Date.UTC(year, 0, ordinal));
}

/** Week 1 is the week (Monday first) that holds 4 January. */
function weekDay(year: number, week: number, weekday: number): DayOfYear | null {
  if (week < 1 || week > weeksInYear(year)) return null;
  const fourth = new Date(Date.UTC(year, 0, 4));
  const mondayOfWeekOne = 4 - isoWeekday(fourth) + 1;
  return fromUtc(Date.UTC(year, 0, mondayOfWeekOne + (week - 1) * 7 + (weekday - 1)));
}

function weeksInYear(year: number): number {
  const first = isoWeekday(new Date(Date.UTC(year, 0, 1)));
  return first === 4 || (first === 3 && isLeapYear(year)) ? 53 : 52;
}

/** Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

function fromUtc(time: number): DayOfYear {
  const date = new Date(time);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
