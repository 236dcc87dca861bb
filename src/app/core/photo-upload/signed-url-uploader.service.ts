import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api-clients/api/api.service';
import { WebFilePort } from '../platform/web-file.port';
import { UploadRequest } from './upload-request.model';

/** Stores one photo in the bucket under the request's name, as a call that completes once. */
@Injectable({ providedIn: 'root' })
export class SignedUrlUploader {
  private readonly api = inject(ApiService);
  private readonly webFiles = inject(WebFilePort);

  /**
   * Answers the request's `fileName` once the bucket holds the photo. Fails with the read's
   * error, the back-end client's error text when no signed address can be had, or the
   * bucket's failure; no step is repeated.
   */
  async uploadImage(request: UploadRequest): Promise<string> {
    const content = await this.fetchBlob(request);
    return firstValueFrom(this.api._upload({ uri: request.fileName, content }));
  }

  /** The bytes of the request's `file`, read with a web fetch of the local address. */
  fetchBlob(request: UploadRequest): Promise<Blob> {
    // An empty address would fetch the app's own page and store it as the photo.
    if (!request.file) return Promise.reject(new Error('upload request without a file'));
    return this.webFiles.fetchBlob(request.file);
  }
}
