import { Pipe, PipeTransform } from '@angular/core';

export const NOT_AVAILABLE = 'N/A';

/** Shows "N/A" in place of a missing, empty, zero or false value. */
@Pipe({ name: 'orNA', standalone: true })
export class OrNaPipe implements PipeTransform {
  transform<T>(value: T): T | typeof NOT_AVAILABLE {
    return value === undefined ||
      value === null ||
      (value as unknown) === '' ||
      (value as unknown) === 0 ||
      (value as unknown) === false
      ? NOT_AVAILABLE
      : value;
  }
}
