import { inject, Injectable } from '@angular/core';
import { concat, firstValueFrom, forkJoin, from, last, map, merge, Observable, of, toArray } from 'rxjs';
import { AwsProvider } from './aws.provider';
import { UploadRequest } from './upload-request.model';

/** A photo that an earlier attempt has stored already: the record names it again, nothing is uploaded. */
export interface StoredPhoto {
  storedName: string;
}

/** A photo whose bytes the caller has read already, to be uploaded under its `fileName`. */
export interface ReadPhoto {
  fileName: string;
  content: Blob;
}

/**
 * A photo of a record: still on the phone, to be read and uploaded under its `fileName`; read
 * already; or stored already.
 */
export type RecordPhoto = UploadRequest | ReadPhoto | StoredPhoto;

/** How the photos of a record go to the bucket, and in which order the post gets their names. */
export enum PhotoUploadOrder {
  /** All at once; the names stand in the order of the photos, whichever upload finishes first. */
  LISTED = 'listed',
  /** All at once; the names stand in the order in which the uploads finish. */
  AS_FINISHED = 'as-finished',
  /** One after the other, in the order of the photos, which is also the order of the names. */
  ONE_BY_ONE = 'one-by-one',
}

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

export interface PhotoRecordOptions {
  /** How the uploads run and in which order their names reach `post`; all at once, as listed, unless told. */
  order?: PhotoUploadOrder;
  /**
   * Told each photo's name as soon as the bucket holds it, also when the send fails later on:
   * a caller that keeps them hands them back as stored photos next time.
   */
  onStored?: (name: string) => void;
}

/**
 * Sends a record that names photos: stores every photo in the bucket first, then posts the
 * record with their object names. A record is never posted with a photo that was not stored.
 */
@Injectable({ providedIn: 'root' })
export class PhotoRecordSender {
  private readonly aws = inject(AwsProvider);

  /**
   * Uploads the photos that are not stored yet, as `order` says (all at once unless told), and
   * requires each one's name back; then calls `post` once with every photo's name, in the order
   * `order` gives them (by default that of `photos`). The first failed upload ends the send
   * without a post and stops the uploads still under way. A list without photos posts at once
   * with no names. Never rejects: the outcome tells which step failed.
   */
  async send<T>(
    photos: readonly RecordPhoto[],
    post: (names: string[]) => Observable<T> | Promise<T>,
    options: PhotoRecordOptions = {},
  ): Promise<PhotoRecordOutcome<T>> {
    let names: string[];
    try {
      names = await firstValueFrom(this.storeAll(photos, options));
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

  private storeAll(photos: readonly RecordPhoto[], options: PhotoRecordOptions): Observable<string[]> {
    if (photos.length === 0) return of([]);
    const uploads = photos.map((photo) => this.store(photo, options));
    switch (options.order ?? PhotoUploadOrder.LISTED) {
      case PhotoUploadOrder.LISTED:
        return forkJoin(uploads);
      case PhotoUploadOrder.AS_FINISHED:
        return merge(...uploads).pipe(toArray());
      case PhotoUploadOrder.ONE_BY_ONE:
        return concat(...uploads).pipe(toArray());
    }
  }

  /** The photo's one name, once the bucket holds it. */
  private store(photo: RecordPhoto, options: PhotoRecordOptions): Observable<string> {
    if ('storedName' in photo) return of(photo.storedName);
    const upload =
      'content' in photo ? this.aws.uploadContent(photo.fileName, photo.content) : this.aws._uploadImages(photo);
    return upload.pipe(
      // One name per photo in every order; an upload that ends without one fails the send.
      last(),
      map((name) => {
        // The uploader answers no name for a photo without a local file: it stored nothing.
        if (!name) throw new Error(`photo ${photo.fileName} was not stored`);
        options.onStored?.(name);
        return name;
      }),
    );
  }
}
