import { Injectable } from '@angular/core';

/** The password pair of the registration in progress. */
export interface PendingPasswords {
  password?: string;
  confirm_password?: string;
}

/**
 * The secrets of the registration in progress, shared by both registration screens and held in
 * memory only: the stored model never carries them, so after a restart the driver types them
 * again.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationSecrets {
  pendingPasswords: PendingPasswords | null = null;
  /** The payment card's number as typed; null once a method is chosen and before a number is typed. */
  pendingCardNumber: string | null | undefined = undefined;

  forget(): void {
    this.pendingPasswords = null;
    this.pendingCardNumber = undefined;
  }
}
