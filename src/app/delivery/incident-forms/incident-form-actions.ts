import { inject, Signal, signal } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';
import { LoadingService } from '../../core/feedback/loading.service';
import { PhotoUploadOrder } from '../../core/photo-upload/photo-record-sender.service';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { IncidentDraft } from './incident-record.model';
import { FreightIncidentRecord, IncidentSubmissionService } from './incident-submission.service';
import { DUPLICATE_PHOTO_ALERT, unreadablePhotoAlert, withPhoto } from './incident-texts';

/** How an incident form sends: the overlay it shows meanwhile, how its photos go up, and its name in the log. */
export interface IncidentFormSending {
  overlay: string;
  order: PhotoUploadOrder;
  logName: string;
}

/**
 * What every incident form does with its photos and its " Enviar ": each photo chosen once, and
 * one report at a time, sent under an overlay. A form makes it in a field initialiser, so that
 * it opens the form's own overlays; the form keeps its fields, its reasons and its closing.
 */
export class IncidentFormActions {
  private readonly submission = inject(IncidentSubmissionService);
  private readonly loadings = inject(LoadingService);
  private readonly alerts = inject(AlertController);

  /** The chosen photos' local addresses, in the order chosen. */
  readonly images = signal<string[]>([]);
  /** A report is under way: " Enviar " sends nothing more until it has ended. */
  readonly sending: Signal<boolean>;
  private readonly guard: OneAtATime;

  constructor(private readonly how: IncidentFormSending) {
    this.guard = new OneAtATime(how.logName, 'the incident was not sent');
    this.sending = this.guard.busy.asReadonly();
  }

  /** Adds the photo; one chosen already is refused with an alert. */
  async addImage(address: string): Promise<void> {
    const images = withPhoto(this.images(), address);
    if (images) this.images.set(images);
    else await this.showAlert(DUPLICATE_PHOTO_ALERT);
  }

  removeImage(index: number): void {
    this.images.update((images) => images.filter((_, position) => position !== index));
  }

  /**
   * Sends the report with the chosen photos once: a call while one is under way does nothing.
   * `close` runs once the incident is posted or waits in the offline queue; a photo that cannot
   * be read keeps the form open, with a message, for the driver to replace it.
   */
  async send<R extends FreightIncidentRecord>(draft: IncidentDraft<R>, close: () => Promise<unknown>): Promise<void> {
    await this.guard.run(async (hold) => {
      const loading = await this.loadings.present(this.how.overlay);
      let outcome;
      try {
        outcome = await this.submission.send(draft, this.images(), this.how.order);
      } finally {
        await loading.dismiss();
      }
      if (outcome.kind === 'unreadable-photo') {
        hold.release();
        await this.showAlert(unreadablePhotoAlert(outcome.index));
        return;
      }
      // The form is closing: " Enviar " stays off.
      hold.keep();
      await close();
    });
  }

  private async showAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }
}
