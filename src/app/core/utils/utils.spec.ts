/*
 * Runs the static helpers of `Utils` against tables of input and expected output, without a test
 * bed because they need no injected service.
 */
import { Utils, VehicleReviewRecord } from './utils';

const vehicle = (state: string): VehicleReviewRecord => ({ registry_state: { label: state } });

describe('Utils', () => {
  it.each([
    ['123.456.789-09', '12345678909'],
    ['(11) 98765-4321', '11987654321'],
    ['ab 1c2 [3]', '123'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('remove_mask_number(%j) keeps only the digits: %j', (text, digits) => {
    expect(Utils.remove_mask_number(text)).toBe(digits);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('is_field_empty(%j) is %s', (text, empty) => {
    expect(Utils.is_field_empty(text)).toBe(empty);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], false],
    [0, false],
    [{ id: 1 }, false],
  ])('is_list_box_empty(%j) is %s', (value, empty) => {
    expect(Utils.is_list_box_empty(value)).toBe(empty);
  });

  // `constructor` is a name that plain objects inherit, so its row holds the lookup to the table's
  // own keys; plain indexing would answer a function instead of a label.
  it.each([
    ['ANALYZING', 'EM ANÁLISE'],
    ['PENDING', 'DOCUMENTO PENDENTE'],
    ['REJECTED', 'REJEITADO'],
    ['APPROVED', 'APROVADO'],
    ['UNKNOWN', 'DESCONHECIDO'],
    ['constructor', 'DESCONHECIDO'],
    [undefined, 'DESCONHECIDO'],
  ])('translate_status(%j) is %j', (code, label) => {
    expect(Utils.translate_status(code)).toBe(label);
  });

  // Precedence decides, not list order: with APPROVED, REJECTED and ANALYZING, the last one wins
  // because it ranks first. An unknown code or an empty list also reads as ANALYZING, whereas
  // `translate_status` answers DESCONHECIDO for unknown codes.
  it.each([
    [['APPROVED', 'PENDING'], 'DOCUMENTO PENDENTE'],
    [['APPROVED', 'REJECTED', 'ANALYZING'], 'EM ANÁLISE'],
    [['APPROVED', 'REJECTED'], 'REJEITADO'],
    [['APPROVED', 'APPROVED'], 'APROVADO'],
    [['UNKNOWN'], 'EM ANÁLISE'],
    [[], 'EM ANÁLISE'],
  ])('translate_status_vehicle of %j is %j', (states, label) => {
    expect(Utils.translate_status_vehicle(states.map(vehicle))).toBe(label);
  });

  // The first two vehicles both yield an undefined label, which matches no ranked code, so the one
  // REJECTED vehicle decides.
  it('translate_status_vehicle reads vehicles without a state as no state', () => {
    expect(Utils.translate_status_vehicle([{}, { registry_state: null }, vehicle('REJECTED')])).toBe('REJEITADO');
  });
});
