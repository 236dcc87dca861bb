import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { TOAST_CLOSE_BUTTON, ToastService } from '../../core/feedback/toast.service';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const DELETION_FAILED_HEADER = 'Não foi possível solicitar a exclusão';
export const DELETION_FAILED_MESSAGE = 'Tente novamente mais tarde';
/** As long as the app's other failure toasts stay: time to read it, and a close button before that. */
export const DELETION_FAILED_TOAST_MS = 8000;

/**
 * The confirmation in which the driver asks the firm to delete his personal data and his
 * account. The app only sends the request; the driver stays signed in. Opened by class as a
 * modal, without inputs; it closes without data.
 */
@Component({
  selector: 'app-request-delete-credential',
  templateUrl: './request-delete-credential.component.html',
  styleUrl: './request-delete-credential.component.scss',
  standalone: false,
})
export class RequestDeleteCredentialComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);

  /** A request is under way: the deletion cannot be undone, so a second tap sends nothing. */
  readonly sending = new OneAtATime('RequestDeleteCredentialComponent');

  async deleteCredential(): Promise<void> {
    await this.sending.run(async (hold) => {
      try {
        await firstValueFrom(this.api.requestDeleteCredential());
      } catch (error) {
        console.error('[RequestDeleteCredentialComponent]: deletion not requested', error);
        this.toasts
          .present({
            header: DELETION_FAILED_HEADER,
            message: DELETION_FAILED_MESSAGE,
            color: 'danger',
            translucent: true,
            duration: DELETION_FAILED_TOAST_MS,
            buttons: [{ ...TOAST_CLOSE_BUTTON }],
          })
          .catch((failure: unknown) => console.error('toast not shown', failure));
        return;
      }
      // Asked once, for good: the button stays blocked while the dialog closes.
      hold.keep();
      await this.modals.dismiss();
    });
  }

  close(): void {
    void this.modals.dismiss();
  }
}
