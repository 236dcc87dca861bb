/*
 * Pins the answers of the registration's field checks with tables of inputs and results. The sense
 * differs between them: `validateCPF` answers true for a valid text, while the other checks answer
 * true when something is wrong or missing.
 */
import { FormValidators } from './form-validators';
import { RegistrationDocument } from '../../core/api-clients/api/register.model';

describe('FormValidators', () => {
  // For 123456789 the weighted sum is 210, which leaves 1 modulo 11, so the first check digit is
  // 0. With that 0 appended the sum is 255, which leaves 2, so the second is 11 - 2 = 9: hence the
  // ending 09.
  it.each([
    ['123.456.789-09', true],
    ['12345678909', true],
    ['529.982.247-25', true],
    // Check digits of 0, where the rest of the sum is below 2.
    ['123.456.783-05', true],
    ['123.456.788-10', true],
    ['123.456.789-00', false],
    ['123.456.789-19', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['1234567890', false],
    ['123456789091', false],
    ['', false],
    [null, false],
  ])('validateCPF(%j) is %s', (cpf, valid) => {
    expect(FormValidators.validateCPF(cpf)).toBe(valid);
  });

  // True means refused here. Surrounding spaces are refused too, because the pattern is anchored
  // at both ends and nothing is trimmed.
  it.each([
    ['motorista@corvanta.com.br', false],
    ['a.b-c_d+e@mail-1.example.io', false],
    ['"nome com espaço"@mail.com', false],
    ['joao@[10.0.0.300]', false],
    ['joao@mail.c', true],
    ['joao..silva@mail.com', true],
    ['.joao@mail.com', true],
    ['joao.@mail.com', true],
    [' joao@mail.com', true],
    ['joao@mail.com ', true],
    ['joao@mail', true],
    ['joao(a)@mail.com', true],
    ['joao@@mail.com', true],
    ['joao@mail.com1', true],
    ['', true],
    [undefined, true],
  ])('validateEmail(%j) answers %s', (email, invalid) => {
    expect(FormValidators.validateEmail(email)).toBe(invalid);
  });

  it.each([
    ['1234 5678 9012 345', true],
    ['123456789012345', true],
    ['1234 5678 9012 3456', false],
    ['1234-5678.9012/3456', false],
    ['12345678901234567', false],
    ['', true],
    [null, true],
  ])('validateCreditCard(%j) answers %s', (number, invalid) => {
    expect(FormValidators.validateCreditCard(number)).toBe(invalid);
  });

  it('validateEmptyDoc answers whether the list lacks the exact type', () => {
    const documents: RegistrationDocument[] = [{ type: 'RG_FRONT', uri: 'a-rg_front.jpg', localFile: 'blob:a' }];
    expect(FormValidators.validateEmptyDoc(documents, 'RG_FRONT')).toBe(false);
    expect(FormValidators.validateEmptyDoc(documents, 'RG_BACK')).toBe(true);
    // The type is compared with `===`, so a different case counts as missing.
    expect(FormValidators.validateEmptyDoc(documents, 'rg_front')).toBe(true);
    expect(FormValidators.validateEmptyDoc(undefined, 'CNH')).toBe(true);
  });
});
