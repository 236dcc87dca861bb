import { Utils } from '../../core/utils/utils';
import { RegistrationDocument } from '../../core/api-clients/api/register.model';

/** An atom of an address's local part: no white space, brackets, backslash, ".", ",", ";", ":", "@" or '"'. */
const ATOM = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN = '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

const CARD_NUMBER_DIGITS = 16;
const CPF_DIGITS = 11;

/** Checks of the registration's fields. Mind the sense of each answer. */
export class FormValidators {
  /** True when the text is NOT a valid e-mail address; the text is taken whole, untrimmed. */
  static validateEmail(text: string | null | undefined): boolean {
    return typeof text !== 'string' || !EMAIL.test(text);
  }

  /** True when the number holds fewer than 16 digits, separators aside: an invalid card number. */
  static validateCreditCard(text: string | null | undefined): boolean {
    return Utils.remove_mask_number(text).length < CARD_NUMBER_DIGITS;
  }

  /** True when the text IS a valid CPF: eleven digits, not all equal, whose two check digits add up. */
  static validateCPF(text: string | null | undefined): boolean {
    const digits = Utils.remove_mask_number(text);
    if (digits.length !== CPF_DIGITS || /^(\d)\1*$/.test(digits)) return false;
    const values = [...digits].map(Number);
    return checkDigit(values.slice(0, 9)) === values[9] && checkDigit(values.slice(0, 10)) === values[10];
  }

  /** True when no entry of the list has the type: the photo is missing. */
  static validateEmptyDoc(documents: readonly RegistrationDocument[] | null | undefined, type: string): boolean {
    return !(documents ?? []).some((document) => document?.type === type);
  }
}

/** The digit that follows `digits`: weights from length + 1 down to 2, the sum taken modulo 11. */
function checkDigit(digits: readonly number[]): number {
  const sum = digits.reduce((total, digit, index) => total + digit * (digits.length + 1 - index), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}
