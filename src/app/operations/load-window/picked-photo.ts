import { PhotoNamer } from '../../core/photo-upload/object-name';
import { RecordPhoto } from '../../core/photo-upload/photo-record-sender.service';

/**
 * A photo a form has picked: its local address and, once an earlier send has stored it, its
 * object name. A form that sends again after a failed post names the same photos again
 * instead of storing them anew, so that it repeats the very same request.
 */
export interface PickedPhoto {
  address: string;
  storedName?: string;
}

/** The photos as the photo record sender takes them: stored already, or to be stored under a new name. */
export function photosToStore(photos: readonly PickedPhoto[], namer: PhotoNamer): RecordPhoto[] {
  return photos.map((photo) =>
    photo.storedName === undefined
      ? { file: photo.address, fileName: namer.photoName(photo.address) }
      : { storedName: photo.storedName },
  );
}

/** Remembers the object names under which the photos, in this order, are stored now. */
export function rememberStored(photos: readonly PickedPhoto[], names: readonly string[]): void {
  photos.forEach((photo, index) => (photo.storedName = names[index]));
}
