/*
 * Checks the CPF and phone masks on bare, masked, short and overlong text, and that the pipes turn
 * absent values into the empty text.
 */
import { MaskFormatter } from './mask-formatter';
import { CpfPipe, PhonePipe } from './mask.pipes';

describe('MaskFormatter', () => {
  it.each([
    ['12345678909', '123.456.789-09'],
    ['01234567890', '012.345.678-90'],
    ['123.456.789-09', '123.456.789-09'],
    ['123456789091', '123.456.789-091'],
    ['1234567890', '1234567890'],
    ['', ''],
  ])('writes the CPF %j as %j', (text, masked) => {
    expect(MaskFormatter.cpf(text)).toBe(masked);
  });

  // Twelve digits mask the first eleven and keep the last behind them; nine are too few and stay
  // bare. The "+55" stands apart and is left alone.
  it.each([
    ['31987651234', '(31) 98765-1234'],
    ['3132221234', '(31) 3222-1234'],
    ['319876512345', '(31) 98765-12345'],
    ['(31) 98765-1234', '(31) 98765-1234'],
    ['987651234', '987651234'],
    ['+55 31987651234', '+55 (31) 98765-1234'],
  ])('writes the phone %j as %j', (text, masked) => {
    expect(MaskFormatter.phone(text)).toBe(masked);
  });

  it.each([undefined, null, ''])('the pipes write %j as the empty text', (value) => {
    expect([new CpfPipe().transform(value), new PhonePipe().transform(value)]).toEqual(['', '']);
  });
});
