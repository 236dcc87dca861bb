import { inject, Injectable } from '@angular/core';
import { ApiService, RecordId } from '../../core/api-clients/api/api.service';
import {
  PhotoRecordOutcome,
  PhotoRecordSender,
  RecordPhoto,
} from '../../core/photo-upload/photo-record-sender.service';

/** How many photos of one job request go up to the bucket at a time. */
export const PARALLEL_UPLOADS = 3;

/** A photo the driver chose for a job request's documents. */
export interface ChosenPhoto {
  /** The file's local path, when the platform keeps the photo in a file. */
  path?: string;
  /** The address the thumbnail shows. */
  webPath: string;
  /** The address the upload reads the bytes from. */
  address: string;
  /** The object name, given when the photo was chosen and kept for every attempt. */
  fileName: string;
  /** The bucket holds it already: an earlier attempt stored it and only its post failed. */
  stored?: boolean;
}

/** Sends the missing delivery documents of a job request: every photo to the bucket, then one post that names them. */
@Injectable({ providedIn: 'root' })
export class PendingDocumentsSender {
  private readonly api = inject(ApiService);
  private readonly photoRecords = inject(PhotoRecordSender);

  /**
   * Posts `{ documents: [{ uri }] }` once every photo is stored, in the order of `photos`. A
   * photo marked stored is named again without an upload, so a repeat after a failed post
   * posts the same record, which the offline queue knows as the one it holds already.
   */
  send(jobRequestId: RecordId, photos: readonly ChosenPhoto[]): Promise<PhotoRecordOutcome<unknown>> {
    const records: RecordPhoto[] = photos.map((photo) =>
      photo.stored ? { storedName: photo.fileName } : { file: photo.address, fileName: photo.fileName },
    );
    return this.photoRecords.send(
      records,
      (names) =>
        this.api.uploadJobRequestsPendingDocumentation(jobRequestId, { documents: names.map((uri) => ({ uri })) }),
      { concurrency: PARALLEL_UPLOADS },
    );
  }
}
