import { HttpHeaders } from '@angular/common/http';
import { OfflineSyncHeaders } from '../storage/storage-keys';

/** Headers that name a writing request in the offline queue, with an optional detail line. */
export function offlineSyncHeaders(name: string, content?: string): HttpHeaders {
  const headers = new HttpHeaders({ [OfflineSyncHeaders.OFF_SYNC_NAME]: name });
  return content === undefined ? headers : headers.set(OfflineSyncHeaders.OFF_SYNC_CONTENT, content);
}
