import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';
import { isNativePlatform } from './platform-info';

/** Where a photo comes from; with `Prompt` the platform itself asks the driver. */
export enum PhotoSource {
  Prompt = 'PROMPT',
  Camera = 'CAMERA',
  Photos = 'PHOTOS',
}

/** The form in which the platform hands the photo over. */
export enum PhotoResultType {
  Uri = 'uri',
  Base64 = 'base64',
  DataUrl = 'dataUrl',
}

/** How to take or choose one photo. */
export interface PhotoOptions {
  resultType: PhotoResultType;
  /** The platform's default offer when absent. */
  source?: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  allowEditing?: boolean;
  /** Turns the photo upright. */
  correctOrientation?: boolean;
  /** Also keeps a photo taken with the camera in the phone's gallery. */
  saveToGallery?: boolean;
  promptLabelHeader?: string;
  promptLabelPhoto?: string;
  promptLabelPicture?: string;
  promptLabelCancel?: string;
}

/** A photo the driver took or chose. */
export interface TakenPhoto {
  /** The native file path, when the platform keeps the photo in a file. */
  path?: string;
  /** An address the web view can show the photo from. */
  webPath: string;
  /** The image format, such as "jpeg". */
  format: string;
}

/** The phone's camera and photo library. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorCamera() : new BrowserFilePicker(inject(DOCUMENT))),
})
export abstract class CameraPort {
  /** Takes or chooses one photo; fails when the driver cancels. */
  abstract getPhoto(options: PhotoOptions): Promise<TakenPhoto>;
}

const CAPACITOR_SOURCES: Record<PhotoSource, CameraSource> = {
  [PhotoSource.Prompt]: CameraSource.Prompt,
  [PhotoSource.Camera]: CameraSource.Camera,
  [PhotoSource.Photos]: CameraSource.Photos,
};

const CAPACITOR_RESULT_TYPES: Record<PhotoResultType, CameraResultType> = {
  [PhotoResultType.Uri]: CameraResultType.Uri,
  [PhotoResultType.Base64]: CameraResultType.Base64,
  [PhotoResultType.DataUrl]: CameraResultType.DataUrl,
};

export class CapacitorCamera extends CameraPort {
  constructor(
    private readonly getCapacitorPhoto: (options: ImageOptions) => Promise<Photo> = (options) =>
      Camera.getPhoto(options),
  ) {
    super();
  }

  async getPhoto(options: PhotoOptions): Promise<TakenPhoto> {
    const { source, resultType, ...rest } = options;
    const photo = await this.getCapacitorPhoto({
      ...rest,
      resultType: CAPACITOR_RESULT_TYPES[resultType],
      ...(source === undefined ? {} : { source: CAPACITOR_SOURCES[source] }),
    });
    return { path: photo.path, webPath: webAddressOf(photo), format: photo.format };
  }
}

function webAddressOf(photo: Photo): string {
  if (photo.webPath) return photo.webPath;
  if (photo.dataUrl) return photo.dataUrl;
  if (photo.base64String) return `data:image/${photo.format};base64,${photo.base64String}`;
  throw new Error('the camera answered no photo');
}

/**
 * A desktop browser has neither camera plug-in nor photo library: a hidden file input lets
 * the driver choose an image, which is answered as an object URL whatever the result type.
 * The browser hands over the file's own bytes; quality and orientation are not applied.
 */
export class BrowserFilePicker extends CameraPort {
  constructor(private readonly document: Document) {
    super();
  }

  getPhoto(options: PhotoOptions): Promise<TakenPhoto> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A phone's browser then opens its camera at once.
    if (options.source === PhotoSource.Camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.document.body.appendChild(input);

    return new Promise<TakenPhoto>((resolve, reject) => {
      input.addEventListener(
        'change',
        () => {
          input.remove();
          const file = input.files?.item(0);
          if (!file) {
            reject(new Error('no photo chosen'));
            return;
          }
          resolve({ webPath: URL.createObjectURL(file), format: formatOf(file) });
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          reject(new Error('no photo chosen'));
        },
        { once: true },
      );
      input.click();
    });
  }
}

function formatOf(file: File): string {
  const subtype = file.type.startsWith('image/') ? file.type.slice('image/'.length) : '';
  if (subtype) return subtype;
  const dot = file.name.lastIndexOf('.');
  return dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : 'jpeg';
}
