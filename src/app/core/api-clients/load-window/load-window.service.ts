import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';
import { retryWhileUndone } from '../../offline-sync/write-failures';

/** The incident of a load window; its photos are uploaded before it is posted. */
export interface LoadWindowIncident {
  daily_bulletin: { id: number };
  load_window_id: number;
  reason: { id: number };
  remark: string;
  documents: { uri: string }[];
}

/** Actions of a daily bulletin's load windows. */
@Injectable({ providedIn: 'root' })
export class LoadWindowService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly incidentUrl = `${this.environment.apiBaseUrl}/mobile/incident`;

  /**
   * Repeated up to `retryAttempts` times after a failure that left it undone; each repetition
   * passes the whole request chain, whose offline queue keeps the failed post once.
   */
  createIncident(incident: LoadWindowIncident): Observable<unknown> {
    return this.http.post<unknown>(this.incidentUrl, incident).pipe(retryWhileUndone(this.environment.retryAttempts));
  }
}
