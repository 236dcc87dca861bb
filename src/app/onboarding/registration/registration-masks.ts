import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

const DIGIT = /\d/;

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
 * A decimal as the driver types it: digits and at most one decimal comma, with at most
 * `decimals` digits after it ("14,5" stays 14,5; "7500" stays 7500). A point counts as the comma,
 * for keypads that offer only the point. At most `digits` digits in all; no grouping, so that the
 * number read from the text is the number typed.
 */
export function decimalMask(digits: number, decimals = 2): MaskitoOptions {
  return {
    mask: new RegExp(`^(?=(?:\\D*\\d){0,${digits}}\\D*$)\\d*(?:,\\d{0,${decimals}})?$`),
    preprocessors: [
      ({ elementState, data }) => ({
        elementState: { ...elementState, value: elementState.value.replace(/\./g, ',') },
        data: data.replace(/\./g, ','),
      }),
    ],
  };
}

/** Metres of a vehicle's body, up to "9999" or "99,99". */
export const DIMENSION_MASK = decimalMask(4);

/** Kilograms of a vehicle's tare. */
export const TARE_MASK = decimalMask(12);
