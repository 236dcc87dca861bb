import { inject, Injectable } from '@angular/core';
import { OfflineQueue } from '../../core/offline-sync/offline-queue.service';
import { IncidentService } from '../../core/api-clients/incident/incident.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { PhotoNamer } from '../../core/photo-upload/object-name';
import { PhotoRecordSender, PhotoUploadOrder, ReadPhoto } from '../../core/photo-upload/photo-record-sender.service';
import { WebFilePort } from '../../core/platform/web-file.port';
import {
  IncidentDraft,
  JobTrailIncidentRecord,
  resendForm,
  WaybillIncidentRecord,
  withDocuments,
} from './incident-record.model';

/** The reports posted through the freight incident client. */
export type FreightIncidentRecord = WaybillIncidentRecord | JobTrailIncidentRecord;

/** How a report ended. */
export type IncidentSendOutcome =
  /** The back-end has the incident; "incidentCreated" was broadcast. */
  | { kind: 'posted' }
  /** The post failed after every photo was uploaded; the request chain keeps it, with the photos' names, in the offline queue. */
  | { kind: 'post-queued' }
  /** An upload failed; the offline queue keeps the incident with its photos still local. */
  | { kind: 'held-with-photos' }
  /** The photo at `index` (from 0, in the order chosen) cannot be read; nothing was uploaded or posted. */
  | { kind: 'unreadable-photo'; index: number };

class UnreadablePhotoError extends Error {
  constructor(
    readonly index: number,
    readonly reason: unknown,
  ) {
    super(`photo ${index + 1} cannot be read`);
    this.name = 'UnreadablePhotoError';
  }
}

/**
 * Sends an incident report with its photos so that the incident reaches the back-end once.
 *
 * Every photo is read before anything is sent: one that cannot be read would never upload,
 * now or from the sync list, so the report stops there for the driver to mend it. Then the
 * photo record sender uploads the bytes read and posts the record with their names.
 *
 * When an upload fails, the record goes to the offline queue with its photos still local
 * ({`uri` null, `url`}); the request chain keeps such a post without sending it, and the sync
 * list uploads the photos later. When only the post fails, the chain has already queued it as
 * it was sent, uploaded names included: posting it again would put a second record of the
 * same incident in the queue, or, without photos, send it a second time while the queued copy
 * waits to be sent too.
 */
@Injectable({ providedIn: 'root' })
export class IncidentSubmissionService {
  private readonly incidents = inject(IncidentService);
  private readonly queue = inject(OfflineQueue);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly webFiles = inject(WebFilePort);
  private readonly namer = inject(PhotoNamer);
  private readonly events = inject(EventManager);

  /**
   * `order` says how the photos go up and so the order of their names in `documents`: the
   * waybill form uploads them all at once and names them as they finish (`AS_FINISHED`), the
   * job trail form one after the other (`ONE_BY_ONE`).
   */
  async send<R extends FreightIncidentRecord>(
    draft: IncidentDraft<R>,
    photos: readonly string[],
    order: PhotoUploadOrder,
  ): Promise<IncidentSendOutcome> {
    let read: ReadPhoto[];
    try {
      read = await this.readPhotos(photos);
    } catch (failure) {
      if (!(failure instanceof UnreadablePhotoError)) throw failure;
      console.error('[IncidentSubmissionService]: ', failure.message, failure.reason);
      return { kind: 'unreadable-photo', index: failure.index };
    }

    const post = (names: string[]) => {
      const documents = names.map((uri) => ({ uri }));
      return this.incidents.postIncident(withDocuments(draft, documents));
    };
    const outcome = await this.photoRecords.send(read, post, { order });
    switch (outcome.status) {
      case 'upload-failed':
        console.error('[IncidentSubmissionService]: upload failed, the incident waits with its photos', outcome.error);
        this.holdWithPhotos(draft, photos);
        return { kind: 'held-with-photos' };
      case 'post-failed':
        console.error('[IncidentSubmissionService]: post failed, the offline queue keeps it', outcome.error);
        return { kind: 'post-queued' };
      case 'posted':
        this.events.broadcast(AppEventName.INCIDENT_CREATED);
        return { kind: 'posted' };
    }
  }

  /** Every photo's bytes, each under a new object name; fails with the first photo that cannot be read. */
  private async readPhotos(photos: readonly string[]): Promise<ReadPhoto[]> {
    const contents = await Promise.all(
      photos.map(async (address, index) => {
        let content: Blob;
        try {
          content = await this.webFiles.fetchBlob(address);
        } catch (reason) {
          throw new UnreadablePhotoError(index, reason);
        }
        // An empty file would be stored as a photo that shows nothing.
        if (content.size === 0) throw new UnreadablePhotoError(index, 'empty file');
        return content;
      }),
    );
    return contents.map((content, index) => ({ fileName: this.namer.photoName(photos[index]), content }));
  }

  /** Kept unsent, its photos still on the phone: the sync list uploads them before it posts the incident. */
  private holdWithPhotos<R extends FreightIncidentRecord>(draft: IncidentDraft<R>, photos: readonly string[]): void {
    this.queue.hold({ url: this.incidents.url, method: 'POST', body: resendForm(draft, photos) });
  }
}
