import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

/** A date (ISO 8601 text, date or milliseconds) as text by a dayjs pattern, in the phone's time zone. */
@Pipe({ name: 'datePattern', standalone: false })
export class DatePatternPipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
    const date = dayjs(value);
    return date.isValid() ? date.format(pattern) : '';
  }
}
