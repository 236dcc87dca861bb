import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * A calendar date (an expiry, a payment day) as text by a dayjs pattern. The back-end writes such
 * days as "2025-12-31" or as that day's midnight in UTC; either names the 31st, which a clock
 * behind UTC would otherwise show as the 30th. Other values count as absent.
 */
@Pipe({ name: 'calendarDate', standalone: false })
export class CalendarDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    const day = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
    if (!day) return '';
    const [year, month, date] = day.slice(1).map(Number);
    const local = dayjs(new Date(year, month - 1, date));
    // A day the calendar does not have (2025-02-30) rolls over: refused.
    return local.date() === date && local.month() === month - 1 ? local.format(pattern) : '';
  }
}
