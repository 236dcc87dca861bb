/** One photo to store in the bucket. */
export interface UploadRequest {
  /** The photo's local address, as the web view loads it; a request without one stores nothing. */
  file?: string | null;
  /** The object name under which the bucket keeps the photo; the uploaders never alter it. */
  fileName: string;
}

/** A stored photo as back-end records refer to it: by its object name, never by an address. */
export interface UploadedImage {
  uri: string;
}

/** A photo's bytes, read and ready for the bucket, with the request they came from. */
export interface FileObject {
  blob: Blob;
  file: string;
  fileName: string;
}
