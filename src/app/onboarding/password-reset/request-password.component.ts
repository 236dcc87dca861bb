import { Component, inject } from '@angular/core';
import { ModalController, NavController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { isRecord } from '../../core/utils/is-record';
import {
  isRegisteredAnswer,
  isUnregisteredAnswer,
  lookupQuery,
  PasswordResetForm,
  RESET_TEXTS,
  resetBody,
  resetRefusal,
} from './password-reset-form';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** How long the dialog's toasts stay, at the top of the screen. */
export const RESET_TOAST_MS = 8000;

/**
 * The password reset for a driver who is not signed in: he looks his CPF up, completes the phone
 * number registered for him and sets a new password; a CPF without an account is offered one.
 */
@Component({
  selector: 'app-request-password',
  templateUrl: './request-password.component.html',
  styleUrl: './request-password.component.scss',
  standalone: false,
})
export class RequestPasswordComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingService);

  user: PasswordResetForm = {};
  /** A lookup has been answered: " BUSCAR " is gone for the life of the dialog. */
  searched = false;
  readonly searching = new OneAtATime('RequestPasswordComponent');
  readonly updating = new OneAtATime('RequestPasswordComponent');

  get registered(): boolean {
    return isRegisteredAnswer(this.user.registered);
  }

  get notRegistered(): boolean {
    return isUnregisteredAnswer(this.user.registered);
  }

  async searchUser(): Promise<void> {
    if (this.searching.busy() || this.searched) return;
    const query = lookupQuery(this.user);
    if (!query) {
      this.showToast(RESET_TEXTS.cpfIncomplete);
      return;
    }
    await this.searching.run(async () => {
      try {
        const answer: unknown = await firstValueFrom(this.api.isCpfRegistered(query));
        if (!isRecord(answer)) throw new Error('the lookup answered no record');
        // The CPF stays as the driver typed it: an answered number would have lost its leading zeros.
        const fields = { ...answer };
        delete fields['cpf'];
        Object.assign(this.user, fields);
        this.user.temp_phone = typeof answer['cell_phone_number'] === 'string' ? answer['cell_phone_number'] : '';
        this.searched = true;
      } catch (error) {
        // " BUSCAR " stays for another try.
        console.debug('[RequestPasswordComponent]: lookup failed', error);
      }
    });
  }

  /** The registration opens in place of the sign-in, and the dialog does not stay over it. */
  async createNewAccount(): Promise<void> {
    await this.closeModal();
    try {
      await this.nav.navigateRoot('/register-user');
    } catch (error) {
      console.warn('[RequestPasswordComponent]: the registration did not open', error);
    }
  }

  async updatePassword(): Promise<void> {
    if (this.updating.busy()) return;
    const refusal = resetRefusal(this.user);
    if (refusal) {
      this.showToast(refusal);
      return;
    }
    const reset = await this.updating.run(async () => {
      try {
        const overlay = await this.loading.createAndPresent({ spinner: 'circles', message: 'Aguarde um momento.' });
        try {
          return { answer: await firstValueFrom(this.api.resetDriverPassword(resetBody(this.user))) };
        } finally {
          await overlay.dismiss();
        }
      } catch (error) {
        // The dialog stays open with its fields for another try.
        console.debug('[RequestPasswordComponent]: reset failed', error);
        return undefined;
      }
    });
    if (!reset) return;
    const { answer } = reset;
    if (answer === 'ok') {
      this.showToast(RESET_TEXTS.done);
      await this.closeModal();
    } else {
      this.showToast(RESET_TEXTS.wrongPhone);
    }
  }

  async closeModal(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error) {
      console.debug('[RequestPasswordComponent]: no dialog to close', error);
    }
  }

  /** Through the kit directly: a second toast does not close the first one. */
  showToast(message: string): void {
    this.toasts
      .create({ message, duration: RESET_TOAST_MS, position: 'top' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('[RequestPasswordComponent]: toast not shown', error));
  }
}
