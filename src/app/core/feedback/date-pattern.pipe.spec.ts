/*
 * Checks the pipe's text for unusable values and for each accepted kind of date. Expected texts
 * come from the native Date getters, so the tests hold in any time zone and do not lean on the
 * library under test.
 */
import { DatePatternPipe } from './date-pattern.pipe';

const pipe = new DatePatternPipe();
const pad = (n: number) => String(n).padStart(2, '0');
/** The instant as the phone's clock shows it, read without the date library. */
const localText = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;

const FIVE_PM_UTC = '2024-03-05T17:00:00Z';

describe('DatePatternPipe', () => {
  // Objects and booleans are turned away by their type; the empty text, NaN and the invalid date
  // get past that and fail the validity check.
  it.each([null, undefined, '', 'amanhã', Number.NaN, new Date('x'), {}, true])(
    'gives the empty text for %j',
    (value) => {
      expect(pipe.transform(value, 'DD/MM/YYYY')).toBe('');
    },
  );

  // The late-evening row can change day and year: one hour ahead of UTC it reads 01/01/2025,
  // 00:30.
  it.each([
    ['an ISO 8601 text', FIVE_PM_UTC],
    ['a date', new Date(FIVE_PM_UTC)],
    ['milliseconds', Date.parse(FIVE_PM_UTC)],
    ['a late-evening UTC time', '2024-12-31T23:30:00.000Z'],
  ])('formats %s in local time', (_kind, value) => {
    expect(pipe.transform(value, 'DD/MM/YYYY, HH:mm')).toBe(localText(new Date(value)));
  });

  it('formats a date without a time', () => {
    const date = new Date(2024, 0, 9, 23, 59);
    expect(pipe.transform(date, 'DD/MM/YYYY')).toBe('09/01/2024');
  });

  // Only meaningful on a clock three hours behind UTC (TZ=America/Sao_Paulo).
  it.runIf(new Date(FIVE_PM_UTC).getTimezoneOffset() === 180)('shows 17:00 UTC as 14:00 three hours behind', () => {
    expect(pipe.transform(FIVE_PM_UTC, 'DD/MM/YYYY, HH:mm')).toBe('05/03/2024, 14:00');
  });
});
