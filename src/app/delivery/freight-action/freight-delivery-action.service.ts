import { inject } from '@angular/core';
import { ImagePickerInputs, ImagePickerRole } from '../../core/image-picker/image-picker.component';
import { FreightActionService } from './freight-action.service';
import { DeliveryData, deliveryData, USER_CANCEL } from './freight-action.model';
import { ProofPhotoPicker } from './proof-photo-picker.service';

/** A freight action that ends in a delivery: the position, then the driver's proof photos. */
export abstract class FreightDeliveryActionService extends FreightActionService {
  protected readonly proofPicker = inject(ProofPhotoPicker);

  /**
   * The position and at least one proof photo, uploaded; `message` titles the picker. Fails with
   * "user cancel" when the driver closes the picker.
   */
  async getSingularDeliveryData(message?: string): Promise<DeliveryData> {
    const position = await this.getPosition();
    const inputs: ImagePickerInputs = { canNoPhoto: false };
    if (message !== undefined) inputs.waybillJobRequestMessage = message;
    const { role, documents } = await this.proofPicker.present(inputs);
    if (role === ImagePickerRole.success) return deliveryData(position, documents);
    if (role === ImagePickerRole.empty) return deliveryData(position, []);
    throw new Error(USER_CANCEL);
  }
}
