import { inject, Injectable } from '@angular/core';
import { OverlayModalController } from '../../core/feedback/overlay-modal.controller';
import {
  ImagePickerComponent,
  ImagePickerInputs,
  ImagePickerRole,
} from '../../core/image-picker/image-picker.component';
import { isRecord } from '../../core/utils/is-record';
import { ProofDocumentList } from './freight-action.model';

/** How the driver left the photo picker, with the uploaded photos when he sent them. */
export interface ProofPickerResult {
  role: string | undefined;
  documents: ProofDocumentList;
}

/** The photo picker of a delivery's proof, floating over the screen. */
@Injectable({ providedIn: 'root' })
export class ProofPhotoPicker {
  private readonly overlayModals = inject(OverlayModalController);

  /** Opens the picker and waits for the driver to leave it. */
  async present(inputs?: ImagePickerInputs): Promise<ProofPickerResult> {
    const picker = await this.overlayModals.create(
      inputs === undefined
        ? { component: ImagePickerComponent }
        : { component: ImagePickerComponent, componentProps: inputs },
    );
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
