import { inject, Injectable } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { CollectService } from '../api-clients/collect/collect.service';
import { CollectInvoice, CollectRecord } from '../domain/waybill.model';
import { LoadingService } from '../feedback/loading.service';
import { CheckpointProperties, CheckpointResult, CheckpointRole } from './journey-checkpoint.model';
import { queuedFailureTexts } from '../offline-sync/write-failures';

export const CheckpointServiceTexts = {
  sending: 'Preparando envio de nota fiscal',
  sent: 'Notas Enviadas com sucesso',
  offlineErrorHeader: 'Erro ao enviar nota fiscal',
  offlineErrorMessage: 'O processo ficara salvo na lista de sincronização offline',
} as const;

/** How long the overlay tells of the sent invoices before it closes. */
export const SENT_NOTICE_MS = 500;

/** The failure of a checkpoint that the driver left without registering it. */
export class CheckpointCancelledError extends Error {
  constructor() {
    super('user cancelled checkpoint');
    this.name = 'CheckpointCancelledError';
  }
}

/**
 * Opens the journey checkpoint and turns what the driver registered into what the screen needs.
 * Every operation fails with `CheckpointCancelledError` when he abandons the checkpoint, before
 * anything is sent. App-wide too, for the freight services that ask the odometer.
 */
@Injectable({ providedIn: 'root' })
export class JourneyCheckpointService {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);
  private readonly collects = inject(CollectService);

  /** Opens the checkpoint with the barcode section unless `properties` turn it off. */
  async presentModal(properties: CheckpointProperties = {}): Promise<CheckpointResult> {
    // Through its module, which gives the checkpoint its dependencies; loaded on the first opening.
    const { JourneyCheckpointComponent } = await import('./journey-checkpoint.module');
    const modal = await this.modals.create({
      component: JourneyCheckpointComponent,
      componentProps: { barcode: true, ...properties },
    });
    await modal.present();
    // The navbar's close control and the back button close it without a role.
    const { data, role } = await modal.onDidDismiss<CheckpointResult>();
    if (role !== CheckpointRole.REGISTER || data === undefined) throw new CheckpointCancelledError();
    return data;
  }

  /** The odometer reading alone. */
  async checkpointJobRequest(): Promise<number> {
    return readingOf(await this.presentModal({ barcode: false, odometer: true }));
  }

  /**
   * The codes alone, sent as invoices of the collect. Answers the back-end's invoices, or nothing
   * when there were no codes or the sending failed.
   */
  async checkpointAddInvoice(collect: Pick<CollectRecord, 'id'>): Promise<CollectInvoice[] | undefined> {
    const result = await this.presentModal({ barcode: true, odometer: false });
    return this.sendInvoices(collect.id, result.barcodeList);
  }

  /** The odometer reading and the codes; the reading is answered whether or not the codes were sent. */
  async checkpointCollect(collect: Pick<CollectRecord, 'id'>): Promise<number> {
    const result = await this.presentModal({ barcode: true, odometer: true });
    const odometer = readingOf(result);
    await this.sendInvoices(collect.id, result.barcodeList);
    return odometer;
  }

  /**
   * Tells the driver that the invoices wait in the offline queue, or for the back-end's
   * confirmation when their response did not come in time; settles when he closes it.
   */
  async presentOfflineError(failure?: unknown): Promise<void> {
    const texts = queuedFailureTexts(failure, {
      header: CheckpointServiceTexts.offlineErrorHeader,
      message: CheckpointServiceTexts.offlineErrorMessage,
    });
    if (!texts) return;
    const alert = await this.alerts.create({ header: texts.header, message: texts.message, buttons: ['Ok'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  private async sendInvoices(collectId: number, codes: string[]): Promise<CollectInvoice[] | undefined> {
    if (codes.length === 0) return undefined;
    const loading = await this.loadings.createAndPresent({ message: CheckpointServiceTexts.sending });
    let sent: CollectInvoice[];
    try {
      sent = await this.collects.addInvoices(
        collectId,
        codes.map((text) => ({ text })),
      );
    } catch (error) {
      // The offline queue keeps the request; the driver sends it again from there.
      console.error('[JourneyCheckpointService]: invoices not sent', error);
      await loading.dismiss();
      await this.presentOfflineError(error);
      return undefined;
    }
    loading.message = CheckpointServiceTexts.sent;
    await new Promise((resolve) => setTimeout(resolve, SENT_NOTICE_MS));
    await loading.dismiss();
    return sent;
  }
}

/** The checkpoint registers no reading that is not a whole number; this only guards the type. */
function readingOf(result: CheckpointResult): number {
  if (result.odometer === null) throw new Error('checkpoint registered without an odometer reading');
  return result.odometer;
}
