import { Pipe, PipeTransform } from '@angular/core';
import { REMUNERATION_TYPE_LABELS } from './remuneration.model';

/** A payment kind's label; a kind the app does not know shows nothing. */
@Pipe({ name: 'typeMapper', standalone: false })
export class TypeMapperPipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' && Object.hasOwn(REMUNERATION_TYPE_LABELS, value)
      ? REMUNERATION_TYPE_LABELS[value]
      : '';
  }
}
