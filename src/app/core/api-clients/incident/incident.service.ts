import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';

/** A photo of an incident: its object name once uploaded, or, while it is still on the phone, `uri` null and its local `url`. */
export interface IncidentDocument {
  uri: string | null;
  url?: string;
}

export interface IncidentReason {
  id: number;
  name: string;
  type?: string;
}

/** An incident of a freight: on a job trail (`trail`, `requests`) or on a waybill (`waybill`, `requests`, `collects`). */
export interface FreightIncident {
  reason: IncidentReason;
  remark: string;
  documents: IncidentDocument[];
  trail?: { id: number };
  waybill?: unknown;
  requests?: unknown[] | null;
  collects?: unknown[] | null;
  [field: string]: unknown;
}

/** Incidents of the freight screens. */
@Injectable({ providedIn: 'root' })
export class IncidentService {
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(ENVIRONMENT).apiBaseUrl}/mobile`;
  /** Where incidents are posted. */
  readonly url = `${this.base}/incident`;

  /** The reasons of every kind of report, as the back-end lists them; sent once, a failure reaches the caller unchanged. */
  getIncidentReason(): Observable<IncidentReason[]> {
    return this.http.get<IncidentReason[]>(`${this.base}/incident-reason`);
  }

  /**
   * Sent once; a failure reaches the caller as the HTTP client's, by which time the request
   * chain has kept the post in the offline queue.
   */
  postIncident(incident: FreightIncident): Observable<unknown> {
    return this.http.post<unknown>(this.url, incident);
  }
}
