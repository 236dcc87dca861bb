import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';
import { IncidentMessageRecord, OutgoingMessage } from './message.model';

/** The chat of an incident. Every call is sent once; a failure reaches the caller as the HTTP client's. */
@Injectable({ providedIn: 'root' })
export class MessagingService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).apiBaseUrl;

  /**
   * The query is written into the address itself: a send that fails waits in the offline
   * queue and is later sent again from its stored address alone.
   */
  sendMessage(incidentId: number | string, message: OutgoingMessage): Observable<unknown> {
    return this.http.put<unknown>(this.insertMessageUrl(incidentId, message), { media: message.media });
  }

  /** The address of a message's send, its query included. */
  insertMessageUrl(incidentId: number | string, message: OutgoingMessage): string {
    const query =
      `senderType=${queryValue(message.sender_type)}` +
      `&senderId=${queryValue(message.senderId)}` +
      `&messageContent=${queryValue(message.message_content)}`;
    return `${this.baseUrl}/mobile/incident/${incidentId}/insert-message?${query}`;
  }

  getMessages(incidentId: number | string): Observable<IncidentMessageRecord[]> {
    return this.http.get<IncidentMessageRecord[]>(`${this.baseUrl}/mobile/incident/${incidentId}/messages`);
  }
}

/** A missing value goes as the empty text rather than the word "undefined". */
function queryValue(value: string | number | null | undefined): string {
  return encodeURIComponent(value ?? '');
}
