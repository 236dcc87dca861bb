import { Pipe, PipeTransform } from '@angular/core';

/** Hides a list while `hide` is true: an empty list then, else the list itself. */
@Pipe({ name: 'booleanFilter', standalone: true })
export class BooleanFilterPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, hide: boolean): readonly T[] {
    return hide || !list ? [] : list;
  }
}
