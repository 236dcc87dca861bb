/*
 * Runs typed texts through the two decimal masks and then through the submission's parser, so that
 * each row checks the whole way from keypad to number.
 */
import { maskitoTransform } from '@maskito/core';
import { parseDecimalText } from '../../core/api-clients/api/registration-vehicles';
import { DIMENSION_MASK, TARE_MASK } from './registration-masks';

describe('decimal masks', () => {
  // What the driver types, what the field then shows and the number that the submission sends.
  it.each([
    ['a length with one decimal', DIMENSION_MASK, '14,5', '14,5', 14.5],
    ['a whole number of metres', DIMENSION_MASK, '3', '3', 3],
    ['two decimals', DIMENSION_MASK, '2,60', '2,60', 2.6],
    ['a point for the comma', DIMENSION_MASK, '0.41', '0,41', 0.41],
    ['a second comma, dropped', DIMENSION_MASK, '1,2,3', '1,23', 1.23],
    ['a third decimal, dropped', DIMENSION_MASK, '2,605', '2,60', 2.6],
    ['a digit past the four of a dimension', DIMENSION_MASK, '14505', '1450', 1450],
    ['letters and spaces, dropped', DIMENSION_MASK, '1a 4', '14', 14],
    ['a tare in kilograms', TARE_MASK, '7500', '7500', 7500],
    ['a tare with no grouping of thousands', TARE_MASK, '123456789012', '123456789012', 123456789012],
    ['a digit past the twelve of a tare', TARE_MASK, '1234567890123', '123456789012', 123456789012],
  ])('%s', (_, mask, typed, shown, sent) => {
    expect(maskitoTransform(typed, mask)).toBe(shown);
    // Parses the text the field shows, not the one typed: the mask cuts '2,605' to '2,60', so 2.6
    // is sent, the same value the driver sees.
    expect(parseDecimalText(shown)).toBe(sent);
  });
});
