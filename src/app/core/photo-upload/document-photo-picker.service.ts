import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { CameraPort, PhotoResultType } from '../platform/camera.port';
import { WebFilePort } from '../platform/web-file.port';
import { PHOTO_QUALITY } from './camera-options';
import { PhotoSourceSheet } from './photo-source-sheet';

/** A new photo for a document card, from the source the driver picks in the "Escolha" sheet. */
@Injectable({ providedIn: 'root' })
export class DocumentPhotoPicker {
  private readonly sources = inject(PhotoSourceSheet);
  private readonly camera = inject(CameraPort);
  private readonly webFiles = inject(WebFilePort);

  /**
   * Hands the address the page can show to `use`, unless the driver cancels or no photo comes.
   * From the sheet's closing until `use` has run, `pending` counts the choice: a save tapped
   * meanwhile waits for the photo, and finds it in place once the count is down again.
   */
  async pick(pending: BehaviorSubject<number>, owner: string, use: (address: string) => void): Promise<void> {
    const source = await this.sources.choose();
    if (source === undefined) return;
    pending.next(pending.value + 1);
    try {
      const photo = await this.camera.getPhoto({
        source,
        resultType: PhotoResultType.Uri,
        quality: PHOTO_QUALITY,
        correctOrientation: true,
      });
      use(photo.path ? this.webFiles.convertFileSrc(photo.path) : photo.webPath);
    } catch (error) {
      console.debug(`[${owner}]: no photo taken`, error);
    } finally {
      pending.next(pending.value - 1);
    }
  }
}
