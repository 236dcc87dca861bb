import { inject } from '@angular/core';
import {
  ImagePickerComponent,
  ImagePickerInputs,
  ImagePickerRole,
} from '../../core/image-picker/image-picker.component';
import { OverlayModalController } from '../../core/feedback/overlay-modal.controller';
import { isRecord } from '../../core/utils/is-record';
import { FreightActionService } from './freight-action.service';
import { DeliveryData, deliveryData, ProofDocumentList, USER_CANCEL } from './freight-action.model';

/** How the driver left the photo picker, with the uploaded photos when he sent them. */
export interface ProofPickerResult {
  role: string | undefined;
  documents: ProofDocumentList;
}

/** A freight action that ends in a delivery: the position, then the driver's proof photos. */
export abstract class FreightDeliveryActionService extends FreightActionService {
  protected readonly overlayModals = inject(OverlayModalController);

  /**
   * The position and at least one proof photo, uploaded; `message` titles the picker. Fails with
   * "user cancel" when the driver closes the picker.
   */
  async getSingularDeliveryData(message?: string): Promise<DeliveryData> {
    const position = await this.getPosition();
    const inputs: ImagePickerInputs = { canNoPhoto: false };
    if (message !== undefined) inputs.waybillJobRequestMessage = message;
    const { role, documents } = await this.presentProofPicker(inputs);
    if (role === ImagePickerRole.success) return deliveryData(position, documents);
    if (role === ImagePickerRole.empty) return deliveryData(position, []);
    throw new Error(USER_CANCEL);
  }

  /** Opens the photo picker over the screen and waits for the driver to leave it. */
  protected async presentProofPicker(inputs: ImagePickerInputs = {}): Promise<ProofPickerResult> {
    const picker = await this.overlayModals.create({ component: ImagePickerComponent, componentProps: inputs });
    await picker.present();
    const { data, role } = await picker.onDidDismiss<unknown>();
    return { role, documents: role === ImagePickerRole.success ? proofDocumentsOf(data) : [] };
  }
}

/** Only photos that came back with an object name go into a body. */
function proofDocumentsOf(data: unknown): ProofDocumentList {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry) => isRecord(entry) && typeof entry['uri'] === 'string' && entry['uri'] !== '')
    .map((entry) => ({ uri: (entry as { uri: string }).uri }));
}
