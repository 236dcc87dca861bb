/** One photo waiting for its upload: the slot it fills, where it is on the phone, its object name. */
export interface S3FileEntry {
  category?: string;
  file?: string;
  fileName?: string;
}
