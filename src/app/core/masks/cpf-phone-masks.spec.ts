/*
 * Feeds raw driver input through the CPF and phone masks with maskitoTransform and compares the
 * text that comes out, one table row per input.
 */
import { maskitoTransform } from '@maskito/core';
import { CPF_MASK, PHONE_MASK } from './cpf-phone-masks';

describe('CPF and phone masks as the driver types', () => {
  // PHONE_MASK counts digits only: "(31) 9876-51234" holds eleven, more than the landline's ten,
  // so the mobile pattern regroups them.
  it.each([
    ['a whole CPF', CPF_MASK, '12345678909', '123.456.789-09'],
    ['a CPF half typed', CPF_MASK, '1234', '123.4'],
    ['a twelfth digit, dropped', CPF_MASK, '123456789091', '123.456.789-09'],
    ['letters, dropped', CPF_MASK, '123abc456', '123.456'],
    ['a landline', PHONE_MASK, '3132221234', '(31) 3222-1234'],
    ['a mobile, from its eleventh digit', PHONE_MASK, '31987651234', '(31) 98765-1234'],
    ['a twelfth digit, dropped', PHONE_MASK, '319876512345', '(31) 98765-1234'],
    ['a mobile typed over a landline mask', PHONE_MASK, '(31) 9876-51234', '(31) 98765-1234'],
  ])('%s', (_, mask, typed, shown) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
  });
});
