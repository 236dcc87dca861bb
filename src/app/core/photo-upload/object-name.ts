import { inject, Injectable } from '@angular/core';
import { UUID_SOURCE } from '../utils/uuid';

/** Joins a document photo's name and its document type. */
export const DOCUMENT_TYPE_MARK = '_TYPE_';

/** The text after the address's last "/"; the whole address when it has none. */
export function lastPathSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** A photo's object name: the UUID and the last segment of its local address, run together. */
export function photoObjectName(uuid: string, address: string): string {
  return uuid + lastPathSegment(address);
}

/** A driver or vehicle document's object name: the photo's name, "_TYPE_" and the type's id. */
export function documentPhotoObjectName(uuid: string, address: string, typeId: string): string {
  return photoObjectName(uuid, address) + DOCUMENT_TYPE_MARK + typeId;
}

/** New object names for photos, each under a fresh UUID. */
@Injectable({ providedIn: 'root' })
export class PhotoNamer {
  private readonly newUuid = inject(UUID_SOURCE);

  photoName(address: string): string {
    return photoObjectName(this.newUuid(), address);
  }

  documentPhotoName(address: string, typeId: string): string {
    return documentPhotoObjectName(this.newUuid(), address, typeId);
  }
}
