import { Pipe, PipeTransform } from '@angular/core';
import { formatLocal } from './local-time-format';
import { parseIso8601 } from './iso-8601';

/** An ISO 8601 text as "dd/MM/yyyy HH:mm" in the phone's time zone; nothing for a missing or unreadable one. */
@Pipe({ name: 'dateTimeFormat', standalone: false })
export class DateTimeFormatPipe implements PipeTransform {
  transform(value: unknown): string {
    const date = parseIso8601(value);
    return date ? formatLocal(date, 'dd/MM/yyyy HH:mm') : '';
  }
}
