import { Pipe, PipeTransform } from '@angular/core';
import { MaskFormatter } from './mask-formatter';

/** A CPF with its mask; an empty or absent value is the empty text. */
@Pipe({ name: 'cpf', standalone: false })
export class CpfPipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? MaskFormatter.cpf(String(value)) : '';
  }
}

/** A phone number with its mask; an empty or absent value is the empty text. */
@Pipe({ name: 'phone', standalone: false })
export class PhonePipe implements PipeTransform {
  transform(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? MaskFormatter.phone(String(value)) : '';
  }
}
