import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { refusalMessage } from '../../core/http/refusal-message';
import { queuedFailureTexts } from '../../core/offline-sync/write-failures';

export const CollectAlertTexts = {
  offlineHeader: 'Erro de conexão',
  offlineMessage: 'O processo ficara salvo na lista de sincronização offline',
  offlineButton: 'Ok',
  refusalHeader: 'Erro',
  refusalButton: 'OK',
} as const;

/** The alerts with which the collect screens end a failed action; each settles when it is closed. */
@Injectable({ providedIn: 'root' })
export class CollectAlertService {
  private readonly alerts = inject(AlertController);

  /**
   * The request waits in the offline queue, from which the driver sends it again, or for the
   * back-end's confirmation when its response did not come in time; nothing when the queue could
   * not keep it and has said so.
   */
  presentOfflineError(failure?: unknown): Promise<void> {
    const texts = queuedFailureTexts(failure, {
      header: CollectAlertTexts.offlineHeader,
      message: CollectAlertTexts.offlineMessage,
    });
    if (!texts) return Promise.resolve();
    return this.present(texts.header, texts.message, CollectAlertTexts.offlineButton);
  }

  /** "Erro" with the back-end's message, or without a message when its body had none. */
  presentError(failure: unknown): Promise<void> {
    return this.present(CollectAlertTexts.refusalHeader, refusalMessage(failure), CollectAlertTexts.refusalButton);
  }

  /**
   * A refusal that the back-end explains shows its message; any other failure says that the
   * request waits in the offline queue, unless the queue could not keep it and has said so.
   */
  presentFailure(failure: unknown): Promise<void> {
    if (refusalMessage(failure) !== undefined) return this.presentError(failure);
    return this.presentQueuedFailure(failure);
  }

  /** Whatever the back-end said, the request waits in the offline queue, unless the queue could not keep it and has said so. */
  presentQueuedFailure(failure: unknown): Promise<void> {
    return this.presentOfflineError(failure);
  }

  private async present(header: string, message: string | undefined, button: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header,
        ...(message === undefined ? {} : { message }),
        buttons: [button],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (failure) {
      console.error('[CollectAlertService]: the alert did not show', failure);
    }
  }
}
