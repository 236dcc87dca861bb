import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api-clients/api/api.service';
import { AppEventName, EventManager } from '../events/event-manager.service';
import { PhotoNamer } from '../photo-upload/object-name';
import { PhotoRecordSender, PhotoRecordStatus } from '../photo-upload/photo-record-sender.service';
import { isRecord } from '../utils/is-record';
import { QueuedRequest } from './offline-sync.model';
import { OfflineQueue } from './offline-queue.service';

/** A queued incident post whose body carries its list of documents. */
export type QueuedIncident = QueuedRequest & { body: Record<string, unknown> & { documents: unknown[] } };

/** A post of a new incident: to the incidents' own URL, not to one of an incident's messages. */
export function isQueuedIncident(record: QueuedRequest): boolean {
  return record.method.toUpperCase() === 'POST' && /\/mobile\/incident\/?(\?|$)/.test(record.url);
}

export function hasDocumentList(record: QueuedRequest): record is QueuedIncident {
  return isRecord(record.body) && Array.isArray(record.body['documents']);
}

/** Sends a queued incident again: its photos still on the phone first, then the incident. */
@Injectable({ providedIn: 'root' })
export class QueuedIncidentSender {
  private readonly api = inject(ApiService);
  private readonly namer = inject(PhotoNamer);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly events = inject(EventManager);
  private readonly queue = inject(OfflineQueue);

  /**
   * Uploads the incident's photos that are still on the phone, then posts it and announces it.
   * When an upload fails, the incident goes back to the end of the queue with its photos still
   * local. When the post itself fails, the request chain has already kept it as it was sent,
   * uploaded names included, so nothing more is queued. The caller has taken the record out of
   * the queue before.
   */
  async send(record: QueuedIncident): Promise<PhotoRecordStatus> {
    const documents = record.body.documents;
    // Photos uploaded by an earlier attempt keep their names.
    const kept = documents.filter((document) => localPhoto(document) === null);
    const photos = documents
      .map(localPhoto)
      .filter((image): image is string => image !== null)
      .map((image) => ({ file: image, fileName: this.namer.photoName(image) }));
    const outcome = await this.photoRecords.send(photos, (names) =>
      this.api.postIncident({ ...record.body, documents: [...kept, ...names.map((uri) => ({ uri }))] }),
    );
    if (outcome.status === 'posted') this.events.broadcast(AppEventName.INCIDENT_CREATED);
    if (outcome.status === 'upload-failed') this.holdForLater(record, documents);
    return outcome.status;
  }

  /** Back to the end of the queue, unsent, with its photos marked as still on the phone. */
  private holdForLater(record: QueuedIncident, documents: unknown[]): void {
    const local = documents.map((document) => {
      const photo = localPhoto(document);
      return photo === null ? document : { uri: null, url: photo };
    });
    this.queue.hold({
      url: record.url,
      method: 'POST',
      body: { ...record.body, documents: local },
      headers: record.headers,
    });
  }
}

/** The local address of a photo that still has to be uploaded, or null for one that has its name. */
function localPhoto(document: unknown): string | null {
  if (!isRecord(document) || document['uri'] != null) return null;
  const url = document['url'];
  return typeof url === 'string' && url ? url : null;
}
