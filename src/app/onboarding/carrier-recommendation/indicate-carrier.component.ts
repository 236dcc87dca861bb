import { Component, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { Utils } from '../../core/utils/utils';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { CarrierRecommendation } from './carrier-recommendation.model';

/** How long the dialog's toasts stay, at the top of the screen. */
export const RECOMMENDATION_TOAST_MS = 8000;

export const RECOMMENDATION_TEXTS = {
  thanks: 'Obrigado por indicar, entraremos em contato em breve com a transportadora.',
  nameAndPhoneNeeded: 'Informe ao menos o nome e telefone da transportadora.',
} as const;

/** Anyone on the sign-in screen recommends a carrier to the firm, which then contacts it. */
@Component({
  selector: 'app-indicate-carrier',
  templateUrl: './indicate-carrier.component.html',
  styleUrl: './indicate-carrier.component.scss',
  standalone: false,
})
export class IndicateCarrierComponent {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingService);

  indicate: CarrierRecommendation = { contacted: false };
  readonly sending = new OneAtATime('IndicateCarrierComponent');

  /** " INDICAR " */
  async indicarTransportadora(): Promise<void> {
    if (this.sending.busy()) return;
    // Blank counts as missing, as on the sign-in: the firm could call nobody back.
    if (Utils.is_field_empty(this.indicate.name) || Utils.is_field_empty(this.indicate.phone)) {
      this.showToast(RECOMMENDATION_TEXTS.nameAndPhoneNeeded);
      return;
    }
    const sent = await this.sending.run(async () => {
      try {
        const overlay = await this.loading.createAndPresent({ message: 'Aguarde um momento...' });
        try {
          // Any answer counts: its content is not read.
          await firstValueFrom(this.api.postIndicateCarrier(this.indicate), { defaultValue: undefined });
        } finally {
          await overlay.dismiss();
        }
        return true;
      } catch (error) {
        // The dialog stays open with its fields for another try.
        console.debug('[IndicateCarrierComponent]: recommendation not sent', error);
        return false;
      }
    });
    if (!sent) return;
    this.showToast(RECOMMENDATION_TEXTS.thanks);
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error) {
      console.debug('[IndicateCarrierComponent]: no dialog to close', error);
    }
  }

  /** Through the kit directly: a second toast does not close the first one. */
  showToast(message: string): void {
    this.toasts
      .create({ message, duration: RECOMMENDATION_TOAST_MS, position: 'top' })
      .then((toast) => toast.present())
      .catch((error: unknown) => console.error('[IndicateCarrierComponent]: toast not shown', error));
  }
}
