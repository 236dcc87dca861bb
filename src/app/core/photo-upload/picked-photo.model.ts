/** A photo picked on a screen, from the moment it was taken until the screen is done with it: it is uploaded at once. */
export interface PickedPhoto {
  /** A version 4 UUID. */
  id: string;
  /** The bytes, typed "image/" and the format. */
  data: Blob;
  /** The photo's local address, shown as its thumbnail. */
  base64: string;
  /** The file format as the camera reports it, such as "jpeg". */
  format: string;
  /** The upload has ended, either way. */
  loaded: boolean;
  /** Why the upload failed, when it did. */
  error?: unknown;
  /** The object name in the bucket. */
  uri: string;
}
