/*
 * Checks the pipe and the chat's time functions on whatever time zone the test machine has. Texts
 * without a zone have fixed expectations, since they are read as local time. Texts with a zone
 * either carry the offset localZone works out or are compared with the pipe's own reading of the
 * same moment.
 */
import { headerTime, messageTime } from '../incident-chat/chat-time';
import { DateTimeFormatPipe } from './date-time-format.pipe';

/** The offset of the test machine's zone at a moment, as ISO 8601 writes it. */
function localZone(date: Date): string {
  // getTimezoneOffset is positive west of Greenwich, the reverse of ISO 8601, so the sign is
  // turned: 180 becomes -180 and is written "-03:00".
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

describe('dateTimeFormat', () => {
  const pipe = new DateTimeFormatPipe();
  const zone = localZone(new Date(2025, 0, 14, 15, 20));

  // In "15,5" the fraction belongs to the hours, giving 15:30. For 2025-W03-2, week 1 starts on 30
  // December 2024, and 15 days later is 14 January.
  it.each([
    ['2025-01-14T15:20:00', '14/01/2025 15:20'],
    ['2025-01-14 15:20', '14/01/2025 15:20'],
    ['20250114T1520', '14/01/2025 15:20'],
    ['2025-01-14T15:20:59.999', '14/01/2025 15:20'],
    ['2025-01-14T15,5', '14/01/2025 15:30'],
    ['2025-01-14', '14/01/2025 00:00'],
    ['2025-01', '01/01/2025 00:00'],
    ['2025-W03-2T15:20', '14/01/2025 15:20'],
    ['2025W032', '14/01/2025 00:00'],
    ['2020-W53-7', '03/01/2021 00:00'],
    ['2025-014T15:20', '14/01/2025 15:20'],
    ['2024-366', '31/12/2024 00:00'],
    ['2025-01-14T24:00', '15/01/2025 00:00'],
    [`2025-01-14T15:20:00${zone}`, '14/01/2025 15:20'],
    [`2025-01-14T15:20${zone.replace(':', '')}`, '14/01/2025 15:20'],
  ])('reads %s as %s in the local zone', (text, shown) => {
    expect(pipe.transform(text)).toBe(shown);
  });

  it('reads a zone, "Z" among them, as that offset from UTC', () => {
    const moment = new Date(Date.UTC(2025, 0, 14, 18, 20));
    const local = pipe.transform(moment.toISOString());
    for (const text of ['2025-01-14T18:20:00.000Z', '2025-01-14T15:20-03', '2025-01-14T21:20+0300']) {
      expect(pipe.transform(text)).toBe(local);
    }
  });

  // 2025 starts on a Wednesday and is no leap year, so it has 52 weeks and 365 days; W53 and day
  // 366 are refused here though 2020-W53 and 2024-366 are read above.
  it.each([
    undefined,
    null,
    42,
    '',
    'ontem',
    '2025-02-30',
    '2025-13-01',
    '2025-W54',
    '2025-W53',
    '2025-366',
    '2025-01-14T25:00',
    '2025-01-14T15:60',
    '2025-01-14T24:30',
    '2025-01-14T15:20+25',
  ])('shows nothing for %j', (text) => {
    expect(pipe.transform(text)).toBe('');
  });
});

describe('chat times', () => {
  const now = new Date(2025, 0, 15, 9, 0);

  // On the 24-hour clock, as everywhere else in the app: an afternoon reply must not read as
  // older than the morning's message.
  it.each([
    { at: new Date(2025, 0, 15, 13, 2), shown: '13:02' },
    { at: new Date(2025, 0, 15, 0, 10), shown: '00:10' },
    { at: new Date(2025, 0, 14, 23, 59), shown: '14/01/25 23:59' },
    { at: new Date(2025, 0, 8, 9, 0), shown: '8/01/25 09:00' },
  ])('a message of $at shows as $shown', ({ at, shown }) => {
    expect(messageTime(at.toISOString(), now)).toBe(shown);
  });

  it("writes the incident's time in the header with its date, on the 24-hour clock", () => {
    expect(headerTime(new Date(2025, 0, 14, 15, 20).toISOString())).toBe('14/01/25 15:20');
  });
});
