/** A message of an incident's chat, as the back-end lists it. */
export interface IncidentMessageRecord {
  id?: number | string;
  /** "DRIVER" or "WEB" (the support staff). */
  sender_type?: string;
  senderId?: number | string;
  /** The text; empty for a message that carries photos only. */
  message_content?: string;
  /** JSON text of the list of the message's photo references. */
  media?: string | null;
  created_at?: string;
  [field: string]: unknown;
}

/** What `sendMessage` takes of a message. */
export interface OutgoingMessage {
  sender_type: string;
  senderId: number | string;
  message_content: string;
  media: string | null;
  [field: string]: unknown;
}
