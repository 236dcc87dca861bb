import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { PHOTO_QUALITY } from '../../core/photo-upload/camera-options';
import { CameraPort, PhotoResultType, PhotoSource } from '../../core/platform/camera.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { checklistMediaName } from './checklist-pages';
import { PendingPhoto } from './checklist.model';

/** The photos of checklist answers: taken with the camera or from the library, then stored in the bucket. */
@Injectable({ providedIn: 'root' })
export class ChecklistMediaService {
  private readonly camera = inject(CameraPort);
  private readonly webFiles = inject(WebFilePort);
  private readonly api = inject(ApiService);
  private readonly newUuid = inject(UUID_SOURCE);

  /** A new photo of the question with its bytes and object name; nothing when the driver cancels. */
  async takePicture(
    questionId: number,
    source: PhotoSource.Photos | PhotoSource.Camera,
  ): Promise<PendingPhoto | undefined> {
    let taken;
    try {
      taken = await this.camera.getPhoto({
        source,
        resultType: PhotoResultType.Uri,
        quality: PHOTO_QUALITY,
        allowEditing: false,
        correctOrientation: true,
      });
    } catch (error) {
      console.debug('[ChecklistMediaService]: no photo taken', error);
      return undefined;
    }
    const address = taken.path ? this.webFiles.convertFileSrc(taken.path) : taken.webPath;
    const bytes = await this.webFiles.fetchBlob(address);
    const id = this.newUuid();
    return {
      questionId,
      id,
      data: new Blob([bytes], { type: `image/${taken.format}` }),
      base64: taken.webPath,
      format: taken.format,
      loaded: false,
      uri: checklistMediaName(id, taken.format),
    };
  }

  /** Stores the photo's bytes under its object name; answers the name. */
  upload(photo: PendingPhoto): Observable<string> {
    return this.api._upload({ uri: photo.uri, content: photo.data });
  }
}
