import { inject, Injectable } from '@angular/core';
import { buildCameraOptions } from '../photo-upload/camera-options';
import { PhotoNamer } from '../photo-upload/object-name';
import { PhotoSourceSheet } from '../photo-upload/photo-source-sheet';
import { SignedUrlUploader } from '../photo-upload/signed-url-uploader.service';
import { UploadedImage } from '../photo-upload/upload-request.model';
import { CameraPort } from '../platform/camera.port';
import { WebFilePort } from '../platform/web-file.port';

/** The failure of a photo choice that the driver left without choosing a source. */
export class PhotoSourceCancelledError extends Error {
  constructor() {
    super('photo source choice cancelled');
    this.name = 'PhotoSourceCancelledError';
  }
}

/** Asks the driver where a photo comes from, takes it, names it and stores it in the bucket. */
@Injectable({ providedIn: 'root' })
export class ImagePickerService {
  private readonly sources = inject(PhotoSourceSheet);
  private readonly camera = inject(CameraPort);
  private readonly webFiles = inject(WebFilePort);
  private readonly namer = inject(PhotoNamer);
  private readonly uploader = inject(SignedUrlUploader);

  /**
   * The chosen photo's local address, as the web view loads it. Fails with
   * `PhotoSourceCancelledError` when the driver closes the sheet without a source, and with
   * the camera's failure when he leaves the camera or the library without a photo.
   */
  async promptImageSource(): Promise<string> {
    const source = await this.sources.choose();
    if (source === undefined) throw new PhotoSourceCancelledError();
    const photo = await this.camera.getPhoto(buildCameraOptions(source));
    return photo.path ? this.webFiles.convertFileSrc(photo.path) : photo.webPath;
  }

  /** Stores the photo under a new object name; every call names the photo anew. */
  async uploadImage(address: string): Promise<UploadedImage> {
    const uri = await this.uploader.uploadImage({ file: address, fileName: this.namer.photoName(address) });
    return { uri };
  }

  /** Sends one photo. It shows nothing itself: a failure reaches the caller as the upload's error. */
  submit(address: string): Promise<UploadedImage> {
    return this.uploadImage(address);
  }
}
