import { IncidentMessageRecord } from '../../core/api-clients/messaging/message.model';
import { PickedPhoto } from '../../core/photo-upload/picked-photo.model';
import { recordsOf } from '../../core/utils/is-record';

/** The states of an incident as the back-end sends them in `incident_status`. */
export type IncidentStatus = 'INIT' | 'PENDING' | 'FINISHED';

/** One incident as the incident page lists it; the list adds its chat `messages`. */
export interface IncidentEntry {
  id?: number | string;
  incident_status?: string;
  reason?: { name?: string; [field: string]: unknown } | null;
  /** The driver's text when he reported it. */
  remark?: string | null;
  /** An ISO 8601 text. */
  created_at?: string;
  messages?: IncidentMessage[];
  [field: string]: unknown;
}

/** How the send of a message written on this phone stands; server messages have none. */
export type MessageState = 'waiting' | 'success' | 'error';

/** A chat message; `sender_type` "WEB" is the support staff, anything else the driver. */
export interface IncidentMessage extends IncidentMessageRecord {
  state?: MessageState;
}

/** A photo of the composer's strip, uploaded as soon as it is picked. */
export type PendingPhoto = PickedPhoto;

/** A chat photo's object name: "ChatMedia@", the photo's id, "@", the driver's id, "." and the format. */
export function chatMediaName(photoId: string, senderId: number | string, format: string): string {
  return `ChatMedia@${photoId}@${senderId}.${format}`;
}

/** The messages an entry carries, each a record; anything else is left out. */
export function entryMessages(entry: IncidentEntry | null | undefined): IncidentMessage[] {
  const messages: unknown = entry?.messages;
  return Array.isArray(messages) ? messages.filter(isMessage) : [];
}

function isMessage(value: unknown): value is IncidentMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The incidents of a page's `content`, as the back-end or the stored copy holds it: its records, none for no list. */
export function readIncidentEntries(content: unknown): IncidentEntry[] {
  return recordsOf<IncidentEntry>(content);
}

/** The messages of a chat answer: its records, none for an answer that is no list. */
export function readIncidentMessages(answer: unknown): IncidentMessage[] {
  return recordsOf<IncidentMessage>(answer);
}
