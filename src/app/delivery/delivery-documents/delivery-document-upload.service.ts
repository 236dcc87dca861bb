import { inject, Injectable } from '@angular/core';
import { LoadingService } from '../../core/feedback/loading.service';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { PlainAlert } from '../../core/platform/plain-alert';
import { DeliveryDocumentStep } from './delivery-document-step.model';

export const UPLOAD_FAILED_MESSAGE = 'Não foi possivel enviar a nota';
export const UPLOADING_MESSAGE = 'Enviando Nota';

/**
 * Uploads a delivery step's photos. A photo keeps the object name it was uploaded under, so a
 * second try after a failure sends only the photos still without one.
 */
@Injectable({ providedIn: 'root' })
export class DeliveryDocumentUploadService {
  private readonly pickerService = inject(ImagePickerService);
  private readonly loading = inject(LoadingService);
  private readonly plainAlert = inject(PlainAlert);

  /** Whether every photo of the step is uploaded; a failure shows its alert and answers false. */
  async uploadStep(step: DeliveryDocumentStep): Promise<boolean> {
    const pending = step.invoices.filter((photo) => photo.baseDocument === undefined);
    if (pending.length > 0) {
      const overlay = await this.loading.createAndPresent({ message: UPLOADING_MESSAGE, spinner: 'bubbles' });
      try {
        for (const photo of pending) photo.baseDocument = await this.pickerService.submit(photo.imagePatch);
      } catch (failure) {
        console.error('[DeliveryDocumentUploadService]: upload failed', failure);
        await overlay.dismiss();
        this.plainAlert.show(UPLOAD_FAILED_MESSAGE);
        return false;
      }
      await overlay.dismiss();
    }
    step.uploaded = step.invoices.length > 0;
    return step.uploaded;
  }
}
