import { CalendarDatePipe } from './calendar-date.pipe';

const pipe = new CalendarDatePipe();

describe('CalendarDatePipe', () => {
  // Midnight UTC is the evening before on a phone behind UTC, and the next morning ahead of it.
  it.each([
    ['2025-12-31', '31/12/2025'],
    ['2025-12-31T00:00:00.000Z', '31/12/2025'],
    ['2025-12-31T00:00:00-03:00', '31/12/2025'],
    ['2026-03-01T23:59:59+05:00', '01/03/2026'],
  ])('shows %s as the day it names', (value, shown) => {
    expect(pipe.transform(value, 'DD/MM/YYYY')).toBe(shown);
  });

  it.each([null, undefined, '', 'amanhã', '31/12/2025', '2025-02-30', 1767139200000, new Date(2025, 11, 31)])(
    'gives the empty text for %j',
    (value) => {
      expect(pipe.transform(value, 'DD/MM/YYYY')).toBe('');
    },
  );
});
