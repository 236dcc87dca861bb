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
