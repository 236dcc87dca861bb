import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** A reading the back-end accepts must be a whole number of km. */
export const wholeNumberValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'number' && Number.isInteger(value) ? null : { wholeNumber: true };
};

/** The odometer field's rules: present, a whole number, at least 0. */
export const ODOMETER_VALIDATORS: ValidatorFn[] = [Validators.required, Validators.min(0), wholeNumberValidator];

/**
 * The odometer prompt's text as a reading: an empty text counts as 0, and a text that is no
 * number leaves the reading empty.
 */
export function readingFromText(text: string): number | null {
  const reading = Number(text.trim());
  return Number.isFinite(reading) ? reading : null;
}
