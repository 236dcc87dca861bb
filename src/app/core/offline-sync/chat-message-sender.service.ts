import { inject, Injectable } from '@angular/core';
import { OutgoingMessage } from '../api-clients/messaging/message.model';
import { MessagingService } from '../api-clients/messaging/messaging.service';
import { PhotoRecordSender, PhotoRecordStatus, RecordPhoto } from '../photo-upload/photo-record-sender.service';
import { isRecord } from '../utils/is-record';
import { PHOTOS_ON_PHONE_HEADER, PhotoOnPhone, QueuedHeaders, QueuedRequest } from './offline-sync.model';
import { OfflineSyncService } from './offline-sync.service';
import { OfflineQueue } from './offline-queue.service';

/** A photo of a chat message: its object name, its local address, and whether the bucket holds it. */
export interface ChatPhoto extends PhotoOnPhone {
  stored: boolean;
}

/**
 * Sends chat messages that carry photos, from the chat and from the sync list. A message
 * reaches the back-end only once the bucket holds every photo it names: a photo whose first
 * upload failed is uploaded again before its message goes.
 */
@Injectable({ providedIn: 'root' })
export class ChatMessageSender {
  private readonly messaging = inject(MessagingService);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly sync = inject(OfflineSyncService);
  private readonly queue = inject(OfflineQueue);

  /**
   * Uploads the photos the bucket does not hold yet, then sends the message with every photo's
   * object name as its `media`, in the order of `photos`. When an upload fails, the message
   * waits in the offline queue, unsent, with its photos still on the phone; when the send
   * itself fails, the request chain has queued it as it was sent.
   */
  async send(
    incidentId: number | string,
    message: Pick<OutgoingMessage, 'sender_type' | 'senderId' | 'message_content'>,
    photos: readonly ChatPhoto[],
  ): Promise<PhotoRecordStatus> {
    const outcome = await this.photoRecords.send(photos.map(toRecordPhoto), (names) =>
      this.messaging.sendMessage(incidentId, { ...message, media: JSON.stringify(names) }),
    );
    if (outcome.status === 'upload-failed') {
      const media = JSON.stringify(photos.map((photo) => photo.uri));
      const onPhone = photos.filter((photo) => !photo.stored);
      const url = this.messaging.insertMessageUrl(incidentId, { ...message, media });
      this.queue.holdWithPhotos({ url, method: 'PUT', body: { media } }, onPhone);
    }
    return outcome.status;
  }

  /**
   * Sends a queued message that names photos still on the phone: uploads them, then sends the
   * record without its mark. When an upload fails the record goes back to the end of the
   * queue as it was. The caller has taken it out of the queue before.
   */
  async resend(record: QueuedRequest): Promise<PhotoRecordStatus> {
    const photos = photosOnPhone(record);
    const sendable: QueuedRequest = { ...record, headers: withoutPhotosMark(record.headers) };
    const outcome = await this.photoRecords.send(
      photos.map((photo) => ({ file: photo.url, fileName: photo.uri })),
      () => this.sync.retry(sendable),
    );
    if (outcome.status === 'upload-failed') this.queue.hold(record);
    return outcome.status;
  }
}

/**
 * A queued request marked as naming photos still on the phone. Only its resend can send it: the
 * request chain refuses it as long as it carries the mark.
 */
export function hasPhotosOnPhone(record: QueuedRequest): boolean {
  return photosMarkName(record.headers) !== undefined;
}

/** The photos that a queued request names while they are still on the phone; unreadable values are left out. */
export function photosOnPhone(record: QueuedRequest): PhotoOnPhone[] {
  const headers: unknown = record.headers;
  const name = photosMarkName(headers);
  if (name === undefined || !isRecord(headers)) return [];
  const values = headers[name];
  return (Array.isArray(values) ? values : [values]).flatMap((value) => {
    const photo = readPhoto(value);
    return photo ? [photo] : [];
  });
}

function photosMarkName(headers: unknown): string | undefined {
  return isRecord(headers)
    ? Object.keys(headers).find((key) => key.toLowerCase() === PHOTOS_ON_PHONE_HEADER)
    : undefined;
}

function readPhoto(value: unknown): PhotoOnPhone | null {
  if (typeof value !== 'string') return null;
  try {
    const photo: unknown = JSON.parse(value);
    if (!isRecord(photo)) return null;
    const { uri, url } = photo;
    return typeof uri === 'string' && uri && typeof url === 'string' && url ? { uri, url } : null;
  } catch {
    return null;
  }
}

function withoutPhotosMark(headers: QueuedHeaders): QueuedHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== PHOTOS_ON_PHONE_HEADER));
}

function toRecordPhoto(photo: ChatPhoto): RecordPhoto {
  return photo.stored ? { storedName: photo.uri } : { file: photo.url, fileName: photo.uri };
}
