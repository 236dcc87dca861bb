import { writeCpfs, writePhones } from '../../core/masks/cpf-phone-masks';

/** Writes CPFs and phone numbers with their masks, leaving text that is masked already as it is. */
export class MaskFormatter {
  /** Every run of eleven digits, left to right, as "000.000.000-00". */
  static cpf(text: string | null | undefined): string {
    return text ? writeCpfs(text) : '';
  }

  /**
   * Every stretch of an area code, four or five digits and four digits, left to right, as
   * "(00) 00000-0000": the middle takes five digits when four more follow them, so eleven digits
   * give a mobile number and ten a landline. Digits that cannot form another number stay.
   */
  static phone(text: string | null | undefined): string {
    return text ? writePhones(text) : '';
  }
}
