import { Pipe, PipeTransform } from '@angular/core';

const BRL = new Intl.NumberFormat('pt-br', { style: 'currency', currency: 'BRL' });

/** An amount in reais as Brazilian currency ("R$ 1.234,56"); anything that is no number shows nothing. */
@Pipe({ name: 'brl', standalone: false })
export class BrlPipe implements PipeTransform {
  transform(value: unknown): string {
    const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
    return Number.isFinite(number) ? BRL.format(number) : '';
  }
}
