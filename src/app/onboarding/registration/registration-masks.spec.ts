import { maskitoTransform } from '@maskito/core';
import { parseDecimalText } from '../../core/api-clients/api/registration-vehicles';
import { DIMENSION_MASK, TARE_MASK } from './registration-masks';

describe('decimal masks', () => {
  it.each([
    ['a first digit', DIMENSION_MASK, '1', '0,01', 0.01],
    ['digits filling in from the right', DIMENSION_MASK, '1450', '14,50', 14.5],
    ['a digit past the four of a dimension', DIMENSION_MASK, '14505', '14,50', 14.5],
    ['leading zeros', DIMENSION_MASK, '0260', '2,60', 2.6],
    ['only zeros, which leave the field empty', DIMENSION_MASK, '00', '', null],
    ['a tare with no grouping of thousands', TARE_MASK, '123456789012', '1234567890,12', 1234567890.12],
    ['a digit past the twelve of a tare', TARE_MASK, '1234567890123', '1234567890,12', 1234567890.12],
  ])('%s', (_, mask, typed, shown, sent) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
    expect(parseDecimalText(shown)).toBe(sent);
  });
});
