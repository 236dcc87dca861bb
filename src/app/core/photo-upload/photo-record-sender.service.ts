import { inject, Injectable } from '@angular/core';
import { firstValueFrom, forkJoin, from, map, Observable, of } from 'rxjs';
import { AwsProvider } from './aws.provider';
import { UploadRequest } from './upload-request.model';

/** A photo that an earlier attempt has stored already: the record names it again, nothing is uploaded. */
export interface StoredPhoto {
  storedName: string;
}

/** A photo of a record: still on the phone, to be uploaded under its `fileName`, or stored already. */
export type RecordPhoto = UploadRequest | StoredPhoto;

/**
 * How a send ended. After `post-failed` every photo is in the bucket under `names`: a repeat
 * hands them back as stored photos, so that it posts the same record again (the offline queue
 * then knows it as the one it may hold already) and uploads nothing twice.
 */
export type PhotoRecordOutcome<T> =
  | { status: 'posted'; names: string[]; answer: T }
  | { status: 'upload-failed'; error: unknown }
  | { status: 'post-failed'; names: string[]; error: unknown };

export type PhotoRecordStatus = PhotoRecordOutcome<unknown>['status'];

/**
 * Sends a record that names photos: stores every photo in the bucket first, then posts the
 * record with their object names. A record is never posted with a photo that was not stored.
 */
@Injectable({ providedIn: 'root' })
export class PhotoRecordSender {
  private readonly aws = inject(AwsProvider);

  /**
   * Uploads the photos that are still on the phone, all at once, and requires each one's name
   * back; then calls `post` once with every photo's name, in the order of `photos`. The first
   * failed upload ends the send without a post and stops the uploads still under way. A list
   * without photos posts at once with no names. Never rejects: the outcome tells which step
   * failed.
   */
  async send<T>(
    photos: readonly RecordPhoto[],
    post: (names: string[]) => Observable<T> | Promise<T>,
  ): Promise<PhotoRecordOutcome<T>> {
    let names: string[];
    try {
      names = await firstValueFrom(photos.length === 0 ? of([]) : forkJoin(photos.map((photo) => this.store(photo))));
    } catch (error) {
      return { status: 'upload-failed', error };
    }
    try {
      const answer = await firstValueFrom(from(post(names)));
      return { status: 'posted', names, answer };
    } catch (error) {
      return { status: 'post-failed', names, error };
    }
  }

  private store(photo: RecordPhoto): Observable<string> {
    if ('storedName' in photo) return of(photo.storedName);
    return this.aws._uploadImages(photo).pipe(
      map((name) => {
        // The uploader answers no name for a photo without a local file: it stored nothing.
        if (!name) throw new Error(`photo ${photo.fileName} was not stored`);
        return name;
      }),
    );
  }
}
