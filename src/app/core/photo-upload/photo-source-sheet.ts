import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { PhotoSource } from '../platform/camera.port';
import { CAMERA_PROMPT_LABELS } from './camera-options';

/** The "Escolha" sheet: the photo library or the camera. */
@Injectable({ providedIn: 'root' })
export class PhotoSourceSheet {
  private readonly actionSheets = inject(ActionSheetController);

  /**
   * The chosen source, or nothing when the driver cancels or closes the sheet. It answers as
   * soon as the sheet starts to close: the page below takes taps again from then on, so the
   * caller learns of the choice before any other tap can reach it.
   */
  async choose(): Promise<PhotoSource.Photos | PhotoSource.Camera | undefined> {
    const sheet = await this.actionSheets.create({
      header: CAMERA_PROMPT_LABELS.header,
      buttons: [
        { text: CAMERA_PROMPT_LABELS.photos, icon: 'image', data: PhotoSource.Photos },
        { text: CAMERA_PROMPT_LABELS.camera, icon: 'camera', data: PhotoSource.Camera },
        { text: CAMERA_PROMPT_LABELS.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<unknown>();
    if (role === 'cancel' || role === 'backdrop') return undefined;
    return data === PhotoSource.Photos || data === PhotoSource.Camera ? data : undefined;
  }
}
