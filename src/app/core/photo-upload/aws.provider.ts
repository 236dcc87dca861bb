import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, of, switchMap } from 'rxjs';
import { ApiService } from '../api-clients/api/api.service';
import { FileObject, UploadRequest } from './upload-request.model';

/** Stores one photo in the bucket under the request's name, as a stream that yields once. */
@Injectable({ providedIn: 'root' })
export class AwsProvider {
  private readonly api = inject(ApiService);
  private readonly http = inject(HttpClient);

  /**
   * Yields the request's `fileName` once the bucket holds the photo, or null at once, without
   * any request, when the request has no `file`; then ends. Fails when a step fails: the read,
   * the signed address (with the back-end client's error text) or the bucket's PUT.
   */
  _uploadImages(request: UploadRequest): Observable<string | null> {
    if (!request.file) return of(null);
    return this._getFileObject(request.file, request.fileName).pipe(
      switchMap((object) => this.uploadContent(object.fileName, object.blob)),
    );
  }

  /**
   * Stores bytes read already under `fileName`, yielding the name once the bucket holds them.
   * Fails with the signed address's or the bucket PUT's failure.
   */
  uploadContent(fileName: string, content: Blob): Observable<string> {
    return this.api._upload({ uri: fileName, content });
  }

  _getFileObject(file: string, fileName: string): Observable<FileObject> {
    return this._getFileBlob(file).pipe(map((blob) => ({ blob, file, fileName })));
  }

  /**
   * The bytes of a local address, read by a GET taken as raw bytes. The address lies outside
   * the API, so the request chain neither signs it nor keeps it when it fails.
   */
  _getFileBlob(file: string): Observable<Blob> {
    return this.http.get(file, { responseType: 'blob' });
  }
}
