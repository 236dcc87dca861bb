import { inject, Injectable, Injector } from '@angular/core';
import { AlertController } from '@ionic/angular';

export const STORAGE_FULL_TEXTS = {
  header: 'Memória cheia',
  requestNotKept:
    'A ação não foi enviada e não foi guardada para envio posterior: a memória do aparelho está cheia. Libere espaço e faça a ação de novo.',
  termsNotKept:
    'O aceite dos termos não foi guardado: a memória do aparelho está cheia. Libere espaço e tente novamente.',
  ok: 'OK',
} as const;

/** Tells the driver that something he did could not be kept on the phone, whose storage is full. */
@Injectable({ providedIn: 'root' })
export class StorageFullNotice {
  // Looked up when needed: the request chain, which is made early, holds this notice too.
  private readonly injector = inject(Injector);

  /** The notice on screen, if any: requests failing side by side tell the driver once. */
  private open?: Promise<void>;

  show(message: string): Promise<void> {
    this.open ??= this.present(message).finally(() => (this.open = undefined));
    return this.open;
  }

  /** Settles when the driver has closed the notice. */
  private async present(message: string): Promise<void> {
    try {
      const alert = await this.injector
        .get(AlertController)
        .create({ header: STORAGE_FULL_TEXTS.header, message, buttons: [STORAGE_FULL_TEXTS.ok] });
      await alert.present();
      await alert.onDidDismiss();
    } catch (failure) {
      console.error('[StorageFullNotice]: the alert did not open', failure);
    }
  }
}
