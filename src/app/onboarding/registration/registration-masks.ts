import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const DIGIT = /\d/;

/** "000.000.000-00" */
export const CPF_MASK: MaskitoOptions = {
  mask: [DIGIT, DIGIT, DIGIT, '.', DIGIT, DIGIT, DIGIT, '.', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT],
};

const LANDLINE = ['(', DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT];
const MOBILE = ['(', DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT];

/** A Brazilian phone: "(00) 0000-0000", becoming "(00) 00000-0000" with the eleventh digit. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > 10 ? MOBILE : LANDLINE),
};

/** "0000 0000 0000 0000" */
export const CARD_NUMBER_MASK: MaskitoOptions = {
  mask: Array.from({ length: 19 }, (_, index) => (index % 5 === 4 ? ' ' : DIGIT)),
};

/** The mask goes on the kit's inner input: on the outer element the typed digits come out reversed. */
export const ionInputElement: MaskitoElementPredicate = async (element) => {
  await customElements.whenDefined('ion-input');
  return (element as unknown as HTMLIonInputElement).getInputElement();
};

/**
 * A decimal typed from the right, as amounts are: the digits fill in behind a comma that keeps
 * two decimals ("1", "0,01"; "1450", "14,50"), so that a keypad without a comma serves. At most
 * `digits` digits; no grouping, so that the number read from it is the number typed.
 */
export function decimalMask(digits: number): MaskitoOptions {
  return {
    mask: /^[\d,]*$/,
    postprocessors: [
      ({ value }) => {
        const typed = value.replace(/\D/g, '').replace(/^0+/, '').slice(0, digits);
        const text = typed === '' ? '' : typed.padStart(3, '0').replace(/(\d{2})$/, ',$1');
        return { value: text, selection: [text.length, text.length] };
      },
    ],
  };
}

/** Metres of a vehicle's body, up to "99,99". */
export const DIMENSION_MASK = decimalMask(4);

/** Kilograms of a vehicle's tare. */
export const TARE_MASK = decimalMask(12);
